/*
 * Tests the home shell through its rendered buttons and pages, with the real blocs and notifier
 * around it and recording objects for analytics and the review prompt. setUp renders the shell and
 * returns those records; a test then taps, emits a tab, or steps idle moments and the clock by
 * hand, and compares what was recorded. Tests that register a tab screen or stub a global undo it
 * in a finally block, because both outlive a single render and would leak into the next test.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IAnalytics, type LogEventOptions } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { AppGatewayValueNotifier } from '#common/app_gateway/app_gateway_value_notifier';
import { IAppReview } from '#common/app_review/i_app_review';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { BehaviorValueNotifier } from '#common/notifiers/behavior_value_notifier';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { RecordingAppReview } from '#features/app_review';
import { fakeRemoteConfig } from '#testing/fakes';
import { PageRouteInfo, RouteEntryContext, Router, RouterContext } from '#toolkit/router';
import { HomeBloc } from '../../bloc/home_bloc';
import { DorvoBottomNavigationBarItemType as Tab } from '../../tabs/dorvo_bottom_navigation_bar_item_type';
import { HomeBottomNavigationBloc } from '../../tabs/home_bottom_navigation_bloc';
import { HomeBottomNavigationNotifier } from '../../tabs/home_bottom_navigation_notifier';
import { registerHomeTabScreen } from '../../tabs/home_tab_registry';
import { HomeScreen } from './home_screen';

// The tests find the bar's buttons by their Portuguese texts, so the strings have to be loaded
// before the first render.
beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds new services on each call, so no tab, click or trigger carries over between tests. By
 * default the flag is off and no visit is stored.
 */
function setUp(
  options: {
    useSearchListingPage?: boolean;
    hasVisit?: boolean;
    /**
     * Lets a test put more context providers around the shell, inside the service scope.
     */
    wrap?: (shell: ReactElement) => ReactElement;
  } = {},
) {
  const clicks: LogEventOptions[] = [];
  const analytics = {
    // Keeps only the bar's click events, so that other events cannot change the counts the tests
    // compare.
    logEvent: async (name: string, opts: LogEventOptions) => {
      if (name === 'bottom_navigation_item_click') clicks.push(opts);
    },
    logScreenView: async () => {},
  } as unknown as IAnalytics;
  // Starts as null, meaning no link has come in; a test assigns a value later to play one.
  const gateway = new BehaviorValueNotifier<AppGatewayValueNotifier | null>(null);
  const navigation = new HomeBottomNavigationBloc(gateway);
  const notifier = new HomeBottomNavigationNotifier();
  const taps: [Tab, Tab][] = [];
  notifier.add({ bottomNavigationChanged: (previous, next) => void taps.push([previous, next]) });
  const review = new RecordingAppReview();
  const remoteConfig = fakeRemoteConfig({
    should_use_search_listing_page: options.useSearchListingPage ?? false,
  });
  const homeBloc = new HomeBloc({ call: async () => options.hasVisit ?? false });
  render(
    <ServiceScope
      services={[
        provide(IAnalytics, analytics),
        provide(HomeBottomNavigationBloc, navigation),
        provide(HomeBottomNavigationNotifier, notifier),
        provide(IAppReview, review),
        provide(IAppRemoteConfig, remoteConfig),
        provide(HomeBloc, homeBloc),
      ]}
    >
      {(options.wrap ?? ((shell) => shell))(<HomeScreen />)}
    </ServiceScope>,
  );
  // Throws when the button is absent. The bar renders only once the remote flag has been read, so
  // tests await a findByRole before using this.
  const tab = (label: string) => screen.getByRole('button', { name: label });
  return { clicks, gateway, navigation, taps, review, tab };
}

/**
 * Counts the renders of the fake screen. It is shared by the tests of this file, hence the
 * mockClear at the start of those that use it.
 */
const built = vi.fn();
function FakeFavoritesScreen() {
  built();
  return <p>favoritos de verdade</p>;
}

/**
 * Built pages stay in the document with the hidden attribute, so the current one is the page
 * without it. Gives undefined while no page is rendered.
 */
const shown = () =>
  document.querySelector('[data-testid^="home-tab-"]:not([hidden])')?.getAttribute('data-testid');

describe('HomeScreen', () => {
  it('shows the four tabs on Início; a bar tap fans out, logs its label and switches the tab', async () => {
    const { clicks, navigation, taps, tab } = setUp();
    expect(await screen.findByRole('button', { name: 'Início' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Início',
      'Buscar',
      'Favoritos',
      'Perfil',
    ]);
    expect(shown()).toBe('home-tab-explore');
    expect(screen.getByTestId('tab-HomeFeedScreen')).toBeInTheDocument();

    await userEvent.click(tab('Favoritos'));
    expect(taps).toEqual([[Tab.explore, Tab.favorites]]);
    expect(navigation.state).toBe(Tab.favorites);
    expect(shown()).toBe('home-tab-favorites');
    expect(clicks.at(-1)).toEqual({
      eventParameters: { selected: 'Favoritos' },
      vantorCustom: { tab_name: 'Favoritos' },
    });

    // the tab already shown: the notifier hears it and the click is logged, nothing is emitted
    const seen = vi.fn();
    navigation.subscribe(seen);
    await userEvent.click(tab('Favoritos'));
    expect(taps.at(-1)).toEqual([Tab.favorites, Tab.favorites]);
    // The tap skips the emit because next equals previous, so the single call comes from
    // subscribing itself.
    expect(seen).toHaveBeenCalledTimes(1);
    // Two clicks logged by the initialisations plus two taps make four.
    expect(clicks).toHaveLength(4);
  });

  // The first initialisation runs on mount, the second when HomeBloc moves to triggerLoaded. The
  // InitHome added by the second gives an equal state, so no third one follows.
  it('logs the first tab at each of its two initialisations, naming the current tab', async () => {
    const { clicks } = setUp();
    await screen.findByRole('button', { name: 'Início' });
    // Lets the pending promise work finish, so that a surplus third log would be seen here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(clicks).toEqual([
      { eventParameters: { selected: 'Início' }, vantorCustom: { tab_name: 'Início' } },
      { eventParameters: { selected: 'Início' }, vantorCustom: { tab_name: 'Início' } },
    ]);
  });

  it('follows a search link without telling the tab screens, and keeps built tabs', async () => {
    const { gateway, taps, tab } = setUp();
    // Opens favourites first, so there is a built page whose survival can be checked after the
    // link.
    await userEvent.click(await screen.findByRole('button', { name: 'Favoritos' }));
    act(() => {
      gateway.value = AppGatewayValueNotifier.fresh('search', new URL('https://www.dorvo.com.br/venda'));
    });
    expect(tab('Buscar')).toHaveAttribute('aria-current', 'page');
    expect(shown()).toBe('home-tab-search');
    // Still the one tap from above: the notifier is called only from the bar's tap handler, not
    // when the tab changes by a link.
    expect(taps).toHaveLength(1);
    // getByTestId would throw had the page been removed, so this proves it is both kept and
    // hidden.
    expect(screen.getByTestId('home-tab-favorites')).not.toBeVisible();
  });

  it.each([
    [false, 'tab-ListingProviderScreen'],
    [true, 'tab-SearchListingProviderScreen'],
  ])('with "should_use_search_listing_page" %s the search tab shows %s', async (flag, page) => {
    const { tab } = setUp({ useSearchListingPage: flag });
    await userEvent.click(await screen.findByRole('button', { name: 'Buscar' }));
    expect(tab('Buscar')).toHaveAttribute('aria-current', 'page');
    expect(await screen.findByTestId(page)).toBeInTheDocument();
  });

  it('shows explore with Início marked for a tab the shell has none of, and keeps that tab in the bloc', async () => {
    const { navigation, tab } = setUp();
    await screen.findByRole('button', { name: 'Início' });
    // The tab table has no visit entry, so shownTabIndex falls back to the explore index while the
    // bloc's own state is left alone.
    act(() => navigation.emit(Tab.visit));
    expect(tab('Início')).toHaveAttribute('aria-current', 'page');
    expect(shown()).toBe('home-tab-explore');
    expect(navigation.state).toBe(Tab.visit);
  });

  it('builds a registered tab screen the first time its tab is shown, in a task after the tap shows it', async () => {
    built.mockClear();
    const unregister = registerHomeTabScreen('FavoritesScreen', FakeFavoritesScreen);
    try {
      setUp();
      await screen.findByRole('button', { name: 'Início' });
      expect(built).not.toHaveBeenCalled();
      // A plain click inside a synchronous act, not an awaited userEvent, which could let the
      // later task run and the spinner go before the next lines look at it.
      act(() => screen.getByRole('button', { name: 'Favoritos' }).click());
      // the tap's task: the bar and the pages switch, the new page shows the spinner
      expect(shown()).toBe('home-tab-favorites');
      expect(within(screen.getByTestId('home-tab-favorites')).getByTestId('centered-loading')).toBeVisible();
      expect(built).not.toHaveBeenCalled();
      expect(await screen.findByText('favoritos de verdade')).toBeVisible();
      expect(screen.queryByTestId('centered-loading')).toBeNull();
    } finally {
      unregister();
    }
  });

  it('renders no tab screen again on a tab tap, only the pages it shows and hides', async () => {
    built.mockClear();
    const unregister = registerHomeTabScreen('FavoritesScreen', FakeFavoritesScreen);
    try {
      setUp();
      await userEvent.click(await screen.findByRole('button', { name: 'Favoritos' }));
      await screen.findByText('favoritos de verdade');
      expect(built).toHaveBeenCalledTimes(1);
      await userEvent.click(screen.getByRole('button', { name: 'Perfil' }));
      await userEvent.click(screen.getByRole('button', { name: 'Favoritos' }));
      // Going to Perfil and back flips only the hidden flags of the pages; the memoised screen
      // below is not rendered again, so the count stays at one.
      expect(built).toHaveBeenCalledTimes(1);
      expect(screen.getByText('favoritos de verdade')).toBeVisible();
    } finally {
      unregister();
    }
  });

  it('fetches the code of a tab not built yet in idle moments, not before', async () => {
    // Collects the idle callbacks instead of running them, so the test decides when an idle moment
    // comes.
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const preload = vi.fn(async () => {});
    // The preload function sits on the component itself, and the idle step for this tab ends up
    // calling it.
    const Preloadable = Object.assign(() => <p>favoritos de verdade</p>, { preload });
    const unregister = registerHomeTabScreen('FavoritesScreen', Preloadable);
    try {
      setUp();
      await screen.findByRole('button', { name: 'Início' });
      expect(preload).not.toHaveBeenCalled();
      // one step per idle moment: the search tab's (nothing to fetch here), then favourites'
      for (let moment = 0; moment < 6 && preload.mock.calls.length === 0; moment++) {
        // Runs the oldest waiting callback, or nothing when none waits. The limit of six makes a
        // fetch that never comes fail the assertion below instead of looping forever.
        await act(async () => idle.shift()?.());
      }
      expect(preload).toHaveBeenCalledOnce();
      // shown now: its code is there, nothing more to fetch
      await userEvent.click(screen.getByRole('button', { name: 'Favoritos' }));
      expect(await screen.findByText('favoritos de verdade')).toBeVisible();
    } finally {
      // Unmounts while the stubs are still in place, so the effects are cleaned up under the same
      // globals they started with.
      cleanup();
      unregister();
      vi.unstubAllGlobals();
    }
  });

  // Each row gives the title's ending, whether the covering route is popped, and the milliseconds
  // left in the later idle moments. The first row keeps the route and offers 50 ms; the second
  // pops it, after which 12 ms is enough.
  it.each([
    ['a long idle moment comes', false, 50],
    ['the shell is on top again', true, 12],
  ])(
    'while a route is over the shell, fetches no tab code in short idle moments, until %s',
    async (_, pops, left) => {
      const idle: Array<(deadline: IdleDeadline) => void> = [];
      vi.stubGlobal('requestIdleCallback', (run: (deadline: IdleDeadline) => void) => idle.push(run));
      vi.stubGlobal('cancelIdleCallback', () => {});
      // Hands the oldest callback a deadline that reports the same time left however often it is
      // asked.
      const moment = (ms: number) =>
        act(async () => idle.shift()?.({ didTimeout: false, timeRemaining: () => ms }));
      const preload = vi.fn(async () => {});
      const unregister = registerHomeTabScreen(
        'FavoritesScreen',
        Object.assign(() => <p>favoritos</p>, { preload }),
      );
      // The pages render nothing, since the router is here only for its stack; the shell itself is
      // rendered by setUp.
      const page = (name: string) => ({ name, path: `/${name}`, page: () => null });
      const router = new Router({
        routes: [page('HomeRoute'), page('DetailsRoute')],
        initialRoute: new PageRouteInfo('HomeRoute', '/HomeRoute'),
      });
      // Has to be read before the push, after which the current entry is no longer the shell's.
      // Provided as the route entry below, it tells the shell that another route covers it from
      // its first render.
      const shellEntry = router.current;
      void router.push(new PageRouteInfo('DetailsRoute', '/DetailsRoute'));
      try {
        setUp({
          wrap: (shell) => (
            <RouterContext.Provider value={router}>
              <RouteEntryContext.Provider value={shellEntry}>{shell}</RouteEntryContext.Provider>
            </RouterContext.Provider>
          ),
        });
        await screen.findByRole('button', { name: 'Início' });
        // the page over the shell is coming in: the browser's idle moments are short
        for (let i = 0; i < 8; i++) await moment(12);
        expect(preload).not.toHaveBeenCalled();
        if (pops) await act(async () => void router.pop());
        // Stops at the first fetch, so later idle moments play no part in the count checked next.
        for (let i = 0; i < 8 && preload.mock.calls.length === 0; i++) await moment(left);
        expect(preload).toHaveBeenCalledOnce();
      } finally {
        unregister();
        vi.unstubAllGlobals();
      }
    },
  );

  it.each([
    [true, 'firstSessionAfterSchedule'],
    [false, 'sessions'],
  ] as const)(
    'hands the review prompt its trigger 2 s after the start (visit stored: %s)',
    async (hasVisit, trigger) => {
      // The fake clock also moves along with real time, without which the polling in findByRole
      // could stall.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { review } = setUp({ hasVisit });
      await screen.findByRole('button', { name: 'Início' });
      // The delay is 2000 ms: after 1900 nothing may be recorded, and 200 more makes 2100, past
      // the delay. The 100 ms on either side absorbs the little time the start itself takes.
      await act(() => vi.advanceTimersByTimeAsync(1900));
      expect(review.triggers).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(200));
      // Comparing the whole list also shows that the repeated InitHome events did not hand over
      // the trigger twice.
      expect(review.triggers).toEqual([trigger]);
    },
  );
});
