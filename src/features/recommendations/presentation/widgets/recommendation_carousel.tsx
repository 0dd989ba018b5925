/*
 * Draws one recommendation as a titled section with a sideways-scrolling row of listing cards and,
 * on request, a link-like button to the full list. Title, listings and id come from the
 * recommendation passed in, and the component keeps no state of its own. The same id goes into the
 * route the button pushes and into the source object of the cards.
 */
import type { ReactElement } from 'react';
import { DetailsSource } from '#common/entities/details_source';
import { AppRouter, ListDetailsRoute } from '#common/navigation/app_router';
import { UnitCard } from '#common/widgets/unit_card/unit_card';
import { useServiceGetter } from '#common/widgets/use_service';
import { DorvoColors, DorvoText, DorvoTextStyle } from '#torvia';
import type { Recommendation } from '../../domain/entities/recommendation';

export interface RecommendationCarouselProps {
  recommendation: Recommendation;
  /**
   * Null and an empty text both leave the subtitle out, because the markup tests it for
   * truthiness.
   */
  subtitle: string | null;
  showSeeAll: boolean;
  onPageChanged?: (count: number, index: number) => void;
  onTapItem?: () => void;
}

/** The recommended listings as a row of cards, with "Ver todos" opening the selection of the same id. */
export function RecommendationCarousel({
  recommendation,
  subtitle,
  showSeeAll,
  onTapItem,
}: RecommendationCarouselProps): ReactElement {
  const getRouter = useServiceGetter(AppRouter);
  // Goes to the cards as text beside a zero-based index: with 6 listings the first card gets count
  // "6" and current "0", the last one current "5".
  const count = recommendation.listings.length;
  const seeAll = () => {
    // Without an id there is no selection to open, so the tap does nothing; whether the button
    // shows depends on showSeeAll alone.
    if (recommendation.id === null) return;
    // The router is fetched on the tap, not during render, and void drops the promise because
    // nothing here waits for the navigation.
    void getRouter().push(
      new ListDetailsRoute({
        title: recommendation.title,
        description: '',
        source: 'homeFeed',
        selectionId: recommendation.id,
        isCustomized: false,
      }),
    );
  };
  return (
    <section
      aria-label={recommendation.title}
      data-testid="recommendation-carousel"
      style={{ padding: '16px 0' }}
    >
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 16px' }}
      >
        <DorvoText text={recommendation.title} style={DorvoTextStyle.HEADLINE_H4} maxLines={1} as="h2" />
        {showSeeAll && (
          <button
            type="button"
            onClick={seeAll}
            style={{ border: 0, background: 'none', textDecoration: 'underline' }}
          >
            Ver todos
          </button>
        )}
      </div>
      {subtitle && (
        <DorvoText
          text={subtitle}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={DorvoColors.secondaryGrey}
        />
      )}
      <div style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '8px 16px' }}>
        {recommendation.listings.map((listing, index) => (
          <div key={listing.id} style={{ flex: '0 0 85%' }}>
            <UnitCard
              listing={listing}
              type="carousel"
              onTap={onTapItem}
              source={
                new DetailsSource({
                  type: 'homeFeed',
                  title: recommendation.title,
                  count: String(count),
                  current: String(index),
                  listId: recommendation.id,
                })
              }
            />
          </div>
        ))}
      </div>
    </section>
  );
}
