/*
 * Holds the shapes of the inline icons and draws them as SVG. The shape table is the source of the
 * rest: `Glyphs` is built from its keys, and each value there carries just a name, which
 * `GlyphSvg` uses to find the shape again. A new icon therefore needs a name in the union and a
 * shape in the table, and the `Record` type makes the compiler reject one without the other.
 */
import type { ReactElement } from 'react';

/** The small built-in glyphs the components draw inline (the toolkit's own icon set, not files). */
export type DorvoGlyphName =
  | 'add'
  | 'remove'
  | 'check'
  | 'circle'
  | 'close'
  | 'error'
  | 'info'
  | 'help_outline'
  | 'arrow_back'
  | 'chevron_right'
  | 'visibility'
  | 'train'
  | 'straighten';

/**
 * A plain descriptor without any drawing; `DorvoIcon` treats whatever is not an `SvgGenImage` as
 * one of these.
 */
export type DorvoGlyph = { readonly kind: 'glyph'; readonly name: DorvoGlyphName };

/**
 * Coordinates belong to the 24 by 24 view box used below. `evenodd` cuts the holes: in `error`,
 * the circles of radius 10 and 8 leave a ring 2 units thick, and the mark inside lies within three
 * outlines, an odd number, so it is filled again. Without it, filling would depend on the
 * direction each outline is drawn in.
 */
const PATHS: Record<DorvoGlyphName, ReactElement> = {
  add: <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />,
  remove: <path d="M5 11h14v2H5z" />,
  check: <path d="m9 15.6-4.3-4.3-1.4 1.4L9 18.4 20.7 6.7l-1.4-1.4z" />,
  circle: <circle cx="12" cy="12" r="10" />,
  close: (
    <path d="m6.4 5 5.6 5.6L17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z" />
  ),
  error: (
    <path
      fillRule="evenodd"
      d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-1 3h2v6h-2zm0 8h2v2h-2z"
    />
  ),
  info: (
    <path
      fillRule="evenodd"
      d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-1 7h2v6h-2zm0-4h2v2h-2z"
    />
  ),
  help_outline: (
    <path
      fillRule="evenodd"
      d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-1 12h2v2h-2zm1-10a4 4 0 0 1 4 4c0 1.5-.9 2.3-1.7 3-.7.6-1.3 1.1-1.3 2h-2c0-1.8 1-2.7 1.9-3.4.6-.5 1.1-.9 1.1-1.6a2 2 0 0 0-4 0H8a4 4 0 0 1 4-4z"
    />
  ),
  arrow_back: <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />,
  chevron_right: <path d="M9.4 6 8 7.4l4.6 4.6L8 16.6 9.4 18l6-6z" />,
  visibility: (
    <path
      fillRule="evenodd"
      d="M12 5c5 0 9 4.5 10 7-1 2.5-5 7-10 7S3 14.5 2 12c1-2.5 5-7 10-7zm0 2c-3.6 0-6.7 3-7.8 5 1.1 2 4.2 5 7.8 5s6.7-3 7.8-5c-1.1-2-4.2-5-7.8-5zm0 2a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm0 2a1 1 0 1 0 0 2 1 1 0 0 0 0-2z"
    />
  ),
  train: (
    <path
      fillRule="evenodd"
      d="M8 2h8a4 4 0 0 1 4 4v9a3 3 0 0 1-2.2 2.9L19 20v1h-2l-1.5-3h-7L7 21H5v-1l1.2-2.1A3 3 0 0 1 4 15V6a4 4 0 0 1 4-4zm0 2a2 2 0 0 0-2 2v4h12V6a2 2 0 0 0-2-2zm-2 8v3a1 1 0 0 0 1 1h10a1 1 0 0 0 1-1v-3zm2 1h2v2H8zm6 0h2v2h-2z"
    />
  ),
  straighten: <path fillRule="evenodd" d="M2 7h20v10H2zm2 2v6h16V9h-2v3h-2V9h-2v3h-2V9h-2v3H8V9H6v3H4z" />,
};

/** `Glyphs.add`, `Glyphs.error`, ...: built-in glyphs to pass where a component takes an icon. */
export const Glyphs = Object.freeze(
  Object.fromEntries(
    (Object.keys(PATHS) as DorvoGlyphName[]).map((name) => [name, { kind: 'glyph', name }]),
  ) as Record<DorvoGlyphName, DorvoGlyph>,
);

/** One glyph drawn in `currentColor` (or the given colour) in a square of the given size. */
export function GlyphSvg({
  glyph,
  size,
  color,
}: {
  glyph: DorvoGlyph;
  size: number;
  /**
   * A ready CSS colour, not a `DorvoColor`; `DorvoIcon` converts before passing it.
   */
  color?: string;
}): ReactElement {
  // The drawing is hidden from assistive technology, so the control around it has to supply the
  // accessible name. The view box scales to `size`: at 48 px one unit covers 2 px.
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color ?? 'currentColor'}
      data-glyph={glyph.name}
      style={{ display: 'block', flex: 'none' }}
    >
      {PATHS[glyph.name]}
    </svg>
  );
}
