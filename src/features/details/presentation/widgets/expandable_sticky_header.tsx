/*
 * Lays out a header, a collapsible body and a divider around one open flag, which starts closed.
 * The caller draws the header from the flag and calls the toggle it receives.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import styles from './sections.module.css';

export const EXPANDABLE_STICKY_HEADER_MS = 200;

export interface ExpandableStickyHeaderProps {
  /**
   * Must wire `toggle` to a control itself, as nothing else here opens the body.
   */
  headerBuilder: (isExpanded: boolean, toggle: () => void) => ReactNode;
  content: ReactNode;
  divider: ReactNode;
}

/** A header pinned to the top of its scrolling list while its body scrolls; a toggle opens the body. */
export function ExpandableStickyHeader({
  headerBuilder,
  content,
  divider,
}: ExpandableStickyHeaderProps): ReactElement {
  const [isExpanded, setExpanded] = useState(false);
  const toggle = () => setExpanded((expanded) => !expanded);
  // Moving the grid row between 0fr and 1fr needs no measured height. The content stays mounted
  // while closed, so its state survives.
  return (
    <div className={styles.stickyGroup}>
      <div className={styles.stickyHeader}>{headerBuilder(isExpanded, toggle)}</div>
      <div
        className={styles.stickyBody}
        style={{
          gridTemplateRows: isExpanded ? '1fr' : '0fr',
          transitionDuration: `${EXPANDABLE_STICKY_HEADER_MS}ms`,
        }}
        data-expanded={isExpanded}
      >
        <div className={styles.stickyContent} aria-hidden={!isExpanded}>
          {content}
        </div>
      </div>
      {divider}
    </div>
  );
}
