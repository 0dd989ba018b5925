import type { Apartment } from '#common/entities/apartment';
import type { PagePagination } from '#common/entities/page_pagination';
import type { Failure } from '#common/errors/failure';
import {
  type CopyFields,
  copyState,
  EMPTY_PAGINATION,
  type ResultListFields,
} from '#features/search_listing';
import type { AutocompleteList } from '../../domain/entities/autocomplete_list';

export type ListingListStatus = 'idle' | 'loading' | 'success' | 'failure';
export const ListingListStatus = {
  values: ['idle', 'loading', 'success', 'failure'] as const satisfies readonly ListingListStatus[],
};

export interface ListingListFields extends ResultListFields<ListingListStatus> {
  /** The suggestion panel of the search box is open. */
  readonly isPreSearchActive: boolean;
  /** A suggestion request is running. */
  readonly isLoadingPreSearch: boolean;
  /** The suggestions to show, or none before the first pre-search. */
  readonly autocompleteList: AutocompleteList | null;
}

/** What the older flow's result list and its search box show; equal when all eight fields are equal. */
export class ListingListState implements ListingListFields {
  readonly listStatus: ListingListStatus;
  readonly apartments: readonly Apartment[];
  readonly pagination: PagePagination;
  readonly hasReachedMax: boolean;
  readonly currentCity: string;
  readonly failure: Failure | null;
  readonly isPreSearchActive: boolean;
  readonly isLoadingPreSearch: boolean;
  readonly autocompleteList: AutocompleteList | null;

  constructor(fields: ListingListFields) {
    this.listStatus = fields.listStatus;
    this.apartments = fields.apartments;
    this.pagination = fields.pagination;
    this.hasReachedMax = fields.hasReachedMax;
    this.currentCity = fields.currentCity;
    this.failure = fields.failure ?? null;
    this.isPreSearchActive = fields.isPreSearchActive;
    this.isLoadingPreSearch = fields.isLoadingPreSearch;
    this.autocompleteList = fields.autocompleteList;
    Object.freeze(this);
  }

  static initial(): ListingListState {
    return new ListingListState({
      listStatus: 'idle',
      apartments: [],
      pagination: EMPTY_PAGINATION,
      hasReachedMax: false,
      currentCity: '',
      isPreSearchActive: false,
      isLoadingPreSearch: false,
      autocompleteList: null,
    });
  }

  /** A copy; an absent value keeps the old one. */
  copyWith(fields: CopyFields<ListingListFields>): ListingListState {
    return copyState(this, fields);
  }

  toString(): string {
    return (
      `ListingListState(listStatus: ListingListStatus.${this.listStatus}, ` +
      `apartments: ${this.apartments.length} listings, pagination: ${this.pagination}, ` +
      `hasReachedMax: ${this.hasReachedMax}, currentCity: ${this.currentCity}, ` +
      `isPreSearchActive: ${this.isPreSearchActive}, isLoadingPreSearch: ${this.isLoadingPreSearch}, ` +
      `autocompleteList: ${this.autocompleteList === null ? 'null' : `AutocompleteList(term: ${this.autocompleteList.term})`})`
    );
  }
}
