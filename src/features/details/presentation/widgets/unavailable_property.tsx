/*
 * Fills the screen for a unit that can no longer be bought: an icon and two texts, followed by
 * either a list of recommended units or a single button. The choice depends only on whether at
 * least one recommendation was passed. The component keeps no state and fetches nothing itself;
 * the caller supplies the list and the callback.
 */
import type { ReactElement } from 'react';
import type { Apartment } from '#common/entities/apartment';
import { DetailsSource } from '#common/entities/details_source';
import { UnitCard } from '#common/widgets/unit_card/unit_card';
import { DorvoButton } from '#torvia/components/button/dorvo_button';
import { DorvoIcon } from '#torvia/components/icon/dorvo_icon';
import { Glyphs } from '#torvia/components/icon/glyphs';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';
import styles from './details_widgets.module.css';

/**
 * Created once when the module loads, so the recommended cards share one source object across
 * renders.
 */
const fromListing = new DetailsSource({ type: 'listing' });

export interface UnavailablePropertyProps {
  /**
   * Null and an empty list have the same effect, so a caller with nothing to recommend may pass
   * either.
   */
  recommendations: readonly Apartment[] | null;
  /** "Ver imóveis": back to the previous screen. */
  onSeeProperties: () => void;
}

/** The page of a listing that is no longer on sale: similar listings, or a way back. */
export function UnavailableProperty({
  recommendations,
  onSeeProperties,
}: UnavailablePropertyProps): ReactElement {
  // The null check has to come first because `length` is read from the list. TypeScript carries
  // the narrowing through this constant to the `map` call below, which works because the parameter
  // is not reassigned.
  const hasRecommendations = recommendations !== null && recommendations.length > 0;
  // The two endings exclude each other: with one or more recommendations the button is not drawn,
  // so `onSeeProperties` is not called from here. Listing ids serve as React keys and must be
  // unique within the list.
  return (
    <div className={styles.unavailable} data-testid="unavailable-property">
      <DorvoIcon icon={Glyphs.help_outline} size={90} color={DorvoColors.accent} />
      <DorvoText text={S.unavailableProperty} style={DorvoTextStyle.HEADLINE_H3} textAlign="center" as="h2" />
      <DorvoText
        text={S.unavailablePropertyContinueShopping}
        style={DorvoTextStyle.PARAGRAPH_MEDIUM}
        color={DorvoColors.secondaryGrey}
        textAlign="center"
        as="p"
      />
      {hasRecommendations ? (
        <>
          <div className={styles.similarHeading}>
            <DorvoText
              text={S.anotherSimilarProperties}
              style={DorvoTextStyle.HEADLINE_H4}
              textAlign="left"
              as="h3"
            />
            <DorvoText
              text={S.basedOnOtherPropertiesYouHaveSearched}
              style={DorvoTextStyle.PARAGRAPH_MEDIUM}
              color={DorvoColors.secondaryGrey}
              textAlign="left"
              as="p"
            />
          </div>
          <ul className={styles.pager} aria-label={S.anotherSimilarProperties}>
            {recommendations.map((listing) => (
              <li key={listing.id} className={styles.page}>
                <UnitCard
                  listing={listing}
                  source={fromListing}
                  type="carousel"
                  navigationStrategy="popAndPush"
                />
              </li>
            ))}
          </ul>
        </>
      ) : (
        <div className={styles.seeProperties}>
          <DorvoButton label={S.seeProperties} onPressed={onSeeProperties} />
        </div>
      )}
    </div>
  );
}
