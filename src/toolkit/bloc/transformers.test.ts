/*
 * Drives the transformers through a bloc under fake timers and checks which handlers start and
 * finish, and in what order. The state is the log: a handler appends a start entry, waits its
 * `ms`, then appends an end entry, so overlapping, queued, discarded and cancelled runs leave
 * different lists. The table feeds its events through `play`; the later tests add events by hand
 * to look at emitters, the debounce limit and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type Emitter } from './bloc';
import {
  concurrent,
  debounce,
  debounceSequential,
  droppable,
  type EventTransformer,
  restartable,
  sequential,
} from './transformers';

type Run = { type: 'Run'; id: string; ms: number };

/** Logs "start <id>" when a handler starts and "end <id>" after its `ms` of work. */
class RecorderBloc extends Bloc<Run, string[]> {
  /**
   * Kept by event id so that a test can still read `isDone` after a newer event has superseded the
   * handler.
   */
  readonly emitters = new Map<string, Emitter<string[]>>();

  constructor(transformer: EventTransformer<Run>) {
    super([]);
    this.on(
      'Run',
      async (event, emit) => {
        this.emitters.set(event.id, emit);
        emit([...this.state, `start ${event.id}`]);
        await new Promise((resolve) => setTimeout(resolve, event.ms));
        // Reads `this.state` again after the wait, so entries added meanwhile by a parallel
        // handler are kept rather than overwritten.
        emit([...this.state, `end ${event.id}`]);
      },
      transformer,
    );
  }
}

/** Adds each event at its time (ms from the start), then lets everything finish. */
async function play(bloc: RecorderBloc, schedule: Array<[at: number, id: string, ms: number]>) {
  let now = 0;
  for (const [at, id, ms] of schedule) {
    // Schedule times count from the start, so only the difference is advanced: 0, 300, 700
    // advances 0, 300 and 400. Entries must be in ascending order.
    await vi.advanceTimersByTimeAsync(at - now);
    now = at;
    bloc.add({ type: 'Run', id, ms });
  }
  // Outlasts the slowest row, a 500 ms debounce followed by 1000 ms of work.
  await vi.advanceTimersByTimeAsync(10_000);
}

describe('event transformers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The debounce rows rely on the default 500 ms. With events at 0, 300 and 700 no gap reaches
  // 500, so only c passes, at 1200. With a at 0 and b at 600, a starts at 500 and would end at
  // 1500, but b passes at 1100 while a still runs.
  it.each<[string, () => EventTransformer<Run>, Array<[number, string, number]>, string[]]>([
    [
      'concurrent runs handlers in parallel',
      concurrent,
      [
        [0, 'a', 100],
        [10, 'b', 50],
      ],
      ['start a', 'start b', 'end b', 'end a'],
    ],
    [
      'sequential waits for the running handler',
      sequential,
      [
        [0, 'a', 100],
        [10, 'b', 50],
      ],
      ['start a', 'end a', 'start b', 'end b'],
    ],
    [
      'droppable discards events while one runs',
      droppable,
      [
        [0, 'a', 100],
        [10, 'b', 50],
        [200, 'c', 10],
      ],
      ['start a', 'end a', 'start c', 'end c'],
    ],
    [
      'restartable drops the earlier handler’s later emits',
      restartable,
      [
        [0, 'a', 100],
        [10, 'b', 50],
      ],
      ['start a', 'start b', 'end b'],
    ],
    [
      'debounce hands over only the last of a burst',
      () => debounce(),
      [
        [0, 'a', 10],
        [300, 'b', 10],
        [700, 'c', 10],
      ],
      ['start c', 'end c'],
    ],
    [
      'debounce cancels a running handler when the next event passes',
      () => debounce(),
      [
        [0, 'a', 1000],
        [600, 'b', 10],
      ],
      ['start a', 'start b', 'end b'],
    ],
    [
      'debounceSequential hands over only the last of a burst',
      () => debounceSequential(),
      [
        [0, 'a', 10],
        [300, 'b', 10],
        [700, 'c', 10],
      ],
      ['start c', 'end c'],
    ],
    [
      'debounceSequential handles passed events one after another',
      () => debounceSequential(),
      [
        [0, 'a', 1000],
        [600, 'b', 10],
      ],
      ['start a', 'end a', 'start b', 'end b'],
    ],
  ])('%s', async (_name, transformer, schedule, expected) => {
    const bloc = new RecorderBloc(transformer());
    await play(bloc, schedule);
    expect(bloc.state).toEqual(expected);
    bloc.close();
  });

  it('marks a superseded handler done', async () => {
    const bloc = new RecorderBloc(restartable());
    bloc.add({ type: 'Run', id: 'a', ms: 100 });
    // No time has been advanced, so this also shows that `add` starts the handler synchronously;
    // otherwise the lookup would give undefined.
    expect(bloc.emitters.get('a')?.isDone).toBe(false);
    bloc.add({ type: 'Run', id: 'b', ms: 100 });
    expect(bloc.emitters.get('a')?.isDone).toBe(true);
    expect(bloc.emitters.get('b')?.isDone).toBe(false);
    bloc.close();
  });

  it('debounce waits the given time after the last event', async () => {
    const bloc = new RecorderBloc(debounce(200));
    bloc.add({ type: 'Run', id: 'a', ms: 0 });
    await vi.advanceTimersByTimeAsync(199);
    expect(bloc.state).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The handler's own zero-length timer has not fired yet, so the end entry is missing.
    expect(bloc.state).toEqual(['start a']);
    bloc.close();
  });

  it('a debounced event still waiting when the bloc closes is never handled', async () => {
    const bloc = new RecorderBloc(debounceSequential());
    bloc.add({ type: 'Run', id: 'a', ms: 0 });
    bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state).toEqual([]);
  });
});
