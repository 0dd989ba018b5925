/*
 * Renders the sheet in jsdom over fake blocs and checks what it shows, which events it sends and
 * when it builds its rows. The prototype spies set before each test serve two ends: they give
 * boxes a size, and they count layout reads, which several tests take as their measure. Tests
 * about steps and the wheel drive fake timers by hand and must put the real ones back. The last
 * two suites check plain functions without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppReview } from '#common/app_review/i_app_review';
import { PagePagination } from '#common/entities/page_pagination';
import { Failure } from '#common/errors/failure';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { RecordingAppReview } from '#features/app_review';
import { FiltersBloc, FiltersState } from '#features/filters';
import { HomeBottomNavigationNotifier, DorvoBottomNavigationBarItemType as Tab } from '#features/home';
import { RecordingAnalytics } from '#testing/fakes';
import { listings } from '#testing/search_blocs_kit';
import { FakeStateBloc } from '#testing/search_tab_kit';
import { SearchListingListState } from '../bloc/search_listing_list_state';
import type { ListingViewMode, SearchTabFlow } from '../screens/search_tab_flow';
import { ListingBottomSheet, rowsAround, WHEEL_HOLD_MS } from './listing_bottom_sheet';
import { headerSubtitle } from './listing_bottom_sheet_item';

// The assertions compare Portuguese texts and number formats, so the strings are loaded before the
// first render.
beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));
/** The reads of a box's layout, each of which makes a browser lay the page out when it is not. */
let layoutReads: Array<{ mock: { calls: unknown[] } }> = [];
beforeEach(() => {
  // jsdom lays nothing out: give every box a phone's size so the list builds its first rows
  const box = { x: 0, y: 0, top: 0, left: 0, width: 390, height: 800, right: 390, bottom: 800 };
  // The order matters: tests take index 1, `offsetHeight`, as the read the sheet makes to lay its
  // rows out. `scrollTop` is only watched, with no value put in its place, so the tests can still
  // set it and read it back.
  layoutReads = [
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ ...box, toJSON: () => box }),
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(800),
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390),
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800),
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390),
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(800),
    vi.spyOn(Element.prototype, 'scrollTop', 'get'),
  ];
});
const layoutReadCount = () => layoutReads.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
afterEach(cleanup);

/**
 * Serves as the service key: `FLOW.listBloc` is this same object, so the sheet's lookup finds the
 * fake bloc provided under it.
 */
const LIST = { name: 'TestListBloc' };
/**
 * The 'newer' kind makes the sheet ask for its first page on mount, so the list bloc's events
 * start with that fetch.
 */
const FLOW = { kind: 'newer', listBloc: LIST } as unknown as SearchTabFlow;

/**
 * Hands back the fakes beside the view, so that a test can emit a state, read the events sent or
 * change the tab.
 */
function renderSheet(state: SearchListingListState, viewMode: ListingViewMode = 'listing') {
  const list = new FakeStateBloc(state);
  const filters = new FakeStateBloc(FiltersState.initial().copyWith({ status: 'success' }));
  const notifier = new HomeBottomNavigationNotifier();
  const view = render(
    <ServiceScope
      services={[
        provide(LIST as never, list),
        provide(FiltersBloc, filters as unknown as FiltersBloc),
        provide(HomeBottomNavigationNotifier, notifier),
        provide(IAppReview, new RecordingAppReview()),
        provide(IAnalytics, new RecordingAnalytics()),
      ]}
    >
      <ListingBottomSheet
        flow={FLOW}
        viewMode={viewMode}
        onShowMap={() => {}}
        onScrolledDown={() => {}}
        onScrolledBack={() => {}}
      />
    </ServiceScope>,
  );
  return { list, filters, notifier, view };
}

/**
 * `count` cards are present out of `total` results, in pages of 18: `loaded(18, 40)` is a full
 * first page of ceil(40 / 18) = 3, and the header shows 40, not 18.
 */
const loaded = (count: number, total: number) =>
  SearchListingListState.initial().copyWith({
    listStatus: 'success',
    apartments: listings('a', count),
    pagination: new PagePagination(0, 18, Math.ceil(total / 18), total),
  });

describe('ListingBottomSheet', () => {
  it('asks for the first page when the newer flow builds it, and shows the total in pt_BR with its plural', async () => {
    const { list } = renderSheet(loaded(3, 1234));
    // The fetch is sent although the state already holds three cards: the mount effect looks at
    // the flow's kind only.
    expect(list.eventTypes).toEqual(['FetchApartmentsList']);
    expect(await screen.findByTestId('listing-count')).toHaveTextContent('1.234 imóveis');
    expect(screen.getByText('São Paulo, SP')).toBeVisible();
    act(() => list.emit(loaded(1, 1)));
    // A string would match a part of the text; the anchored pattern demands the whole of it.
    expect(screen.getByTestId('listing-count')).toHaveTextContent(/^1 imóvel$/);
  });

  it('shows the empty view in list mode, whose button clears the filters; in hide mode nothing', async () => {
    const empty = SearchListingListState.initial().copyWith({ listStatus: 'success' });
    const { filters, view } = renderSheet(empty);
    expect(screen.getByText('No momento, nenhum imóvel com essas características')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Limpar filtros' }));
    expect(filters.events).toEqual([{ type: 'ClearFilters' }]);
    // The first sheet has to go, or its button would still be found below. 'hide' fails the empty
    // view's test for 'listing', so the second sheet renders its scroller without rows.
    view.unmount();
    renderSheet(empty, 'hide');
    expect(screen.queryByText('Limpar filtros')).toBeNull();
  });

  // The server and network kinds have texts of their own; the socket failure stands for the kinds
  // that fall through to the general one.
  it.each([
    [Failure.serverFailure(), 'Sistema indisponível no momento'],
    [Failure.networkFailure(), 'Verifique sua conexão e tente novamente'],
    [Failure.socketFailure(), 'Ocorreu um erro inesperado, por favor tente novamente'],
  ])('shows a failed first page as %s with a retry that asks again', async (failure, text) => {
    const { list } = renderSheet(
      SearchListingListState.initial().copyWith({ listStatus: 'failure', failure }),
    );
    expect(screen.getByText(text)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The last event is the one to check, since the mount has already sent a fetch of its own.
    expect(list.events.at(-1)).toEqual({ type: 'FetchApartmentsList', reset: false });
  });

  it('keeps the list when a later page fails', async () => {
    // With 18 cards present the failure does not meet the error view's condition of an empty list.
    const failed = loaded(18, 40).copyWith({ listStatus: 'failure', failure: Failure.serverFailure() });
    renderSheet(failed);
    expect(await screen.findByTestId('listing-count')).toHaveTextContent('40 imóveis');
    expect(screen.queryByText('Tentar novamente')).toBeNull();
  });

  it('is put in without reading any layout, its spinner showing, and builds its first cards a paint later', async () => {
    renderSheet(loaded(18, 40));
    // the task that puts the list in reads nothing of its boxes (each read would lay the new tab out)
    expect(layoutReadCount()).toBe(0);
    // Nothing has been awaited since the render, so neither of the two paints the rows wait for
    // has passed: the virtualizer comes after the first, the rows after the second.
    expect(screen.getByTestId('listing-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('unit-card')).toBeNull();
    expect(await screen.findByTestId('listing-count')).toHaveTextContent('40 imóveis');
    expect(screen.getAllByTestId('unit-card').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('listing-loading')).toBeNull();
  });

  it('lays out rows that come in beyond the viewport in the task that adds them, not rows built whole', async () => {
    // The spy goes on filling this same array, so its length can be read again after the scroll.
    const heightReads = layoutReads[1].mock.calls;
    renderSheet(loaded(18, 40));
    await screen.findByTestId('listing-count');
    // the first rows, built whole where they show, were not laid out in their task
    expect(heightReads).toHaveLength(0);
    const scroller = screen.getByTestId('listing-scroll');
    // By the estimates row 0 takes 560 px and the others 460 px. A view of some 800 px shows rows
    // 0 and 1 at the top, and two more are built, up to row 3. At 300 px the view reaches into row
    // 2, which starts at 1020, so row 4 is added at 1940, well below the view.
    act(() => {
      scroller.scrollTop = 300;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // the row the scroll adds below the viewport is a stand-in, laid out before any frame
    const added = scroller.querySelector('[data-index="4"]');
    expect(added?.querySelector('[data-testid="listing-row-stand-in"]')).not.toBeNull();
    expect(heightReads.length).toBeGreaterThan(0);
  });

  it("builds its first page in steps: row 0 with the header and its card's photo, then the rest a step each", () => {
    // Only these are faked, so that each advance of 16 ms below stands for one frame.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      renderSheet(loaded(18, 40));
      const scroller = screen.getByTestId('listing-scroll');
      const row = (index: number) => scroller.querySelector(`[data-index="${index}"]`);
      const has = (index: number, testId: string) =>
        row(index)?.querySelector(`[data-testid="${testId}"]`) != null;
      // what each frame shows, until the first two rows are whole
      const frames: string[][] = [];
      // The limit of 40 frames ends the loop when a row never becomes whole; the last expectation
      // then fails instead of the test hanging.
      for (let frame = 0; frame < 40 && !(has(0, 'unit-card-price') && has(1, 'unit-card-price')); frame++) {
        act(() => vi.advanceTimersByTime(16));
        const shown = ['listing-count', 'unit-card', 'unit-card-price', 'unit-card-address'].filter((id) =>
          has(0, id),
        );
        frames.push([...shown, ...(has(1, 'listing-row-stand-in') ? ['row 1 stand-in'] : [])]);
      }
      // Drops the frames before the first card. If no card ever came, `findIndex` gives -1, only
      // the last frame is kept and the next expectation fails.
      const shows = frames.slice(frames.findIndex((shown) => shown.includes('unit-card')));
      // The exact match also shows that the price and the address are not yet there in the card's
      // first frame.
      expect(shows[0]).toEqual(['listing-count', 'unit-card', 'row 1 stand-in']);
      // row 0's parts come one frame at a time before row 1 is built, and every part comes at last
      expect(shows.findIndex((shown) => shown.includes('unit-card-price'))).toBeGreaterThan(0);
      expect(shows.findIndex((shown) => !shown.includes('row 1 stand-in'))).toBeGreaterThan(
        shows.findIndex((shown) => shown.includes('unit-card-address')),
      );
      expect(has(0, 'unit-card-price') && has(1, 'unit-card-price')).toBe(true);
    } finally {
      // Also runs after a failed expectation; fake timers left on would stall the waits of later
      // tests.
      vi.useRealTimers();
    }
  });

  it('takes no row step while the list is hidden (its layer after "Mapa", its tab), and goes on once it shows', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    let isShown = true;
    // jsdom has no checkVisibility: the browser's answer for the scroller, as the test sets it
    Object.defineProperty(HTMLElement.prototype, 'checkVisibility', {
      configurable: true,
      // Looks at `isShown` on each call, so changing the variable is enough to hide or show the
      // scroller. Other elements count as shown throughout.
      value(this: HTMLElement) {
        return this.dataset.testid !== 'listing-scroll' || isShown;
      },
    });
    try {
      renderSheet(loaded(18, 40));
      const scroller = screen.getByTestId('listing-scroll');
      const has = (index: number, testId: string) =>
        scroller.querySelector(`[data-index="${index}"] [data-testid="${testId}"]`) != null;
      // Each frame has an `act` of its own, so React commits its work before the next one starts.
      const frames = (count: number) => {
        for (let i = 0; i < count; i++) act(() => vi.advanceTimersByTime(16));
      };
      // Stops midway through the build: row 0 has its card, while its price and row 1 are still to
      // come.
      for (let frame = 0; frame < 40 && !has(0, 'unit-card'); frame++) frames(1);
      expect(has(1, 'listing-row-stand-in')).toBe(true);
      // Compared with itself later rather than with zero, because steps taken before the list is
      // hidden may have read the height.
      const heightReads = layoutReads[1].mock.calls.length;
      isShown = false;
      // As many frames as are enough to finish both rows once the list shows again, so the
      // standstill comes from the hiding and not from too short a wait.
      frames(40);
      // nothing built nor laid out in the hidden list
      expect(has(0, 'unit-card-price')).toBe(false);
      expect(has(1, 'listing-row-stand-in')).toBe(true);
      expect(layoutReads[1].mock.calls.length).toBe(heightReads);
      // No event or render goes with the change: the waiting steps have to notice it as frames
      // pass.
      isShown = true;
      frames(40);
      expect(has(0, 'unit-card-price')).toBe(true);
      expect(has(1, 'listing-row-stand-in')).toBe(false);
    } finally {
      vi.useRealTimers();
      // The stub sits on the shared prototype and would answer for later tests too; `configurable`
      // is what lets it be deleted.
      Reflect.deleteProperty(HTMLElement.prototype, 'checkVisibility');
    }
  });

  it('while the wheel turns, marks only an empty cover over the rows, until a while after its last turn', async () => {
    renderSheet(loaded(3, 3));
    await screen.findAllByTestId('unit-card');
    // Faked only now, since the wait for the cards above needs real timers.
    vi.useFakeTimers();
    try {
      const scroller = screen.getByTestId('listing-scroll');
      const marked = () => [...scroller.querySelectorAll('[data-wheeling]')];
      fireEvent.wheel(scroller, { deltaY: 480 });
      // the cover, not the scroller nor the rows' box: marking those would restyle every row built
      expect(scroller).not.toHaveAttribute('data-wheeling');
      expect(marked()).toHaveLength(1);
      expect(marked()[0]).toHaveAttribute('aria-hidden', 'true');
      expect(marked()[0].childElementCount).toBe(0);
      // With a hold of 200 ms, the second turn comes at 150 and starts the hold again. At 300 the
      // cover is still marked, though the first turn's hold would have ended at 200; at 350, 200
      // ms after the second turn, the mark goes.
      act(() => vi.advanceTimersByTime(WHEEL_HOLD_MS - 50));
      fireEvent.wheel(scroller, { deltaY: 480 });
      act(() => vi.advanceTimersByTime(WHEEL_HOLD_MS - 50));
      expect(marked()).toHaveLength(1);
      act(() => vi.advanceTimersByTime(50));
      expect(marked()).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('goes back to the top when a bar item is tapped while the search tab is shown', () => {
    const { notifier } = renderSheet(loaded(18, 40));
    const scroller = screen.getByTestId('listing-scroll');
    scroller.scrollTop = 700;
    // The listener looks only at the tab that was shown before: coming from explore keeps the 700
    // px, while search followed by search goes to 0.
    notifier.bottomNavigationChanged(Tab.explore, Tab.search);
    expect(scroller.scrollTop).toBe(700);
    notifier.bottomNavigationChanged(Tab.search, Tab.search);
    expect(scroller.scrollTop).toBe(0);
  });
});

describe('headerSubtitle', () => {
  // The query may be a string or a list; a blank or absent one gives way to the second argument.
  it.each([
    [{ q: 'Moema' }, 'Moema'],
    [{ q: ['Vila Mariana'] }, 'Vila Mariana'],
    [{ q: '  ' }, 'São Paulo, SP'],
    [{}, 'São Paulo, SP'],
  ])('%j gives %s', (selection, text) => {
    expect(headerSubtitle(selection, 'São Paulo, SP')).toBe(text);
  });
});

describe('rowsAround', () => {
  // `overscan` is there for the `Range` type only: `rowsAround` uses its own margins and does not
  // read it.
  const range = (startIndex: number, endIndex: number, count = 40) => ({
    startIndex,
    endIndex,
    overscan: 0,
    count,
  });
  // Traced for rows 10 to 12: still or forward gives 10 - 1 = 9 to 12 + 2 = 14, backward 10 - 2 =
  // 8 to 12 + 1 = 13. At the edges the margins are cut: 0 - 2 becomes 0, and 39 + 2 becomes 39,
  // the last of 40 rows.
  it.each([
    ['still: two rows below, one above', range(10, 12), null, [9, 14]],
    ['scrolling down', range(10, 12), 'forward', [9, 14]],
    ['scrolling back up: two rows above, one below', range(10, 12), 'backward', [8, 13]],
    ['at the top', range(0, 2), 'backward', [0, 3]],
    ['at the end', range(37, 39), 'forward', [36, 39]],
    ['a single row', range(0, 0, 1), null, [0, 0]],
  ] as const)('%s', (_, visible, direction, [first, last]) => {
    const rows = rowsAround(visible, direction);
    // The length catches a gap or a repeated row that the first and last index alone would miss.
    expect([rows[0], rows.at(-1), rows.length]).toEqual([first, last, last - first + 1]);
  });
});
