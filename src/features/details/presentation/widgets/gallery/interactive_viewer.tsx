import {
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  TransformComponent,
  Context as TransformContext,
  TransformWrapper,
  useTransformContext,
} from 'react-zoom-pan-pinch';
// The library's rules come with this chunk's style sheet: left to the library, the first viewer put
// them in a style element of their own, a new sheet the browser takes in (10 to 26 ms at 4x on a phone)
// inside the carousel's opening.
import 'react-zoom-pan-pinch/dist/styles.css';
import { IdleQueue } from '#toolkit/idle_queue';
import styles from './gallery.module.css';

/**
 * When a viewer starts (measures its box and its content, and takes gestures): `now`, as it is put
 * in; `idle`, in an idle moment of its own, or at once at the first press, wheel or focus inside it,
 * or when this turns to `now`. Either way the viewer's boxes are the same from its first frame.
 */
export type ViewerStart = 'now' | 'idle';

export interface InteractiveViewerProps {
  readonly children: ReactNode;
  /** Told whether the content is zoomed in (a pager stops taking swipes then). */
  readonly onZoomedChange?: (isZoomed: boolean) => void;
  readonly maxScale?: number;
  /** `now` unless given. */
  readonly start?: ViewerStart;
}

/**
 * The viewers that wait for an idle moment, one start per moment, and only in a moment with room for
 * it before the next frame: a start measures the viewer's box, which the frame before has laid out.
 */
const viewerStarts = new IdleQueue({ stillForMs: 0, timeoutMs: 0, idleMs: 4 });

type ZoomInstance = ReturnType<typeof useTransformContext>;

/**
 * A viewer's start, held while it waits. The library starts its viewer as the boxes are put in (a
 * layout effect that reads their sizes, so the browser lays a new page out inside the commit that
 * builds it); the boxes get a view of the viewer whose start is held until it is asked for.
 */
class HeldStart {
  private instance: ZoomInstance | null = null;
  private boxes: readonly [HTMLDivElement, HTMLDivElement] | null = null;
  private cancelIdle = () => {};

  constructor(private isHeld: boolean) {}

  /** The viewer as its boxes see it: its start waits while this is held. */
  view(instance: ZoomInstance): ZoomInstance {
    this.instance = instance;
    const held: ZoomInstance = Object.create(instance);
    held.init = (wrapper: HTMLDivElement, content: HTMLDivElement) => {
      if (this.isHeld) this.boxes = [wrapper, content];
      else instance.init(wrapper, content);
    };
    return held;
  }

  /** Starts the viewer if it waits (its boxes put in), else lets it start as they are. */
  readonly startNow = (): void => {
    this.cancelIdle();
    this.cancelIdle = () => {};
    this.isHeld = false;
    const boxes = this.boxes;
    this.boxes = null;
    if (boxes) this.instance?.init(boxes[0], boxes[1]);
  };

  /** Asks for an idle moment to start in, if held; the returned function takes the ask back. */
  whenIdle(): () => void {
    if (!this.isHeld) return () => {};
    this.cancelIdle = viewerStarts.add(this.startNow);
    return () => this.cancelIdle();
  }
}

/**
 * Pinch, double-tap and pan over its content, which fills the viewer. Panning works only while
 * zoomed in, and hands a swipe that runs into an edge back to the page, so a pager around it keeps
 * its swipes at the normal size.
 */
export function InteractiveViewer({
  children,
  onZoomedChange,
  maxScale = 4,
  start = 'now',
}: InteractiveViewerProps): ReactElement {
  const [isZoomed, setZoomed] = useState(false);
  const latestOnZoomedChange = useRef(onZoomedChange);
  latestOnZoomedChange.current = onZoomedChange;
  // A viewer that goes while zoomed in gives the swipes back.
  const wasZoomed = useRef(false);
  wasZoomed.current = isZoomed;
  useEffect(
    () => () => {
      if (wasZoomed.current) latestOnZoomedChange.current?.(false);
    },
    [],
  );
  const [held] = useState(() => new HeldStart(start === 'idle'));
  useLayoutEffect(() => {
    if (start === 'now') held.startNow();
  }, [start, held]);
  useEffect(() => held.whenIdle(), [held]);
  // The start asked for later does not build the viewer again: a build hands the library its
  // settings anew, and a started viewer measures its boxes again with them.
  return useMemo(
    () => (
      <TransformWrapper
        minScale={1}
        maxScale={maxScale}
        centerOnInit
        doubleClick={{ mode: 'toggle', step: 1.5 }}
        panning={{ disabled: !isZoomed, releaseAtBounds: true, velocityDisabled: true }}
        wheel={{ step: 0.2 }}
        onTransform={(_, state) => {
          const zoomed = state.scale > 1.01;
          if (zoomed !== isZoomed) {
            setZoomed(zoomed);
            onZoomedChange?.(zoomed);
          }
        }}
      >
        <ViewerBoxes held={held}>{children}</ViewerBoxes>
      </TransformWrapper>
    ),
    [children, held, isZoomed, maxScale, onZoomedChange],
  );
}

/** The viewer's boxes, put in with its start held as `held` says. */
function ViewerBoxes({ held, children }: { held: HeldStart; children: ReactNode }): ReactElement {
  const instance = useTransformContext();
  const [view] = useState(() => held.view(instance));
  return (
    <TransformContext.Provider value={view}>
      <TransformComponent
        wrapperClass={styles.zoomWrapper}
        contentClass={styles.zoomContent}
        wrapperProps={{
          onPointerDownCapture: held.startNow,
          onWheelCapture: held.startNow,
          onFocusCapture: held.startNow,
        }}
        disableStyleInjection
      >
        {children}
      </TransformComponent>
    </TransformContext.Provider>
  );
}
