import { useEffect, useRef } from 'react';
import {
  RouteAnalytics,
  type RouteAnalyticsHandle,
  useRouteAnalytics,
} from '#common/analytics/route_analytics';
import { sl } from '#toolkit/service_locator';
import type { DorvoBottomNavigationBarItemType } from './dorvo_bottom_navigation_bar_item_type';
import {
  HomeBottomNavigationNotifier,
  type HomeBottomNavigationNotifierListener,
} from './home_bottom_navigation_notifier';

/**
 * The base of a tab screen's state: it hears the bottom-bar taps from `initState` until `dispose`
 * and reports the screen's view when a tap brings its tab to the front. Subclasses override
 * `bottomNavigationChanged` and call the base first (the explore feed scrolls to its top on a
 * second tap on its tab).
 */
export class BottomNavigationBarScreenState implements HomeBottomNavigationNotifierListener {
  readonly notifier: HomeBottomNavigationNotifier;

  constructor(
    readonly tabType: DorvoBottomNavigationBarItemType,
    /** The name the screen's views are reported under ("FavoritesScreen"). */
    readonly screenName: string,
    notifier?: HomeBottomNavigationNotifier,
  ) {
    this.notifier = notifier ?? sl.get(HomeBottomNavigationNotifier);
  }

  initState(): void {
    this.notifier.add(this);
  }

  dispose(): void {
    this.notifier.dispose(this);
  }

  bottomNavigationChanged(
    previous: DorvoBottomNavigationBarItemType,
    next: DorvoBottomNavigationBarItemType,
  ): void {
    if (this.tabType !== previous && this.tabType === next) RouteAnalytics.setCurrentScreen(this.screenName);
  }
}

export interface BottomNavigationBarScreenOptions {
  /**
   * Called after the base reaction on every bar tap while the screen is mounted (the latest
   * callback given is used).
   */
  onBottomNavigationChanged?: (
    previous: DorvoBottomNavigationBarItemType,
    next: DorvoBottomNavigationBarItemType,
  ) => void;
  /** The state to use instead of the base (a subclass); made once, on the first render. */
  createState?: () => BottomNavigationBarScreenState;
  /**
   * Tab screens leave their first view to the tab framework (default true): the first push of the
   * shell's route logs nothing for them; a route popped off the shell still reports a view.
   */
  ignoreFirstPush?: boolean;
}

/**
 * Makes a component a tab screen: registers a `BottomNavigationBarScreenState` for `tabType` while
 * it is mounted and gives it the screen-view tracking of the route it is shown in.
 *
 * ```tsx
 * function FavoritesScreen() {
 *   useBottomNavigationBarScreenState(DorvoBottomNavigationBarItemType.favorites, 'FavoritesScreen');
 *   ...
 * }
 * ```
 */
export function useBottomNavigationBarScreenState(
  tabType: DorvoBottomNavigationBarItemType,
  screenName: string,
  options: BottomNavigationBarScreenOptions = {},
): RouteAnalyticsHandle {
  const callback = useRef(options.onBottomNavigationChanged);
  callback.current = options.onBottomNavigationChanged;
  const stateRef = useRef<BottomNavigationBarScreenState | null>(null);
  if (stateRef.current === null) {
    const base = options.createState?.() ?? new BottomNavigationBarScreenState(tabType, screenName);
    const reaction = base.bottomNavigationChanged.bind(base);
    base.bottomNavigationChanged = (previous, next) => {
      reaction(previous, next);
      callback.current?.(previous, next);
    };
    stateRef.current = base;
  }
  const analytics = useRouteAnalytics(screenName, { ignoreFirst: options.ignoreFirstPush ?? true });
  useEffect(() => {
    const state = stateRef.current as BottomNavigationBarScreenState;
    state.initState();
    return () => state.dispose();
  }, []);
  return analytics;
}
