import { createContext, startTransition, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { RouteAware } from './observers';
import type { RouteEntry } from './route';
import { type RouteCover, routeCoverOf } from './route_cover';
import type { BackInterceptor, Router } from './router';

export const RouterContext = createContext<Router | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The nearest router above this component (the one `RouterView` renders). */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter is used outside a RouterView');
  return router;
}

/** The route entry of the page (or sheet, or dialog) this component is part of. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry is used outside a route');
  return entry;
}

/**
 * Subscribes the screen to the router's route-aware observer under its own route while it is
 * mounted: `didPush` runs once on subscribing, `didPopNext` whenever the route is on top again.
 * Outside a router nothing happens.
 */
export function useRouteAware(aware: RouteAware): void {
  const router = useContext(RouterContext);
  const entry = useContext(RouteEntryContext);
  const latest = useRef(aware);
  latest.current = aware;

  useEffect(() => {
    if (!router || !entry) return;
    const forwarder: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    router.routeObserver.subscribe(forwarder, entry.id);
    return () => router.routeObserver.unsubscribe(forwarder);
  }, [router, entry]);
}

/**
 * Whether this component's page is covered by a page fully shown over it, to read and follow
 * without rendering (a covered page is not drawn: what it watches can pause). Outside a router: never.
 */
export function useRouteCover(): RouteCover {
  const entry = useContext(RouteEntryContext);
  return useMemo(() => routeCoverOf(entry), [entry]);
}

/**
 * Whether this component's route is the top of the router's stack (nothing over it: no page, sheet
 * or dialog, nor one coming in). Outside a router: true. A change comes as a transition, so a push
 * in a tap's task does not render the screens under it there.
 */
export function useIsRouteOnTop(): boolean {
  const router = useContext(RouterContext);
  const entry = useContext(RouteEntryContext);
  const isOnTop = () => !router || !entry || router.current.id === entry.id;
  const [onTop, setOnTop] = useState(isOnTop);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `isOnTop` reads the router and entry listed
  useEffect(() => {
    if (!router || !entry) return;
    const follow = () => {
      const next = isOnTop();
      startTransition(() => setOnTop(next));
    };
    follow();
    return router.subscribe(follow);
  }, [router, entry]);
  return onTop;
}

/**
 * Lets the screen handle the system back action (Back button, edge swipe) before its route is
 * popped: the handler answers true to keep the route. While it is registered the iOS-style edge
 * swipe is off for the route.
 */
export function useBackInterceptor(handler: BackInterceptor, isEnabled = true): void {
  const router = useContext(RouterContext);
  const entry = useContext(RouteEntryContext);
  const latest = useRef(handler);
  latest.current = handler;

  useEffect(() => {
    if (!router || !entry || !isEnabled) return;
    return router.addBackInterceptor(entry.id, () => latest.current());
  }, [router, entry, isEnabled]);
}
