/**
 * A piece of a consumer range from `min` to `max` that takes `weight` of the slider's track (0.25 is a
 * quarter) and whose values snap to `increment` (greater than 0).
 */
export type RangeStep = {
  readonly min: number;
  readonly max: number;
  readonly weight: number;
  readonly increment: number;
};

/** The track runs from 0 to 100. */
export const TRACK_MIN = 0;
export const TRACK_MAX = 100;

const hasSteps = (steps: readonly RangeStep[] | undefined): steps is readonly RangeStep[] =>
  steps !== undefined && steps.length > 0;

/**
 * The steps laid out on the track: each interval starts where the previous one ends (the first at 0)
 * and is `weight` × 100 long; weight and increment are the step's.
 */
export function setIntervals(steps: readonly RangeStep[] | undefined): RangeStep[] {
  if (!hasSteps(steps)) return [];
  const intervals: RangeStep[] = [];
  for (const step of steps) {
    const min = intervals.length === 0 ? 0 : intervals[intervals.length - 1].max;
    intervals.push({ min, max: min + step.weight * 100, weight: step.weight, increment: step.increment });
  }
  return intervals;
}

/**
 * Track position of a consumer value: linear inside the first step whose `max` is at least the value.
 * A value above the last step sits at the end of the track.
 */
export function consumerToSlider(
  value: number,
  steps: readonly RangeStep[] | undefined,
  intervals: readonly RangeStep[] = setIntervals(steps),
): number {
  if (!hasSteps(steps)) return value;
  const index = steps.findIndex((step) => step.max >= value);
  if (index < 0) return intervals[intervals.length - 1].max;
  const step = steps[index];
  const interval = intervals[index];
  if (step.max === step.min) return interval.min;
  return interval.min + ((value - step.min) * (interval.max - interval.min)) / (step.max - step.min);
}

/** Rounds to the nearest multiple of the increment (half up); an increment of 1 truncates. */
export function snapToIncrement(value: number, increment: number): number {
  const half = Math.trunc(increment / 2);
  return Math.trunc((value + half) / increment) * increment;
}

/**
 * Consumer value of a track position, snapped to the increment of its step. Beyond every interval the
 * value is the last step's `max`.
 */
export function sliderToConsumer(
  position: number,
  steps: readonly RangeStep[] | undefined,
  intervals: readonly RangeStep[] = setIntervals(steps),
): number {
  if (!hasSteps(steps)) return position;
  let base = steps[0].min;
  for (let i = 0; i < intervals.length; i++) {
    const interval = intervals[i];
    const step = steps[i];
    if (interval.max >= position) {
      const span = interval.max - interval.min;
      const value = span === 0 ? base : base + ((position - interval.min) * (step.max - step.min)) / span;
      return snapToIncrement(value, step.increment);
    }
    base = step.max;
  }
  return steps[steps.length - 1].max;
}
