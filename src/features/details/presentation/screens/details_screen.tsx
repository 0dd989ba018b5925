import { type ReactElement, type UIEvent, useCallback, useEffect, useRef, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import type { Apartment } from '#common/entities/apartment';
import type { DetailsSource } from '#common/entities/details_source';
import type { DetailsSourceType } from '#common/enums/details_source_type';
import { AppRouter } from '#common/navigation/app_router';
import { RenderUtils } from '#common/utils/scroll_helpers';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import { ToggleFavoriteButton } from '#features/favorites';
import { IPerformanceMonitor } from '#platform/performance';
import { afterNextPaint } from '#toolkit/after_next_paint';
import { useBlocState } from '#toolkit/bloc';
import { preloadMediaScreens } from '../../details_registrations';
import { DetailsBloc } from '../bloc/details_bloc';
import {
  LoadCondominiumDetails,
  LoadDetails,
  LoadPointsOfInterest,
  LogOpenDetailsUserEvent,
} from '../bloc/details_event';
import type { DetailsState, DetailsStatus } from '../bloc/details_state';
import { FeedbackBloc } from '../bloc/feedback_bloc';
import type { DetailsCollectionsState } from '../models/details_collections_state';
import { DetailsPage, type DetailsView } from './details_page';

export interface DetailsScreenProps {
  readonly apartment: Apartment;
  readonly source: DetailsSource;
}

/** The source names analytics receive for where the page was opened from. */
export const DETAILS_SOURCE_NAMES: Readonly<Record<DetailsSourceType, string>> = {
  deepLink: 'deep_link',
  listing: 'listing',
  favorites: 'favorites',
  mapSingle: 'map_single',
  mapCluster: 'map_cluster',
  homeFeed: 'home_feed',
  listDetailScreen: 'list_screen',
  visitScreen: 'visit_screen',
  detailsScreen: 'details_screen',
};

/** The media screens' chunk, loaded from the page's so the code they share with it stays here. */
export const loadMediaChunk = () => import('../../details_media_chunk');

/**
 * Fetches the media screens' chunk once the page has painted its unit, so the tap on the photos
 * (often within a second) builds the gallery at once, without fetching and compiling the chunk
 * first and without the fallback's wait. Offline it does not try: the gallery's own load fetches it.
 */
function usePrefetchedMediaScreens(isLoaded: boolean): void {
  useEffect(() => {
    if (!isLoaded) return;
    return afterNextPaint(() => {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
      void preloadMediaScreens();
    });
  }, [isLoaded]);
}

/** How long the page must stay open before it counts as a visit of the listing. */
export const OPEN_DETAILS_USER_EVENT_DELAY_MS = 5000;
export const DETAILS_RENDERING_TRACE = 'details_rendering_trace';

/** The statuses that decide what the page shows; the others only add to what is shown. */
const OUTCOMES: Partial<Record<DetailsStatus, DetailsView>> = {
  initial: 'loading',
  loading: 'loading',
  error: 'error',
  propertyUnavailable: 'unavailable',
};

/**
 * What the page shows for a state. A state with a unit shows the page. A flag, the places or the
 * condominium arriving after an error or a sold answer keep that outcome on screen rather than
 * falling back to the spinner, which would then never end.
 */
export function detailsViewOf(state: DetailsState, previous: DetailsView): DetailsView {
  if (state.unitDetails !== null) return 'loaded';
  return OUTCOMES[state.status] ?? (previous === 'loaded' ? 'loading' : previous);
}

function logOpening(analytics: IAnalytics, apartment: Apartment, source: DetailsSource): void {
  const sourceName = DETAILS_SOURCE_NAMES[source.type];
  const { title, count, current, listId } = source.toAnalyticsProperties();
  void analytics.logEvent('open_details', {
    eventParameters: { selected: apartment.id, source: sourceName, title, count, current },
    vantorCustom: { hydration_listing_id: apartment.id, source: sourceName, title, count, current, listId },
  });
  void analytics.logEvent('details_pageview', { vantorCustom: { listing_id: apartment.id } });
}

/**
 * The property page of `DetailsRoute`: owns its `DetailsBloc`, logs its opening, measures its
 * rendering, records the visit after five seconds and asks for the places and the condominium
 * once per loaded unit. `DetailsPage` draws what it is given.
 */
export function DetailsScreen({ apartment, source }: DetailsScreenProps): ReactElement {
  const bloc = useService(DetailsBloc);
  const analytics = useService(IAnalytics);
  const performance = useService(IPerformanceMonitor);
  const getRouter = useServiceGetter(AppRouter);
  const getFeedbackBloc = useServiceGetter(FeedbackBloc);
  const state = useBlocState(bloc);

  const [trace] = useState(() => performance.newTrace(DETAILS_RENDERING_TRACE));
  const isTraceStopped = useRef(false);
  // What was asked for the unit now loading or loaded; a new load asks again.
  const asked = useRef({ pointsOfInterest: false, condominium: false });
  const viewRef = useRef<DetailsView>('loading');
  const view = detailsViewOf(state, viewRef.current);
  viewRef.current = view;
  const [isTitleShown, setTitleShown] = useState(false);
  const [collectionsState, setCollectionsState] = useState<DetailsCollectionsState | null>(null);
  // The page's own feedback state holder, shared with its sections and the gallery.
  const [feedbackBloc] = useState(() => getFeedbackBloc());
  const titleRef = useRef<HTMLDivElement | null>(null);
  usePrefetchedMediaScreens(view === 'loaded');

  const load = useCallback(() => {
    asked.current = { pointsOfInterest: false, condominium: false };
    bloc.add(LoadDetails(apartment.id, source));
  }, [bloc, apartment.id, source]);

  // Once per page: the route's listing and source do not change while the page lives.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs at the page's start only
  useEffect(() => {
    const timer = setTimeout(
      () => bloc.add(LogOpenDetailsUserEvent(apartment.id)),
      OPEN_DETAILS_USER_EVENT_DELAY_MS,
    );
    logOpening(analytics, apartment, source);
    void trace.start();
    load();
    return () => {
      clearTimeout(timer);
      bloc.close();
      feedbackBloc.close();
    };
  }, []);

  useEffect(() => {
    const unit = state.unitDetails;
    if (unit !== null && state.pointsOfInterest === null && !asked.current.pointsOfInterest) {
      asked.current.pointsOfInterest = true;
      bloc.add(LoadPointsOfInterest(unit.address.lat, unit.address.lng));
    }
    if (
      unit !== null &&
      state.source !== null &&
      unit.condominiumId !== null &&
      unit.condominiumDetails === null &&
      unit.houseType !== 'standard' &&
      !asked.current.condominium
    ) {
      asked.current.condominium = true;
      bloc.add(LoadCondominiumDetails(state.source, unit));
    }
    if (state.status === 'ready' && !isTraceStopped.current) {
      isTraceStopped.current = true;
      void trace.stop();
    }
  }, [bloc, state, trace]);

  useEffect(() => {
    // Once per entry into the error view, never from a mere rebuild.
    if (view === 'error') void analytics.logEvent('error_loading_details');
  }, [view, analytics]);

  const onListScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      if (event.target !== event.currentTarget) return;
      const isVisible = RenderUtils.isWidgetVisibleOnScreen(event.currentTarget, titleRef.current);
      if (isVisible === true && isTitleShown) setTitleShown(false);
      else if (isVisible === false && !isTitleShown) setTitleShown(true);
    },
    [isTitleShown],
  );

  return (
    <DetailsPage
      apartment={apartment}
      source={source}
      state={state}
      view={view}
      isTitleShown={isTitleShown}
      favoriteButton={ToggleFavoriteButton}
      titleRef={titleRef}
      onListScroll={onListScroll}
      onRetry={load}
      onBack={() => void getRouter().maybePop()}
      collectionsState={collectionsState}
      onCollectionsState={setCollectionsState}
      feedbackBloc={feedbackBloc}
    />
  );
}
