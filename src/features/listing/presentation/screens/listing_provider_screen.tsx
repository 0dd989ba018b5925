import { lazy, type ReactElement, Suspense } from 'react';
import { loadSearchTabScreens, type SearchTabFlow } from '#features/search_listing';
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

const SearchTabProviderScreen = lazy(() =>
  loadSearchTabScreens().then((m) => ({ default: m.SearchTabProviderScreen })),
);

/** The search tab of the older flow (the shell's choice unless "should_use_search_listing_page" is on). */
export function ListingProviderScreen(): ReactElement {
  return (
    <Suspense fallback={null}>
      <SearchTabProviderScreen flow={OLDER_SEARCH_FLOW} />
    </Suspense>
  );
}
