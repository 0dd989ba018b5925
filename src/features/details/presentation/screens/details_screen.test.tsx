/*
 * Tests the property page through the rendered DOM, with a real `DetailsBloc` over fake use cases.
 * `renderPage` builds the blocs and services, mounts the screen and returns the recordings each
 * test asserts on: use case calls, visits, analytics events, traces and shared texts. Most tests
 * render, let pending work settle inside `act`, then read the `data-view` attribute or look up
 * elements by role and Portuguese text. The last group calls `detailsViewOf` directly, with states
 * built by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IAnalytics, LogEventOptions } from '#common/analytics/i_analytics';
import { IAnalytics as IAnalyticsToken } from '#common/analytics/i_analytics';
import { IAppReview } from '#common/app_review/i_app_review';
import { CondominiumDetails } from '#common/details/condominium_details';
import { ConvincingNumbers } from '#common/details/convincing_numbers';
import type { UnitDetails } from '#common/details/unit_details';
import { DeviceUuid } from '#common/device/device_uuid';
import { Apartment } from '#common/entities/apartment';
import { DetailsSource } from '#common/entities/details_source';
import { Failure } from '#common/errors/failure';
import { PropertyUnavailableFailure } from '#common/errors/property_unavailable';
import { AppRouter } from '#common/navigation/app_router';
import { RenderUtils } from '#common/utils/scroll_helpers';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { FavoritesBloc, FavoritesState } from '#features/favorites';
import { createRecordingPerformanceMonitor, IPerformanceMonitor } from '#platform/performance';
import { IShare } from '#platform/share';
import { ensureAppLocale, fakeAppConfiguration } from '#testing/fakes';
import { feedbackBlocKit } from '#testing/feedback_bloc_kit';
import { settle } from '#testing/filters_bloc_kit';
import { RecordingRouter } from '#testing/router';
import { sampleUnitDetails } from '#testing/unit_details';
import { type Either, left, right } from '#toolkit/either';
import { DetailsBloc } from '../bloc/details_bloc';
import { DetailsCollectionsBloc } from '../bloc/details_collections_bloc';
import { DetailsSimilarListingsBloc } from '../bloc/details_similar_listings_bloc';
import { type DetailsState, DetailsState as State } from '../bloc/details_state';
import { FeedbackBloc } from '../bloc/feedback_bloc';
import { DetailsShareButton } from '../widgets/details_share_button';
import { DetailsScreen, detailsViewOf } from './details_screen';

// The page's map loads the map library (Leaflet's many modules) after it shows; a test here can end
// before that load does. The map has tests of its own.
vi.mock('#platform/map_view/platform_map_view', () => ({
  // Vitest hoists this call above the imports, so the stub is in place before the screen's modules
  // load. The factory replaces the whole module: another export used by the page would have to be
  // added here.
  PlatformMapView: () => <div data-testid="platform-map" />,
}));

const device = { getDeviceUuid: async () => new DeviceUuid('device-1') };
const noFavorites = { call: async () => right({ ids: [] }) };

// Runs before any test renders, since the assertions match localized text.
ensureAppLocale();
// The visit test switches to fake timers; restoring the real ones here keeps them from leaking
// into later tests, even when an assertion fails midway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Keeps only what goes through `logEvent`. Screen views, button clicks and user properties are
 * accepted and dropped, so they never show up in the asserted lists.
 */
class EventLog implements IAnalytics {
  readonly events: { name: string; options?: LogEventOptions }[] = [];
  names = () => this.events.map((e) => e.name);
  async logEvent(name: string, options?: LogEventOptions) {
    this.events.push({ name, options });
  }
  async logScreenView() {}
  async logButtonClick() {}
  async setUserProperty() {}
  async setUserId() {}
  async stop() {}
}

/**
 * A function and not a fixed value, so that a test can answer the first load and the retry
 * differently.
 */
type UnitAnswer = () => Promise<Either<Failure, UnitDetails>>;

/** The page over a real bloc whose use cases answer as the test says. */
function renderPage(
  options: {
    unit?: UnitAnswer;
    /**
     * Fails by default, which is what the test about repeated requests depends on. The `never[]`
     * type leaves an empty list as the only possible success.
     */
    places?: () => Promise<Either<Failure, never[]>>;
    source?: DetailsSource;
  } = {},
) {
  // Holds one text per use case call, such as `places(-23.55,-46.66)`, in the order of the calls.
  const asked: string[] = [];
  const userEvents: string[] = [];
  const ask =
    <T,>(name: string, answer: () => Promise<T>) =>
    (...args: unknown[]) => {
      // Recorded before the answer is produced, so a call that fails or stays pending still
      // counts. Arguments are joined as text, so an object would lose its contents.
      asked.push(`${name}(${args.join(',')})`);
      return answer();
    };
  // The arguments are positional, and `as never` switches off type checking for the fakes: a
  // change in the constructor's order or in the methods it calls shows up only when the tests run.
  const bloc = new DetailsBloc(
    {
      call: ask('unit', options.unit ?? (async () => right(sampleUnitDetails({ homeType: 'apartment' })))),
    } as never,
    { call: () => right(null) } as never,
    fakeAppConfiguration(),
    { call: async (e: { listingId: string }) => userEvents.push(e.listingId) } as never,
    { call: ask('places', options.places ?? (async () => left(Failure.serverFailure()))) } as never,
    { call: async () => right(new ConvincingNumbers()) } as never,
    { call: ask('condominium', async () => right(new CondominiumDetails({ name: 'Ipê' }))) } as never,
    { getDeviceUuid: async () => new DeviceUuid('u') } as never,
    new EventLog(),
  );
  // Separate from the log given to the bloc above, so the returned events are those of the widgets
  // alone and can be checked by position.
  const analytics = new EventLog();
  const performance = createRecordingPerformanceMonitor();
  const router = new RecordingRouter();
  const source = options.source ?? new DetailsSource({ type: 'deepLink' });
  const shared: string[] = [];
  const sharing = {
    share: async (text: string) => {
      shared.push(text);
      return 'shared';
    },
  };
  // Calls the listener at once with the initial state and never again; unsubscribing does nothing.
  // Since it reads `this.state`, it has to be called as a method.
  const favorites = {
    state: FavoritesState.initial(),
    subscribe(listener: (state: FavoritesState) => void) {
      listener(this.state);
      return () => {};
    },
  };
  // The apartment has only an id, so any address or feature on the page must come from the unit's
  // answer.
  const view = render(
    <ServiceScope
      services={[
        provide(DetailsBloc, bloc),
        provide(FeedbackBloc, feedbackBlocKit().make()),
        provide(IAnalyticsToken, analytics),
        provide(IPerformanceMonitor, performance),
        provide(AppRouter, router as unknown as AppRouter),
        provide(IAppReview, { shouldRequestReview: async () => {} } as never),
        provide(IShare, sharing as never),
        provide(FavoritesBloc, favorites as unknown as FavoritesBloc),
        // The closing sections ask for their data and get no answer here.
        provide(
          DetailsSimilarListingsBloc,
          new DetailsSimilarListingsBloc({ call: () => new Promise(() => {}) } as never),
        ),
        provide(
          DetailsCollectionsBloc,
          new DetailsCollectionsBloc(
            { call: () => new Promise(() => {}) } as never,
            device as never,
            noFavorites as never,
            () => undefined,
          ),
        ),
      ]}
    >
      <DetailsScreen apartment={new Apartment({ id: '892100000' })} source={source} />
    </ServiceScope>,
  );
  // The arrays are returned live and keep filling, so a test reads them after it has acted.
  return { view, bloc, asked, userEvents, analytics, performance, router, shared, sharing };
}

/**
 * Reads the view from the attribute `DetailsPage` sets, and throws if the page is not mounted.
 */
const shown = () => screen.getByTestId('details-screen').dataset.view;

describe('DetailsScreen', () => {
  it('logs its opening with the source name and empty texts for what the source lacks', async () => {
    const t = renderPage();
    await act(settle);
    // Pins the content and order of the first two events; later ones are left open. `listId`
    // belongs to the custom part only and is absent from the event parameters.
    expect(t.analytics.events.slice(0, 2)).toEqual([
      {
        name: 'open_details',
        options: {
          eventParameters: { selected: '892100000', source: 'deep_link', title: '', count: '', current: '' },
          vantorCustom: {
            hydration_listing_id: '892100000',
            source: 'deep_link',
            title: '',
            count: '',
            current: '',
            listId: '',
          },
        },
      },
      { name: 'details_pageview', options: { vantorCustom: { listing_id: '892100000' } } },
    ]);
    expect(shown()).toBe('loaded');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(
      'Apartamento à venda em Consolação com 70m², 2 quartos, 1 suítes, 1 vagas',
    );
    expect(t.performance.traces.map((trace) => trace.name)).toEqual(['details_rendering_trace']);
    expect(screen.getByRole('button', { name: 'Salvar nos favoritos' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
  });

  it.each([
    [4_999, []],
    [5_000, ['892100000']],
  ])('records the visit once the page has stayed open 5 s (closed after %i ms: %j)', async (ms, events) => {
    // Has to come before rendering, because the mount effect starts the visit timer with whichever
    // `setTimeout` is installed then.
    vi.useFakeTimers();
    const t = renderPage();
    // At 4,999 ms the 5,000 ms timer is still pending and unmounting clears it, so nothing is
    // recorded. At 5,000 ms it has just fired. The further 10 s after unmounting prove that no
    // visit arrives late or twice.
    await act(() => vi.advanceTimersByTimeAsync(ms));
    t.view.unmount();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.userEvents).toEqual(events);
  });

  it('asks for the places once per loaded unit, not on every rebuild after they failed', async () => {
    const t = renderPage();
    await act(settle);
    // rebuilds of the loaded page (the title fading in and out) ask nothing more
    const list = screen.getByTestId('details-list');
    const visible = vi.spyOn(RenderUtils, 'isWidgetVisibleOnScreen');
    // The title starts hidden, so each value flips it: out of view shows it, in view hides it, out
    // of view shows it again. Repeating a value would change no state and cause no rebuild.
    for (const isVisible of [false, true, false]) {
      visible.mockReturnValue(isVisible);
      fireEvent.scroll(list);
    }
    await act(settle);
    // One entry is expected although the answer was a failure: the screen's `asked` flag stops a
    // second request even while the state has no places.
    expect(t.asked.filter((a) => a.startsWith('places'))).toEqual(['places(-23.55,-46.66)']);
  });

  it('fades the title in when the first address line leaves the view and out when it is back', async () => {
    renderPage();
    await act(settle);
    // Queries afresh on each call. The opacity attribute is read from the heading's parent, not
    // from the heading.
    const title = () => screen.getByRole('heading', { level: 1 }).parentElement as HTMLElement;
    expect(title().dataset.titleOpacity).toBe('0');
    const visible = vi.spyOn(RenderUtils, 'isWidgetVisibleOnScreen').mockReturnValue(false);
    fireEvent.scroll(screen.getByTestId('details-list'));
    expect(title().dataset.titleOpacity).toBe('1');
    // The leading bullet is the separator from `titleOf`, so the match shows that the second
    // address line follows the first.
    expect(title().textContent).toContain(' • Rua Augusta • Consolação, São Paulo-SP');
    visible.mockReturnValue(true);
    fireEvent.scroll(screen.getByTestId('details-list'));
    expect(title().dataset.titleOpacity).toBe('0');
  });

  it('shows the error with a retry that goes back to the spinner, logging each entry once', async () => {
    // The counter is 0 on the first load, which fails, and 1 on the retry, which never resolves.
    // The spinner therefore stays up long enough to be checked.
    let answers = 0;
    const t = renderPage({
      unit: async () => (answers++ === 0 ? left(Failure.notFoundFailure()) : new Promise(() => {})),
    });
    await act(settle);
    expect(shown()).toBe('error');
    expect(screen.getByText('Imóvel não encontrado')).toBeVisible();
    expect(t.analytics.names().filter((n) => n === 'error_loading_details')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await act(settle);
    expect(shown()).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeVisible();
  });

  it('shows a sold unit without heart or share; "Ver imóveis" goes back', async () => {
    const t = renderPage({ unit: async () => left(PropertyUnavailableFailure.withRecomendations([])) });
    await act(settle);
    expect(shown()).toBe('unavailable');
    expect(screen.getByText('Imóvel indisponível')).toBeVisible();
    expect(screen.queryByRole('button', { name: /compartilhar/i })).toBeNull();
    expect(screen.queryByRole('button', { name: /favoritos/i })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ver imóveis' }));
    // The button shares the back arrow's callback, so it leaves the page and opens no new one.
    expect(t.router.maybePop).toHaveBeenCalledTimes(1);
  });

  // Each row isolates one condition: the standard house is refused despite its id, the apartment
  // with id 7 is accepted, and the apartment without an id has nothing to ask for.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'a standard house with a condominium id',
      { homeType: 'house', houseType: 'STANDARD', condominiumId: '7' },
      false,
    ],
    [
      'an apartment with a condominium id and no house type',
      { homeType: 'apartment', condominiumId: '7' },
      true,
    ],
    ['an apartment without a condominium id', { homeType: 'apartment' }, false],
  ])('asks for the condominium of %s: %s', async (_, changes, asks) => {
    const t = renderPage({ unit: async () => right(sampleUnitDetails(changes)) });
    await act(settle);
    expect(t.asked.filter((a) => a.startsWith('condominium'))).toEqual(asks ? ['condominium(7)'] : []);
  });
});

describe('sharing', () => {
  it('the app bar shares the public page without an event of its own; DetailsShareButton logs "share_click"', async () => {
    const t = renderPage();
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Compartilhar' }));
    await act(settle);
    // Only the end of the address is matched, which leaves the host to the configuration.
    expect(t.shared).toEqual([expect.stringMatching(/\/imovel\/892100000$/)]);
    expect(t.analytics.names()).not.toContain('share_click');

    // The page must be gone before the second button is rendered, as both are named "Compartilhar"
    // and `getByRole` throws on two matches.
    cleanup();
    // A fresh log, so the single expected event can only come from the second button. Reusing
    // `t.sharing` is harmless to the check: `t.shared[0]` is still the app bar's link, and the
    // match shows both buttons share the same one.
    const analytics = new EventLog();
    render(
      <ServiceScope
        services={[
          provide(IAnalyticsToken, analytics),
          provide(IAppReview, { shouldRequestReview: async () => {} } as never),
          provide(IShare, t.sharing as never),
        ]}
      >
        <DetailsShareButton listingId="892100000" />
      </ServiceScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Compartilhar' }));
    await act(settle);
    expect(analytics.events).toEqual([
      { name: 'share_click', options: { eventParameters: { selected: t.shared[0] } } },
    ]);
  });
});

describe('detailsViewOf', () => {
  const initial = State.initial();
  const unit = sampleUnitDetails();
  const withError = State.error(State.loading(initial), 'x');
  type View = 'loading' | 'error' | 'unavailable' | 'loaded';
  const ready = State.ready(initial, new DetailsSource({ type: 'listing' }), unit);
  // The expected view comes second because the test title prints the first two columns. In the
  // first three rows the state has no unit and the late flag keeps the previous view: after an
  // error, 'error' stays 'error'. In the last row the unit decides, giving 'loaded' although the
  // previous view was 'loading'.
  it.each<[string, View, DetailsState, View]>([
    ['the flag before the unit', 'loading', State.floorHeightRuleLoaded(initial, true), 'loading'],
    ['the flag after an error', 'error', State.floorHeightRuleLoaded(withError, true), 'error'],
    [
      'the flag after a sold answer',
      'unavailable',
      State.floorHeightRuleLoaded(State.propertyUnavailable(initial, []), true),
      'unavailable',
    ],
    ['places of a loaded unit', 'loaded', State.pointsOfInterestLoaded(ready, []), 'loading'],
  ])('shows %s as %s', (_, expected, state, previous) => {
    expect(detailsViewOf(state, previous)).toBe(expected);
  });
});
