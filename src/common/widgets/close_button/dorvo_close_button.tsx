/*
 * Draws a round icon-only button that keeps no state and passes each click to the caller's
 * callback, so closing anything is the caller's job.
 */
import type { ReactElement } from 'react';
import { DorvoColors, SvgGenImageX, TorviaIcons, toCssColor } from '#torvia';
import { WidgetsLocalizationStrings } from '../widgets_localization_strings';

/** A round close button, 48 px across. */
export function DorvoCloseButton({ onPressed }: { onPressed: () => void }): ReactElement {
  // The icon carries no text, so aria-label is what names the button to screen readers; onPressed
  // runs without the click event.
  return (
    <button
      type="button"
      aria-label={WidgetsLocalizationStrings.close}
      data-testid="dorvo-close-button"
      onClick={() => onPressed()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: 48,
        height: 48,
        padding: 0,
        border: 'none',
        borderRadius: 48,
        backgroundColor: toCssColor(DorvoColors.lightFillGrey),
        cursor: 'pointer',
      }}
    >
      {SvgGenImageX.torviaSvg(TorviaIcons.close, { width: 16, height: 16 })}
    </button>
  );
}
