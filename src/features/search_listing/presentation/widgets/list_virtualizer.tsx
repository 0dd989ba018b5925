import { type Range, type Rect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactElement, type RefObject, startTransition, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { whenIdle } from '#toolkit/when_idle';

export const ESTIMATED_CARD_HEIGHT = 460;
/**
 * Rows built beyond the viewport's end the list scrolls towards: a row scrolling in has been built a
 * few frames before (a finger's swipe, some 450 px, finds the next card built; two rows cost each
 * changed frame less than three, with no more stand-ins in view).
 */
const OVERSCAN = 2;
/**
 * Rows kept beyond the end the list scrolls away from: every row built costs each changed frame
 * its share of the page's layers, and those rows are seen again only if the list turns back.
 */
const OVERSCAN_BEHIND = 1;

/**
 * The rows to build: those in the viewport (`range`), `OVERSCAN` more towards where the list
 * scrolls (down while it is still), `OVERSCAN_BEHIND` on the other side.
 */
export function rowsAround(
  range: Range,
  direction: Virtualizer<Element, Element>['scrollDirection'],
): number[] {
  const isBack = direction === 'backward';
  const start = Math.max(range.startIndex - (isBack ? OVERSCAN : OVERSCAN_BEHIND), 0);
  const end = Math.min(range.endIndex + (isBack ? OVERSCAN_BEHIND : OVERSCAN), range.count - 1);
  return Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
}

/**
 * Follows the scroller's size with its resize observer only: the first size comes with the
 * observer's first report, after the browser's next layout, so mounting the list forces no layout
 * of the new tab (the list starts from `initialRect` until then).
 */
export function observeScrollerRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  onRect: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver((entries) => {
    const box = entries.at(-1)?.contentRect;
    if (box) onRect({ width: Math.round(box.width), height: Math.round(box.height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The list's virtualizer over its scroller: the rows around the viewport (`rowsAround`), not
 * measured while they are added; the scroller's size comes from its resize observer only, and the
 * first offset is the top.
 */
export function useListVirtualizer(
  count: number,
  scrollerRef: RefObject<HTMLDivElement | null>,
  cardRowHeight: RefObject<number>,
): Virtualizer<HTMLDivElement, Element> {
  const instance = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  const [rangeExtractor] = useState(
    () => (range: Range) => rowsAround(range, instance.current?.scrollDirection ?? null),
  );
  const virtualizer = useVirtualizer({
    count,
    rangeExtractor,
    getScrollElement: () => scrollerRef.current,
    estimateSize: (index) => (index === 0 ? ESTIMATED_CARD_HEIGHT + 100 : ESTIMATED_CARD_HEIGHT),
    overscan: OVERSCAN,
    // rows render in a task of their own, not inside every scroll event
    useFlushSync: false,
    // A new row is not measured while it is added (that would lay the page out inside the task
    // that adds it): it takes the last card row's height, and the resize observer reports its own
    // height after the browser's next layout.
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      const size = entry?.borderBoxSize?.[0]?.blockSize;
      if (size !== undefined) {
        const isStandIn = element.firstElementChild?.hasAttribute('data-stand-in') === true;
        if (index > 0 && size > 0 && !isStandIn) cardRowHeight.current = Math.round(size);
        return Math.round(size);
      }
      const measured = instance.itemSizeCache.get(instance.options.getItemKey(index));
      if (measured !== undefined) return measured;
      return index === 0 ? instance.options.estimateSize(0) : cardRowHeight.current;
    },
    // the first rows show before the list has been measured; the virtualizer lives as long as its
    // scroller, which starts at its top, so the offset is not read at the start
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    initialOffset: 0,
    observeElementRect: observeScrollerRect,
  });
  instance.current = virtualizer;
  return virtualizer;
}

/** Rows the warm-up lays out: enough for the virtualizer to place, measure and render several. */
const WARM_UP_ROWS = 4;
/** The warm-up waits for an idle moment of at least this much (it runs in slices), at most this late. */
const WARM_UP_IDLE_MS = 10;
const WARM_UP_LATEST_MS = 10_000;

let isListBuilt = false;
let isWarmUpAsked = false;

/** A list has taken its scroller: the virtualizer's code has run, a warm-up is no use any more. */
export function markListBuilt(): void {
  isListBuilt = true;
}

/** A list of empty rows over a hidden scroller, for the warm-up. */
function WarmUpRows({ onMounted }: { readonly onMounted: () => void }): ReactElement {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const cardRowHeight = useRef(ESTIMATED_CARD_HEIGHT);
  const virtualizer = useListVirtualizer(WARM_UP_ROWS, scrollerRef, cardRowHeight);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first commit
  useEffect(onMounted, []);
  return (
    <div ref={scrollerRef}>
      <div style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} />
        ))}
      </div>
    </div>
  );
}

/**
 * Runs the list's virtualizer once, in an idle moment before any list is built: a few empty rows
 * over a hidden scroller, mounted and removed again. The browser compiles a library's functions
 * when they are first called; without this the first list's tasks pay for compiling the
 * virtualizer's code. Nothing of it shows, is read or is sent. Asked for once; skipped where there
 * are no idle callbacks (test environments) and once a list has been built.
 */
export function warmListVirtualizer(): void {
  if (isWarmUpAsked || isListBuilt || typeof requestIdleCallback !== 'function') return;
  isWarmUpAsked = true;
  whenIdle(
    () => {
      if (isListBuilt) return;
      const host = document.createElement('div');
      host.hidden = true;
      host.setAttribute('aria-hidden', 'true');
      document.body.append(host);
      const root = createRoot(host);
      const remove = () =>
        whenIdle(() => {
          root.unmount();
          host.remove();
        });
      // a transition: React renders it in slices of a few milliseconds, each a task of its own
      startTransition(() => root.render(<WarmUpRows onMounted={remove} />));
    },
    WARM_UP_LATEST_MS,
    WARM_UP_IDLE_MS,
  );
}
