import type { IAppReview } from '#common/app_review/i_app_review';
import type { Apartment } from '#common/entities/apartment';
import type { PagePagination } from '#common/entities/page_pagination';
import type { FiltersChangeNotifier, FiltersState } from '#features/filters';
import {
  EMPTY_PAGINATION,
  type GetApartmentList,
  listQueryOf,
  type ResultListFiltersStore,
} from '#features/search_listing';
import { Bloc } from '#toolkit/bloc/bloc';
import { droppable } from '#toolkit/bloc/transformers';
import { isRight } from '#toolkit/either';

export type ListingStatus = 'loading' | 'success' | 'failure';

/** The older flow's repeated search: what it found last. Nothing shows it; its listeners reload. */
export class ListingState {
  constructor(
    readonly status: ListingStatus,
    readonly apartments: readonly Apartment[],
    readonly pagination: PagePagination,
    readonly hasReachedMax: boolean,
  ) {
    Object.freeze(this);
  }

  static initial(): ListingState {
    return new ListingState('loading', [], EMPTY_PAGINATION, false);
  }

  copyWith(
    status: ListingStatus,
    fields: { apartments?: readonly Apartment[]; pagination?: PagePagination; hasReachedMax?: boolean } = {},
  ): ListingState {
    return new ListingState(
      status,
      fields.apartments ?? this.apartments,
      fields.pagination ?? this.pagination,
      fields.hasReachedMax ?? this.hasReachedMax,
    );
  }
}

export interface FetchListing {
  readonly type: 'FetchListing';
  readonly reset: boolean;
}
export interface FetchError {
  readonly type: 'FetchError';
}
export type ListingEvent = FetchListing | FetchError;
export const FetchListing = (reset = true): FetchListing => ({ type: 'FetchListing', reset });
export const FetchError = (): FetchError => ({ type: 'FetchError' });

/** Told after each successful search of `ListingBloc`. */
export interface ListingChangeNotifier {
  onListingStateChange(state: ListingState): void;
}

/**
 * The older flow's search after every successful filter change, through `GetApartmentList`, which
 * records the free text first. Its listeners (the suggestion blocs) are told after a success only.
 * A change arriving while a search runs starts none.
 */
export class ListingBloc extends Bloc<ListingEvent, ListingState> implements FiltersChangeNotifier {
  declare static readonly __type?: ListingBloc;

  readonly listeners: ListingChangeNotifier[] = [];

  constructor(
    private readonly getApartmentList: Pick<GetApartmentList, 'call'>,
    private readonly filters: ResultListFiltersStore,
    private readonly appReview: IAppReview,
  ) {
    super(ListingState.initial());
    this.on('FetchListing', (_, emit) => this.fetch(emit), droppable());
    this.on('FetchError', (_, emit) => emit(this.state.copyWith('failure')));
    filters.filtersChangeSubscribe(this);
  }

  addListener(listener: ListingChangeNotifier): void {
    this.listeners.push(listener);
  }

  onFiltersChange(state: FiltersState): void {
    if (state.status === 'success') this.add(FetchListing(true));
    else if (state.status === 'error') this.add(FetchError());
  }

  private async fetch(emit: (state: ListingState) => void): Promise<void> {
    emit(this.state.copyWith('loading', { apartments: [] }));
    void this.appReview.resetCounter();
    const store = this.filters.state;
    const result = await this.getApartmentList.call(
      store.selectedCity,
      this.state.pagination.page,
      listQueryOf(store),
    );
    if (!isRight(result)) {
      emit(this.state.copyWith('failure'));
      return;
    }
    const next = this.state.copyWith('success', {
      apartments: result.value.listings,
      pagination: result.value.pagination,
      hasReachedMax: false,
    });
    emit(next);
    for (const listener of [...this.listeners]) listener.onListingStateChange(next);
  }
}
