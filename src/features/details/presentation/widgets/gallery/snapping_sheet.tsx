import {
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import styles from './gallery.module.css';

/** How long the sheet's own moves take (ease-in-out). */
export const SHEET_ANIMATION_MS = 500;
/** A pointer that moves less than this is a tap, not a drag. */
const DRAG_SLOP_PX = 6;
/** A release faster than this (px/ms) goes on to the end it heads for. */
const FLING_VELOCITY = 0.5;

export interface SheetSizes {
  /** Fractions of the sheet area's height. */
  readonly min: number;
  readonly max: number;
}

/** The sizes a sheet measures: its header's and its whole content's height over the area's. */
export function measuredSheetSizes(header: number, content: number, area: number): SheetSizes | null {
  if (area <= 0 || header <= 0) return null;
  const min = Math.min(1, header / area);
  return { min, max: Math.max(min, Math.min(1, content / area)) };
}

/** Where a released drag settles: a fast fling goes on the way it went, else the nearer end. */
export function snapSize(size: number, velocity: number, sizes: SheetSizes): number {
  if (velocity <= -FLING_VELOCITY) return sizes.max;
  if (velocity >= FLING_VELOCITY) return sizes.min;
  return size - sizes.min < sizes.max - size ? sizes.min : sizes.max;
}

export interface SnappingSheetHandle {
  /** Moves the sheet down to its header. */
  collapse(): void;
}

export interface SnappingSheetProps {
  readonly header: ReactNode;
  readonly children: ReactNode;
  readonly handleRef?: Ref<SnappingSheetHandle>;
  readonly label: string;
}

/**
 * A bottom sheet that leaves what is under it usable: it starts at its header's height (drag handle
 * and `header`), is dragged between that and its whole content's height, and snaps to one of the two
 * when let go; a tap on the header opens or collapses it. Sizes are measured after layout (0.2 and
 * 0.7 of the area until then).
 */
export function SnappingSheet({ header, children, handleRef, label }: SnappingSheetProps): ReactElement {
  const area = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLButtonElement>(null);
  const contentBox = useRef<HTMLDivElement>(null);
  const [sizes, setSizes] = useState<SheetSizes>({ min: 0.2, max: 0.7 });
  const [size, setSize] = useState(0.2);
  const [isAnimated, setAnimated] = useState(false);
  const [areaHeight, setAreaHeight] = useState(0);
  const isMeasured = useRef(false);
  const drag = useRef<{
    pointerId: number;
    startY: number;
    startSize: number;
    lastY: number;
    lastTime: number;
    velocity: number;
    isDragging: boolean;
  } | null>(null);
  const sizeRef = useRef(size);
  sizeRef.current = size;

  useLayoutEffect(() => {
    const measure = () => {
      const height = area.current?.clientHeight ?? 0;
      const header = headerBox.current;
      const measured = measuredSheetSizes(
        header ? header.offsetTop + header.offsetHeight : 0,
        contentBox.current?.offsetHeight ?? 0,
        height,
      );
      setAreaHeight(height);
      if (!measured) return;
      setSizes((old) => (old.min === measured.min && old.max === measured.max ? old : measured));
      if (!isMeasured.current) {
        isMeasured.current = true;
        setSize(measured.min);
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const box of [area.current, headerBox.current, contentBox.current]) if (box) observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const animateTo = (target: number) => {
    setAnimated(true);
    setSize(Math.min(sizes.max, Math.max(sizes.min, target)));
  };
  useImperativeHandle(handleRef, () => ({ collapse: () => animateTo(sizes.min) }));
  // A tap on the header opens a collapsed sheet to its whole content and collapses any other.
  const toggle = () => animateTo(sizeRef.current === sizes.min ? sizes.max : sizes.min);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startSize: sizeRef.current,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      isDragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || areaHeight <= 0) return;
    const dy = event.clientY - current.startY;
    if (!current.isDragging) {
      if (Math.abs(dy) < DRAG_SLOP_PX) return;
      current.isDragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setAnimated(false);
    }
    const elapsed = Math.max(1, event.timeStamp - current.lastTime);
    current.velocity = (event.clientY - current.lastY) / elapsed;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    setSize(Math.min(sizes.max, Math.max(sizes.min, current.startSize - dy / areaHeight)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.isDragging) return;
    animateTo(snapSize(sizeRef.current, current.velocity, sizes));
  };

  const sheetHeight = sizes.max * areaHeight;
  const offset = (sizes.max - size) * areaHeight;
  return (
    <div className={styles.sheetArea} ref={area}>
      <section
        className={styles.sheet}
        aria-label={label}
        data-testid="poi-sheet"
        data-size={size.toFixed(3)}
        data-min-size={sizes.min.toFixed(3)}
        data-max-size={sizes.max.toFixed(3)}
        style={{
          minHeight: sheetHeight || undefined,
          transform: `translateY(${offset}px)`,
          transition: isAnimated ? `transform ${SHEET_ANIMATION_MS}ms ease-in-out` : 'none',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onTransitionEnd={() => setAnimated(false)}
      >
        <div className={styles.sheetContent} ref={contentBox}>
          <button
            type="button"
            ref={headerBox}
            className={styles.sheetHeader}
            aria-expanded={size > sizes.min}
            onClick={toggle}
          >
            <span className={styles.handle} />
            {header}
          </button>
          {children}
        </div>
      </section>
    </div>
  );
}
