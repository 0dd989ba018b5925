import type { IAnalytics, LogEventOptions } from '#common/analytics/i_analytics';

type EventLog = Pick<IAnalytics, 'logEvent'>;

/** At the next idle moment (a page's move has ended by then), at the latest after half a second. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 0);
}

/**
 * Logs through `analytics` a moment later, one event per task and in the order given: a swipe's
 * events (each one a request to every vendor) then never lengthen the task that moves the page,
 * nor take the frames of the move.
 */
export function deferredEventLog(
  analytics: EventLog,
  schedule: (run: () => void) => void = whenIdle,
): EventLog {
  const queue: [string, LogEventOptions | undefined][] = [];
  const sendNext = () => {
    const next = queue.shift();
    if (!next) return;
    void analytics.logEvent(...next);
    if (queue.length > 0) schedule(sendNext);
  };
  return {
    logEvent(name, options) {
      queue.push([name, options]);
      if (queue.length === 1) schedule(sendNext);
      return Promise.resolve();
    },
  };
}
