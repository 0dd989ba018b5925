import type { IAppReview } from '#common/app_review/i_app_review';
import type { FiltersChangeNotifier, FiltersState } from '#features/filters';
import { Bloc } from '#toolkit/bloc/bloc';
import type { GetApartmentsList } from '../../domain/usecases/get_apartments_list';
import { type SaveSearchedTermUsecase, searchedText } from '../../domain/usecases/recent_terms_usecases';
import type { ResultListFiltersStore } from './filters_store_port';
import {
  fetchResultListPage,
  listQueryOf,
  type ResultListContext,
  resetPagination,
} from './result_list_paging';
import {
  FetchApartmentsList,
  FetchError,
  ResetPaginationEvent,
  type SearchListingListEvent,
} from './search_listing_list_event';
import { SearchListingListState } from './search_listing_list_state';
import { droppableUnlessSuperseding } from './search_transformers';

/**
 * The newer flow's result list: the listings of the filter store's city and filters, a page of 18 at
 * a time. Every successful filter change starts the list again from its first page.
 *
 * A page request that arrives while another request runs is dropped (the sheet asks again when the
 * user scrolls on); a restart is never dropped: it cancels the running request, whose answer is then
 * ignored, so the list always ends up showing the latest filters. A restart with a free text ("q")
 * records it among the recent terms first.
 */
export class SearchListingListBloc
  extends Bloc<SearchListingListEvent, SearchListingListState>
  implements FiltersChangeNotifier
{
  declare static readonly __type?: SearchListingListBloc;

  private readonly context: ResultListContext<SearchListingListState>;

  constructor(
    filters: ResultListFiltersStore,
    getApartmentsList: GetApartmentsList,
    appReview: IAppReview,
    private readonly saveSearchedTerm: Pick<SaveSearchedTermUsecase, 'call'> | null = null,
  ) {
    super(SearchListingListState.initial());
    this.context = { filters, getApartmentsList, appReview, state: () => this.state };

    this.on(
      'FetchApartmentsList',
      async (event, emit) => {
        // only a restart with a text waits for its recording; everything else starts at once
        const recording = event.reset ? this.recordSearchedText(filters) : null;
        if (recording) await recording;
        await fetchResultListPage(this.context, event.reset, emit);
      },
      droppableUnlessSuperseding((event) => event.reset),
    );
    this.on('ResetPaginationEvent', (_, emit) => emit(resetPagination(this.state)));
    this.on('FetchError', (_, emit) => emit(this.state.copyWith({ listStatus: 'failure' })));

    filters.filtersChangeSubscribe(this);
  }

  onFiltersChange(state: FiltersState): void {
    if (state.status === 'success') {
      this.add(ResetPaginationEvent());
      this.add(FetchApartmentsList(true));
    } else if (state.status === 'error') {
      this.add(FetchError());
    }
  }

  /** A restart with a free text records it with the city; a failed save never stops the search. */
  private recordSearchedText(filters: ResultListFiltersStore): Promise<unknown> | null {
    if (this.saveSearchedTerm === null) return null;
    const store = filters.state;
    const text = searchedText(listQueryOf(store));
    if (text === null) return null;
    // the recent terms miss this one when the save fails; the search goes on
    return this.saveSearchedTerm.call(text, store.selectedCity).catch(() => false);
  }
}
