/*
 * Wraps a React child in a div whose inline padding comes from insets given per side or per axis.
 * The per-axis form fills in the four sides and delegates, so the style is built in one place.
 */
import type { ReactElement, ReactNode } from 'react';

export interface PaddingOnly {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface PaddingSymmetric {
  horizontal?: number;
  vertical?: number;
}

/** Wraps a view in empty insets given in logical pixels; an absent side is 0. */
export const CustomWidget = {
  paddingOnly(
    child: ReactNode,
    { left = 0, top = 0, right = 0, bottom = 0 }: PaddingOnly = {},
  ): ReactElement {
    // CSS shorthand order is top, right, bottom, left, unlike the field order of PaddingOnly.
    return <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>{child}</div>;
  },

  paddingSymmetric(child: ReactNode, { horizontal = 0, vertical = 0 }: PaddingSymmetric = {}): ReactElement {
    return CustomWidget.paddingOnly(child, {
      left: horizontal,
      right: horizontal,
      top: vertical,
      bottom: vertical,
    });
  },
};
