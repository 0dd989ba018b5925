/*
 * Draws a box with the address of a started registration and a button for each choice. It holds no
 * state and does no navigation: the parent decides whether it appears and what the buttons do.
 */
import type { ReactElement } from 'react';
import { ButtonType } from '#torvia/components/button/button_types';
import { DorvoButton } from '#torvia/components/button/dorvo_button';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import type { CurrentLead } from '../../domain/entities/supply_entities';
import { SupplyLocalizationStrings as Strings } from '../intl/supply_localization_strings';
import styles from './supply_widgets.module.css';

/** Offers to continue a started registration, or to start a new one. */
export function ContinueLeadBox({
  currentLead,
  onContinue,
  onStartNew,
}: {
  /**
   * Only `fullAddress` is read here; the id is left to the parent's `onContinue`, which takes no
   * argument.
   */
  currentLead: CurrentLead;
  onContinue: () => void;
  /**
   * Just a callback: nothing in this box discards the current lead.
   */
  onStartNew: () => void;
}): ReactElement {
  // The heading text is also the section's `aria-label`, which gives the region a name for screen
  // readers.
  return (
    <section className={styles.box} aria-label={Strings.continueLeadTitle} data-testid="continue-lead-box">
      <DorvoText
        text={Strings.continueLeadTitle}
        style={DorvoTextStyle.HEADLINE_H4}
        textAlign="center"
        as="h2"
      />
      <DorvoText
        text={currentLead.fullAddress}
        style={DorvoTextStyle.PARAGRAPH_MEDIUM}
        color={DorvoColors.secondaryGrey}
        textAlign="center"
      />
      <DorvoButton label={Strings.continueLeadCta} type={ButtonType.PRIMARY} onPressed={onContinue} />
      <DorvoButton label={Strings.continueLeadNew} type={ButtonType.SECONDARY} onPressed={onStartNew} />
    </section>
  );
}
