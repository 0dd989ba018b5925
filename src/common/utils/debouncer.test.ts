/*
 * Checks on a fake clock that a burst of calls yields one action, that a later call starts a new
 * wait, and that cancelling drops the pending action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of a burst, 500 ms after the last call', () => {
    const debouncer = new Debouncer(500);
    const calls: string[] = [];
    debouncer.run(() => calls.push('first'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => calls.push('second'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => calls.push('third'));
    // The third call came at 200 ms and restarted the wait, so it is due at 700; this stops at
    // 699.
    vi.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['third']);
  });

  it('runs again after a quiet period, and not at all once cancelled', () => {
    // Relies on the default delay of 500 ms.
    const debouncer = new Debouncer();
    const action = vi.fn();
    debouncer.run(action);
    vi.advanceTimersByTime(500);
    debouncer.run(action);
    vi.advanceTimersByTime(500);
    expect(action).toHaveBeenCalledTimes(2);
    debouncer.run(action);
    debouncer.cancel();
    // Twice the delay, so a timer that survived the cancel would have fired.
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
