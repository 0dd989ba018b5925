import { type ReactElement, type ReactNode, type UIEvent, useRef } from 'react';
import styles from './carousels.module.css';

export interface DetailsPageViewProps<T> {
  items: readonly T[];
  /** Height of the row in px. */
  height: number;
  /** Width of each page as a share of the row (0.9: the next page peeks in). */
  pageFraction: number;
  /** Space at the right of each page, in px. */
  pageSpacing: number;
  label: string;
  keyOf: (item: T, index: number) => string;
  renderPage: (item: T, index: number) => ReactNode;
  onPageChanged?: (index: number) => void;
}

/** A horizontal pager, first page flush left, pages snapping into place. */
export function DetailsPageView<T>(props: DetailsPageViewProps<T>): ReactElement {
  const { items, height, pageFraction, pageSpacing, label, keyOf, renderPage, onPageChanged } = props;
  const current = useRef(0);
  const onScroll = (event: UIEvent<HTMLUListElement>) => {
    const row = event.currentTarget;
    const pageWidth = row.clientWidth * pageFraction;
    if (pageWidth <= 0) return;
    const index = Math.min(items.length - 1, Math.max(0, Math.round(row.scrollLeft / pageWidth)));
    if (index === current.current) return;
    current.current = index;
    onPageChanged?.(index);
  };
  return (
    <ul
      className={`${styles.pager} ${styles.skippedOffScreen}`}
      style={{ height }}
      aria-label={label}
      onScroll={onScroll}
    >
      {items.map((item, index) => (
        <li
          key={keyOf(item, index)}
          className={styles.page}
          style={{ width: `${pageFraction * 100}%`, paddingRight: pageSpacing }}
        >
          {renderPage(item, index)}
        </li>
      ))}
    </ul>
  );
}
