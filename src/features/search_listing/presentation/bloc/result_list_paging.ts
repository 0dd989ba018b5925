import type { IAppReview } from '#common/app_review/i_app_review';
import type { FiltersState, SelectedFilters } from '#features/filters';
import { FiltersFormatUtils } from '#features/filters';
import type { Emitter } from '#toolkit/bloc/bloc';
import { isRight } from '#toolkit/either';
import { ListingFilterAdapter } from '../../data/adapters/listing_filter_adapter';
import type { GetApartmentsList } from '../../domain/usecases/get_apartments_list';
import type { ResultListFiltersStore } from './filters_store_port';
import { type CopyFields, EMPTY_PAGINATION, type ResultListFields } from './search_listing_list_state';

type ListStatus = 'idle' | 'loading' | 'success' | 'failure';

/** A result-list state of either flow. */
export interface ResultListState<S> extends ResultListFields<ListStatus> {
  copyWith(fields: CopyFields<ResultListFields<ListStatus>>): S;
}

export interface ResultListContext<S> {
  readonly filters: ResultListFiltersStore;
  readonly getApartmentsList: GetApartmentsList;
  readonly appReview: IAppReview;
  /** The bloc's state at the moment of asking. */
  readonly state: () => S;
}

/** The search query of the store's selection: adapted to the service's keys, then formatted. */
export function listQueryOf(store: FiltersState): ReturnType<typeof FiltersFormatUtils.formatFilters> {
  const selection: SelectedFilters = { ...store.selectedFilters };
  return FiltersFormatUtils.formatFilters(ListingFilterAdapter.from(selection, [...store.neighbourhoods]));
}

/**
 * Loads one page of the result list. A restart (or a load of an empty list) shows the loading state
 * with an empty list and resets the review counter of list scrolls; a further page keeps the list
 * visible while it loads. Pages hold the service's default 18 listings.
 */
export async function fetchResultListPage<S extends ResultListState<S>>(
  context: ResultListContext<S>,
  reset: boolean,
  emit: Emitter<S>,
): Promise<void> {
  const { filters, getApartmentsList, appReview, state } = context;
  if (reset || state().apartments.length === 0) {
    emit(
      state().copyWith({ listStatus: 'loading', currentCity: filters.state.selectedCity, apartments: [] }),
    );
    void appReview.resetCounter();
  }

  const store = filters.state;
  const query = listQueryOf(store);
  const current = state();
  const page = current.apartments.length === 0 ? current.pagination.page : current.pagination.page + 1;

  const result = await getApartmentsList.call(store.selectedCity, page, query);
  if (emit.isDone) return;

  const latest = state();
  if (isRight(result)) {
    const answer = result.value;
    if (answer.listings.length === 0 && latest.apartments.length > 0) {
      emit(latest.copyWith({ listStatus: 'success', hasReachedMax: true }));
      return;
    }
    const apartments = reset ? [] : [...latest.apartments];
    apartments.push(...answer.listings);
    emit(
      latest.copyWith({
        listStatus: 'success',
        apartments,
        pagination: answer.pagination,
        hasReachedMax: false,
      }),
    );
  } else {
    // the list keeps what it had; the failure tells the view which text to show
    emit(latest.copyWith({ listStatus: 'failure', failure: result.value }));
  }
}

export function resetPagination<S extends ResultListState<S>>(state: S): S {
  return state.copyWith({ pagination: EMPTY_PAGINATION });
}
