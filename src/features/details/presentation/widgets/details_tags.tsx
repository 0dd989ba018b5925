/*
 * Shows the below-market note for a listing, and passes on the shared chip, its props type and the
 * tag constant so that they can be imported from here as well. The tag list is checked first, and
 * the experiment wrapper then decides about the label it is given.
 */
import type { ReactElement } from 'react';
import { CommonLocalizationStrings } from '#common/intl/common_localization_strings';
import { TestABBelowMartketPrice } from '#common/widgets/test_ab/test_ab_below_market_price';
import { DorvoColors, DorvoText, DorvoTextStyle, TorviaIcons, TorviaSvg } from '#torvia';
import styles from './sections.module.css';

export {
  BELOW_MARKET_PRICE_TAG,
  DetailsTag,
  type DetailsTagProps,
} from '#common/widgets/details_tag/details_tag';

import { BELOW_MARKET_PRICE_TAG } from '#common/widgets/details_tag/details_tag';

/** "Preço abaixo do mercado" under the price, for a listing with that tag while the experiment is on. */
export function BelowTheMarketPriceLabel({ tags }: { tags: readonly string[] | null }): ReactElement | null {
  // A listing without the tag never mounts the experiment wrapper. The match is exact, including
  // upper case.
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
