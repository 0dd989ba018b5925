import type { CSSProperties, ReactElement } from 'react';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { TestABBelowMartketPrice } from '#common/widgets/test_ab/test_ab_below_market_price';
import {
  type DorvoColor,
  DorvoColors,
  DorvoText,
  DorvoTextStyle,
  type SvgGenImage,
  TorviaIcons,
  TorviaSvg,
  toCssColor,
} from '#torvia';
import styles from './sections.module.css';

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

/** "Preço abaixo do mercado" under the price, for a listing with that tag while the experiment is on. */
export function BelowTheMarketPriceLabel({ tags }: { tags: readonly string[] | null }): ReactElement | null {
  if (tags === null || !tags.includes(BELOW_MARKET_PRICE_TAG)) return null;
  return (
    <TestABBelowMartketPrice>
      <div className={styles.belowMarket} data-testid="below-market-label">
        <TorviaSvg image={TorviaIcons.trendingDown} width={16} height={16} color={DorvoColors.hintGrey} />
        <DorvoText
          text={CommonLocalizationStrings.belowMarketPriceLabel}
          style={DorvoTextStyle.PARAGRAPH_SMALL}
          color={DorvoColors.hintGrey}
        />
      </div>
    </TestABBelowMartketPrice>
  );
}
