/*
 * Renders the bedroom choices as a radio group and turns a count into its label. The label
 * function is shared with the property-info screen, so the field and the sheet read alike. The
 * sheet keeps no choice of its own: it shows the count it is given, and its caller both stores a
 * new one and closes it.
 */
import type { ReactElement } from 'react';
import { DorvoIcon } from '#torvia/components/icon/dorvo_icon';
import { Glyphs } from '#torvia/components/icon/glyphs';
import { DorvoRadioButton } from '#torvia/components/radio_button/dorvo_radio_button';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import type { BedroomsCount } from '../../domain/entities/property_details';
import { NewLeadLocalizationStrings as Strings } from '../intl/new_lead_localization_strings';
import styles from './supply_flow.module.css';

/**
 * The order here is the order of the rows.
 */
export const BEDROOM_CHOICES: readonly BedroomsCount[] = [1, 2, 3, 4];

/** How a bedroom count reads in the field and the sheet: "1", "2", "3", "4 ou mais". */
export function bedroomsLabel(count: BedroomsCount): string {
  // The top value stands for four and upwards: 4 reads "4 ou mais", while 3 reads "3".
  return count === 4 ? Strings.propertyInfoBedroomsFourOrMore : String(count);
}

/** The bedroom sheet: a tap chooses and closes it. */
export function BedroomsModal({
  bedrooms,
  onChosen,
  onClose,
}: {
  /**
   * Null before a first choice; it is compared as 0, which matches no row, so nothing is selected.
   */
  bedrooms: BedroomsCount | null;
  onChosen: (count: BedroomsCount) => void;
  onClose: () => void;
}): ReactElement {
  return (
    <div className={styles.sheet} data-testid="bedrooms-modal">
      <div className={styles.sheetClose}>
        <button type="button" aria-label="Fechar" onClick={onClose}>
          <DorvoIcon icon={Glyphs.close} size={24} />
        </button>
      </div>
      <DorvoText text={Strings.propertyInfoBedroomsSheetTitle} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
      <div role="radiogroup" aria-label={Strings.propertyInfoBedroomsSheetTitle}>
        {BEDROOM_CHOICES.map((count) => (
          <DorvoRadioButton<number>
            key={count}
            label={bedroomsLabel(count)}
            value={count}
            groupValue={bedrooms ?? 0}
            onChanged={() => onChosen(count)}
          />
        ))}
      </div>
    </div>
  );
}
