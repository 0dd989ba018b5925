/*
 * Renders a centred card with a decorative picture, a heading, a short description and one
 * secondary button. It holds no state: a press goes straight to the caller's onPressed, so what
 * happens next is decided outside.
 */
import type { ReactElement } from 'react';
import { ButtonType } from '#torvia/components/button/button_types';
import { DorvoButton } from '#torvia/components/button/dorvo_button';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import { SupplyLocalizationStrings as Strings } from '../intl/supply_localization_strings';
import styles from './supply_widgets.module.css';

/**
 * No leading slash, because the component appends it directly to BASE_URL: with a base of "/app/"
 * the picture loads from "/app/assets/images/circle_grid.svg".
 */
export const CIRCLE_GRID_IMAGE = 'assets/images/circle_grid.svg';

export function PriceCalculatorBox({ onPressed }: { onPressed: () => void }): ReactElement {
  // The empty alt hides the picture from screen readers; the section takes its accessible name
  // from the same string as the heading.
  return (
    <section className={styles.box} aria-label={Strings.priceCalculatorTitle}>
      <img src={`${import.meta.env.BASE_URL}${CIRCLE_GRID_IMAGE}`} alt="" width={72} height={72} />
      <DorvoText
        text={Strings.priceCalculatorTitle}
        style={DorvoTextStyle.HEADLINE_H4}
        textAlign="center"
        as="h2"
      />
      <DorvoText
        text={Strings.priceCalculatorDescription}
        style={DorvoTextStyle.PARAGRAPH_MEDIUM}
        color={DorvoColors.secondaryGrey}
        textAlign="center"
      />
      <DorvoButton
        label={Strings.priceCalculatorButtonLabel}
        type={ButtonType.SECONDARY}
        onPressed={onPressed}
      />
    </section>
  );
}
