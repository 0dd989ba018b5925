/*
 * Draws a short text as a pill 24 px high, on the background colour the caller passes.
 */
import type { ReactElement } from 'react';
import { type DorvoColor, DorvoColors, DorvoText, DorvoTextStyle, toCssColor } from '#torvia';

/** The coloured label on a card's photos. */
export function UnitTag({ text, color }: { text: string; color: DorvoColor }): ReactElement {
  // `flex: 'none'` and `nowrap` keep the tag at its text's width, so a tight flex row neither
  // squeezes nor wraps it.
  return (
    <span
      data-testid="unit-tag"
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        height: 24,
        padding: '0 12px',
        borderRadius: 4,
        backgroundColor: toCssColor(color),
        whiteSpace: 'nowrap',
      }}
    >
      <DorvoText text={text} style={DorvoTextStyle.CAPTION} color={DorvoColors.white} lineHeight={1.25} />
    </span>
  );
}
