import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAppReview } from '#features/app_review';
import { RecordingAnalytics } from '#testing/fakes';
import { listings } from '#testing/search_blocs_kit';
import { FakeStateBloc } from '#testing/search_tab_kit';
import { SearchListingListState } from '../bloc/search_listing_list_state';
import type { ResultListBlocPort } from '../screens/search_tab_flow';
import { ListingSheetScroll, type ScrollPosition } from './listing_sheet_scroll';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(schedule?: (request: () => void) => () => void, readPosition?: () => ScrollPosition | null) {
  const bloc = new FakeStateBloc(
    SearchListingListState.initial().copyWith({ listStatus: 'success', apartments: listings('a', 18) }),
  );
  const review = new RecordingAppReview();
  const analytics = new RecordingAnalytics();
  const signals: string[] = [];
  const scroll = new ListingSheetScroll(
    bloc as unknown as ResultListBlocPort,
    review,
    analytics,
    () => ({
      onScrolledDown: () => signals.push('down'),
      onScrolledBack: () => signals.push('back'),
      onBottomFillChanged: (height) => signals.push(`fill ${height}`),
    }),
    schedule,
    readPosition,
  );
  const at = (offset: number, maxExtent = 1000) => scroll.onScroll({ offset, maxExtent, screenHeight: 800 });
  return { bloc, review, analytics, signals, at, scroll };
}

describe('ListingSheetScroll', () => {
  it('asks for one page at 80 % of the extent, then nothing for a second, until the list has reached its end', () => {
    const { bloc, review, analytics, at } = setUp();
    at(790);
    expect(bloc.events).toHaveLength(0);
    at(850);
    at(900);
    at(1000);
    expect(bloc.events).toEqual([{ type: 'FetchApartmentsList', reset: false }]);
    expect(review.calls).toContainEqual({ kind: 'shouldRequestReview', trigger: 'listingScroll' });
    // the count is the one before the new page arrives
    expect(analytics.events).toEqual([{ name: 'listing_scroll', parameters: { count: 18 } }]);

    vi.advanceTimersByTime(999);
    at(900);
    expect(bloc.events).toHaveLength(1);
    vi.advanceTimersByTime(1);
    at(800);
    expect(bloc.events).toHaveLength(2);

    vi.advanceTimersByTime(1000);
    bloc.state = bloc.state.copyWith({ hasReachedMax: true });
    at(1000);
    expect(bloc.events).toHaveLength(2);
  });

  it('with a scheduler, asks in the scheduled request, once, the lock holding from the crossing', () => {
    const requests: Array<() => void> = [];
    let dropped = 0;
    const { bloc, review, analytics, at } = setUp((request) => {
      requests.push(request);
      return () => dropped++;
    });
    at(850);
    at(900);
    expect(requests).toHaveLength(1);
    expect(bloc.events).toHaveLength(0);
    vi.advanceTimersByTime(5000);
    at(900);
    expect(requests).toHaveLength(1);

    requests[0]();
    expect(bloc.events).toEqual([{ type: 'FetchApartmentsList', reset: false }]);
    expect(review.calls).toContainEqual({ kind: 'shouldRequestReview', trigger: 'listingScroll' });
    expect(analytics.events).toEqual([{ name: 'listing_scroll', parameters: { count: 18 } }]);
    // the second of the lock counts from the request
    vi.advanceTimersByTime(999);
    at(900);
    expect(requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    at(900);
    expect(requests).toHaveLength(2);
    expect(dropped).toBe(0);
  });

  it('asks for the page a list held past the mark has not had, when the lock ends or a page comes', () => {
    let now: ScrollPosition | null = { offset: 1000, maxExtent: 1000, screenHeight: 800 };
    const { bloc, at, scroll } = setUp(undefined, () => now);
    at(1000);
    expect(bloc.events).toHaveLength(1);
    // the page came during the lock and the wheel took the list to its new end: no scroll event follows
    now = { offset: 2000, maxExtent: 2000, screenHeight: 800 };
    vi.advanceTimersByTime(1000);
    expect(bloc.events).toHaveLength(2);

    // nothing is asked while a page loads; its coming looks again
    bloc.state = bloc.state.copyWith({ listStatus: 'loading' });
    vi.advanceTimersByTime(1000);
    expect(bloc.events).toHaveLength(2);
    bloc.state = bloc.state.copyWith({ listStatus: 'success' });
    scroll.recheck();
    expect(bloc.events).toHaveLength(3);

    // a list above the mark, a hidden list, or one at its end asks for nothing
    now = { offset: 100, maxExtent: 2000, screenHeight: 800 };
    vi.advanceTimersByTime(1000);
    now = null;
    scroll.recheck();
    now = { offset: 2000, maxExtent: 2000, screenHeight: 800 };
    bloc.state = bloc.state.copyWith({ hasReachedMax: true });
    scroll.recheck();
    expect(bloc.events).toHaveLength(3);
  });

  it('drops a scheduled request that has not run when the sheet goes', () => {
    let dropped = 0;
    const { bloc, at, scroll } = setUp(() => () => dropped++);
    at(900);
    scroll.dispose();
    expect(dropped).toBe(1);
    expect(bloc.events).toHaveLength(0);
  });

  it('asks at once on a list without scroll extent', () => {
    const { bloc, at } = setUp();
    at(1, 0);
    expect(bloc.events).toHaveLength(1);
  });

  it('signals each crossing of the 200 mark once, with the bottom fill at 40 % of the screen', () => {
    const { signals, at } = setUp();
    at(150);
    at(201);
    at(400);
    at(600);
    at(200);
    at(100);
    at(250);
    expect(signals).toEqual(['fill 320', 'down', 'fill 0', 'back', 'fill 320', 'down']);
  });
});
