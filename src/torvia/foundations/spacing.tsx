import type { ReactElement } from 'react';

/** Spacing steps of the layouts, in logical pixels (also `--dorvo-space-<n>` in tokens.css). */
export const DorvoSpacing = [2, 4, 8, 12, 16, 20, 24, 32, 40, 48] as const;

/** An empty box of the given height. */
export function VerticalSpacer({ size }: { size: number }): ReactElement {
  return <div aria-hidden="true" style={{ height: `${size}px`, flex: 'none' }} />;
}

/** An empty box of the given width. */
export function HorizontalSpacer({ size }: { size: number }): ReactElement {
  return <div aria-hidden="true" style={{ width: `${size}px`, flex: 'none' }} />;
}

export const SpacerExtension = {
  /** `SpacerExtension.toVerticalSpacer(16)`: an empty box 16 px high. */
  toVerticalSpacer(size: number): ReactElement {
    return <VerticalSpacer size={size} />;
  },
  /** `SpacerExtension.toHorizontalSpacer(8)`: an empty box 8 px wide. */
  toHorizontalSpacer(size: number): ReactElement {
    return <HorizontalSpacer size={size} />;
  },
} as const;
