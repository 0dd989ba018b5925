import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import styles from './home_feed_sections.module.css';

export interface PagerProps {
  /** The page width as a share of the pager's width (0.85 is 85 %). */
  readonly pageShare: number;
  readonly label: string;
  readonly pages: readonly ReactNode[];
  readonly onPageChanged?: (index: number) => void;
}

/** A horizontal pager that snaps to pages starting at its left edge; reports the page in front. */
export function Pager({ pageShare, label, pages, onPageChanged }: PagerProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const current = useRef(0);
  const callback = useRef(onPageChanged);
  callback.current = onPageChanged;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      const first = el.firstElementChild as HTMLElement | null;
      const width = first?.offsetWidth ?? 0;
      if (width <= 0) return;
      const index = Math.min(pages.length - 1, Math.max(0, Math.round(el.scrollLeft / width)));
      if (index === current.current) return;
      current.current = index;
      callback.current?.(index);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [pages.length]);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a scrolling list of cards
    <div ref={ref} className={styles.pager} role="list" aria-label={label} tabIndex={-1}>
      {pages.map((page, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages keep their order
        // biome-ignore lint/a11y/useSemanticElements: a scrolling list of cards
        <div key={i} role="listitem" className={styles.page} style={{ flexBasis: `${pageShare * 100}%` }}>
          {page}
        </div>
      ))}
    </div>
  );
}

/** Calls `onViewed` whenever more than 70 % of the element comes into view. */
export function useViewed(onViewed: (() => void) | undefined) {
  const ref = useRef<HTMLElement>(null);
  const callback = useRef(onViewed);
  callback.current = onViewed;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.intersectionRatio > 0.7) callback.current?.();
      },
      { threshold: [0, 0.71] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return ref;
}

/** "on_scroll_home_item" once on the first swipe to page 1, "on_end_scroll_home_item" at the last page. */
export function useSwipeLogger(count: number, log: (name: string) => void): (index: number) => void {
  const swiped = useRef(false);
  return (index: number) => {
    if (index === 1 && !swiped.current) {
      swiped.current = true;
      log('on_scroll_home_item');
      return;
    }
    if (index === count - 1) log('on_end_scroll_home_item');
  };
}
