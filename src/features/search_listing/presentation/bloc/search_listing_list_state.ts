import type { Apartment } from '#common/entities/apartment';
import { PagePagination } from '#common/entities/page_pagination';
import type { Failure } from '#common/errors/failure';

export type SearchListingListStatus = 'idle' | 'loading' | 'success' | 'failure';
export const SearchListingListStatus = {
  values: ['idle', 'loading', 'success', 'failure'] as const satisfies readonly SearchListingListStatus[],
};

/** The paging of a list that was never loaded or was reset: all four numbers 0. */
export const EMPTY_PAGINATION = new PagePagination(0, 0, 0, 0);

export interface ResultListFields<Status extends string = SearchListingListStatus> {
  readonly listStatus: Status;
  /** The listings shown so far, in order of arrival. */
  readonly apartments: readonly Apartment[];
  /** The paging of the last answer. */
  readonly pagination: PagePagination;
  /** True once a further page came back empty. */
  readonly hasReachedMax: boolean;
  /** The filter store's selected city at the last restart of the list. */
  readonly currentCity: string;
  /** What the last failed request failed with (kept after a later success; read it with a failure status). */
  readonly failure?: Failure | null;
}

/** The fields that a copy takes as given; an absent (or null) value keeps the old one. */
export type CopyFields<F> = { readonly [K in keyof F]?: F[K] | null };

/** A frozen copy of `state` with the given fields replaced; absent and null values keep the old ones. */
export function copyState<S extends object>(state: S, fields: object): S {
  const next = Object.create(Object.getPrototypeOf(state)) as S;
  Object.assign(next, state);
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
  }
  return Object.freeze(next);
}

/** What the newer flow's result list shows; equal when all five fields are equal. */
export class SearchListingListState implements ResultListFields {
  readonly listStatus: SearchListingListStatus;
  readonly apartments: readonly Apartment[];
  readonly pagination: PagePagination;
  readonly hasReachedMax: boolean;
  readonly currentCity: string;
  readonly failure: Failure | null;

  constructor(fields: ResultListFields) {
    this.listStatus = fields.listStatus;
    this.apartments = fields.apartments;
    this.pagination = fields.pagination;
    this.hasReachedMax = fields.hasReachedMax;
    this.currentCity = fields.currentCity;
    this.failure = fields.failure ?? null;
    Object.freeze(this);
  }

  /** Idle, no listings, zero paging, not at the end, no city. */
  static initial(): SearchListingListState {
    return new SearchListingListState({
      listStatus: 'idle',
      apartments: [],
      pagination: EMPTY_PAGINATION,
      hasReachedMax: false,
      currentCity: '',
    });
  }

  copyWith(fields: CopyFields<ResultListFields>): SearchListingListState {
    return copyState(this, fields);
  }

  toString(): string {
    return (
      `SearchListingListState(listStatus: SearchListingListStatus.${this.listStatus}, ` +
      `apartments: ${this.apartments.length} listings, pagination: ${this.pagination}, ` +
      `hasReachedMax: ${this.hasReachedMax}, currentCity: ${this.currentCity})`
    );
  }
}
