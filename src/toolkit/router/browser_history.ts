import type { Router } from './router';

const STATE_KEY = 'dorvoRouter';
type Marker = 'base' | 'top';

function markerOf(state: unknown): Marker | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[STATE_KEY];
  return value === 'base' || value === 'top' ? value : undefined;
}

/**
 * Makes the browser's Back button the router's system back action and shows the top page's path
 * in the address bar.
 *
 * The browser history holds at most two entries of the app: a base entry and, while the router
 * can pop, one entry on top of it. Back leaves the top entry (a `popstate` to the base), the router
 * runs `maybePop`, and the top entry is pushed again while there is still something to pop. So
 * Back at the root route leaves the app, as on a phone, and programmatic pops need no history
 * traversal except dropping the top entry when the stack shrinks to its root.
 *
 * The history follows a change of the stack a task later (Back reads the router itself).
 *
 * Returns the function that undoes the binding.
 */
export function bindBrowserHistory(router: Router, win: Window = window): () => void {
  const history = win.history;
  let hasTopEntry = markerOf(history.state) === 'top';
  /** A `history.back()` of ours is under way; its `popstate` is not a user's Back. */
  let isLeavingTopEntry = false;
  let isDisposed = false;

  if (!hasTopEntry) history.replaceState({ ...(history.state ?? {}), [STATE_KEY]: 'base' }, '');

  const pathBelowTop = (): string => {
    const stack = router.stack;
    for (let i = stack.length - 2; i >= 0; i--) {
      if (stack[i].presentation.type === 'page') return stack[i].route.path;
    }
    return stack[0].route.path;
  };

  const showPath = (path: string): void => {
    if (win.location.pathname !== path) history.replaceState(history.state, '', path);
  };

  const sync = (): void => {
    if (isDisposed || isLeavingTopEntry) return;
    const topPath = router.currentPage.route.path;
    const needsTopEntry = router.canPop();
    if (needsTopEntry && !hasTopEntry) {
      history.replaceState({ [STATE_KEY]: 'base' }, '', pathBelowTop());
      history.pushState({ [STATE_KEY]: 'top' }, '', topPath);
      hasTopEntry = true;
    } else if (!needsTopEntry && hasTopEntry) {
      isLeavingTopEntry = true;
      history.back();
    } else {
      showPath(topPath);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const marker = markerOf(event.state);
    if (isLeavingTopEntry) {
      isLeavingTopEntry = false;
      hasTopEntry = marker === 'top';
      sync();
      return;
    }
    if (marker === 'top') {
      // Forward onto our top entry: nothing to redo, just keep the bookkeeping right.
      hasTopEntry = true;
      sync();
      return;
    }
    if (marker !== 'base') return;
    hasTopEntry = false;
    void router.maybePop().finally(sync);
  };

  // A change of the stack reaches the history in a task of its own: the tap that pushed a route
  // does not pay for the history entry (several milliseconds on a slow phone) on top of the push.
  let isSyncScheduled = false;
  const syncSoon = (): void => {
    if (isSyncScheduled) return;
    isSyncScheduled = true;
    setTimeout(() => {
      isSyncScheduled = false;
      sync();
    }, 0);
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = router.subscribe(syncSoon);
  // The address the app was opened with stays until the first navigation (the deep-link intake
  // may still read it); only the history entries are put in order now.
  if (router.canPop() !== hasTopEntry) sync();

  return () => {
    isDisposed = true;
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
