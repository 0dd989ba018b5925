import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { LoadBoundary } from '../load_boundary';
import { bindBrowserHistory } from './browser_history';
import { RouteEntryContext, RouterContext } from './hooks';
import { type RouteEntry, transitionDuration } from './route';
import { setRouteCovered } from './route_cover';
import type { Router } from './router';
import styles from './router_view.module.css';

/**
 * What the view shows of one entry: `entering` and `exiting` while their transition runs,
 * `underNew` for a replaced route that stays visible until the route over it has come in.
 */
type Phase = 'entering' | 'idle' | 'exiting' | 'underNew';

interface Layer {
  readonly entry: RouteEntry;
  readonly phase: Phase;
}

/** The next layers after the stack changed from `before` to `after`. */
function reconcile(
  layers: readonly Layer[],
  before: readonly RouteEntry[],
  after: readonly RouteEntry[],
): Layer[] {
  const live = new Set(after);
  const previousTop = before[before.length - 1];
  const top = after[after.length - 1];
  const wasThere = new Set(before);

  if (wasThere.has(top)) {
    // Routes were popped: the old top slides out, the ones under it go at once.
    const remaining = layers.flatMap((layer): Layer[] => {
      if (live.has(layer.entry)) return [layer];
      if (layer.phase === 'exiting') return [layer];
      if (layer.entry === previousTop) return [{ entry: layer.entry, phase: 'exiting' }];
      return [];
    });
    // Or the stack was replaced under a route kept on top: the new routes go in under it at once.
    const shown = new Set(remaining.map((layer) => layer.entry));
    const added = after.filter((entry) => !shown.has(entry));
    if (added.length === 0) return remaining;
    const position = new Map(after.map((entry, index) => [entry, index]));
    const merged: Layer[] = [];
    for (const layer of remaining) {
      const at = position.get(layer.entry) ?? Number.POSITIVE_INFINITY;
      while (added.length > 0 && position.get(added[0])! < at)
        merged.push({ entry: added.shift()!, phase: 'idle' });
      merged.push(layer);
    }
    return [...merged, ...added.map((entry): Layer => ({ entry, phase: 'idle' }))];
  }

  // A route came in on top: what it replaced stays under it until it has come in.
  const kept = layers.map((layer): Layer => {
    if (live.has(layer.entry) || layer.phase === 'exiting') return layer;
    return { entry: layer.entry, phase: 'underNew' };
  });
  const added = after.filter((entry) => !wasThere.has(entry));
  return [...kept, ...added.map((entry): Layer => ({ entry, phase: entry === top ? 'entering' : 'idle' }))];
}

/** After a transition ended. */
function settle(layers: readonly Layer[], id: string, phase: Phase): Layer[] {
  const index = layers.findIndex((layer) => layer.entry.id === id);
  if (index < 0 || layers[index].phase !== phase) return [...layers];
  if (phase === 'exiting') {
    return layers.filter((layer, i) => i !== index && !(i < index && layer.phase === 'underNew'));
  }
  return layers.flatMap((layer, i): Layer[] => {
    if (i === index) return [{ entry: layer.entry, phase: 'idle' }];
    if (i < index && layer.phase === 'underNew') return [];
    return [layer];
  });
}

/** Index of the lowest layer that is still visible: the topmost page that has fully come in. */
function lowestVisible(layers: readonly Layer[]): number {
  for (let i = layers.length - 1; i >= 0; i--) {
    const { entry, phase } = layers[i];
    if (entry.presentation.type === 'page' && (phase === 'idle' || phase === 'underNew')) return i;
  }
  return 0;
}

export interface RouterViewProps {
  readonly router: Router;
  /** Bind the browser's Back button and address bar (default true). */
  readonly bindHistory?: boolean;
  /**
   * What a route shows when its screen threw while rendering (its code could not be fetched):
   * the failure stays in its route, the others stay. Nothing by default.
   */
  readonly renderFailure?: (retry: () => void) => ReactNode;
}

const renderNothing = () => null;

/**
 * Renders the router's stack. Every route of the stack stays mounted (a screen keeps its state
 * while another is over it); the pages under the topmost fully shown page are hidden and inert.
 */
export function RouterView({ router, bindHistory = true, renderFailure = renderNothing }: RouterViewProps) {
  const entries = useRouterEntries(router);
  const [view, setView] = useState(() => ({
    entries,
    layers: entries.map((entry): Layer => ({ entry, phase: 'idle' })),
  }));
  let layers = view.layers;
  if (view.entries !== entries) {
    layers = reconcile(view.layers, view.entries, entries);
    setView({ entries, layers });
  }

  useEffect(() => (bindHistory ? bindBrowserHistory(router) : undefined), [router, bindHistory]);

  const onSettled = useCallback((id: string, phase: Phase) => {
    setView((current) => ({ entries: current.entries, layers: settle(current.layers, id, phase) }));
  }, []);

  const firstVisible = lowestVisible(layers);
  const top = entries[entries.length - 1];

  return (
    <RouterContext.Provider value={router}>
      <div className={styles.stack} data-testid="router-view">
        {layers.map((layer, index) => (
          <LayerFrame
            key={layer.entry.id}
            router={router}
            layer={layer}
            isRoot={index === 0 && layer.entry === entries[0]}
            isTop={layer.entry === top}
            isHidden={index < firstVisible}
            onSettled={onSettled}
            renderFailure={renderFailure}
          />
        ))}
      </div>
    </RouterContext.Provider>
  );
}

/** How long a change of the stack may wait behind the page's other updates before it is shown at once. */
const SHOWN_WITHIN_MS = 150;

/**
 * The router's stack, followed as a transition: a push in a tap's task renders the routes in slices
 * of the tasks after it (its route's screen is built there), so the tap's task keeps to the router's
 * own work. The page's other updates can interrupt a transition again and again on a slow phone: a
 * change not shown within `SHOWN_WITHIN_MS` is shown at once.
 */
function useRouterEntries(router: Router): readonly RouteEntry[] {
  const [shown, setShown] = useState(() => ({ router, entries: router.getSnapshot() }));
  const committed = useRef(shown);
  useLayoutEffect(() => {
    committed.current = shown;
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: one subscription per router; `shown` is read once, to catch up
  useEffect(() => {
    let guard: ReturnType<typeof setTimeout> | null = null;
    const latest = () => ({ router, entries: router.getSnapshot() });
    const follow = () => {
      startTransition(() => setShown(latest()));
      guard ??= setTimeout(() => {
        guard = null;
        if (committed.current.entries !== router.getSnapshot()) flushSync(() => setShown(latest()));
      }, SHOWN_WITHIN_MS);
    };
    // what changed between the render and this effect
    if (router.getSnapshot() !== shown.entries) follow();
    const unsubscribe = router.subscribe(follow);
    return () => {
      unsubscribe();
      if (guard !== null) clearTimeout(guard);
    };
  }, [router]);
  return shown.router === router ? shown.entries : router.getSnapshot();
}

interface LayerFrameProps {
  readonly router: Router;
  readonly layer: Layer;
  readonly isRoot: boolean;
  readonly isTop: boolean;
  readonly isHidden: boolean;
  readonly onSettled: (id: string, phase: Phase) => void;
  readonly renderFailure: (retry: () => void) => ReactNode;
}

const EDGE_SWIPE_CLOSE_FRACTION = 0.33;

function LayerFrame({ router, layer, isRoot, isTop, isHidden, onSettled, renderFailure }: LayerFrameProps) {
  const { entry, phase } = layer;
  const presentation = entry.presentation;
  const duration = transitionDuration(presentation);
  const frame = useRef<HTMLDivElement>(null);
  const content = useMemo(() => entry.build(), [entry]);

  useEffect(() => setRouteCovered(entry, isHidden), [entry, isHidden]);

  useEffect(() => {
    if (phase !== 'entering' && phase !== 'exiting') return;
    const timer = setTimeout(() => onSettled(entry.id, phase), duration);
    return () => clearTimeout(timer);
  }, [phase, duration, entry.id, onSettled]);

  // An entering layer is drawn shown at once: its first style is the starting style of its
  // transition (`@starting-style`), so no layout is forced to start the slide-in.
  const visualPhase = phase === 'exiting' ? 'out' : 'in';
  const entering = phase === 'entering' ? 'true' : undefined;
  const isInert = isHidden || phase === 'exiting' || phase === 'underNew';
  const style = { '--route-duration': `${duration}ms` } as CSSProperties;
  const body = (
    <RouteEntryContext.Provider value={entry}>
      <LoadBoundary fallback={renderFailure}>
        <Suspense fallback={null}>{content}</Suspense>
      </LoadBoundary>
    </RouteEntryContext.Provider>
  );

  if (presentation.type === 'overlay') return null;
  if (presentation.type === 'page') {
    const canSwipe = presentation.kind === 'ios' && !presentation.fullscreenDialog && !isRoot && isTop;
    return (
      <div
        ref={frame}
        className={styles.page}
        data-route={entry.name}
        data-kind={presentation.kind}
        data-transition={presentation.transition}
        data-fullscreen-dialog={presentation.fullscreenDialog ? 'true' : undefined}
        data-phase={visualPhase}
        data-entering={entering}
        data-hidden={isHidden ? 'true' : undefined}
        aria-hidden={isInert || undefined}
        inert={isInert}
        style={style}
      >
        {body}
        {canSwipe && <EdgeSwipe router={router} entry={entry} frame={frame} />}
      </div>
    );
  }

  const dismiss = () => {
    if (presentation.isDismissible) router.popEntry(entry.id);
  };
  return (
    <div
      ref={frame}
      className={styles.modal}
      data-route={entry.name}
      data-type={presentation.type}
      data-phase={visualPhase}
      data-entering={entering}
      aria-hidden={isInert || undefined}
      inert={isInert}
      style={style}
    >
      <div className={styles.barrier} data-testid="route-barrier" onClick={dismiss} aria-hidden="true" />
      <div
        className={presentation.type === 'bottomSheet' ? styles.sheet : styles.dialog}
        role="dialog"
        aria-modal="true"
      >
        {body}
      </div>
    </div>
  );
}

interface EdgeSwipeProps {
  readonly router: Router;
  readonly entry: RouteEntry;
  readonly frame: React.RefObject<HTMLDivElement | null>;
}

/** The strip along the left edge of an iOS-style page that closes it when dragged to the right. */
function EdgeSwipe({ router, entry, frame }: EdgeSwipeProps) {
  const start = useRef<number | null>(null);

  const reset = () => {
    start.current = null;
    const element = frame.current;
    if (!element) return;
    element.style.removeProperty('transform');
    element.style.removeProperty('transition');
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (router.hasBackInterceptor(entry.id)) return;
    start.current = event.clientX;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (frame.current) frame.current.style.transition = 'none';
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null || !frame.current) return;
    const dx = Math.max(0, event.clientX - start.current);
    frame.current.style.transform = `translateX(${dx}px)`;
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const dx = event.clientX - start.current;
    const width = frame.current?.getBoundingClientRect().width || window.innerWidth;
    reset();
    if (dx > width * EDGE_SWIPE_CLOSE_FRACTION) router.popEntry(entry.id);
  };

  return (
    <div
      className={styles.edge}
      data-testid="route-edge-swipe"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={reset}
    />
  );
}
