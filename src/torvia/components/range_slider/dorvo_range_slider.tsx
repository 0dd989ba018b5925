import { type KeyboardEvent, type PointerEvent, type ReactElement, useMemo, useRef, useState } from 'react';
import styles from './dorvo_range_slider.module.css';
import {
  consumerToSlider,
  type RangeStep,
  setIntervals,
  sliderToConsumer,
  TRACK_MAX,
  TRACK_MIN,
} from './range_step';

/** Lower and upper end, in consumer units. */
export type RangeValues = { readonly start: number; readonly end: number };

export type DorvoRangeSliderProps = {
  /** Lower end, in consumer units. */
  starValue: number;
  /** Upper end, in consumer units. */
  endValue: number;
  /** Ascending, contiguous steps; without them the consumer range is the track itself (0 to 100). */
  steps?: readonly RangeStep[];
  onChanged?: (values: RangeValues) => void;
  onChangeStart?: (values: RangeValues) => void;
  onChangeEnd?: (values: RangeValues) => void;
  /** Accessible names of the two thumbs. */
  startLabel?: string;
  endLabel?: string;
};

type Thumb = 'start' | 'end';

/** Track units a key press moves a thumb. */
const KEY_STEP = 5;

const clampTrack = (p: number) => Math.min(TRACK_MAX, Math.max(TRACK_MIN, p));

/** Draws the thumb: a white 32 px circle outlined in ink with three short vertical lines. */
export function DorvoRangeSliderThumbShape(): ReactElement {
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true" focusable="false">
      <circle cx="16" cy="16" r="15.5" fill="#ffffff" stroke="#121619" strokeWidth="1" />
      <path d="M12 12v8M16 12v8M20 12v8" stroke="#121619" strokeWidth="1" />
    </svg>
  );
}

/**
 * A two-thumb slider over a non-linear consumer range. It keeps no value: the thumbs show `starValue`
 * and `endValue`, and move when the caller renders it again with the values its callbacks reported.
 */
export function DorvoRangeSlider({
  starValue,
  endValue,
  steps,
  onChanged,
  onChangeStart,
  onChangeEnd,
  startLabel = 'Mínimo',
  endLabel = 'Máximo',
}: DorvoRangeSliderProps): ReactElement {
  // Made once, when the slider is created.
  const [intervals] = useState(() => setIntervals(steps));
  const railRef = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState<Thumb | null>(null);
  // Pointer events of one gesture can arrive before a re-render; the ref is always current.
  const draggingRef = useRef<Thumb | null>(null);

  const start = clampTrack(consumerToSlider(starValue, steps, intervals));
  const end = clampTrack(consumerToSlider(endValue, steps, intervals));
  // The latest positions, for events that arrive before the next render.
  const positions = useRef({ start, end });
  positions.current = { start, end };

  const toConsumer = useMemo(
    () =>
      (a: number, b: number): RangeValues => ({
        start: sliderToConsumer(a, steps, intervals),
        end: sliderToConsumer(b, steps, intervals),
      }),
    [steps, intervals],
  );

  const positionAt = (clientX: number): number => {
    const rect = railRef.current?.getBoundingClientRect();
    if (!rect || rect.width === 0) return TRACK_MIN;
    return clampTrack(((clientX - rect.left) / rect.width) * (TRACK_MAX - TRACK_MIN) + TRACK_MIN);
  };

  /** Moves one thumb, never past the other one, and reports both ends. */
  const moveTo = (thumb: Thumb, p: number) => {
    const current = positions.current;
    const next =
      thumb === 'start'
        ? { start: Math.min(p, current.end), end: current.end }
        : { start: current.start, end: Math.max(p, current.start) };
    positions.current = next;
    onChanged?.(toConsumer(next.start, next.end));
  };

  const pick = (p: number): Thumb => {
    const { start: a, end: b } = positions.current;
    if (a === b) return p < a ? 'start' : 'end';
    return Math.abs(p - a) <= Math.abs(p - b) ? 'start' : 'end';
  };

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    const p = positionAt(event.clientX);
    const thumb = pick(p);
    event.currentTarget.setPointerCapture?.(event.pointerId);
    draggingRef.current = thumb;
    setDragging(thumb);
    const { start: a, end: b } = positions.current;
    onChangeStart?.(toConsumer(a, b));
    moveTo(thumb, p);
    const el = event.currentTarget.querySelector<HTMLElement>(`[data-thumb="${thumb}"]`);
    el?.focus({ preventScroll: true });
  };

  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!draggingRef.current) return;
    moveTo(draggingRef.current, positionAt(event.clientX));
  };

  const finishDrag = () => {
    if (!draggingRef.current) return;
    draggingRef.current = null;
    setDragging(null);
    const { start: a, end: b } = positions.current;
    onChangeEnd?.(toConsumer(a, b));
  };

  const handleKeyDown = (thumb: Thumb) => (event: KeyboardEvent<HTMLDivElement>) => {
    const current = positions.current[thumb];
    const target =
      event.key === 'ArrowRight' || event.key === 'ArrowUp'
        ? current + KEY_STEP
        : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
          ? current - KEY_STEP
          : event.key === 'Home'
            ? TRACK_MIN
            : event.key === 'End'
              ? TRACK_MAX
              : null;
    if (target === null) return;
    event.preventDefault();
    const { start: a, end: b } = positions.current;
    onChangeStart?.(toConsumer(a, b));
    moveTo(thumb, clampTrack(target));
    const next = positions.current;
    onChangeEnd?.(toConsumer(next.start, next.end));
  };

  const thumb = (which: Thumb, position: number, value: number, label: string) => (
    <div
      role="slider"
      tabIndex={0}
      data-thumb={which}
      aria-label={label}
      aria-valuemin={TRACK_MIN}
      aria-valuemax={TRACK_MAX}
      aria-valuenow={Math.round(position * 100) / 100}
      aria-valuetext={String(value)}
      className={dragging === which ? `${styles.thumb} ${styles.active}` : styles.thumb}
      style={{ left: `${position}%` }}
      onKeyDown={handleKeyDown(which)}
    >
      <DorvoRangeSliderThumbShape />
    </div>
  );

  return (
    <div
      className={styles.slider}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={finishDrag}
      onPointerCancel={finishDrag}
      onLostPointerCapture={finishDrag}
    >
      <div ref={railRef} className={styles.rail}>
        <div className={styles.inactiveTrack} />
        <div className={styles.activeTrack} style={{ left: `${start}%`, width: `${end - start}%` }} />
        {thumb('start', start, starValue, startLabel)}
        {thumb('end', end, endValue, endLabel)}
      </div>
    </div>
  );
}
