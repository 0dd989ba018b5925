import { afterEach, describe, expect, it, vi } from 'vitest';
import { inIdleSteps, whenIdle } from './when_idle';

/** A stand-in for the browser's idle callbacks: `idle()` runs the oldest waiting one. */
function idleCallbacks() {
  const waiting: Array<{ id: number; run: () => void }> = [];
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (run: () => void) => {
    waiting.push({ id: next, run });
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    const index = waiting.findIndex((entry) => entry.id === id);
    if (index >= 0) waiting.splice(index, 1);
  });
  return {
    waiting: () => waiting.length,
    idle: async () => {
      waiting.shift()?.run();
      // let a step's promise settle
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('inIdleSteps', () => {
  it('runs one step per idle period, in order, each after the one before has settled', async () => {
    const { idle, waiting } = idleCallbacks();
    const ran: string[] = [];
    inIdleSteps([() => ran.push('a'), () => Promise.reject(new Error('offline')), () => ran.push('c')]);
    expect(ran).toEqual([]);
    await idle();
    expect(ran).toEqual(['a']);
    await idle();
    // a failed step does not stop the next one
    await idle();
    expect(ran).toEqual(['a', 'c']);
    expect(waiting()).toBe(0);
  });

  it('runs no step after it was cancelled, the one waiting included', async () => {
    const { idle, waiting } = idleCallbacks();
    const ran: string[] = [];
    const cancel = inIdleSteps([() => ran.push('a'), () => ran.push('b')]);
    await idle();
    cancel();
    expect(waiting()).toBe(0);
    await idle();
    expect(ran).toEqual(['a']);
  });
});

describe('whenIdle', () => {
  it('falls back to a timer where the browser has no idle callbacks', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenIdle(work);
    expect(work).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(work).toHaveBeenCalledOnce();
  });
});
