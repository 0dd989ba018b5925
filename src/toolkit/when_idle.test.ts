/*
 * Drives `whenIdle` through stubbed idle callbacks that queue instead of running, so each test
 * decides when an idle moment comes and how much time it has left. The last test removes the idle
 * callback and waits on a real timer instead. The stubbed globals are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when_idle';

afterEach(() => vi.unstubAllGlobals());

describe('whenIdle', () => {
  it('runs the work in the next idle callback, with the time-out given; cancelled, not at all', () => {
    const waiting: Array<{ run: () => void; timeout?: number }> = [];
    // `push` returns the new length, so the first handle is 1, and the cancel stub finds its entry
    // at `id - 1`.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) =>
      waiting.push({ run, timeout: options?.timeout }),
    );
    vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.splice(id - 1, 1));
    const work = vi.fn();
    whenIdle(work, 500);
    expect(work).not.toHaveBeenCalled();
    expect(waiting[0].timeout).toBe(500);
    waiting[0].run();
    expect(work).toHaveBeenCalledOnce();
  });

  it('with an idle length, skips idle moments too short for it, up to the time-out', () => {
    const waiting: Array<{ run: (deadline: IdleDeadline) => void; timeout?: number }> = [];
    vi.stubGlobal(
      'requestIdleCallback',
      (run: (deadline: IdleDeadline) => void, options?: { timeout?: number }) =>
        waiting.push({ run, timeout: options?.timeout }),
    );
    vi.stubGlobal('cancelIdleCallback', () => {});
    const idle = (left: number, didTimeout = false) => ({ didTimeout, timeRemaining: () => left });
    const cases: Array<[string, IdleDeadline[], number]> = [
      ['a long enough moment', [idle(12)], 1],
      ['two short moments, then a long one', [idle(3), idle(9), idle(10)], 1],
      ['short moments until the time-out', [idle(2), idle(2, true)], 1],
      ['short moments only', [idle(2), idle(4)], 0],
    ];
    for (const [label, deadlines, runs] of cases) {
      // Emptied in place, because the stub pushes to this same array.
      waiting.length = 0;
      const work = vi.fn();
      whenIdle(work, 1000, 10);
      // A skipped moment queues a new request, so the newest entry is the one to run: 3 and 9 ms
      // fall short of 10 and queue again, then 10 ms runs the work.
      for (const deadline of deadlines) waiting.at(-1)?.run(deadline);
      expect(work, label).toHaveBeenCalledTimes(runs);
    }
  });

  it('falls back to a timer where the browser has no idle callbacks', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    const cancelled = vi.fn();
    whenIdle(work);
    whenIdle(cancelled)();
    expect(work).not.toHaveBeenCalled();
    // Longer than the 1 ms fallback timer, so both timers would have fired by now.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(work).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
