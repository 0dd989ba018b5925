import { cleanup, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act, createRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { LatLong } from '#common/entities/lat_long';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { AppRouter } from '#common/navigation/app_router';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { RecordingAnalytics } from '#testing/fakes';
import { RecordingRouter } from '#testing/router';
import { listing, listings } from '#testing/search_blocs_kit';
import { FakeStateBloc } from '#testing/search_tab_kit';
import { MapBounds } from '../../domain/entities/map_bounds';
import { INITIAL_MAP_FIELDS, SearchListingMapState } from '../bloc/map_search_state';
import { emptyAreaEvent, shouldRebuildMap, useMapStateToShow } from './listing_map_widget';
import { PreviewApartmentWidget, type PreviewApartmentWidgetHandle } from './preview_apartment_widget';

beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));
afterEach(cleanup);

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
    expect(shouldRebuildMap(base, state({ ...base, ...change }))).toBe(expected);
  });
});

describe('useMapStateToShow', () => {
  afterEach(() => vi.useRealTimers());

  function renderShown() {
    vi.useFakeTimers();
    const bloc = new FakeStateBloc(state({ mapStatus: 'loading' }));
    const renders: SearchListingMapState[] = [];
    const hook = renderHook(() => {
      const shown = useMapStateToShow(bloc);
      renders.push(shown);
      return shown;
    });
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
    expect(renders).toEqual([]);
    act(() => vi.advanceTimersByTime(0));
    expect(renders).toEqual([last]);
    expect(hook.result.current).toBe(last);

    // the zoom alone rebuilds nothing
    act(() => bloc.emit(state({ ...last, zoomLevel: 17 })));
    act(() => vi.advanceTimersByTime(0));
    expect(renders).toEqual([last]);
  });

  it('leaves no render waiting once unmounted', () => {
    const { bloc, hook } = renderShown();
    act(() => bloc.emit(state({ mapStatus: 'success', apartments: listings('a', 1) })));
    hook.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('emptyAreaEvent', () => {
  const box = new MapBounds(new LatLong(-23.5, -46.6), new LatLong(-23.6, -46.7));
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
    expect(emptyAreaEvent(viewMode as 'map', mapState)).toEqual(expected);
  });
});

describe('PreviewApartmentWidget', () => {
  function renderPreview() {
    const handle = createRef<PreviewApartmentWidgetHandle>();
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
    expect(cards[0].style.margin).toBe('24px 12px 32px 24px');
    expect(cards[3].style.margin).toBe('24px 24px 32px 12px');
    await userEvent.click(cards[2]);
    expect(order).toEqual(['viewed g2', 'open mapCluster']);
  });

  it('takes a place in the back stack while shown: Back closes it, a close otherwise leaves no place', () => {
    const { handle, order, router } = renderPreview();
    act(() => handle.current?.open([listing('a')]));
    act(() => handle.current?.open(listings('b', 2)));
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
