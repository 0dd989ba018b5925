import type { IAnalytics } from '#common/analytics/i_analytics';
import type { IAppReview } from '#common/app_review/i_app_review';
import { FetchApartmentsList } from '../bloc/search_listing_list_event';
import type { ResultListBlocPort } from '../screens/search_tab_flow';

/** How far down the list (share of its scroll extent) the next page is asked for. */
export const NEXT_PAGE_AT = 0.8;
/** After a page request, further scrolling asks for nothing for this long. */
export const FETCH_LOCK_MS = 1000;
/** Beyond this offset the list counts as scrolled down (the screen collapses its city row). */
export const SCROLLED_DOWN_OFFSET = 200;
/** The white block under a scrolled-down list, as a share of the screen height. */
export const BOTTOM_FILL_SHARE = 0.4;

export interface ListingSheetScrollEvents {
  readonly onScrolledDown: () => void;
  readonly onScrolledBack: () => void;
  readonly onBottomFillChanged: (height: number) => void;
}

export interface ScrollPosition {
  /** The scrolled distance (the extent before the viewport). */
  readonly offset: number;
  /** The largest offset the list can scroll to. */
  readonly maxExtent: number;
  readonly screenHeight: number;
}

/**
 * The result list's scroll rules: the next page at 80 % of the extent, then nothing for a second
 * (the list bloc also drops a request while one runs); and one signal per crossing of the 200 mark.
 * The lock holds from the crossing; the second counts from the request.
 */
export class ListingSheetScroll {
  private isFetchAllowed = true;
  private bottomFillHeight = 0;
  private lockTimer: ReturnType<typeof setTimeout> | null = null;
  private dropRequest: (() => void) | null = null;

  constructor(
    private readonly listBloc: ResultListBlocPort,
    private readonly appReview: IAppReview,
    private readonly analytics: IAnalytics,
    private readonly events: () => ListingSheetScrollEvents,
    /**
     * Runs a page request: at once by default. The sheet runs it in a task after the frame that
     * crossed the mark, so that the request's set-up (the list bloc, its search, the review trigger)
     * is not part of a scrolled frame. Answers a function that drops the request if it has not run.
     */
    private readonly schedule: (request: () => void) => () => void = (request) => {
      request();
      return () => {};
    },
    /** Where the list is now (null while it is not shown), for `recheck`. */
    private readonly readPosition: () => ScrollPosition | null = () => null,
  ) {}

  onScroll(position: ScrollPosition): void {
    this.askAtMark(position);
    const { offset, screenHeight } = position;

    if (offset > SCROLLED_DOWN_OFFSET) {
      const target = BOTTOM_FILL_SHARE * screenHeight;
      if (this.bottomFillHeight === target) return;
      this.bottomFillHeight = target;
      this.events().onBottomFillChanged(target);
      this.events().onScrolledDown();
    } else {
      if (this.bottomFillHeight === 0) return;
      this.bottomFillHeight = 0;
      this.events().onBottomFillChanged(0);
      this.events().onScrolledBack();
    }
  }

  /**
   * Looks where the list is now (a page has come, or the lock is over): a list still past the mark
   * asks for the next page then, without waiting for a scroll event that may never come (a list
   * held at its end scrolls no more). Nothing is asked while a page is loading.
   */
  recheck(): void {
    if (this.listBloc.state.listStatus === 'loading') return;
    const position = this.readPosition();
    if (position) this.askAtMark(position);
  }

  private askAtMark({ offset, maxExtent }: ScrollPosition): void {
    if (offset < NEXT_PAGE_AT * maxExtent || !this.isFetchAllowed || this.listBloc.state.hasReachedMax)
      return;
    this.isFetchAllowed = false;
    this.dropRequest = this.schedule(() => this.requestPage());
  }

  private requestPage(): void {
    this.dropRequest = null;
    this.listBloc.add(FetchApartmentsList(false));
    void this.appReview.shouldRequestReview('listingScroll');
    void this.analytics.logEvent('listing_scroll', {
      eventParameters: { count: this.listBloc.state.apartments.length },
    });
    this.lockTimer = setTimeout(() => {
      this.lockTimer = null;
      this.isFetchAllowed = true;
      this.recheck();
    }, FETCH_LOCK_MS);
  }

  dispose(): void {
    this.dropRequest?.();
    this.dropRequest = null;
    if (this.lockTimer !== null) clearTimeout(this.lockTimer);
    this.lockTimer = null;
  }
}
