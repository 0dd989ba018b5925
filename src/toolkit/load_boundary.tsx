import {
  Component,
  type ComponentType,
  createContext,
  createElement,
  lazy,
  type ReactNode,
  useContext,
} from 'react';

/** How many times the nearest `LoadBoundary` has retried its children. */
const RetryCount = createContext(0);

/** A lazily loaded component whose code can be fetched ahead of its first render. */
export type PreloadableComponent<T> = T & {
  /** Fetches (and runs) the component's module now; never rejects (a failure shows on render). */
  preload(): Promise<void>;
};

/**
 * `React.lazy` keeps a failed load for good: rendered again, the component throws the same error.
 * This one loads again when the `LoadBoundary` around it retries after the failure.
 *
 * `preload()` loads the module ahead of time. A component whose module has arrived before its first
 * render renders at once, without suspending (no fallback, no extra commit). Whichever way the first
 * render went, later renders go the same way, so a mounted component is never remounted by it.
 */
// biome-ignore lint/suspicious/noExplicitAny: a lazy component of any props type
export function retryableLazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): PreloadableComponent<T> {
  let failed = false;
  let retryCount = 0;
  let loaded: T | null = null;
  let pending: Promise<{ default: T }> | null = null;
  /** Set at the first render: the loaded component itself, or the lazy one. */
  let rendersDirectly: boolean | null = null;
  const attempt = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        failed = true;
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  let current = lazy(attempt);
  // a stable component type that renders the current attempt, and starts another one after a retry
  const renderLatest = (props: object) => {
    const retries = useContext(RetryCount);
    rendersDirectly ??= loaded !== null;
    if (rendersDirectly && loaded) return createElement(loaded as ComponentType<object>, props);
    if (failed && retries !== retryCount) {
      failed = false;
      current = lazy(attempt);
    }
    retryCount = retries;
    return createElement(current as unknown as ComponentType<object>, props);
  };
  const preload = () =>
    attempt().then(
      () => {},
      () => {},
    );
  return Object.assign(renderLatest, { preload }) as unknown as PreloadableComponent<T>;
}

export interface LoadBoundaryProps {
  /** What shows instead of the children after they threw; `retry` renders them again. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children?: ReactNode;
}

/**
 * Keeps an error thrown while its children render (a screen whose code could not be fetched, a
 * screen that failed) inside it: the rest of the app stays, and the children can be tried again
 * (a `retryableLazy` inside loads again). The error still reaches the root's `onCaughtError`.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean; retries: number }> {
  override state = { failed: false, retries: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => this.setState(({ retries }) => ({ failed: false, retries: retries + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return createElement(RetryCount.Provider, { value: this.state.retries }, this.props.children);
  }
}
