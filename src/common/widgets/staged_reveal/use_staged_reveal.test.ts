// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '#toolkit/after_next_paint';
import { useShownAfterPaint } from './use_staged_reveal';

// Timers and frame functions are replaced inside the tests, so both are put back after each one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Frames that come only when `frame()` is called. */
function frames() {
  const waiting: Array<() => void> = [];
  // `push` returns the new length, which serves as the frame handle and is never 0.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => waiting.push(run));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  return {
    frame: () => {
      // `splice(0)` empties the queue before running it, so a callback requested during this frame
      // waits for the next `frame()`.
      for (const run of waiting.splice(0)) run();
    },
  };
}

describe('afterNextPaint', () => {
  it('runs once, in a task after the next frame, not in the frame itself', () => {
    // Only the timeout functions are faked; frames stay under the control of `frames()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { frame } = frames();
    const work = vi.fn();
    afterNextPaint(work);
    // 10 ms stays under the 100 ms fallback, so nothing may run without a frame.
    vi.advanceTimersByTime(10);
    expect(work).not.toHaveBeenCalled();
    frame();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledOnce();
    // Passing the 100 ms mark shows that the fallback does not run the work a second time.
    vi.advanceTimersByTime(200);
    expect(work).toHaveBeenCalledOnce();
  });

  it('runs after 100 ms without a frame (a hidden page), and not at all once cancelled', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames();
    const work = vi.fn();
    const cancelled = vi.fn();
    afterNextPaint(work);
    // The returned function is called at once, which cancels this work before any timer can fire.
    afterNextPaint(cancelled)();
    vi.advanceTimersByTime(99);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('useShownAfterPaint', () => {
  it('turns true in a task after the paint that followed the wish, and false with the wish at once', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { frame } = frames();
    const { result, rerender } = renderHook(({ wanted }) => useShownAfterPaint(wanted), {
      initialProps: { wanted: false },
    });
    rerender({ wanted: true });
    expect(result.current).toBe(false);
    act(() => frame());
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(0));
    expect(result.current).toBe(true);
    // The hook returns `wanted && shown`, so the value drops in this very render, without waiting
    // for the effect.
    rerender({ wanted: false });
    expect(result.current).toBe(false);
    // wanted again: again only after a paint
    rerender({ wanted: true });
    // The effect reset `shown` when the wish was withdrawn; had it stayed true, this render would
    // show the part with no paint in between.
    expect(result.current).toBe(false);
    act(() => {
      frame();
      vi.advanceTimersByTime(0);
    });
    expect(result.current).toBe(true);
  });
});
