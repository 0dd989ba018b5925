import type { CSSProperties } from 'react';
import { defineEnum, type EnumValue } from '../utils/enum';
import { DorvoColors, toCssColor } from './colors';

export const DorvoFontFamily = {
  text: 'HelveticaNowText',
  display: 'HelveticaNowDisplay',
} as const;

/** The family names first, then the shipped fallback (Inter), then the system's sans-serif. */
export const DorvoFontStack = {
  text: `"${DorvoFontFamily.text}", "Inter", sans-serif`,
  display: `"${DorvoFontFamily.display}", "Inter", sans-serif`,
} as const;

type StyleData = {
  /** "HelveticaNowText" or "HelveticaNowDisplay". */
  readonly family: string;
  /** Font size in logical pixels. */
  readonly size: number;
  readonly bold: boolean;
  /** Line height as a multiple of the size; undefined leaves the font's own. */
  readonly height: number | undefined;
};

const text = (size: number, bold: boolean, height: number | undefined): StyleData => ({
  family: DorvoFontFamily.text,
  size,
  bold,
  height,
});
const display = (size: number, height: number): StyleData => ({
  family: DorvoFontFamily.display,
  size,
  bold: true,
  height,
});

/** The sixteen text styles, in declaration order. Every style draws in ink (0xFF121619). */
export const DorvoTextStyle = defineEnum('DorvoTextStyle', {
  CAPTION: text(12, false, undefined),
  HEADLINE_H1: display(40, 1.2),
  HEADLINE_H2: display(32, 1.25),
  HEADLINE_H3: display(24, 1.3333333333333333),
  HEADLINE_H4: display(18, 1.5555555555555556),
  HEADLINE_DISPLAY: display(48, 1.25),
  LABEL_SMALL: text(14, false, 1.7142857142857142),
  LABEL_MEDIUM: text(16, false, 1.5),
  OVERLINE: text(10, true, 1.6),
  PARAGRAPH_SMALL: text(12, false, 1.6666666666666667),
  PARAGRAPH_SMALL_BOLD: text(12, true, 1.6666666666666667),
  PARAGRAPH_MEDIUM: text(14, false, 1.7142857142857142),
  PARAGRAPH_MEDIUM_BOLD: text(14, true, 1.7142857142857142),
  PARAGRAPH_LARGE: text(16, false, 1.5),
  PARAGRAPH_LARGE_BOLD: text(16, true, 1.5),
  SUBTITLE: text(16, true, 1.5),
});
export type DorvoTextStyle = EnumValue<typeof DorvoTextStyle>;

/** The font stack of a family name of the table. */
export function fontStackOf(family: string): string {
  if (family === DorvoFontFamily.display) return DorvoFontStack.display;
  if (family === DorvoFontFamily.text) return DorvoFontStack.text;
  return `"${family}", "Inter", sans-serif`;
}

/**
 * The CSS of a text style: family, size, weight 700 when bold (regular leaves the weight to the ambient
 * style), line height when the style carries one, and the ink colour.
 */
export function textStyleCss(style: DorvoTextStyle): CSSProperties {
  const css: CSSProperties = {
    fontFamily: fontStackOf(style.family),
    fontSize: `${style.size}px`,
    color: toCssColor(DorvoColors.ink),
  };
  if (style.bold) css.fontWeight = 700;
  if (style.height !== undefined) css.lineHeight = style.height;
  return css;
}

/** The CSS `font` shorthand a text style draws with (a regular style at weight 400). */
export function textStyleFont(style: DorvoTextStyle): string {
  return `${style.bold ? 700 : 400} ${style.size}px ${fontStackOf(style.family)}`;
}

/** What draws the warming text: a 2D canvas context, or what stands in for one. */
export type TextMeasurer = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;

function canvasMeasurer(): TextMeasurer | null {
  if (typeof document === 'undefined') return null;
  try {
    return document.createElement('canvas').getContext('2d');
  } catch {
    // no canvas here
    return null;
  }
}

/**
 * Makes the browser ready to draw text in `styles` before a screen that uses them first is shown.
 * The first text drawn at a font's size and weight has the browser set that size of the font up
 * (the face at that size, its rendering settings asked of the system, the shaper's font), inside the
 * layout of the frame that shows it: about as long as the rest of a small screen's layout on a slow
 * phone. Measuring a word in each style on a canvas, which shares the page's fonts, does it now.
 */
export function warmTextStyles(
  styles: readonly DorvoTextStyle[],
  measurer: TextMeasurer | null = canvasMeasurer(),
): void {
  if (!measurer) return;
  for (const font of new Set(styles.map(textStyleFont))) {
    measurer.font = font;
    measurer.measureText('Fotos');
  }
}
