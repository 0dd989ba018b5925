import type { ReactElement } from 'react';
import { type DorvoColor, toCssColor } from '../../foundations/colors';
import { SvgGenImage } from '../../gen/assets.gen';
import { type DorvoGlyph, GlyphSvg } from './glyphs';
import { TorviaSvg } from './svg_gen_image_x';

/** What a component takes as an icon: a catalogue SVG or a built-in glyph. */
export type DorvoIconSource = SvgGenImage | DorvoGlyph;

/**
 * An icon in a square of `size` px, in `color` (or the surrounding text colour when none is given);
 * catalogue SVGs are tinted through a mask so they take the colour too.
 */
export function DorvoIcon({
  icon,
  size = 24,
  color,
  label,
}: {
  icon: DorvoIconSource;
  size?: number;
  color?: DorvoColor;
  label?: string;
}): ReactElement {
  const css = color === undefined ? 'currentColor' : toCssColor(color);
  if (icon instanceof SvgGenImage) {
    return <TorviaSvg image={icon} color={css} width={size} height={size} label={label} />;
  }
  return <GlyphSvg glyph={icon} size={size} color={css} />;
}
