import type { IAnalytics, LogEventOptions } from '#common/analytics/i_analytics';
import { analyticsIdleQueue } from '#toolkit/idle_queue';

type EventLog = Pick<IAnalytics, 'logEvent'>;

/**
 * Logs through `analytics` a moment later, one event per task and in the order given: a swipe's
 * events (each one a request to every vendor) then never lengthen the task that moves the page,
 * nor take the frames of the move.
 */
export function deferredEventLog(
  analytics: EventLog,
  // in an idle moment of the app's analytics queue (a page's move has ended by then; sent at once
  // when the page is hidden)
  schedule: (run: () => void) => void = (run) => void analyticsIdleQueue.add(run),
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
