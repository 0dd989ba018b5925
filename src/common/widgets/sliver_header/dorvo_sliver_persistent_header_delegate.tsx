import type { ReactElement, ReactNode } from 'react';

export interface DorvoSliverPersistentHeaderDelegateProps {
  /** The fixed height of the box, in px: both its smallest and its largest extent. */
  height: number;
  /** Where it pins, in px from the top: the height of the pinned headers above it (0 by default). */
  pinnedOffset?: number;
  children: ReactNode;
}

/** A header of fixed height that stays pinned to the top of its scrolling list. */
export function DorvoSliverPersistentHeaderDelegate({
  height,
  pinnedOffset = 0,
  children,
}: DorvoSliverPersistentHeaderDelegateProps): ReactElement {
  return (
    <div
      style={{ position: 'sticky', top: pinnedOffset, zIndex: 1, height, flex: 'none', overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}
