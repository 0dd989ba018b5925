import type { CSSProperties, ReactElement } from 'react';
import { type DorvoColor, DorvoColors, type SvgGenImage, TorviaSvg, toCssColor } from '#torvia';
import { CommonLocalizationStrings } from '../../intl/common_localization_strings';
import styles from './details_tag.module.css';

// Shared by the property page and the booking views (the same-day cards).

export const BELOW_MARKET_PRICE_TAG = 'BELOW_MARKET_PRICE';

export interface DetailsTagProps {
  text: string;
  icon?: SvgGenImage;
  backgroundColor: DorvoColor;
  /** 12 px bold dark text by default. */
  textStyle?: CSSProperties;
}

/** One small coloured chip of the unit's tags. */
export function DetailsTag({ text, icon, backgroundColor, textStyle }: DetailsTagProps): ReactElement {
  const shown = text === BELOW_MARKET_PRICE_TAG ? CommonLocalizationStrings.belowMarketPriceLabel : text;
  return (
    <span
      className={styles.tag}
      style={{ backgroundColor: toCssColor(backgroundColor) }}
      data-testid="details-tag"
    >
      {icon && <TorviaSvg image={icon} width={16} height={16} color={DorvoColors.white} />}
      <span className={styles.tagText} style={textStyle}>
        {shown}
      </span>
    </span>
  );
}
