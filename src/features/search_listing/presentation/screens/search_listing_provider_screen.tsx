import type { ReactElement } from 'react';
import { unitCardDrawingWarmUps } from '#common/widgets/unit_card/unit_card';
import { inIdleSteps, preloadIdleQueue } from '#toolkit/idle_queue';
import { SearchListingProviderBloc } from '../bloc/provider_bloc';
import { SearchBloc } from '../bloc/search_bloc';
import { SearchListingListBloc } from '../bloc/search_listing_list_bloc';
import { SearchListingMapBloc } from '../bloc/search_listing_map_bloc';
import { ISortAdapter } from '../bloc/sort_adapter';
import { MostPopularNeighborhoodBloc, RecentTermsSearchesBloc } from '../bloc/suggestion_blocs';
import { warmListVirtualizer } from '../widgets/list_virtualizer';
import type { SearchTabFlow } from './search_tab_flow';
import { SearchTabProviderScreen } from './search_tab_provider_screen';

/** The newer flow's blocs and names. */
export const NEWER_SEARCH_FLOW: SearchTabFlow = Object.freeze({
  kind: 'newer',
  providerScreenName: 'SearchListingProviderScreen',
  providerBloc: SearchListingProviderBloc,
  listBloc: SearchListingListBloc,
  mapBloc: SearchListingMapBloc,
  preSearch: SearchBloc,
  sortAdapter: ISortAdapter,
  recentTerms: RecentTermsSearchesBloc,
  neighborhoods: MostPopularNeighborhoodBloc,
});

/** The search tab of the newer flow (the shell shows it when "should_use_search_listing_page" is on). */
export function SearchListingProviderScreen(): ReactElement | null {
  return <SearchTabProviderScreen flow={NEWER_SEARCH_FLOW} />;
}

/** The search tab's screen in any flow (the older flow's provider screen shows it with its blocs). */
export { SearchTabProviderScreen };

let areCardDrawingsWarmed = false;

/**
 * Work done ahead of the first tap once the tab's screens have loaded (in idle moments): the list's
 * virtualizer run once off screen, so the first list does not compile its code; and the cards'
 * drawings set up one per idle moment, so the first card does not make their images.
 */
export function warmSearchTabCode(): void {
  warmListVirtualizer();
  if (areCardDrawingsWarmed) return;
  areCardDrawingsWarmed = true;
  inIdleSteps(preloadIdleQueue, unitCardDrawingWarmUps());
}
