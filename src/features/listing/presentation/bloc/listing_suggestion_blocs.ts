/*
 * Keeps two suggestion lists in step with the search. Each bloc joins the listeners of
 * `ListingBloc` in its constructor and, when told of a successful state, adds a load event to
 * itself, so the reload runs through its own event handling. The state passed in serves as a
 * signal, and no search results are taken from it.
 */
import {
  type ClearRecentSearchesUsecase,
  type GetMostSearchedNeighborhoodUsecase,
  type GetRecentSearchesUsecase,
  LoadRecentSearchesEvent,
  NeighborhoodsBloc,
  NeighborhoodsState,
  RecentTermsBloc,
  RecentTermsState,
} from '#features/search_listing';
import type { ListingBloc, ListingChangeNotifier, ListingState } from './listing_bloc';

/** The older flow's recent terms: they load again after each successful search of `ListingBloc`. */
export class RecentSearchesBloc extends RecentTermsBloc implements ListingChangeNotifier {
  declare static readonly __type?: RecentSearchesBloc;

  constructor(
    getRecentSearches: Pick<GetRecentSearchesUsecase, 'call'>,
    clearRecentSearches: Pick<ClearRecentSearchesUsecase, 'call'>,
    listingBloc: Pick<ListingBloc, 'addListener'>,
  ) {
    super(getRecentSearches, clearRecentSearches);
    listingBloc.addListener(this);
  }

  onListingStateChange(state: ListingState): void {
    // A search can finish after this bloc has closed; the check keeps such a late notice from
    // adding an event to it.
    if (state.status === 'success' && !this.isClosed) this.add(LoadRecentSearchesEvent());
  }
}
export { RecentTermsState as RecentSearchesState };

export interface LoadMostSearchedNeighborhoodEvent {
  readonly type: 'LoadMostSearchedNeighborhoodEvent';
}
export const LoadMostSearchedNeighborhoodEvent = (): LoadMostSearchedNeighborhoodEvent => ({
  type: 'LoadMostSearchedNeighborhoodEvent',
});

/** The older flow's neighbourhood ranking: it loads again after each successful search of `ListingBloc`. */
export class MostSearchedNeighborhoodBloc
  extends NeighborhoodsBloc<LoadMostSearchedNeighborhoodEvent>
  implements ListingChangeNotifier
{
  declare static readonly __type?: MostSearchedNeighborhoodBloc;

  constructor(
    getMostSearchedNeighborhood: Pick<GetMostSearchedNeighborhoodUsecase, 'call'>,
    listingBloc: Pick<ListingBloc, 'addListener'>,
  ) {
    super(getMostSearchedNeighborhood);
    // The handler has to be in place before the `add` below, which starts the first ranking load
    // without waiting for a search.
    this.on('LoadMostSearchedNeighborhoodEvent', (_, emit) => this.load(null, emit));
    this.add(LoadMostSearchedNeighborhoodEvent());
    listingBloc.addListener(this);
  }

  onListingStateChange(state: ListingState): void {
    if (state.status === 'success' && !this.isClosed) this.add(LoadMostSearchedNeighborhoodEvent());
  }
}
export { NeighborhoodsState as MostSearchedNeighborhoodState };
