/*
 * Exercises the event-to-state path of `Bloc` through a small counter bloc: equal states,
 * subscriptions, closing, and failing or misused handlers. The three event types cover a
 * synchronous handler, one that throws before or after an await, and one that stays suspended
 * until the test releases it. Each test gets a fresh bloc, which is closed afterwards; closing
 * twice is harmless, so a test may close it itself.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AnyBloc, Bloc, BlocObserver, type Change, type Emitter } from './bloc';

interface CounterState {
  count: number;
  tags: string[];
}

type CounterEvent =
  | { type: 'Set'; count: number; tags?: string[] }
  | { type: 'Fail'; isAsync: boolean }
  | { type: 'Wait'; release: Promise<void>; count: number };

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  readonly changes: Change<CounterState>[] = [];
  lateEmit: Emitter<CounterState> | null = null;

  constructor() {
    super({ count: 0, tags: [] });
    this.on('Set', (event, emit) => emit({ count: event.count, tags: event.tags ?? [] }));
    this.on('Fail', async (event) => {
      if (event.isAsync) await Promise.resolve();
      throw new Error('boom');
    });
    this.on('Wait', async (event, emit) => {
      // Kept outside the handler so that tests can inspect and call this emitter after the handler
      // has ended or the bloc has closed.
      this.lateEmit = emit;
      await event.release;
      // `this.state` is read after the wait, so tags set in the meantime survive; only `count` is
      // replaced.
      emit({ ...this.state, count: event.count });
    });
  }

  registerSetAgain(): void {
    this.on('Set', () => {});
  }

  protected override onChange(change: Change<CounterState>): void {
    this.changes.push(change);
  }
}

/**
 * A promise that the test settles by hand. The executor runs synchronously, so `resolve` is
 * already the real function when the object is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('Bloc', () => {
  let bloc: CounterBloc;
  beforeEach(() => {
    bloc = new CounterBloc();
  });
  afterEach(() => {
    bloc.close();
  });

  it('does not emit a state structurally equal to the current one', () => {
    const seen: CounterState[] = [];
    bloc.subscribe((state) => seen.push(state));

    bloc.add({ type: 'Set', count: 0, tags: [] });
    bloc.add({ type: 'Set', count: 1, tags: ['a'] });
    bloc.add({ type: 'Set', count: 1, tags: ['a'] });

    // The zero comes from subscribing, not from the first event, which equals the initial state
    // and is dropped. The third event brings a new array with equal content and is dropped too,
    // which leaves one change.
    expect(seen).toEqual([
      { count: 0, tags: [] },
      { count: 1, tags: ['a'] },
    ]);
    expect(bloc.changes).toEqual([
      { currentState: { count: 0, tags: [] }, nextState: { count: 1, tags: ['a'] } },
    ]);
  });

  it('gives a new subscriber the current state at once, then every new state until it unsubscribes', async () => {
    bloc.add({ type: 'Set', count: 3 });
    const seen: number[] = [];
    const unsubscribe = bloc.subscribe((state) => seen.push(state.count));
    expect(seen).toEqual([3]);

    bloc.add({ type: 'Set', count: 4 });
    unsubscribe();
    bloc.add({ type: 'Set', count: 5 });

    expect(seen).toEqual([3, 4]);
    expect((await firstValueFrom(bloc.stream)).count).toBe(5);
  });

  it('on close completes the stream, drops the running handler’s emits and refuses new events', async () => {
    const gate = deferred();
    // `toArray` gives its list only on completion, so this promise settles because of `close()`.
    // It has to subscribe before that: a stream first read after closing would yield just the last
    // state.
    const all = firstValueFrom(bloc.stream.pipe(toArray()));
    bloc.add({ type: 'Wait', release: gate.promise, count: 9 });

    bloc.close();
    expect(bloc.lateEmit?.isDone).toBe(true);
    gate.resolve();
    // The handler began waiting on this promise before the test did, so its late emit has already
    // been tried, and dropped, when the test resumes.
    await gate.promise;

    expect((await all).map((s) => s.count)).toEqual([0]);
    expect(bloc.state.count).toBe(0);
    expect(() => bloc.add({ type: 'Set', count: 1 })).toThrow(/closed/);
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.count));
    expect(seen).toEqual([0]);
  });

  describe('errors', () => {
    // The observer is static and shared by every bloc, so it is put back after each test.
    const original = Bloc.observer;
    afterEach(() => {
      Bloc.observer = original;
    });

    it.each([false, true])(
      'reports a handler error to the observer and keeps working (async: %s)',
      async (isAsync) => {
        const errors: Array<[AnyBloc, unknown]> = [];
        const events: string[] = [];
        Bloc.observer = new (class extends BlocObserver {
          override onError(b: AnyBloc, error: unknown) {
            errors.push([b, error]);
          }
          override onEvent(_b: AnyBloc, event: { type: string }) {
            events.push(event.type);
          }
        })();

        bloc.add({ type: 'Fail', isAsync });
        // An async failure needs two turns of the microtask queue: one for the handler to resume
        // and throw, one for its rejected promise to reach the observer.
        await Promise.resolve();
        await Promise.resolve();
        bloc.add({ type: 'Set', count: 2 });

        expect(errors).toHaveLength(1);
        expect(errors[0][0]).toBe(bloc);
        expect((errors[0][1] as Error).message).toBe('boom');
        expect(bloc.state.count).toBe(2);
        // The failing event is listed as well, because the observer hears of an event before its
        // handler runs.
        expect(events).toEqual(['Fail', 'Set']);
      },
    );

    it('refuses a second handler for a type, an event without a handler and an emit after the handler ended', async () => {
      expect(() => bloc.registerSetAgain()).toThrow(/already has a handler for Set/);
      expect(() => bloc.add({ type: 'Nope' } as unknown as CounterEvent)).toThrow(/no handler for Nope/);

      bloc.add({ type: 'Wait', release: Promise.resolve(), count: 1 });
      await vi.waitFor(() => expect(bloc.state.count).toBe(1));
      expect(bloc.lateEmit?.isDone).toBe(true);
      // After a normal end a late emit throws, since it points to work that was not awaited; after
      // `close()` it is silently dropped.
      expect(() => bloc.lateEmit?.({ count: 2, tags: [] })).toThrow(/after the Wait handler/);
    });
  });
});
