// Splits a Chromium trace (devtools.timeline categories) into what the renderer's main thread spent
// its time on, per long task and per frame, and what its raster workers and compositor thread did.

/** One event of Chrome's trace format, as far as this reads it. */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly src_file?: string; readonly src_func?: string };
}

export type Work =
  | 'script'
  | 'style'
  | 'layout'
  | 'prepaint'
  | 'paint'
  | 'layerize'
  | 'commit'
  | 'gc'
  | 'parse'
  | 'decode'
  | 'hit test'
  | 'observers'
  | 'frame, rest'
  | 'input'
  | 'loading'
  | 'other';

/** The first pattern a name matches gives its kind; an event none matches takes its parent's. */
const KINDS: ReadonlyArray<readonly [RegExp, Work]> = [
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/, 'style'],
  [/^Layout$/, 'layout'],
  [/^PrePaint$/, 'prepaint'],
  [/^(Paint|PaintImage|PaintSetup)$/, 'paint'],
  [/^(Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers)$/, 'layerize'],
  [/^Commit$/, 'commit'],
  [/^(MinorGC|MajorGC|BlinkGC\.|CppGC\.|V8\.GC)/, 'gc'],
  [/^ParseHTML$/, 'parse'],
  [/^(Decode Image|ImageDecodeTask|Decode LazyPixelRef)/, 'decode'],
  [/^HitTest$/, 'hit test'],
  [/^(IntersectionObserverController|ResizeObserver|UpdateIntersectionObservation)/, 'observers'],
  [
    /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|FireIdleCallback|v8\.|V8\.Execute)/,
    'script',
  ],
];

/**
 * A scheduler task's kind by where it was posted from (its trace arguments): the frame's task has
 * work the devtools categories do not name (the rest of the frame's lifecycle), input and loading
 * tasks theirs.
 */
const TASK_KINDS: ReadonlyArray<readonly [RegExp, Work]> = [
  [/ScheduledActionSendBeginMainFrame/, 'frame, rest'],
  [/main_thread_event_queue|widget_input_handler|UpdateForInputEvent/, 'input'],
  [/url_loader|resource_load|loader\//, 'loading'],
  [/cppgc|heap\//, 'gc'],
];

function kindOf(e: TraceEvent): Work | undefined {
  for (const [pattern, kind] of KINDS) if (pattern.test(e.name)) return kind;
  if (e.name === 'ThreadControllerImpl::RunTask') {
    const from = `${e.args?.src_file ?? ''} ${e.args?.src_func ?? ''}`;
    for (const [pattern, kind] of TASK_KINDS) if (pattern.test(from)) return kind;
  }
  return undefined;
}

export type Split = Partial<Record<Work, number>>;

export interface TraceSummary {
  /** Main-thread tasks over 50 ms in the traced window. */
  readonly longTasks: number;
  readonly longestTaskMs: number;
  /** What the long tasks were made of, the mean of each kind per long task (ms). */
  readonly perLongTask: Split;
  /** The five longest tasks, each with what it was made of (ms). */
  readonly longest: ReadonlyArray<{ readonly ms: number; readonly split: Split }>;
  /** The main thread's work of each kind over the window, divided by the frames drawn (ms). */
  readonly perFrame: Split;
  /**
   * Raster and image decode work (on pool workers), and the renderer's and the display's compositor
   * threads' busy time, per frame (ms).
   */
  readonly rasterPerFrame: number;
  readonly compositorPerFrame: number;
  /** The names whose own time was counted as "other" the most, with their ms per frame. */
  readonly otherNames: Split | Record<string, number>;
}

interface Open {
  readonly end: number;
  readonly name: string;
  readonly kind: Work;
  /** The index of the long task this event belongs to, -1 if none. */
  readonly task: number;
}

function round(split: Record<string, number>, divisor: number): Split {
  const out: Record<string, number> = {};
  for (const [kind, total] of Object.entries(split).sort((a, b) => b[1] - a[1])) {
    const value = Math.round((total / Math.max(1, divisor)) * 10) / 10;
    if (value >= 0.1) out[kind] = value;
  }
  return out as Split;
}

/** Complete events of a thread with a duration, sorted so that a parent comes before its children. */
function spans(events: readonly TraceEvent[], pid: number, tid: number): TraceEvent[] {
  return events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && (e.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
}

function threads(events: readonly TraceEvent[], name: RegExp): Array<{ pid: number; tid: number }> {
  return events
    .filter((e) => e.ph === 'M' && e.name === 'thread_name' && name.test(e.args?.name ?? ''))
    .map((e) => ({ pid: e.pid, tid: e.tid }));
}

/** The summed length of the outermost spans of a thread (its busy time), in ms. */
function busyMs(events: readonly TraceEvent[], pid: number, tid: number): number {
  let end = 0;
  let busy = 0;
  for (const e of spans(events, pid, tid)) {
    if (e.ts >= end) {
      busy += e.dur ?? 0;
      end = e.ts + (e.dur ?? 0);
    }
  }
  return busy / 1000;
}

/**
 * Reads a trace of one page: its renderer's main thread is the busiest `CrRendererMain`. `frames`
 * is the number of frames the page drew in the window (its own count).
 */
export function summariseTrace(trace: { traceEvents: TraceEvent[] }, frames: number): TraceSummary {
  const events = trace.traceEvents;
  const mains = threads(events, /^CrRendererMain$/);
  let main = mains[0];
  let most = -1;
  for (const thread of mains) {
    const busy = busyMs(events, thread.pid, thread.tid);
    if (busy > most) [main, most] = [thread, busy];
  }
  if (!main) throw new Error('No renderer main thread in the trace');

  const totals: Record<string, number> = {};
  const others: Record<string, number> = {};
  const taskTotals: Record<string, number> = {};
  const taskLengths: number[] = [];
  const eachTask: Array<Record<string, number>> = [];
  const stack: Open[] = [];
  for (const e of spans(events, main.pid, main.tid)) {
    while (stack.length > 0 && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack.at(-1);
    const dur = (e.dur ?? 0) / 1000;
    let task = parent?.task ?? -1;
    if (!parent && dur > 50) {
      task = taskLengths.length;
      taskLengths.push(dur);
      eachTask.push({});
    }
    const kind = kindOf(e) ?? parent?.kind ?? 'other';
    totals[kind] = (totals[kind] ?? 0) + dur;
    if (parent) totals[parent.kind] -= dur;
    if (kind === 'other') others[e.name] = (others[e.name] ?? 0) + dur;
    if (parent?.kind === 'other') others[parent.name] -= dur;
    if (task >= 0) {
      taskTotals[kind] = (taskTotals[kind] ?? 0) + dur;
      if (parent) taskTotals[parent.kind] -= dur;
      const own = eachTask[task];
      own[kind] = (own[kind] ?? 0) + dur;
      if (parent) own[parent.kind] -= dur;
    }
    stack.push({ end: e.ts + (e.dur ?? 0), name: e.name, kind, task });
  }
  // raster runs in the renderer's pool workers (software raster, no GPU), image decodes too
  const raster = events
    .filter((e) => e.ph === 'X' && (e.name === 'RasterTask' || e.name === 'ImageDecodeTask'))
    .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
  const compositor = threads(events, /^(Compositor|VizCompositorThread)$/).reduce(
    (sum, t) => sum + busyMs(events, t.pid, t.tid),
    0,
  );
  return {
    longTasks: taskLengths.length,
    longestTaskMs: Math.round(Math.max(0, ...taskLengths)),
    perLongTask: round(taskTotals, taskLengths.length),
    longest: taskLengths
      .map((ms, i) => ({ ms: Math.round(ms), split: round(eachTask[i], 1) }))
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 5),
    perFrame: round(totals, frames),
    rasterPerFrame: Math.round((raster / Math.max(1, frames)) * 10) / 10,
    compositorPerFrame: Math.round((compositor / Math.max(1, frames)) * 10) / 10,
    otherNames: Object.fromEntries(Object.entries(round(others, frames)).slice(0, 5)),
  };
}
