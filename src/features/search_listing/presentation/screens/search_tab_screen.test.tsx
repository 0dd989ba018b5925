/*
 * Tests the search tab from the provider screen down, in the older and newer flows, by rendering
 * it over recording fakes and reading the DOM and the events those fakes received. Each rendered
 * test starts with `renderTab`, which mounts the tab while its last screen is still loading;
 * `load` then reports success and waits until every build stage is done. From there a test taps,
 * types or emits bloc states. The fakes share one set of key objects and the global locator, so a
 * test that renders twice has to unmount and reset the locator in between.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppConfiguration } from '#common/app_configuration/app_configuration';
import { IAppReview } from '#common/app_review/i_app_review';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { RecordingAppReview } from '#features/app_review';
import { FiltersBloc, FiltersState } from '#features/filters';
import { HomeBottomNavigationNotifier, DorvoBottomNavigationBarItemType as Tab } from '#features/home';
import { IFeatureFlagClient } from '#platform/feature_flag_client';
import { IGeolocation } from '#platform/geolocation';
import { fakeAppConfiguration, RecordingAnalytics } from '#testing/fakes';
import { withTestLocator } from '#testing/locator';
import { FakeStateBloc } from '#testing/search_tab_kit';
import { sl } from '#toolkit/service_locator';
import { AutocompleteItem, AutocompleteList } from '../../domain/entities/autocomplete_list';
import { INITIAL_MAP_FIELDS, SearchListingMapState } from '../bloc/map_search_state';
import { LastScreenProviderState } from '../bloc/provider_bloc';
import { SearchState } from '../bloc/search_bloc';
import { SearchListingListState } from '../bloc/search_listing_list_state';
import { NeighborhoodsState, RecentTermsState } from '../bloc/suggestion_blocs';
import type { SearchTabFlow } from './search_tab_flow';
import { SearchTabProviderScreen } from './search_tab_provider_screen';
import { isResultsScrollLocked } from './search_tab_screen';

// The map is its own chunk; here a stand-in shows which mode it was given.
vi.mock('../map/listing_map_widget', () => ({
  // Prints the mode as its text, so a test can check both that the map is built and which
  // `viewMode` it received. Vitest hoists `vi.mock` above the imports, so the replacement is in
  // place before the screen loads.
  ListingMapWidget: ({ viewMode }: { viewMode: string }) => <div data-testid="map-stand-in">{viewMode}</div>,
}));

// The tests find buttons and fields by their Portuguese texts, such as "Mapa" and "Limpar", so the
// texts have to be loaded before anything renders.
beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));
withTestLocator((locator) =>
  locator.registerLazySingleton(HomeBottomNavigationNotifier, () => new HomeBottomNavigationNotifier()),
);
afterEach(() => cleanup());

/**
 * Plain objects take the place of the service tokens and are matched by identity: the flow, the
 * locator and the `ServiceScope` must all use these same objects. The `as never` casts below are
 * needed because they are not real tokens.
 */
const keys = {
  providerBloc: { name: 'Provider' },
  listBloc: { name: 'List' },
  mapBloc: { name: 'Map' },
  preSearch: { name: 'PreSearch' },
  sortAdapter: { name: 'Sort' },
  recentTerms: { name: 'RecentTerms' },
  neighborhoods: { name: 'Neighborhoods' },
};

/**
 * Mounts the tab in one flow and returns the fakes to drive and inspect. The notifier must already
 * be registered in `sl`, because it is fetched here. A second call in one test comes after
 * `cleanup()`, `sl.reset()` and a new registration of the notifier, since the reset drops that
 * too.
 */
function renderTab(kind: 'older' | 'newer', mapState = SearchListingMapState.initial()) {
  const flow = {
    kind,
    providerScreenName: 'SearchListingProviderScreen',
    ...keys,
  } as unknown as SearchTabFlow;
  // Starting in `loading` keeps the spinner up until a test emits another status, so the state
  // before the load can be checked.
  const provider = new FakeStateBloc(new LastScreenProviderState('loading', null));
  const list = new FakeStateBloc(SearchListingListState.initial());
  const map = new FakeStateBloc(mapState);
  const preSearch = new FakeStateBloc(SearchState.initial());
  const filters = new FakeStateBloc(FiltersState.initial());
  const analytics = new RecordingAnalytics();
  const notifier = sl.get(HomeBottomNavigationNotifier);
  for (const [key, bloc] of [
    [keys.listBloc, list],
    [keys.mapBloc, map],
  ] as const) {
    // The list and map blocs are put in the locator as well as in the scope below, with the same
    // instances, so events are recorded in one place whichever way a bloc is looked up.
    sl.registerSingleton(key as never, bloc);
  }
  // The geolocation fake returns a promise that never settles, so code waiting for the permission
  // goes no further during a test.
  render(
    <ServiceScope
      services={[
        provide(keys.providerBloc as never, provider),
        provide(keys.listBloc as never, list),
        provide(keys.mapBloc as never, map),
        provide(keys.preSearch as never, preSearch),
        provide(FiltersBloc, filters as unknown as FiltersBloc),
        provide(keys.recentTerms as never, new FakeStateBloc(RecentTermsState.initial())),
        provide(keys.neighborhoods as never, new FakeStateBloc(NeighborhoodsState.initial())),
        provide(keys.sortAdapter as never, { getCurrentType: () => null, updateSortType: () => {} }),
        provide(IAppConfiguration, fakeAppConfiguration()),
        provide(IFeatureFlagClient, { isStarted: () => false } as unknown as IFeatureFlagClient),
        provide(IGeolocation, { checkPermission: () => new Promise(() => {}) } as unknown as IGeolocation),
        provide(IAnalytics, analytics),
        provide(IAppReview, new RecordingAppReview()),
      ]}
    >
      <SearchTabProviderScreen flow={flow} />
    </ServiceScope>,
  );
  /** The last screen is read: the screen builds, in its stages. */
  const load = async () => {
    // The last screen is given as `map`, yet the tab opens in list mode: `SearchTabProviderScreen`
    // reads only the status of this state.
    act(() => provider.emit(new LastScreenProviderState('success', 'map')));
    await waitFor(() => expect(screen.getByTestId('search-tab-screen').dataset.built).toBe('true'));
  };
  // Picks the logged view modes in order. An entry names the mode being left, so going from list
  // to map adds `list`.
  const viewTypes = () =>
    analytics.events.filter((e) => e.name === 'listing_map_view_mode').map((e) => e.parameters?.type);
  return { provider, list, map, preSearch, filters, analytics, notifier, load, viewTypes };
}

/**
 * Reads the DOM afresh on each call and throws when the screen is not mounted, so it is only
 * usable after `load`.
 */
const mode = () => screen.getByTestId('search-tab-screen').dataset.viewMode;

describe('SearchTabProviderScreen', () => {
  it('reads the last screen, shows the spinner meanwhile, then the screen in list mode; a failure shows nothing', async () => {
    const { provider, load } = renderTab('newer');
    expect(provider.eventTypes).toEqual(['LoadLastScreen']);
    expect(screen.getByTestId('search-tab-loading')).toBeVisible();
    await load();
    expect(mode()).toBe('listing');
    // A failure after a success takes the built screen away again, because the provider screen
    // renders nothing for any status but `loading` and `success`.
    act(() => provider.emit(new LastScreenProviderState('failure', null)));
    expect(screen.queryByTestId('search-tab-screen')).toBeNull();
    expect(screen.queryByTestId('search-tab-loading')).toBeNull();
  });

  it('sends the first searches itself in the older flow only', async () => {
    const older = renderTab('older');
    await older.load();
    expect(older.list.eventTypes).toEqual(['FetchApartmentsList']);
    expect(older.map.eventTypes).toEqual(['FetchApartmentsMap']);
    cleanup();
    // Clears the bloc registrations made under the shared keys, so that the second render can
    // register its own fakes.
    sl.reset();
    sl.registerLazySingleton(HomeBottomNavigationNotifier, () => new HomeBottomNavigationNotifier());
    const newer = renderTab('newer');
    await newer.load();
    // Still empty after a full load, because the newer flow starts on the list and its map is not
    // built until "Mapa" is tapped.
    expect(newer.map.eventTypes).toEqual([]);
  });
});

describe('SearchTabScreen', () => {
  it('toggles list and map with the pill, logging the mode it leaves', async () => {
    const { load, viewTypes } = renderTab('newer');
    await load();
    // the tap's own task, without the timer pauses between pointer steps that a loaded machine could
    // stretch past a frame
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Mapa' })));
    expect(mode()).toBe('map');
    // the tap only hides the list; it goes in a task after that paint, and the map comes after it
    const results = screen.getByTestId('search-tab-results');
    // The list is still mounted here, marked as leaving. These checks must follow the click
    // without an await, or the later task could already have removed it.
    expect(results.dataset.listLeaving).toBe('true');
    expect(await screen.findByTestId('map-stand-in')).toHaveTextContent('map');
    expect(results.dataset.listLeaving).toBe('false');
    await userEvent.click(screen.getByRole('button', { name: 'Lista' }));
    expect(mode()).toBe('listing');
    expect(viewTypes()).toEqual(['list', 'map']);
  });

  it('turns the map back into the list on any bar tap while the search tab is current', async () => {
    const { load, notifier, viewTypes } = renderTab('newer');
    await load();
    await userEvent.click(screen.getByRole('button', { name: 'Mapa' }));
    // The first argument decides: with `explore` current the map stays, while the two calls with
    // `search` current bring the list back, even when the tapped tab is search itself.
    act(() => notifier.bottomNavigationChanged(Tab.explore, Tab.search));
    expect(mode()).toBe('map');
    act(() => notifier.bottomNavigationChanged(Tab.search, Tab.favorites));
    expect(mode()).toBe('listing');
    await userEvent.click(screen.getByRole('button', { name: 'Mapa' }));
    act(() => notifier.bottomNavigationChanged(Tab.search, Tab.search));
    expect(mode()).toBe('listing');
    // The two pill taps log `list` and the two effective bar taps log `map`; the call from
    // `explore` adds nothing.
    expect(viewTypes()).toEqual(['list', 'map', 'list', 'map']);
  });

  it('shows the older flow’s empty-area banner at once on a switch to a map whose last search found nothing', async () => {
    // A successful status over the initial fields stands for a search that found nothing, so the
    // banner is due without any new search.
    const empty = new SearchListingMapState({ ...INITIAL_MAP_FIELDS, mapStatus: 'success' });
    const { load } = renderTab('older', empty);
    await load();
    // The banner is in the DOM in list mode too and only its `visible` flag changes, which is why
    // one element reference serves the whole test.
    const banner = screen.getByTestId('map-empty-result');
    expect(banner.dataset.visible).toBe('false');
    await userEvent.click(screen.getByRole('button', { name: 'Mapa' }));
    expect(banner.dataset.visible).toBe('true');
    expect(screen.getByText('Não encontramos imóveis nessa área')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Lista' }));
    expect(banner.dataset.visible).toBe('false');
  });

  it('builds in stages, each after a paint: spinner, city row, search box, filter bar, list, (older) map', async () => {
    for (const kind of ['newer', 'older'] as const) {
      const { provider, list } = renderTab(kind);
      act(() => provider.emit(new LastScreenProviderState('success', 'map')));
      // the task that saw the tab's screen read still shows the spinner only
      expect(screen.getByTestId('search-tab-loading')).toBeVisible();
      // Each `findBy` below waits for one stage, and the plain checks right after it run before
      // the next stage starts. An extra await between them would let the next stage finish and
      // break the "not yet" checks.
      const frame = await screen.findByTestId('filter-bar-slot');
      expect(screen.getByTestId('city-row')).toBeInTheDocument();
      // the search box's slot keeps its place; the box comes in a task of its own
      expect(screen.getByTestId('search-box-slot')).toBeEmptyDOMElement();
      expect(await screen.findByTestId('listing-search')).toBeInTheDocument();
      // the filter bar's slot keeps its place; the bar comes in a task of its own
      expect(screen.queryByTestId('listing-header-filter')).toBeNull();
      expect(await screen.findByTestId('listing-header-filter')).toBeInTheDocument();
      if (kind === 'newer') {
        // the list sheet asks for its first page when it is built
        expect(list.eventTypes).toEqual([]);
        // The request for the first page is the sign that the list was built; the empty check just
        // before shows that this happens after the filter bar's stage.
        await waitFor(() => expect(list.eventTypes).toEqual(['FetchApartmentsList']));
      } else {
        expect(screen.queryByTestId('map-stand-in')).toBeNull();
        expect(await screen.findByTestId('map-stand-in')).toBeInTheDocument();
      }
      // The slot found at the first stage is still attached, so the later stages filled it in
      // place and did not replace it.
      expect(frame).toBeInTheDocument();
      cleanup();
      sl.reset();
      sl.registerLazySingleton(HomeBottomNavigationNotifier, () => new HomeBottomNavigationNotifier());
    }
  });

  it('newer flow: one scroll view holds the pinned filter bar and the results, and is locked only on the map', async () => {
    const { load, preSearch } = renderTab('newer');
    await load();
    const view = screen.getByTestId('search-tab-scroll-view');
    const bar = screen.getByTestId('filter-bar-slot');
    expect(view).toContainElement(bar);
    expect(view).toContainElement(screen.getByTestId('search-tab-results'));
    expect(bar.parentElement).toHaveStyle({ position: 'sticky', top: '0px', height: '64px' });
    expect(view.dataset.scrollLocked).toBe('false');
    await userEvent.click(screen.getByRole('button', { name: 'Mapa' }));
    expect(view).toContainElement(await screen.findByTestId('map-stand-in'));
    expect(view.dataset.scrollLocked).toBe('true');
    // pre-search: the panel alone in the view, which scrolls again, map mode or not
    act(() => preSearch.emit(new SearchState(true, false, null)));
    expect(view).toContainElement(screen.getByTestId('autocomplete-panel'));
    expect(screen.queryByTestId('filter-bar-slot')).toBeNull();
    expect(screen.queryByTestId('map-stand-in')).toBeNull();
    expect(view.dataset.scrollLocked).toBe('false');
  });

  // Only one row locks the scroll: the map without pre-search. Pre-search releases the lock even
  // in map mode, because its panel needs to scroll.
  it.each([
    ['listing', false, false],
    ['listing', true, false],
    ['map', false, true],
    ['map', true, false],
    ['hide', false, false],
  ] as const)('scroll view in %s mode, pre-search %s: locked %s', (viewMode, isPreSearchActive, locked) => {
    expect(isResultsScrollLocked(viewMode, isPreSearchActive)).toBe(locked);
  });

  it('hides the pill and (newer flow) the results while pre-search is active', async () => {
    const { load, preSearch } = renderTab('newer');
    await load();
    act(() => preSearch.emit(new SearchState(true, false, null)));
    expect(screen.queryByRole('button', { name: 'Mapa' })).toBeNull();
    expect(screen.queryByTestId('filter-bar-slot')).toBeNull();
  });

  // The columns are the flow, the pre-search events expected on clear and the filter events
  // expected on clear.
  it.each([
    ['older', ['PreSearchEvent:'], []],
    ['newer', ['ChangePreSearchVisibilityEvent', 'PreSearchEvent:'], ['ClearSearch']],
  ] as const)(
    'wires the %s flow’s search box: typing, a tap, the clear and the cancel',
    async (kind, onClear, storeOnClear) => {
      const { load, preSearch, filters } = renderTab(kind);
      await load();
      // Appends the term to the event name, so `PreSearchEvent:` with nothing after the colon
      // means an empty term.
      const names = () =>
        preSearch.events.map((e) => {
          const event = e as { type: string; term?: string };
          return event.type === 'PreSearchEvent' ? `PreSearchEvent:${event.term}` : event.type;
        });
      const box = screen.getByPlaceholderText(/Busque por/);
      await userEvent.click(box);
      await userEvent.keyboard('Moe');
      // The click on the box sends the empty term first; typing "Moe" then sends one event per key
      // with the text so far, which makes four.
      expect(names()).toEqual([
        'PreSearchEvent:',
        'PreSearchEvent:M',
        'PreSearchEvent:Mo',
        'PreSearchEvent:Moe',
      ]);
      // Emptied so that the next check sees only what the next tap sent. The filter events are not
      // emptied, so the check on them also proves that typing sent none.
      preSearch.events.length = 0;
      await userEvent.click(screen.getByRole('button', { name: 'Limpar' }));
      expect(names()).toEqual(onClear);
      expect(filters.eventTypes).toEqual(storeOnClear);
      preSearch.events.length = 0;
      await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
      expect(names()).toEqual(['ChangePreSearchVisibilityEvent']);
      expect(box).not.toHaveFocus();
    },
  );

  it.each([
    ['older', []],
    ['newer', ['ChangePreSearchVisibilityEvent']],
  ] as const)('searches a chosen suggestion trimmed in the %s flow, logging it', async (kind, closes) => {
    const { load, preSearch, filters, analytics } = renderTab(kind);
    await load();
    // The suggestion has spaces around its name and a city and state after it; the search text
    // expected below is just `Moema`, the part before the first comma, trimmed.
    const groups = new Map([
      ['neighborhood', [new AutocompleteItem(' Moema , São Paulo, SP', 4)]],
      ['address', []],
      ['complex', []],
    ] as const);
    act(() => preSearch.emit(new SearchState(true, false, new AutocompleteList(groups, 'Moe'))));
    await userEvent.click(screen.getByRole('button', { name: /Moema/ }));
    expect(filters.events).toEqual([{ type: 'SetFilters', searchText: 'Moema', reset: false, save: true }]);
    expect(preSearch.eventTypes).toEqual(closes);
    expect(analytics.events.map((e) => e.name)).toContain('autocomplete_select');
  });
});

describe('warmSearchTabCode', () => {
  it("sets the list cards' drawings up ahead (here at once: no idle moments), once", async () => {
    const { warmSearchTabCode } = await import('./search_listing_provider_screen');
    const laidOut: string[] = [];
    // Records the class of each element whose `offsetWidth` is read, which shows what was laid
    // out. It is a `function` and not an arrow because `this` must be the element being read.
    const read = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      laidOut.push(this.className);
      return 1;
    });
    warmSearchTabCode();
    await waitFor(() => expect(laidOut.length).toBeGreaterThanOrEqual(4));
    const first = laidOut.length;
    expect(laidOut.every((className) => className.startsWith('dorvo-svg-'))).toBe(true);
    // The module's flag is set by now, so this call queues no drawings. The short wait gives late
    // reads time to show up before the count is compared.
    warmSearchTabCode();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(laidOut).toHaveLength(first);
    // The spy sits on the shared `HTMLElement` prototype, so it has to be removed for other code
    // to get real widths again.
    read.mockRestore();
  });
});
