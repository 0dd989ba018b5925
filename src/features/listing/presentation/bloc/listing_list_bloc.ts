import type { IAppReview } from '#common/app_review/i_app_review';
import type { FiltersChangeNotifier, FiltersState } from '#features/filters';
import type { ResultListFiltersStore } from '#features/search_listing';
import {
  droppableUnlessSuperseding,
  fetchResultListPage,
  type ResultListContext,
  resetPagination,
} from '#features/search_listing';
import { Bloc, type Emitter } from '#toolkit/bloc/bloc';
import { debounceSequential } from '#toolkit/bloc/transformers';
import { isRight } from '#toolkit/either';
import { AutocompleteList } from '../../domain/entities/autocomplete_list';
import type { GetApartmentsList } from '../../domain/usecases/get_apartments_list';
import type { SearchAutocompleteUseCase } from '../../domain/usecases/search_autocomplete_use_case';
import {
  ChangePreSearchVisibilityEvent,
  FetchApartmentsList,
  FetchError,
  type ListingListEvent,
  type PreSearchEvent,
  ResetPaginationEvent,
} from './listing_list_event';
import { ListingListState } from './listing_list_state';

/** Suggestions are asked for from this many characters (UTF-16 code units) on. */
const MIN_PRE_SEARCH_LENGTH = 3;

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

  constructor(
    filters: ResultListFiltersStore,
    getApartmentsList: GetApartmentsList,
    appReview: IAppReview,
    private readonly searchAutocompleteUseCase: SearchAutocompleteUseCase,
  ) {
    super(ListingListState.initial());
    this.context = { filters, getApartmentsList, appReview, state: () => this.state };

    this.on(
      'FetchApartmentsList',
      (event, emit) => fetchResultListPage(this.context, event.reset, emit),
      droppableUnlessSuperseding((event) => event.reset),
    );
    this.on('ChangePreSearchVisibilityEvent', (_, emit) =>
      emit(this.state.copyWith({ isPreSearchActive: false, autocompleteList: AutocompleteList.empty })),
    );
    this.on('PreSearchEvent', (event, emit) => this.preSearch(event, emit), debounceSequential());
    this.on('ResetPaginationEvent', (_, emit) => emit(resetPagination(this.state)));
    this.on('FetchError', (_, emit) => emit(this.state.copyWith({ listStatus: 'failure' })));

    filters.filtersChangeSubscribe(this);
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

  private async preSearch({ term }: PreSearchEvent, emit: Emitter<ListingListState>): Promise<void> {
    if (term === null || term === '') {
      emit(this.state.copyWith({ isPreSearchActive: true, autocompleteList: AutocompleteList.empty }));
      return;
    }
    emit(this.state.copyWith({ isPreSearchActive: true }));
    if (term.length < MIN_PRE_SEARCH_LENGTH) return;
    emit(this.state.copyWith({ isLoadingPreSearch: true }));
    const result = await this.searchAutocompleteUseCase.call(term);
    // A failed request is silent: the earlier suggestions stay, and so does the loading flag.
    if (isRight(result)) {
      emit(this.state.copyWith({ autocompleteList: result.value, isLoadingPreSearch: false }));
    }
  }
}
