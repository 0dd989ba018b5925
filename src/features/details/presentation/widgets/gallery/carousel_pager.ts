import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from '#toolkit/after_next_paint';
import { SwipeTracker } from './swipe_tracker';

/** How long an arrow's page move takes. */
export const PAGE_MOVE_MS = 200;
/** The pages this far from the pager's page are in the DOM; the others are not there at all. */
export const PAGES_IN_DOM = 2;
const EASING = 'cubic-bezier(0.25, 1, 0.5, 1)';

export interface CarouselPager {
  readonly viewportRef: RefObject<HTMLDivElement | null>;
  readonly trackRef: RefObject<HTMLDivElement | null>;
  /** The page the pager stands at or moves to. */
  readonly page: number;
  /** Whether a move is running (a drag is not counted: it builds nothing). */
  readonly isMoving: boolean;
  /** Moves to a page: a jump under 1 ms, else an animated move. */
  moveTo(page: number, durationMs?: number): void;
  /** A zoomed photo keeps the swipes for its own panning. */
  setZoomed(isZoomed: boolean): void;
}

/** The pages a pager at `page` keeps in the DOM, in order. */
export function pagesInDom(page: number, pageCount: number): number[] {
  const first = Math.max(0, page - PAGES_IN_DOM);
  const last = Math.min(pageCount - 1, page + PAGES_IN_DOM);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

/** A move of the track: to `page`, animated from where it stood (`from`: a CSS transform) or not. */
interface TrackMove {
  readonly page: number;
  readonly from: string | null;
  readonly durationMs: number;
  /** The pager started it itself (a release): the commit that follows leaves the track alone. */
  readonly isStarted?: boolean;
}

const atPage = (page: number) => `translate3d(${-page * 100}%, 0, 0)`;
const atPx = (x: number) => `translate3d(${x}px, 0, 0)`;

const canAnimate = () => typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';

/** The horizontal offset of an element's transform as it is drawn now (a running animation's too). */
function drawnOffsetPx(element: HTMLElement): number {
  const transform = getComputedStyle(element).transform;
  if (!transform || transform === 'none') return 0;
  try {
    return new DOMMatrixReadOnly(transform).m41;
  } catch {
    return 0;
  }
}

/**
 * The pager of a carousel: full-width pages on a track moved by CSS transforms, swiped with pointer
 * events and snapped to a page on release; its moves run on the compositor (Web Animations). Only the
 * pages near the pager's page are in the DOM (the view asks `pagesInDom`), so the browser lays out,
 * observes and hit-tests a handful of pages however many there are. Each page it goes to is reported,
 * at the start of the move, once per change of page.
 */
export function useCarouselPager(pageCount: number, onPageChanged: (page: number) => void): CarouselPager {
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const [move, setMove] = useState<TrackMove>({ page: 0, from: null, durationMs: 0 });
  const [isMoving, setMoving] = useState(false);
  const pageRef = useRef(0);
  const countRef = useRef(pageCount);
  countRef.current = pageCount;
  const zoomed = useRef(false);
  const animation = useRef<Animation | null>(null);
  const startFrame = useRef<number | null>(null);
  /** Ends the move running or about to start: the track stays where it is drawn. */
  const stopMove = useCallback(() => {
    if (startFrame.current !== null) cancelAnimationFrame(startFrame.current);
    startFrame.current = null;
    animation.current?.cancel();
    animation.current = null;
  }, []);
  const latest = useRef(onPageChanged);
  latest.current = onPageChanged;

  /** A release's render and page reports, held until its move's first frame is drawn. */
  const pendingRender = useRef<{ run: () => void; cancel: () => void } | null>(null);
  const flushPendingRender = useCallback(() => {
    const pending = pendingRender.current;
    pendingRender.current = null;
    pending?.cancel();
    pending?.run();
  }, []);

  const go = useCallback(
    (page: number, from: string | null, durationMs: number) => {
      flushPendingRender();
      const changed = page !== pageRef.current;
      pageRef.current = page;
      setMove({ page, from, durationMs });
      setMoving(from !== null && durationMs >= 1 && canAnimate());
      if (changed) latest.current(page);
    },
    [flushPendingRender],
  );

  /** Starts a move on the compositor at once, from `from` (a CSS transform) to `page`. */
  const startMove = useCallback((track: HTMLElement, from: string, page: number, durationMs: number) => {
    const to = atPage(page);
    track.style.transform = to;
    const running = track.animate([{ transform: from }, { transform: to }], {
      duration: durationMs,
      easing: EASING,
    });
    animation.current = running;
    running.onfinish = () => {
      if (animation.current !== running) return;
      animation.current = null;
      setMoving(false);
    };
  }, []);

  // A release starts its move in the pointer's own task, without React: the title, counter and
  // arrows (a render of the whole screen) follow in a task after the move's first frame, when the
  // move runs on the compositor. The pages it may reach are in the DOM already (one page on, or
  // back to its own); any other move, press or key first renders the one held.
  const release = useCallback(
    (track: HTMLElement, page: number, from: string) => {
      if (!canAnimate()) return go(page, from, PAGE_MOVE_MS);
      flushPendingRender();
      stopMove();
      const changed = page !== pageRef.current;
      pageRef.current = page;
      startMove(track, from, page, PAGE_MOVE_MS);
      // A press or a key anywhere first brings the screen up to date: an arrow, a thumbnail or a key
      // then acts on the page the release went to.
      const cancelPaint = afterNextPaint(flushPendingRender);
      window.addEventListener('pointerdown', flushPendingRender, true);
      window.addEventListener('keydown', flushPendingRender, true);
      pendingRender.current = {
        run: () => {
          setMove({ page, from, durationMs: PAGE_MOVE_MS, isStarted: true });
          setMoving(animation.current !== null);
          if (changed) latest.current(page);
        },
        cancel: () => {
          cancelPaint();
          window.removeEventListener('pointerdown', flushPendingRender, true);
          window.removeEventListener('keydown', flushPendingRender, true);
        },
      };
    },
    [go, flushPendingRender, stopMove, startMove],
  );

  // The track goes to its page in the commit that brings that page's neighbours into the DOM; a move
  // starts on the next frame, whose style and layout it needs anyway, so the task that asked for it
  // (a release, a tap) does not lay the page out as well.
  useLayoutEffect(() => {
    const track = trackRef.current;
    if (!track || move.isStarted) return;
    stopMove();
    if (move.from === null || move.durationMs < 1 || !canAnimate()) {
      track.style.transform = atPage(move.page);
      return;
    }
    const { from, durationMs, page } = move;
    track.style.transform = from;
    startFrame.current = requestAnimationFrame(() => {
      startFrame.current = null;
      startMove(track, from, page, durationMs);
    });
  }, [move, stopMove, startMove]);
  useEffect(
    () => () => {
      pendingRender.current?.cancel();
      pendingRender.current = null;
      stopMove();
    },
    [stopMove],
  );

  const moveTo = useCallback(
    (page: number, durationMs = PAGE_MOVE_MS) => {
      const from = pageRef.current;
      if (durationMs < 1) return go(page, null, 0);
      // A far move slides in from the target's neighbour: the pages between are not in the DOM.
      const start = Math.abs(page - from) > 1 ? page - Math.sign(page - from) : from;
      go(page, atPage(start), durationMs);
    },
    [go],
  );

  const setZoomed = useCallback((isZoomed: boolean) => {
    zoomed.current = isZoomed;
  }, []);

  useEffect(() => {
    const viewport = viewportRef.current;
    const track = trackRef.current;
    if (!viewport || !track) return;
    let swipe: SwipeTracker | null = null;
    let pointerId = -1;
    let width = 0;
    /** Where a press caught the pages of a move still running (px off the page), else null. */
    let caught: number | null = null;
    let swallowClick = false;
    // the pages' width, kept up to date without reading the layout on a press
    let measuredWidth = 0;
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            measuredWidth = entries.at(-1)?.contentRect.width ?? 0;
          });
    resizes?.observe(viewport);

    const end = (released: boolean, time: number) => {
      const ended = swipe;
      swipe = null;
      pointerId = -1;
      if (!ended) return;
      const from = -pageRef.current * width;
      if (ended.current === 'dragging') {
        const page = released ? ended.release(time, width) : pageRef.current;
        release(track, page, atPx(from + ended.offset));
      } else if (caught !== null) {
        release(track, pageRef.current, atPx(from + caught));
      }
      caught = null;
    };
    const onDown = (event: PointerEvent) => {
      swallowClick = false;
      if (!event.isPrimary) {
        // a second finger: a pinch for the photo's viewer, not a swipe
        end(false, event.timeStamp);
        return;
      }
      if (zoomed.current || event.button !== 0) return;
      width = measuredWidth || viewport.clientWidth;
      pointerId = event.pointerId;
      caught = null;
      if (animation.current || startFrame.current !== null) {
        // the press holds the pages where the move has brought them
        caught = drawnOffsetPx(track) + pageRef.current * width;
        stopMove();
        track.style.transform = atPx(-pageRef.current * width + caught);
      }
      swipe = new SwipeTracker(
        event.clientX,
        event.clientY,
        event.timeStamp,
        pageRef.current,
        countRef.current,
        caught ?? 0,
      );
    };
    const onMove = (event: PointerEvent) => {
      if (!swipe || event.pointerId !== pointerId) return;
      const wasDragging = swipe.current === 'dragging';
      const offset = swipe.move(event.clientX, event.clientY, event.timeStamp);
      if (swipe.current === 'ignored') return end(false, event.timeStamp);
      if (offset === null) return;
      if (!wasDragging) {
        try {
          viewport.setPointerCapture?.(pointerId);
        } catch {
          // the pointer is gone already
        }
      }
      track.style.transform = atPx(-pageRef.current * width + offset);
    };
    const onUp = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      swallowClick = swipe?.current === 'dragging';
      end(event.type === 'pointerup', event.timeStamp);
    };
    // the click that ends a drag is no tap on the photo
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // a mouse's drag of a photo is a swipe, not the browser's drag and drop of the image
    const onDragStart = (event: DragEvent) => event.preventDefault();
    viewport.addEventListener('pointerdown', onDown);
    viewport.addEventListener('pointermove', onMove, { passive: true });
    viewport.addEventListener('pointerup', onUp);
    viewport.addEventListener('pointercancel', onUp);
    viewport.addEventListener('click', onClick, true);
    viewport.addEventListener('dragstart', onDragStart);
    return () => {
      resizes?.disconnect();
      viewport.removeEventListener('dragstart', onDragStart);
      viewport.removeEventListener('pointerdown', onDown);
      viewport.removeEventListener('pointermove', onMove);
      viewport.removeEventListener('pointerup', onUp);
      viewport.removeEventListener('pointercancel', onUp);
      viewport.removeEventListener('click', onClick, true);
    };
  }, [release, stopMove]);

  return { viewportRef, trackRef, page: move.page, isMoving, moveTo, setZoomed };
}

/**
 * `value` as it was when the pager last stood still: what a move changes off screen (the pages
 * around the one shown, the thumbnails' frame) is built once the move has ended, not during it.
 */
export function useValueAtRest<T>(value: T, pager: Pick<CarouselPager, 'isMoving'>): T {
  const atRest = useRef(value);
  if (!pager.isMoving) atRest.current = value;
  return atRest.current;
}
