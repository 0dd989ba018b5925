/** When the page last scrolled (any scroller), in `performance.now()` time. */
let lastScrollAt = Number.NEGATIVE_INFINITY;
let isWatchingScrolls = false;

function watchScrolls(): void {
  if (isWatchingScrolls || typeof document === 'undefined') return;
  isWatchingScrolls = true;
  // scroll events do not bubble, but every one of them passes the document in the capture phase
  document.addEventListener(
    'scroll',
    () => {
      lastScrollAt = performance.now();
    },
    { capture: true, passive: true },
  );
}

export interface IdleQueueOptions {
  /** Tasks wait until no scroller has moved for this long (0: scrolling does not hold them). */
  readonly stillForMs: number;
  /** A task runs at the latest this long after the browser was asked for an idle moment. */
  readonly timeoutMs: number;
  /** Every waiting task runs at once when the page is hidden (closed, or left for another app). */
  readonly flushWhenHidden?: boolean;
}

/**
 * Work that can wait, run one task per idle moment of the browser, in the order given: a list that
 * scrolls new rows in gets its frames first, and no two waiting tasks add up to one long task.
 * Without `requestIdleCallback` (test environments) a task runs at once.
 */
export class IdleQueue {
  private readonly tasks = new Set<() => void>();
  private isScheduled = false;
  private isWatchingVisibility = false;

  constructor(private readonly options: IdleQueueOptions) {}

  /** Queues `task`; the returned function takes it out again if it has not run yet. */
  add(task: () => void): () => void {
    if (typeof requestIdleCallback !== 'function') {
      task();
      return () => {};
    }
    if (this.options.stillForMs > 0) watchScrolls();
    if (this.options.flushWhenHidden) this.watchVisibility();
    // a task given twice runs once: wrap it so each call is its own entry
    const entry = () => task();
    this.tasks.add(entry);
    this.schedule();
    return () => {
      this.tasks.delete(entry);
    };
  }

  /** How many tasks wait. */
  get size(): number {
    return this.tasks.size;
  }

  /** Runs every waiting task now, in order (a task that throws does not keep the others back). */
  flush(): void {
    const waiting = [...this.tasks];
    this.tasks.clear();
    for (const task of waiting) {
      try {
        task();
      } catch {
        // the others still run; the page is going away
      }
    }
  }

  private watchVisibility(): void {
    if (this.isWatchingVisibility || typeof document === 'undefined') return;
    this.isWatchingVisibility = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.flush();
    });
  }

  private schedule(): void {
    if (this.isScheduled || this.tasks.size === 0) return;
    this.isScheduled = true;
    requestIdleCallback(() => this.runOne(), { timeout: this.options.timeoutMs });
  }

  private runOne(): void {
    this.isScheduled = false;
    const { stillForMs } = this.options;
    const sinceScroll = performance.now() - lastScrollAt;
    if (stillForMs > 0 && sinceScroll < stillForMs) {
      // still scrolling: look again once it may have stopped
      this.isScheduled = true;
      setTimeout(() => {
        this.isScheduled = false;
        this.schedule();
      }, stillForMs - sinceScroll);
      return;
    }
    const next = this.tasks.values().next();
    if (!next.done) {
      this.tasks.delete(next.value);
      try {
        next.value();
      } finally {
        this.schedule();
      }
    }
  }
}

/**
 * Analytics that need not leave during a frame: one event's sending per idle moment, and all that
 * wait when the page is hidden, so that closing it loses none.
 */
export const analyticsIdleQueue = new IdleQueue({ stillForMs: 0, timeoutMs: 2000, flushWhenHidden: true });

/**
 * Code fetched ahead of its first use (a tab's screen, the search map): one module per idle moment,
 * never while something scrolls, so that running a fetched module's code never lands in a scroll.
 */
export const preloadIdleQueue = new IdleQueue({ stillForMs: 400, timeoutMs: 2000 });

/**
 * Runs `steps` in order, each in an idle moment of `queue` of its own, the next one queued once the
 * one before has settled (failed or not): a module load per step, say, so that no one idle task runs
 * them all. The returned function cancels the steps not run yet.
 */
export function inIdleSteps(queue: IdleQueue, steps: ReadonlyArray<() => unknown>): () => void {
  let isCancelled = false;
  let takeOut = () => {};
  const run = (index: number) => {
    if (isCancelled || index >= steps.length) return;
    takeOut = queue.add(() => {
      void Promise.resolve()
        .then(steps[index])
        .then(
          () => run(index + 1),
          () => run(index + 1),
        );
    });
  };
  run(0);
  return () => {
    isCancelled = true;
    takeOut();
  };
}
