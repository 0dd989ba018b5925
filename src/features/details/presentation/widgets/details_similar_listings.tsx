/*
 * Loads listings recommended beside the given one and shows them as a carousel of cards under a
 * heading and caption. The outer component takes a bloc from the service lookup, sends it one
 * request and hands its current state to the view. The view draws from that state and its props
 * alone: a spinner while loading, nothing for an empty result, else the carousel.
 */
import { type ReactElement, useEffect } from 'react';
import type { Apartment } from '#common/entities/apartment';
import { DetailsSource } from '#common/entities/details_source';
import { UnitCard } from '#common/widgets/unit_card/unit_card';
import { useService } from '#common/widgets/use_service';
import { useBlocState } from '#toolkit/bloc';
import { DorvoColors, DorvoPlatformLoading, DorvoText, DorvoTextStyle, VerticalSpacer } from '#torvia';
import {
  DetailsSimilarListingsBloc,
  type DetailsSimilarListingsState,
  GetSimilarListingsEvent,
} from '../bloc/details_similar_listings_bloc';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';
import styles from './carousels.module.css';
import { DetailsPageView } from './details_page_view';

export const CAROUSEL_HEIGHT = 278;
/**
 * One instance for the module, so the cards get the same reference on every render.
 */
const fromListing = new DetailsSource({ type: 'listing' });

/** "city, state" of a listing's address, or empty without one. */
export function listingCityText(listing: Apartment): string {
  // City "Campinas" and state "SP" give "Campinas, SP".
  return listing.address ? `${listing.address.city}, ${listing.address.state}` : '';
}

export interface DetailsSimilarListingsProps {
  title?: string;
  caption?: string;
  listing: Apartment;
  /**
   * Receives the number of loaded listings first, then the index of the page moved to.
   */
  onPageChanged?: (count: number, index: number) => void;
  onCardTap?: () => void;
}

/** "Outras pessoas se interessaram": listings recommended beside this one; a card replaces the page. */
export function DetailsSimilarListings(props: DetailsSimilarListingsProps): ReactElement | null {
  const bloc = useService(DetailsSimilarListingsBloc);
  const state = useBlocState(bloc);
  // Asks once, when the component starts; the bloc is this component's own.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs at the component's start only
  useEffect(() => {
    // The request reads the listing of the first render. A parent that swaps the listing has to
    // give this component a new key to load again.
    bloc.add(GetSimilarListingsEvent(props.listing.id, listingCityText(props.listing)));
    // Closing on unmount would end the bloc for any other holder too, so the lookup must not hand
    // out a shared one.
    return () => bloc.close();
  }, []);
  return <SimilarListingsView state={state} {...props} />;
}

/**
 * Touches no bloc, so any state can be drawn by passing it in.
 */
export function SimilarListingsView({
  state,
  title,
  caption,
  onPageChanged,
  onCardTap,
}: DetailsSimilarListingsProps & { state: DetailsSimilarListingsState }): ReactElement | null {
  if (state.status === 'loading')
    return (
      <div className={styles.spinner} data-testid="similar-listings-loading">
        <DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={4} />
      </div>
    );
  // Comes after the loading check, because a list still empty while loading must show the spinner.
  // Any other status with no listings removes the whole section, heading included.
  if (state.listings.length === 0) return null;
  // Serves as both the visible heading and the carousel's label, so the two stay the same. Only a
  // missing title falls back; an empty one is kept.
  const heading = title ?? S.similarListingsTitle;
  return (
    <section className={styles.similar} data-testid="similar-listings">
      <DorvoText text={heading} style={DorvoTextStyle.HEADLINE_H4} textAlign="left" as="h3" />
      <DorvoText
        text={caption ?? S.similarListingsCaption}
        style={DorvoTextStyle.PARAGRAPH_MEDIUM}
        textAlign="left"
        as="p"
      />
      <VerticalSpacer size={16} />
      <DetailsPageView
        items={state.listings}
        height={CAROUSEL_HEIGHT}
        pageFraction={0.9}
        pageSpacing={24}
        label={heading}
        keyOf={(listing) => listing.id}
        onPageChanged={(index) => onPageChanged?.(state.listings.length, index)}
        renderPage={(listing) => (
          <UnitCard
            listing={listing}
            source={fromListing}
            type="carousel"
            navigationStrategy="popAndPush"
            onTap={onCardTap}
          />
        )}
      />
    </section>
  );
}
