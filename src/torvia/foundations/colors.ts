/**
 * The design system's palette as 32-bit ARGB values (0xAARRGGBB), the form the components take, plus
 * the conversion to CSS. The same colours are CSS custom properties in tokens.css (`--dorvo-color-*`).
 */
export const DorvoColors = {
  /** Text of every style, icons, borders of outlined controls, active slider track, dark chip fill. */
  ink: 0xff121619,
  /** Secondary text, unselected tab labels, range-field borders, amenity icons. */
  secondaryGrey: 0xff697077,
  /** Hints of fields and dropdowns, label of a disabled field. */
  hintGrey: 0xff878d96,
  /** Disabled fills, borders and texts; the unusable minus of the stepper. */
  disabledGrey: 0xffa2a9b0,
  /** Dividers, inactive slider track, unselected chip and radio-card borders. */
  lineGrey: 0xffc1c7cd,
  /** Light lines: the bottom-sheet grab handle. */
  lightLineGrey: 0xffdde1e6,
  /** Light fills: tags, selected light chip, close button. */
  lightFillGrey: 0xfff2f4f8,
  /** Primary accent: primary button, selected bottom-bar item, photo-pager background. */
  accent: 0xffff774a,
  /** Primary button border and the press feedback of every button. */
  accentPressed: 0xffd94616,
  /** Underline of the selected tab. */
  accentUnderline: 0xfff56738,
  /** Ticked check box, selected radio, switch on, below-market tag, price-drop arrow. */
  success: 0xff20a483,
  /** Fill of the selected radio card. */
  successPale: 0xffe4f0ed,
  /** Premium button, tag of the company's own listings. */
  gold: 0xffbd7b00,
  /** Error texts and borders, snackbar icon. */
  error: 0xffce4242,
  /** Rings of the pulsing icon. */
  errorPale: 0xffe8d3d3,
  /** Shadow base of the bottom bar (used at 10 % opacity). */
  shadowBase: 0xff191f23,
  /** Ink at 20 % opacity: shadow of the page dots. */
  ink20: 0x33121619,
  white: 0xffffffff,
  transparent: 0x00000000,
} as const;

export type DorvoColorName = keyof typeof DorvoColors;

/** A colour as the components accept it: an ARGB number, or any CSS colour text. */
export type DorvoColor = number | string;

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** CSS form of a colour: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise; CSS texts pass through. */
export function toCssColor(color: DorvoColor): string {
  if (typeof color === 'string') return color;
  const argb = color >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The same colour with its alpha replaced (0 to 255), like `withAlpha`. */
export function withAlpha(color: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The same colour with the given opacity (0.0 to 1.0), like `withOpacity`. */
export function withOpacity(color: number, opacity: number): number {
  return withAlpha(color, Math.round(Math.min(1, Math.max(0, opacity)) * 255));
}

/** CSS custom property of a palette colour, e.g. "var(--dorvo-color-ink)". */
export function colorVar(name: DorvoColorName): string {
  return `var(--dorvo-color-${cssName(name)})`;
}

/** "secondaryGrey" -> "secondary-grey", "ink20" -> "ink-20". */
export function cssName(name: string): string {
  return name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase();
}
