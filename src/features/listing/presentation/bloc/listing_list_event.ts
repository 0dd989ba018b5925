import type {
  ChangePreSearchVisibilityEvent,
  FetchApartmentsList,
  FetchError,
  PreSearchEvent,
  ResetPaginationEvent,
} from '#features/search_listing';

// The pre-search events are the newer flow's: one pre-search serves both flows.
export {
  ChangePreSearchVisibilityEvent,
  FetchApartmentsList,
  FetchError,
  PreSearchEvent,
  ResetPaginationEvent,
} from '#features/search_listing';

export type ListingListEvent =
  FetchApartmentsList | ResetPaginationEvent | FetchError | PreSearchEvent | ChangePreSearchVisibilityEvent;
