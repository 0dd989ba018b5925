import { type ReactElement, Suspense } from 'react';
import { loadSearchTabScreens, type SearchTabFlow } from '#features/search_listing';
import { retryableLazy } from '#toolkit/load_boundary';
import { ISortAdapter } from '../../domain/older_flow_keys';
import { ListingListBloc } from '../bloc/listing_list_bloc';
import { ListingMapBloc } from '../bloc/listing_map_bloc';
import { ListingProviderBloc } from '../bloc/listing_provider_bloc';
import { MostSearchedNeighborhoodBloc, RecentSearchesBloc } from '../bloc/listing_suggestion_blocs';

/** The older flow's blocs and names: its list bloc also holds the pre-search. */
export const OLDER_SEARCH_FLOW: SearchTabFlow = Object.freeze({
  kind: 'older',
  providerScreenName: 'ListingProviderScreen',
  providerBloc: ListingProviderBloc,
  listBloc: ListingListBloc,
  mapBloc: ListingMapBloc,
  preSearch: ListingListBloc,
  sortAdapter: ISortAdapter,
  recentTerms: RecentSearchesBloc,
  neighborhoods: MostSearchedNeighborhoodBloc,
});

const SearchTabProviderScreen = retryableLazy(() =>
  loadSearchTabScreens().then((m) => {
    m.warmSearchTabCode();
    return { default: m.SearchTabProviderScreen };
  }),
);

/**
 * Fetches (and runs) the tab's screens, which both flows share, ahead of the first tap: the shell's
 * idle preload of this module waits for it too, so the tap neither fetches nor runs their code.
 */
export function preloadSearchTabScreens(): Promise<void> {
  return SearchTabProviderScreen.preload();
}

/** The search tab of the older flow (the shell's choice unless "should_use_search_listing_page" is on). */
export function ListingProviderScreen(): ReactElement {
  return (
    <Suspense fallback={null}>
      <SearchTabProviderScreen flow={OLDER_SEARCH_FLOW} />
    </Suspense>
  );
}
