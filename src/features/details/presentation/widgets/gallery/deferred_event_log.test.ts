/*
 * Drives the deferred log with a scheduler that only collects its runs, so the test decides when
 * each queued event reaches the recording analytics.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAnalytics } from '#testing/fakes';
import { deferredEventLog } from './deferred_event_log';

describe('deferredEventLog', () => {
  it('sends nothing at once, then one event per scheduled run, in the order given', () => {
    const analytics = new RecordingAnalytics();
    const runs: (() => void)[] = [];
    const log = deferredEventLog(analytics, (run) => void runs.push(run));
    void log.logEvent('next_photo');
    void log.logEvent('max_photo_index_view', { eventParameters: { count: 3 } });
    expect(analytics.events).toEqual([]);
    // Two events but one run: only a push that makes the queue's length 1 schedules, and each run
    // schedules its successor while events remain.
    expect(runs).toHaveLength(1);
    runs.shift()!();
    expect(analytics.events.map((e) => e.name)).toEqual(['next_photo']);
    runs.shift()!();
    expect(analytics.events).toEqual([
      { name: 'next_photo' },
      { name: 'max_photo_index_view', parameters: { count: 3 } },
    ]);
    // The second run emptied the queue, so it scheduled no successor.
    expect(runs).toEqual([]);
    // a later event starts a new run
    void log.logEvent('previus_photo');
    expect(runs).toHaveLength(1);
  });
});
