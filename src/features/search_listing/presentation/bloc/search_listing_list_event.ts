/** Loads a page; `reset` starts the list from scratch. */
export interface FetchApartmentsList {
  readonly type: 'FetchApartmentsList';
  readonly reset: boolean;
}

/** Sets the paging back to zero. */
export interface ResetPaginationEvent {
  readonly type: 'ResetPaginationEvent';
}

/** The filter store reported an error. */
export interface FetchError {
  readonly type: 'FetchError';
}

export type SearchListingListEvent = FetchApartmentsList | ResetPaginationEvent | FetchError;

export const FetchApartmentsList = (reset: boolean): FetchApartmentsList => ({
  type: 'FetchApartmentsList',
  reset,
});
export const ResetPaginationEvent = (): ResetPaginationEvent => ({ type: 'ResetPaginationEvent' });
export const FetchError = (): FetchError => ({ type: 'FetchError' });
