/*
 * Shows curated collections for a city and opens a chosen one in the list route. On mount the
 * container sends a request event to its bloc, then renders from the bloc's state and forwards
 * state changes to its parent. The view beneath it works from the collections and a callback, and
 * picks its layout by their number: nothing for none, the listings themselves for one, picture
 * cards for several. The scroll callback handed to the list route writes to a ref kept here, so
 * the end-of-list event is logged at most once per mount.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { DetailsSource } from '#common/entities/details_source';
import { AppRouter, ListDetailsRoute } from '#common/navigation/app_router';
import { UnitCard } from '#common/widgets/unit_card/unit_card';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import { useBlocListener, useBlocState } from '#toolkit/bloc';
import { DorvoColors, DorvoText, DorvoTextStyle, VerticalSpacer } from '#torvia';
import type { Collection } from '../../domain/entities/collection';
import { DetailsCollectionsBloc, GetCollectionsEvent } from '../bloc/details_collections_bloc';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';
import type { DetailsCollectionsState } from '../models/details_collections_state';
import styles from './carousels.module.css';
import { CollectionSearchFooter } from './collection_search_footer';
import { DetailsPageView } from './details_page_view';
import { CAROUSEL_HEIGHT } from './details_similar_listings';

const COLLECTION_CARDS_HEIGHT = 200;
const END_OF_LIST_SLACK_PX = 10;
/**
 * Built once at module level, so re-rendering hands the cards the same source object.
 */
const fromListing = new DetailsSource({ type: 'listing' });

export const COLLECTION_PICTURES = '/assets/images/collections/';
export const COLLECTION_FALLBACK_PICTURE = '/assets/images/collection_favorites.png';
/** A plain file name of a bundled picture: no folders, no scheme, nothing to climb out with. */
const PICTURE_NAME = /^[\w-]+\.(?:png|jpe?g|webp|svg)$/i;

/** The bundled picture a collection names, or the favourites picture when it names none we have. */
export function collectionPicture(photo: string | null): string {
  // The name is tested before it is joined to the folder: `centro.png` gives
  // `/assets/images/collections/centro.png`, while `../x.png`, a full URL or null gives the
  // fallback. A name that passes may still have no file behind it; the card deals with that when
  // the image fails to load.
  return photo !== null && PICTURE_NAME.test(photo)
    ? `${COLLECTION_PICTURES}${photo}`
    : COLLECTION_FALLBACK_PICTURE;
}

/** Whether a list scrolled to within 10 px of its end. */
export function isAtListEnd(
  scroller: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>,
): boolean {
  // The largest reachable `scrollTop` is `scrollHeight - clientHeight`. With 1000 px of content in
  // a 400 px view that is 600, so 590 and above counts as the end. Content that fits the view
  // gives a limit of -10, which is true without scrolling. The slack also absorbs fractional
  // positions that stop just short of the maximum.
  return scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - END_OF_LIST_SLACK_PX;
}

export interface PropertiesCarrouselProps {
  /** "city, state" of the route's listing, or empty. */
  city: string;
  onStateChanged: (state: DetailsCollectionsState) => void;
}

/** The curated collections for the buyer's city; a collection opens in the list screen. */
export function PropertiesCarrousel({ city, onStateChanged }: PropertiesCarrouselProps): ReactElement | null {
  const bloc = useService(DetailsCollectionsBloc);
  const analytics = useService(IAnalytics);
  const getRouter = useServiceGetter(AppRouter);
  const state = useBlocState(bloc);
  // A ref and not state: changing it causes no render, and the scroll callback held by the pushed
  // route still reads the current value.
  const isEndNotLogged = useRef(true);
  // Keeps the newest callback. The listener reads it through the ref, so a parent that passes a
  // new function on a later render is still the one notified.
  const reported = useRef(onStateChanged);
  reported.current = onStateChanged;
  useBlocListener(bloc, (next) => reported.current(next));

  // biome-ignore lint/correctness/useExhaustiveDependencies: asks once, when the component starts
  useEffect(() => {
    // The effect has no dependencies, so a later change of `city` on the same instance sends no
    // new request; showing another city takes a remount.
    bloc.add(GetCollectionsEvent(city));
    void analytics.logEvent('collection_list_opened');
    // Unmounting closes the bloc, so this component acts as its owner and the instance must not be
    // shared with a widget that outlives it.
    return () => bloc.close();
  }, []);

  const onListScrolled = (scroller: HTMLElement) => {
    // The flag is cleared before logging, so the further scroll events that arrive near the end
    // stop here. Scrolling back up does not set it again, and one flag covers the collections
    // opened from this mount.
    if (!isAtListEnd(scroller) || !isEndNotLogged.current) return;
    isEndNotLogged.current = false;
    void analytics.logEvent('collection_list_ended');
  };
  const open = (collection: Collection) =>
    void getRouter().push(
      new ListDetailsRoute({
        title: collection.title ?? '',
        description: collection.subtitle ?? '',
        source: 'details',
        apartmentList: collection.listings,
        navigationStrategy: 'pushAndPopUntil',
        popUntilPageName: 'HomeRoute',
        footer: <CollectionSearchFooter />,
        onScrollChanged: onListScrolled,
      }),
    );
  return <PropertiesCarrouselView collections={state.collections} onOpen={open} />;
}

export function PropertiesCarrouselView({
  collections,
  onOpen,
}: {
  collections: readonly Collection[];
  onOpen: (collection: Collection) => void;
}): ReactElement | null {
  // Returning early also drops the spacer and headings, so no title stands over an empty carousel.
  if (collections.length === 0) return null;
  if (collections.length === 1) {
    const [only] = collections;
    return (
      <section className={styles.similar} data-testid="collections-one">
        <VerticalSpacer size={40} />
        <div className={styles.headRow}>
          <DorvoText text={only.title ?? ''} style={DorvoTextStyle.HEADLINE_H4} textAlign="left" as="h3" />
          <button type="button" className={styles.seeAll} onClick={() => onOpen(only)}>
            <DorvoText text={S.seeAll} style={DorvoTextStyle.HEADLINE_H4} color={DorvoColors.success} />
          </button>
        </div>
        <VerticalSpacer size={16} />
        <DetailsPageView
          items={only.listings}
          height={CAROUSEL_HEIGHT}
          pageFraction={0.9}
          pageSpacing={24}
          label={only.title ?? S.seeAll}
          keyOf={(listing) => listing.id}
          renderPage={(listing) => (
            <UnitCard
              listing={listing}
              source={fromListing}
              type="carousel"
              navigationStrategy="popAndPush"
            />
          )}
        />
      </section>
    );
  }
  // Each card takes 0.49 of the page with no spacing, so two fit side by side (0.98). The key
  // joins index and title because titles may be missing or repeated.
  return (
    <section className={styles.similar} data-testid="collections-several">
      <VerticalSpacer size={40} />
      <DorvoText
        text={S.exclusiveOpportunitiesForYou}
        style={DorvoTextStyle.HEADLINE_H4}
        textAlign="left"
        as="h3"
      />
      <DorvoText
        text={S.propertiesSelectedBasedOnYourSearch}
        style={DorvoTextStyle.PARAGRAPH_MEDIUM}
        color={DorvoColors.secondaryGrey}
        textAlign="left"
        as="p"
      />
      <VerticalSpacer size={16} />
      <DetailsPageView
        items={collections}
        height={COLLECTION_CARDS_HEIGHT}
        pageFraction={0.49}
        pageSpacing={0}
        label={S.exclusiveOpportunitiesForYou}
        keyOf={(collection, index) => `${index}-${collection.title ?? ''}`}
        renderPage={(collection) => <CollectionCard collection={collection} onOpen={onOpen} />}
      />
    </section>
  );
}

function CollectionCard({ collection, onOpen }: { collection: Collection; onOpen: (c: Collection) => void }) {
  // The initialiser runs once per mounted card. A failed load swaps in the fallback picture; if
  // that fails too, setting the same string changes no state, so there is no retry loop.
  const [src, setSrc] = useState(() => collectionPicture(collection.photo));
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => onOpen(collection)}
      data-testid="collection-card"
    >
      <span className={styles.cardImage}>
        <img src={src} alt="" onError={() => setSrc(COLLECTION_FALLBACK_PICTURE)} />
      </span>
      <span className={styles.cardTitle}>
        <DorvoText
          text={collection.title ?? ''}
          style={DorvoTextStyle.PARAGRAPH_SMALL}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
      <DorvoText text={S.seeProperties} style={DorvoTextStyle.PARAGRAPH_SMALL} color={DorvoColors.success} />
    </button>
  );
}
