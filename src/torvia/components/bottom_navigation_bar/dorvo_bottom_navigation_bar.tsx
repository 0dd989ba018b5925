/*
 * Draws a row of tab buttons and marks the one at the current index by class, colour and
 * `aria-current`. It holds no state: a tap only reports an index, and the selection moves when the
 * owner passes a new `currentIndex`.
 */
import type { ReactElement, ReactNode } from 'react';
import { DorvoColors } from '../../foundations/colors';
import { DorvoIcon, type DorvoIconSource } from '../icon/dorvo_icon';
import styles from './dorvo_bottom_navigation_bar.module.css';

export type DorvoBottomNavigationBarItem = {
  /** Identifies the tab (also its test id). */
  readonly key: string;
  /**
   * Drawn in the accent or ink colour, depending on whether the tab is selected.
   */
  readonly icon: DorvoIconSource;
  readonly label: string;
  /** The tab's view, read by the home shell. */
  readonly screen: ReactNode;
};

export type DorvoBottomNavigationBarProps = {
  /**
   * Zero-based position in `items`; a value outside the list leaves every tab unselected.
   */
  currentIndex: number;
  items: readonly DorvoBottomNavigationBarItem[];
  /**
   * Also called for a tap on the tab that is already current.
   */
  onTap: (index: number) => void;
};

/** The fixed bottom bar of the home shell. */
export function DorvoBottomNavigationBar({
  currentIndex,
  items,
  onTap,
}: DorvoBottomNavigationBarProps): ReactElement {
  return (
    <nav className={styles.bar}>
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={item.key}
            type="button"
            data-testid={item.key}
            className={selected ? `${styles.item} ${styles.selected}` : styles.item}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(index)}
          >
            <DorvoIcon icon={item.icon} size={24} color={selected ? DorvoColors.accent : DorvoColors.ink} />
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
