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
  /** A task runs at the latest this long after the browser was asked for an idle moment (0: no limit). */
  readonly timeoutMs: number;
  /**
   * Only an idle moment with at least this much time left before the next frame runs a task (0: any
   * moment): the browser gives such moments only when nothing moves on screen.
   */
  readonly idleMs?: number;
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
  /** What `schedule` asked for: an idle callback or, while scrolling, a timer. */
  private pending: { idle?: number; timer?: ReturnType<typeof setTimeout> } = {};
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
      if (this.tasks.size === 0) this.unschedule();
    };
  }

  /** Nothing waits any more: the moment asked for is not needed. */
  private unschedule(): void {
    if (!this.isScheduled) return;
    const { idle, timer } = this.pending;
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
    this.pending = {};
    this.isScheduled = false;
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
    const { timeoutMs } = this.options;
    this.pending = {
      idle: requestIdleCallback(
        (deadline) => this.runOne(deadline),
        timeoutMs > 0 ? { timeout: timeoutMs } : {},
      ),
    };
  }

  private runOne(deadline?: IdleDeadline): void {
    this.isScheduled = false;
    this.pending = {};
    const { stillForMs, idleMs = 0 } = this.options;
    if (idleMs > 0 && deadline && !deadline.didTimeout && deadline.timeRemaining() < idleMs) {
      // too short a moment: ask for the next one
      this.schedule();
      return;
    }
    const sinceScroll = performance.now() - lastScrollAt;
    if (stillForMs > 0 && sinceScroll < stillForMs) {
      // still scrolling: look again once it may have stopped
      this.isScheduled = true;
      this.pending = {
        timer: setTimeout(() => {
          this.isScheduled = false;
          this.pending = {};
          this.schedule();
        }, stillForMs - sinceScroll),
      };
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
 * Code fetched ahead for a screen that is covered (another route over it, or coming in over it):
 * only in a long idle moment (one the browser gives when nothing moves on screen), never at a time
 * limit, so that running the fetched module never lands in the opening of the route over it.
 */
export const coveredPreloadIdleQueue = new IdleQueue({ stillForMs: 400, timeoutMs: 0, idleMs: 45 });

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
