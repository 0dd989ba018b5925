import type { IAppReview } from '#common/app_review/i_app_review';
import type { FiltersChangeNotifier, FiltersState } from '#features/filters';
import {
  droppableUnlessSuperseding,
  fetchResultListPage,
  PreSearch,
  type ResultListContext,
  type ResultListFiltersStore,
  resetPagination,
} from '#features/search_listing';
import { Bloc } from '#toolkit/bloc/bloc';
import { debounceSequential } from '#toolkit/bloc/transformers';
import type { GetApartmentsList } from '../../domain/usecases/get_apartments_list';
import type { SearchAutocompleteUseCase } from '../../domain/usecases/search_autocomplete_use_case';
import {
  ChangePreSearchVisibilityEvent,
  FetchApartmentsList,
  FetchError,
  type ListingListEvent,
  ResetPaginationEvent,
} from './listing_list_event';
import { ListingListState } from './listing_list_state';

/**
 * The older flow's result list, with the same paging as the newer flow's (`SearchListingListBloc`),
 * and the pre-search of its search box: suggestions for the typed text, 500 ms after the last change,
 * one request at a time.
 */
export class ListingListBloc
  extends Bloc<ListingListEvent, ListingListState>
  implements FiltersChangeNotifier
{
  declare static readonly __type?: ListingListBloc;

  private readonly context: ResultListContext<ListingListState>;
  private readonly preSearch: PreSearch<ListingListState>;

  constructor(
    filters: ResultListFiltersStore,
    getApartmentsList: GetApartmentsList,
    appReview: IAppReview,
    searchAutocompleteUseCase: Pick<SearchAutocompleteUseCase, 'call'>,
  ) {
    super(ListingListState.initial());
    this.context = { filters, getApartmentsList, appReview, state: () => this.state };

    this.on(
      'FetchApartmentsList',
      (event, emit) => fetchResultListPage(this.context, event.reset, emit),
      droppableUnlessSuperseding((event) => event.reset),
    );
    this.preSearch = new PreSearch(searchAutocompleteUseCase);
    this.on('ChangePreSearchVisibilityEvent', (_, emit) => emit(this.preSearch.onClose(this.state)));
    this.on(
      'PreSearchEvent',
      (event, emit) => this.preSearch.onPreSearch(event, () => this.state, emit),
      debounceSequential(),
    );
    this.on('ResetPaginationEvent', (_, emit) => emit(resetPagination(this.state)));
    this.on('FetchError', (_, emit) => emit(this.state.copyWith({ listStatus: 'failure' })));

    filters.filtersChangeSubscribe(this);
  }

  override add(event: ListingListEvent): void {
    this.preSearch.noteAdded(event);
    super.add(event);
  }

  onFiltersChange(state: FiltersState): void {
    if (state.status === 'success') {
      this.add(ResetPaginationEvent());
      this.add(FetchApartmentsList(true));
      this.add(ChangePreSearchVisibilityEvent(false));
    } else if (state.status === 'error') {
      this.add(FetchError());
    }
  }
}
