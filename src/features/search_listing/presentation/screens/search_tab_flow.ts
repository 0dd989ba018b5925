import type { StateSource } from '#toolkit/bloc/bloc';
import type { Token } from '#toolkit/service_locator';
import type { MapSearchState } from '../bloc/map_search_state';
import type { ChangePreSearchVisibilityEvent, PreSearchEvent, PreSearchFields } from '../bloc/pre_search';
import type { LastScreenProviderEvent, LastScreenProviderState } from '../bloc/provider_bloc';
import type { FetchApartmentsList } from '../bloc/search_listing_list_event';
import type { ResultListFields } from '../bloc/search_listing_list_state';
import type { SearchListingMapEvent } from '../bloc/search_listing_map_event';
import type { ISortAdapter } from '../bloc/sort_adapter';
import type { NeighborhoodsState } from '../bloc/suggestion_blocs';
import type { RecentTermsBlocPort } from '../widgets/recent_searches_widget';

/** A result-list bloc of either flow, as the tab's views use it. */
export interface ResultListBlocPort
  extends StateSource<ResultListFields<'idle' | 'loading' | 'success' | 'failure'>> {
  add(event: FetchApartmentsList): void;
}

/** A map bloc of either flow, as the tab's views use it. */
export interface MapBlocPort extends StateSource<MapSearchState> {
  add(event: SearchListingMapEvent): void;
}

/** The pre-search of either flow, as the search box and the panel drive it. */
export interface PreSearchBlocPort extends StateSource<PreSearchFields> {
  add(event: PreSearchEvent | ChangePreSearchVisibilityEvent): void;
}

export interface ProviderBlocPort extends StateSource<LastScreenProviderState> {
  add(event: LastScreenProviderEvent): void;
}

/**
 * What tells the search tab's two flows apart: the blocs each one drives and the names it reports.
 * The tab's views are one set of components given one of these.
 */
export interface SearchTabFlow {
  /**
   * older: the map is always built under a list sheet whose first row lets the map show through,
   * and the screen sends the first searches; newer: list or map, one at a time, each sending its own.
   */
  readonly kind: 'older' | 'newer';
  readonly providerScreenName: 'ListingProviderScreen' | 'SearchListingProviderScreen';
  readonly providerBloc: Token<ProviderBlocPort>;
  readonly listBloc: Token<ResultListBlocPort>;
  readonly mapBloc: Token<MapBlocPort>;
  /** Where the pre-search state is kept (the older flow's list bloc, the newer flow's search bloc). */
  readonly preSearch: Token<PreSearchBlocPort>;
  readonly sortAdapter: Token<ISortAdapter>;
  /** The recent searched terms the panel offers before anything is typed. */
  readonly recentTerms: Token<RecentTermsBlocPort>;
  /** The city's most searched neighbourhoods the panel offers before anything is typed. */
  readonly neighborhoods: Token<StateSource<NeighborhoodsState>>;
}

/** The tab's view mode (`ListingMapViewMode` in the older flow, `ListingViewMode` in the newer). */
export type ListingViewMode = 'listing' | 'map' | 'hide';
export const ListingViewMode = {
  values: ['listing', 'map', 'hide'] as const satisfies readonly ListingViewMode[],
};
export type ListingMapViewMode = ListingViewMode;
export const ListingMapViewMode = ListingViewMode;
