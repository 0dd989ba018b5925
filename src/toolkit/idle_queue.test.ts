// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdleQueue, inIdleSteps } from './idle_queue';

describe('IdleQueue', () => {
  let idle: Array<() => void> = [];
  /** Gives the browser's next idle moment (the callback asked for first). */
  const idleMoment = () => idle.shift()?.();

  beforeEach(() => {
    idle = [];
    // `performance` must be faked along with the timers, because the queue measures the time since
    // the last scroll with `performance.now()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    // `push` returns the new length, which serves as the request handle: the first request gets 1.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs one task per idle moment, in the order given, and skips a task taken out', () => {
    const queue = new IdleQueue({ stillForMs: 0, timeoutMs: 1000 });
    const ran: string[] = [];
    queue.add(() => ran.push('a'));
    const dropB = queue.add(() => ran.push('b'));
    queue.add(() => ran.push('c'));
    // The same function is added twice and must run twice, since the queue wraps each call in an
    // entry of its own.
    const same = () => ran.push('twice');
    queue.add(same);
    queue.add(same);
    expect(ran).toEqual([]);
    idleMoment();
    expect(ran).toEqual(['a']);
    // Takes b out while c and the others still wait, so the pending idle request stays and the
    // next moment goes to c.
    dropB();
    idleMoment();
    expect(ran).toEqual(['a', 'c']);
    idleMoment();
    idleMoment();
    expect(ran).toEqual(['a', 'c', 'twice', 'twice']);
    expect(queue.size).toBe(0);
    expect(idle).toEqual([]);
  });

  it('holds its tasks while the page scrolls and runs them once it has been still long enough', () => {
    const queue = new IdleQueue({ stillForMs: 400, timeoutMs: 1000 });
    const ran: string[] = [];
    queue.add(() => ran.push('start'));
    const scroller = document.createElement('div');
    document.body.append(scroller);
    // This event does not bubble; the queue sees it through its capture listener on the document,
    // which is why the scroller has to be attached.
    scroller.dispatchEvent(new Event('scroll'));
    idleMoment();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(200);
    scroller.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(200);
    // The clock is at 400 but the last scroll was at 200, so only 200 of the 400 ms have passed
    // and the queue sets another timer for the remaining 200.
    idleMoment();
    expect(ran).toEqual([]);
    // That timer fires at 600 and asks for a new idle moment; at 800 the page has been still for
    // 600 ms, so the task runs.
    vi.advanceTimersByTime(400);
    idleMoment();
    expect(ran).toEqual(['start']);
    scroller.remove();
  });

  it('keeps going after a task that throws', () => {
    const queue = new IdleQueue({ stillForMs: 0, timeoutMs: 1000 });
    const ran: string[] = [];
    queue.add(() => {
      throw new Error('broken');
    });
    queue.add(() => ran.push('next'));
    // The error leaves through the idle callback, yet the queue has already removed the task and
    // asks for the next moment in a `finally`.
    expect(idleMoment).toThrow('broken');
    idleMoment();
    expect(ran).toEqual(['next']);
  });

  it('runs every waiting task when the page is hidden, if asked to', () => {
    const queue = new IdleQueue({ stillForMs: 0, timeoutMs: 1000, flushWhenHidden: true });
    const kept = new IdleQueue({ stillForMs: 0, timeoutMs: 1000 });
    const ran: string[] = [];
    queue.add(() => ran.push('a'));
    queue.add(() => ran.push('b'));
    kept.add(() => ran.push('kept'));
    // Both queues wait when the page turns hidden, but only the one created with `flushWhenHidden`
    // listens for it, so `kept` holds on to its task.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(ran).toEqual(['a', 'b']);
    expect(queue.size).toBe(0);
    expect(kept.size).toBe(1);
    visibility.mockRestore();
  });

  it('with an idle length, runs a task only in a moment that long, and asks for no time limit', () => {
    const asked: (IdleRequestOptions | undefined)[] = [];
    const moments: Array<(deadline: IdleDeadline) => void> = [];
    vi.stubGlobal(
      'requestIdleCallback',
      (callback: (deadline: IdleDeadline) => void, options?: IdleRequestOptions) => {
        asked.push(options);
        return moments.push(callback);
      },
    );
    const queue = new IdleQueue({ stillForMs: 0, timeoutMs: 0, idleMs: 45 });
    const ran: number[] = [];
    queue.add(() => ran.push(1));
    // Each moment that is too short makes the queue ask again, which is why every `shift` finds a
    // callback. 44.9 is still below 45, while exactly 45 is enough.
    for (const left of [5, 16, 44.9]) moments.shift()?.({ didTimeout: false, timeRemaining: () => left });
    expect(ran).toEqual([]);
    moments.shift()?.({ didTimeout: false, timeRemaining: () => 45 });
    expect(ran).toEqual([1]);
    // A `timeoutMs` of 0 must leave the option out altogether.
    expect(asked.every((options) => options?.timeout === undefined)).toBe(true);
  });

  it('gives up its idle request once every waiting task was taken out', () => {
    const cancelled: number[] = [];
    vi.stubGlobal('cancelIdleCallback', (handle: number) => void cancelled.push(handle));
    const queue = new IdleQueue({ stillForMs: 0, timeoutMs: 1000 });
    // Two waiting tasks share one idle request, so it may be cancelled only when the second is
    // taken out too.
    const dropA = queue.add(() => {});
    const dropB = queue.add(() => {});
    dropA();
    expect(cancelled).toEqual([]);
    dropB();
    expect(cancelled).toEqual([1]);
    // a task added later asks again
    queue.add(() => {});
    // The stub does not remove cancelled callbacks from the list, so it holds the cancelled
    // request and the new one.
    expect(idle).toHaveLength(2);
  });

  it('runs a task at once where the browser has no idle callbacks', () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('requestIdleCallback', undefined);
    const ran: string[] = [];
    // The task runs inside `add` itself, even though `stillForMs` is set, because the check for
    // idle callbacks comes first.
    new IdleQueue({ stillForMs: 400, timeoutMs: 1000 }).add(() => ran.push('now'));
    expect(ran).toEqual(['now']);
  });
});

describe('inIdleSteps', () => {
  let idle: Array<() => void> = [];
  /** The browser's next idle moment, then the settling of what the step started. */
  const idleMoment = async () => {
    idle.shift()?.();
    // A step runs and settles in promise callbacks, and one that returns a promise needs extra
    // turns before the next step is queued, so a single await would be too few.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('runs one step per idle moment, in order, each after the one before has settled, a failure too', async () => {
    const queue = new IdleQueue({ stillForMs: 0, timeoutMs: 1000 });
    const ran: string[] = [];
    // The middle step rejects; the next one is queued from the rejection handler as well, so c
    // still runs.
    inIdleSteps(queue, [
      () => ran.push('a'),
      () => Promise.reject(new Error('offline')),
      () => ran.push('c'),
    ]);
    expect(ran).toEqual([]);
    await idleMoment();
    expect(ran).toEqual(['a']);
    // the failed step's moment, then the last one
    await idleMoment();
    await idleMoment();
    expect(ran).toEqual(['a', 'c']);
    expect(queue.size).toBe(0);
  });

  it('runs no step once cancelled, the one waiting included', async () => {
    const queue = new IdleQueue({ stillForMs: 0, timeoutMs: 1000 });
    const ran: string[] = [];
    const cancel = inIdleSteps(queue, [() => ran.push('a'), () => ran.push('b')]);
    await idleMoment();
    // By now the second step is already queued, so cancelling has to take it out of the queue as
    // well as stop later ones.
    cancel();
    expect(queue.size).toBe(0);
    // `cancelIdleCallback` is not stubbed here, so the earlier request can still fire; it must
    // then find no task to run.
    await idleMoment();
    expect(ran).toEqual(['a']);
  });
});
