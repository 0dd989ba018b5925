/*
 * Renders the content of a sheet that offers address complements and reports the user's way
 * forward through callbacks. A tapped suggestion is passed on as text, the link at the bottom
 * passes null, and the close button reports separately. The component holds no state and does not
 * close itself, so its caller must do that.
 */
import type { ReactElement } from 'react';
import { fillPlaceholders } from '#common/intl/localization_strings';
import { DorvoDivider } from '#torvia/components/divider/dorvo_divider';
import { DorvoIcon } from '#torvia/components/icon/dorvo_icon';
import { Glyphs } from '#torvia/components/icon/glyphs';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import { NewLeadLocalizationStrings as Strings } from '../intl/new_lead_localization_strings';
import styles from './sell_steps.module.css';
import flow from './supply_flow.module.css';

/** The complements the sheet offers. */
export const SAMPLE_COMPLEMENT_SUGGESTIONS: readonly string[] = Object.freeze([
  '324 A',
  '123 A',
  '678 C',
  '985 D',
]);

/**
 * The complement sheet of the completion step: each suggestion and the link below them lead on
 * through `onContinue` (with the suggestion, or none for the link).
 */
export function AddOnSuggestionModal({
  street,
  suggestions,
  onContinue,
  onClose,
}: {
  /** The registration's street; empty while it is not known. */
  street: string;
  /**
   * Each text doubles as the row's React key, so the entries must be distinct. With an empty list
   * only the link remains.
   */
  suggestions: readonly string[];
  /**
   * Null means the user went on without picking a suggestion, which is different from closing the
   * sheet.
   */
  onContinue: (suggestion: string | null) => void;
  onClose: () => void;
}): ReactElement {
  // The street sentence is left out entirely while the street is empty, so the text never shows a
  // template filled with nothing.
  return (
    <div className={styles.sheet} data-testid="add-on-suggestion-modal">
      <div className={flow.sheetClose}>
        <button type="button" aria-label="Fechar" onClick={onClose}>
          <DorvoIcon icon={Glyphs.close} size={24} />
        </button>
      </div>
      <DorvoText text={Strings.completeAddressModalTitle} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
      <p className={styles.sheetParagraph}>
        {Strings.completeAddressModalInfo}
        {street !== '' && (
          <span className={styles.sheetStreet}>
            {fillPlaceholders(Strings.completeAddressModalAddress, [street])}
          </span>
        )}
      </p>
      {suggestions.map((suggestion) => (
        <div key={suggestion}>
          <DorvoDivider color={DorvoColors.lineGrey} />
          <button type="button" className={styles.sheetRow} onClick={() => onContinue(suggestion)}>
            {suggestion}
          </button>
        </div>
      ))}
      <DorvoDivider color={DorvoColors.lineGrey} />
      <button type="button" className={styles.sheetRow} onClick={() => onContinue(null)}>
        {Strings.completeAddressModalLablButtom}
      </button>
    </div>
  );
}
