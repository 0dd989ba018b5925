/** Corner radii of the components, in logical pixels (also `--dorvo-radius-*` in tokens.css). */
export const DorvoRadii = {
  /** Check box, tags on photos, tab underline. */
  xs: 4,
  /** Photo pager, stepper buttons, range fields. */
  s: 8,
  /** Buttons, dropdown, radio card, snackbar, text fields. */
  m: 12,
  /** Top corners of bottom sheets. */
  sheet: 24,
  chip: 28,
  switch: 32,
  closeButton: 48,
  tag: 100,
  circle: 500,
} as const;

export type DorvoShapeBorder = {
  readonly kind: 'rounded-rectangle';
  readonly radius: number;
  /** The border radius as CSS. */
  readonly css: string;
};

export const DorvoShapes = {
  /** The rounded rectangle with radius 12 on every corner that the buttons use. */
  buildShapeBorder(): DorvoShapeBorder {
    return { kind: 'rounded-rectangle', radius: DorvoRadii.m, css: `${DorvoRadii.m}px` };
  },
} as const;
