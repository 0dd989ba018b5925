/*
 * Draws a horizontal rule from an `hr` stripped of its browser margin and border, leaving the
 * background colour as the visible line.
 */
import type { ReactElement } from 'react';
import { type DorvoColor, toCssColor } from '../../foundations/colors';

/** A 1 px line as wide as its parent. */
export function DorvoDivider({ color }: { color: DorvoColor }): ReactElement {
  // `flex: 'none'` keeps the line from being squeezed away in a full flex column.
  return (
    <hr
      style={{
        boxSizing: 'content-box',
        width: '100%',
        height: 1,
        flex: 'none',
        margin: 0,
        border: 'none',
        backgroundColor: toCssColor(color),
      }}
    />
  );
}
