import type { ReactElement } from 'react';
import { DorvoColors, withAlpha } from '#torvia';
import styles from './dots_indicator.module.css';
import { type PageController, useRoundedPage } from './page_controller';

export interface Dot {
  /** Width and height in px; 0 when hidden. */
  readonly size: number;
  /** Left and right margin in px; 0 when hidden. */
  readonly margin: number;
  readonly color: number;
  readonly isHidden: boolean;
}

// the sizes, margins and colours the style sheet gives the dots by their data attributes
const CURRENT_SIZE = 12;
const NEIGHBOUR_SIZE = 9;
const OTHER_SIZE = 6;
const MARGIN = 4;
const OTHER_COLOR = withAlpha(DorvoColors.white, 153);

/**
 * The dots of `count` pages with `page` current: the current dot large, its neighbours medium, the rest
 * small, and only a window of `windowSize` dots shown: the first ones at the start, the last ones at
 * the end, else the current dot in the middle. No dots for fewer than two pages.
 */
function getDots(page: number, count: number, windowSize = 5): Dot[] {
  if (count < 2) return [];
  const half = Math.floor(windowSize / 2);
  const isHidden = (i: number): boolean => {
    if (page < half) return i >= windowSize;
    if (page >= count - half) return i < count - windowSize;
    return i < page - half || i > page + half;
  };
  return Array.from({ length: count }, (_, i) => {
    const hidden = isHidden(i);
    const size = i === page ? CURRENT_SIZE : Math.abs(i - page) === 1 ? NEIGHBOUR_SIZE : OTHER_SIZE;
    return {
      size: hidden ? 0 : size,
      margin: hidden ? 0 : MARGIN,
      color: i === page ? DorvoColors.white : OTHER_COLOR,
      isHidden: hidden,
    };
  });
}

export interface DotsIndicatorProps {
  controller: PageController;
  itemCount: number;
  windowSize?: number;
  /**
   * False while the pager cannot move yet (on its first page): the dots hidden there are not built
   * until it can (a list builds and drops many cards that never page).
   */
  canMove?: boolean;
}

function DotsIndicatorView({
  controller,
  itemCount,
  windowSize = 5,
  canMove = true,
}: DotsIndicatorProps): ReactElement | null {
  const page = useRoundedPage(controller);
  const all = getDots(page, itemCount, windowSize);
  const dots = canMove ? all : all.filter((dot) => !dot.isHidden);
  if (dots.length === 0) return null;
  return (
    <div className={styles.row} aria-hidden="true" data-testid="dots-indicator">
      {dots.map((dot, i) => (
        <span
          // The dots are positions, not items: the index is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          className={styles.dot}
          data-current={i === page || undefined}
          data-near={dot.size === NEIGHBOUR_SIZE || undefined}
          data-hidden={dot.isHidden || undefined}
        />
      ))}
    </div>
  );
}

/** The page dots of a pager, following its controller. */
export const DotsIndicator = Object.assign(DotsIndicatorView, { getDots });
