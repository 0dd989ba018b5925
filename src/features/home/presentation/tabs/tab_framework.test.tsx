/*
 * Covers the tab enum, the bloc that holds the current tab, and the notifier that passes bar taps
 * to mounted tab screens. The bloc tests push links through a value notifier standing in for the
 * gateway and read the resulting state. The tap tests call the notifier directly, as the shell's
 * bar would, and watch the reported views, the callbacks and the listener list.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteAnalytics } from '#common/analytics/route_analytics';
import { AppGatewayValueNotifier } from '#common/app_gateway/app_gateway_value_notifier';
import { BehaviorValueNotifier } from '#common/notifiers/behavior_value_notifier';
import { withTestLocator } from '#testing/locator';
import { sl } from '#toolkit/service_locator';
import {
  BottomNavigationBarScreenState,
  useBottomNavigationBarScreenState,
} from './bottom_navigation_bar_screen_state';
import { DorvoBottomNavigationBarItemType as Tab } from './dorvo_bottom_navigation_bar_item_type';
import { HomeBottomNavigationBloc } from './home_bottom_navigation_bloc';
import { HomeBottomNavigationNotifier } from './home_bottom_navigation_notifier';

withTestLocator();
afterEach(() => {
  cleanup();
  // The analytics source is set on `RouteAnalytics` itself, so without this reset one test's
  // recorder would stay in place for the next.
  RouteAnalytics.use(null);
});

/**
 * Only `kind` decides the tab; the URL is the same for each link and plays no part in `tabOfLink`.
 */
const link = (kind: 'homeFeed' | 'search' | 'supply') =>
  AppGatewayValueNotifier.fresh(kind, new URL('https://www.dorvo.com.br/venda'));

function screenViews() {
  const views: string[] = [];
  const analytics = { logScreenView: async (name: string) => void views.push(name) };
  // Takes a function that returns the analytics object. The returned array is the one the recorder
  // pushes to, so tests can read it after the taps.
  RouteAnalytics.use(() => analytics);
  return views;
}

function FavoritesTab({ onChanged }: { onChanged?: (p: Tab, n: Tab) => void }) {
  useBottomNavigationBarScreenState(Tab.favorites, 'FavoritesScreen', {
    onBottomNavigationChanged: onChanged,
  });
  return null;
}

describe('DorvoBottomNavigationBarItemType', () => {
  it('has its fixed order and labels', () => {
    // `index` follows the order of declaration, so moving or inserting a tab in the enum fails
    // here.
    expect(Tab.values.map((t) => [t.name, t.index, t.label])).toEqual([
      ['search', 0, 'Buscar'],
      ['explore', 1, 'Início'],
      ['favorites', 2, 'Favoritos'],
      ['supply', 3, 'Vender'],
      ['profile', 4, 'Perfil'],
      ['visit', 5, 'Visitas'],
    ]);
  });
});

describe('HomeBottomNavigationBloc', () => {
  it.each([
    ['no pending link', null, Tab.explore],
    ['a pending search link', link('search'), Tab.search],
    ['a pending explore link', link('homeFeed'), Tab.explore],
    ['a pending sell link', link('supply'), Tab.explore],
  ])('starts on the tab of %s', (_, pending, tab) => {
    // The bloc is constructed on `search`, so an `explore` result proves that the gateway's
    // greeting arrived during construction. A sell link also gives `explore`, as only `search`
    // links have a tab of their own.
    expect(new HomeBottomNavigationBloc(new BehaviorValueNotifier(pending)).state).toBe(tab);
  });

  it('follows later links: a search link moves the shell from favourites to search', () => {
    const gateway = new BehaviorValueNotifier<AppGatewayValueNotifier | null>(null);
    const bloc = new HomeBottomNavigationBloc(gateway);
    // Moves away from the greeted tab first, so the later link has to override a tab chosen by
    // hand.
    bloc.emit(Tab.favorites);
    gateway.value = link('search');
    expect(bloc.state).toBe(Tab.search);
    bloc.close();
    // This link would select `explore`; the state stays on `search` because `close` removed the
    // listener.
    gateway.value = link('homeFeed');
    expect(bloc.state).toBe(Tab.search);
  });

  it('ignores emitting the current tab again', () => {
    const bloc = new HomeBottomNavigationBloc(new BehaviorValueNotifier(null));
    const seen = vi.fn();
    bloc.subscribe(seen);
    bloc.emit(Tab.explore);
    bloc.emit(Tab.visit);
    // The single `explore` is the current state handed over on subscribing; emitting it again adds
    // no second entry, while `visit` does.
    expect(seen.mock.calls).toEqual([[Tab.explore], [Tab.visit]]);
  });
});

describe('tab screens and bar taps', () => {
  it('reports a tab screen view once when a tap brings its tab to the front, not for re-taps or leaving', () => {
    const views = screenViews();
    const notifier = new HomeBottomNavigationNotifier();
    // Must precede the render: the hook builds its state without a notifier, so the state takes
    // this one from the locator.
    sl.registerSingleton(HomeBottomNavigationNotifier, notifier);
    const onChanged = vi.fn();
    render(<FavoritesTab onChanged={onChanged} />);
    // Only this first tap satisfies both conditions, previous tab not `favorites` and next tab
    // `favorites`. The re-tap fails the first condition and leaving fails the second, yet the
    // callback hears all three.
    notifier.bottomNavigationChanged(Tab.explore, Tab.favorites);
    notifier.bottomNavigationChanged(Tab.favorites, Tab.favorites);
    notifier.bottomNavigationChanged(Tab.favorites, Tab.profile);
    expect(views).toEqual(['FavoritesScreen']);
    expect(onChanged.mock.calls).toEqual([
      [Tab.explore, Tab.favorites],
      [Tab.favorites, Tab.favorites],
      [Tab.favorites, Tab.profile],
    ]);
  });

  it('does not call a disposed tab screen', () => {
    const views = screenViews();
    const notifier = new HomeBottomNavigationNotifier();
    sl.registerSingleton(HomeBottomNavigationNotifier, notifier);
    const { unmount } = render(<FavoritesTab />);
    expect(notifier.listeners).toHaveLength(1);
    // Unmounting runs the effect's clean-up, which takes the state off the list, so the following
    // tap, which would otherwise report a view, reaches nobody.
    unmount();
    notifier.bottomNavigationChanged(Tab.explore, Tab.favorites);
    expect(notifier.listeners).toEqual([]);
    expect(views).toEqual([]);
  });

  it('calls listeners in registration order and refuses a list change during the fan-out', () => {
    const notifier = new HomeBottomNavigationNotifier();
    const order: string[] = [];
    const first = new BottomNavigationBarScreenState(Tab.explore, 'HomeFeedScreen', notifier);
    // Assigning on the instance shadows the class method, so this listener reports no view and
    // only does what is written here.
    first.bottomNavigationChanged = () => {
      order.push('first');
      // Throws before the new state is pushed, because the notifier is still looping over its
      // list.
      notifier.add(new BottomNavigationBarScreenState(Tab.search, 'X', notifier));
    };
    const second = { bottomNavigationChanged: () => void order.push('second') };
    // Registered ahead of `first`, so the expected order follows registration rather than the
    // variable names.
    notifier.add(second);
    first.initState();
    // The notifier does not catch a listener's error: it ends the loop and reaches whoever
    // reported the tap. Listeners after the failing one would not be called.
    expect(() => notifier.bottomNavigationChanged(Tab.explore, Tab.search)).toThrow(
      /while a tap is fanned out/,
    );
    expect(order).toEqual(['second', 'first']);
    // The refused registration left the list as it was, with no half-added entry.
    expect(notifier.listeners).toEqual([second, first]);
  });
});
