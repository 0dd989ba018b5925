import type { FetchApartmentsList, FetchError, ResetPaginationEvent } from '#features/search_listing';

export {
  FetchApartmentsList,
  FetchError,
  ResetPaginationEvent,
} from '#features/search_listing';

/** The text typed so far in the search box (the empty text to start afresh). */
export interface PreSearchEvent {
  readonly type: 'PreSearchEvent';
  readonly term: string | null;
}

/** Closes the suggestion panel (every sender passes false). */
export interface ChangePreSearchVisibilityEvent {
  readonly type: 'ChangePreSearchVisibilityEvent';
  readonly isVisible: boolean;
}

export type ListingListEvent =
  FetchApartmentsList | ResetPaginationEvent | FetchError | PreSearchEvent | ChangePreSearchVisibilityEvent;

export const PreSearchEvent = (term: string | null): PreSearchEvent => ({ type: 'PreSearchEvent', term });
export const ChangePreSearchVisibilityEvent = (isVisible: boolean): ChangePreSearchVisibilityEvent => ({
  type: 'ChangePreSearchVisibilityEvent',
  isVisible,
});
