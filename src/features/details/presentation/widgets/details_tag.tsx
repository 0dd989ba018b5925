import type { CSSProperties, ReactElement } from 'react';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { type DorvoColor, DorvoColors, type SvgGenImage, TorviaSvg, toCssColor } from '#torvia';
import styles from './details_tag.module.css';

// On its own (with its own two style rules) because the booking views show it too.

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
