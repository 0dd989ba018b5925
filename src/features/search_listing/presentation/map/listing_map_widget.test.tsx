/*
 * Checks the map half of the listing search with Vitest and Testing Library: which state changes
 * call for a rebuild, when a new state reaches the screen, what event an empty area yields, how
 * the preview cards open and close, and when the map itself is first built. The early suites feed
 * hand-made states to plain functions or to a hook on a fake bloc. The later ones render widgets
 * in a service scope of recording fakes and read results from shared logs or test ids. Timing is
 * the main subject, so fake timers, stubbed idle callbacks and React's act flag are switched per
 * test and restored afterwards.
 */
import { cleanup, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act, createRef, type ReactElement, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { LatLong } from '#common/entities/lat_long';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { AppRouter } from '#common/navigation/app_router';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { fakeRemoteConfig, RecordingAnalytics } from '#testing/fakes';
import { RecordingRouter } from '#testing/router';
import { listing, listings } from '#testing/search_blocs_kit';
import { FakeStateBloc } from '#testing/search_tab_kit';
import { MapBounds } from '../../domain/entities/map_bounds';
import { INITIAL_MAP_FIELDS, SearchListingMapState } from '../bloc/map_search_state';
import type { ListingViewMode, SearchTabFlow } from '../screens/search_tab_flow';
import { emptyAreaEvent, ListingMapWidget, shouldRebuildMap, useMapStateToShow } from './listing_map_widget';
import { PreviewApartmentWidget, type PreviewApartmentWidgetHandle } from './preview_apartment_widget';

// the map view is its own chunk (Leaflet); here a stand-in
vi.mock('./clustered_apartments_map_view', () => ({
  // `mapShown` looks for this test id, so its presence in the page stands for the map having been
  // built.
  ClusteredApartmentsMapView: () => <div data-testid="map-view-stand-in" />,
}));

// The arrow returns the result of `load`, so Vitest waits for a returned promise before the first
// test runs.
beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));
// Unmounts what a test rendered; otherwise `getByTestId` in a later test could meet leftover nodes
// and fail on duplicates.
afterEach(cleanup);

/**
 * Fields not given keep their initial values, so each test names just what matters to it.
 */
const state = (fields: Partial<typeof INITIAL_MAP_FIELDS>) =>
  new SearchListingMapState({ ...INITIAL_MAP_FIELDS, ...fields });

describe('shouldRebuildMap', () => {
  const apartments = listings('a', 2);
  const viewed = new Set<string>();
  const base = state({
    apartments,
    viewedApartmentIds: viewed,
    mapCenter: new LatLong(-23.5, -46.6),
    mapStatus: 'success',
  });

  // Each row is a change laid over `base` and the expected answer. The list and the viewed set
  // count as changed by identity, since copies with the same contents give true, while the centre
  // counts by value: a second `LatLong(-23.5, -46.6)` gives false.
  it.each([
    ['a new list of the same listings', { apartments: [...apartments] }, true],
    ['a new set of viewed ids', { viewedApartmentIds: new Set(viewed) }, true],
    ['another centre', { mapCenter: new LatLong(-23.6, -46.6) }, true],
    ['an equal centre', { mapCenter: new LatLong(-23.5, -46.6) }, false],
    ['another status', { mapStatus: 'loading' as const }, true],
    ['the zoom alone', { zoomLevel: 17 }, false],
    [
      'the location switch, the box and the city',
      { showUserLocation: true, currentCity: 'Rio de Janeiro, RJ' },
      false,
    ],
  ])('%s', (_, change, expected) => {
    // Spreading `base` first keeps the very same list and set references in the untouched fields.
    // Fresh copies there would turn the false rows true.
    expect(shouldRebuildMap(base, state({ ...base, ...change }))).toBe(expected);
  });
});

describe('useMapStateToShow', () => {
  // Left in place, fake timers would stall later tests, whose user events and `waitFor` polling
  // depend on real ones.
  afterEach(() => vi.useRealTimers());

  function renderShown() {
    // Must come before the hook renders, so that any timer the hook sets is a fake one the test
    // can advance and count.
    vi.useFakeTimers();
    const bloc = new FakeStateBloc(state({ mapStatus: 'loading' }));
    const renders: SearchListingMapState[] = [];
    const hook = renderHook(() => {
      const shown = useMapStateToShow(bloc);
      renders.push(shown);
      return shown;
    });
    // Forgets the mount's own renders. Emptying the array in place matters, because the hook's
    // callback keeps pushing to this same array.
    renders.length = 0;
    return { bloc, renders, hook };
  }

  it('renders a state due for a rebuild in a task after it came, the last of one task once', () => {
    const { bloc, renders, hook } = renderShown();
    const first = state({ mapStatus: 'success', apartments: listings('a', 2) });
    const last = state({ mapStatus: 'success', apartments: listings('b', 3) });
    act(() => {
      bloc.emit(first);
      bloc.emit(last);
    });
    // Leaving `act` flushes pending React work, so an empty list here shows that the new state is
    // still held back by a timer rather than by React.
    expect(renders).toEqual([]);
    act(() => vi.advanceTimersByTime(0));
    expect(renders).toEqual([last]);
    // `toEqual` above compares contents; this also pins identity, so the hook must hand out the
    // emitted object itself.
    expect(hook.result.current).toBe(last);

    // the zoom alone rebuilds nothing
    act(() => bloc.emit(state({ ...last, zoomLevel: 17 })));
    // Gives a wrongly scheduled render the chance to happen; the list must still hold the single
    // earlier entry.
    act(() => vi.advanceTimersByTime(0));
    expect(renders).toEqual([last]);
  });

  it('leaves no render waiting once unmounted', () => {
    const { bloc, hook } = renderShown();
    act(() => bloc.emit(state({ mapStatus: 'success', apartments: listings('a', 1) })));
    hook.unmount();
    // No time was advanced after the emit, so a timer that unmounting failed to clear would still
    // be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('emptyAreaEvent', () => {
  const box = new MapBounds(new LatLong(-23.5, -46.6), new LatLong(-23.6, -46.7));
  // An event is expected only in map mode, after a successful search, with no listings. With a box
  // set, `selected` is the string 'MapBounds' and the description is null; with a city, the city
  // is the description.
  it.each([
    [
      'map',
      state({ mapStatus: 'success', currentCity: 'São Paulo, SP' }),
      { description: 'São Paulo, SP', selected: null },
    ],
    [
      'map',
      state({ mapStatus: 'success', insideBoundingBox: box }),
      { description: null, selected: 'MapBounds' },
    ],
    ['listing', state({ mapStatus: 'success' }), null],
    ['map', state({ mapStatus: 'failure' }), null],
    ['map', state({ mapStatus: 'success', apartments: [listing('a')] }), null],
  ])('in %s mode (case %#)', (viewMode, mapState, expected) => {
    // The cast only satisfies the type checker; the 'listing' row still passes its own value at
    // run time.
    expect(emptyAreaEvent(viewMode as 'map', mapState)).toEqual(expected);
  });
});

describe('PreviewApartmentWidget', () => {
  function renderPreview() {
    const handle = createRef<PreviewApartmentWidgetHandle>();
    // One log shared by the widget's callbacks and the router, so a test can assert the order
    // between them and not just that each happened.
    const order: string[] = [];
    const router = new RecordingRouter(
      (route) => void order.push(`open ${(route.args as { source: { type: string } }).source.type}`),
    );
    render(
      <ServiceScope
        services={[
          provide(AppRouter, router as unknown as AppRouter),
          provide(IAnalytics, new RecordingAnalytics()),
        ]}
      >
        <PreviewApartmentWidget
          ref={handle}
          onCardTap={(apartment) => order.push(`viewed ${apartment.id}`)}
          onClosedByBack={() => order.push('closed by back')}
        >
          <p>mapa</p>
        </PreviewApartmentWidget>
      </ServiceScope>,
    );
    return { handle, order, router };
  }

  it('shows one card for one listing; a tap marks it viewed before its page opens', async () => {
    const { handle, order } = renderPreview();
    // Opening with an empty group must leave the preview closed.
    act(() => handle.current?.open([]));
    expect(screen.queryByTestId('map-preview')).toBeNull();
    act(() => handle.current?.open([listing('solo')]));
    expect(screen.getAllByTestId('unit-card')).toHaveLength(1);
    await userEvent.click(screen.getByTestId('unit-card'));
    expect(order).toEqual(['viewed solo', 'open mapSingle']);
    act(() => handle.current?.hide());
    expect(screen.queryByTestId('map-preview')).toBeNull();
  });

  it('pages the cards of a group, the first and the last 24 from the edges', async () => {
    const { handle, order } = renderPreview();
    act(() => handle.current?.open(listings('g', 4)));
    const cards = screen.getAllByTestId('unit-card');
    expect(cards).toHaveLength(4);
    expect(screen.getByTestId('map-preview-pager')).toBeVisible();
    // CSS margins read top, right, bottom, left: the first card has 24px on its left and 12px
    // towards its neighbour, and the last card mirrors that.
    expect(cards[0].style.margin).toBe('24px 12px 32px 24px');
    expect(cards[3].style.margin).toBe('24px 24px 32px 12px');
    await userEvent.click(cards[2]);
    expect(order).toEqual(['viewed g2', 'open mapCluster']);
  });

  it('takes a place in the back stack while shown: Back closes it, a close otherwise leaves no place', () => {
    const { handle, order, router } = renderPreview();
    act(() => handle.current?.open([listing('a')]));
    act(() => handle.current?.open(listings('b', 2)));
    // Two `open` calls in a row, yet one overlay: new cards in an open preview must not take a
    // second place, or Back would need pressing twice.
    expect(router.overlays.map((entry) => entry.name)).toEqual(['MapPreviewRoute']);
    act(() => router.popOverlay());
    expect(screen.queryByTestId('map-preview')).toBeNull();
    expect(order).toEqual(['closed by back']);
    act(() => handle.current?.open([listing('a')]));
    expect(router.overlays).toHaveLength(1);
    act(() => handle.current?.hide());
    expect(router.overlays).toHaveLength(0);
  });
});

/**
 * Does nothing until `Step` has rendered and replaced it; tests then use it to update that
 * component from outside React.
 */
let takeStep = () => {};

/** Another part of the same page, as a list row with its steps. */
function Step() {
  const [steps, setSteps] = useState(0);
  takeStep = () => setSteps((n) => n + 1);
  return <span data-testid="step">{steps}</span>;
}

/**
 * One shared object serves as both the flow's `mapBloc` and the key the bloc is provided under, so
 * the two match by identity.
 */
const mapKey = { name: 'Map' };

/** The widget with a map bloc whose first search has answered, and another part of the page beside it. */
function widget(viewMode: ListingViewMode): ReactElement {
  const flow = { kind: 'older', mapBloc: mapKey } as unknown as SearchTabFlow;
  return (
    <ListingMapWidget flow={flow} viewMode={viewMode} onPreviewOpened={() => {}} onPreviewHidden={() => {}} />
  );
}

function renderWidget(viewMode: ListingViewMode) {
  // Created once, outside `scope`, so a rerender in another view mode keeps the same bloc and its
  // state.
  const bloc = new FakeStateBloc(state({ mapStatus: 'success', mapCenter: new LatLong(-23.5, -46.6) }));
  const scope = (viewModeNow: ListingViewMode) => (
    <ServiceScope
      services={[
        provide(mapKey as never, bloc),
        provide(IAnalytics, new RecordingAnalytics()),
        provide(IAppRemoteConfig, fakeRemoteConfig()),
        provide(AppRouter, new RecordingRouter() as unknown as AppRouter),
      ]}
    >
      {widget(viewModeNow)}
      <Step />
    </ServiceScope>
  );
  const { rerender } = render(scope(viewMode));
  return { show: (next: ListingViewMode) => rerender(scope(next)) };
}

/** Runs `work` outside `act`, as the page runs: React renders at its own time, not at act's end. */
async function outsideAct(work: () => Promise<void>): Promise<void> {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  // With the flag on, React would warn about updates made outside `act`.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await work();
  } finally {
    // In `finally`, so a failed expectation inside `work` cannot leave the flag off for later
    // tests.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  }
}

/** The tile settings' reading, a few promise turns. */
async function tileSettingsRead(): Promise<void> {
  // Awaiting resolved promises runs microtasks only, so no timer or idle callback can fire during
  // these five turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const mapShown = () => screen.queryByTestId('map-view-stand-in') !== null;

describe('ListingMapWidget', () => {
  it("builds the map at its own time, not inside another part's flush that starts before it", async () => {
    renderWidget('listing');
    await outsideAct(async () => {
      await tileSettingsRead();
      // what a list row's step does in that moment: an update of its own, flushed at once
      flushSync(() => takeStep());
      expect(screen.getByTestId('step')).toHaveTextContent('1');
      // `flushSync` has just rendered the step, so a map already queued for that flush would be
      // visible by now.
      expect(mapShown()).toBe(false);
      await vi.waitFor(() => expect(mapShown()).toBe(true));
    });
  });

  describe('the first build, with idle moments of its own', () => {
    let idle: Array<{ handle: number; run: IdleRequestCallback }> = [];
    const cancelled: number[] = [];
    beforeEach(() => {
      idle = [];
      cancelled.length = 0;
      vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => {
        // The handle is taken before the push and the length returned after it, so both agree: the
        // first request gets 1 from each.
        idle.push({ handle: idle.length + 1, run });
        return idle.length;
      });
      // Only records the handle; the entry stays in `idle`, which lets a test compare the two.
      vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    });
    afterEach(() => vi.unstubAllGlobals());

    it('out of sight, builds the map in an idle moment, rendered within it', async () => {
      renderWidget('listing');
      await outsideAct(async () => {
        await tileSettingsRead();
        flushSync(() => takeStep());
        expect(mapShown()).toBe(false);
        expect(idle).toHaveLength(1);
        // Runs the idle callback by hand, with 20 ms reported as left. The check that follows has
        // no await before it, so the map must be rendered before `run` returns.
        idle[0].run({ didTimeout: false, timeRemaining: () => 20 });
        // in the idle task itself, not left for the next flush
        expect(mapShown()).toBe(true);
      });
    });

    it('builds at once a map shown before its idle moment came, or shown from the start', async () => {
      const { show } = renderWidget('listing');
      await act(tileSettingsRead);
      expect(mapShown()).toBe(false);
      await act(async () => show('map'));
      expect(mapShown()).toBe(true);
      // Showing the map early must also withdraw the pending idle request, so that it does not
      // come later for a map already built.
      expect(cancelled).toEqual([idle[0].handle]);

      cleanup();
      // Drops the first widget's request, so the final length check counts only what the second
      // widget asks for: nothing, as it is visible from the start.
      idle = [];
      renderWidget('map');
      await act(tileSettingsRead);
      expect(mapShown()).toBe(true);
      expect(idle).toHaveLength(0);
    });
  });
});
