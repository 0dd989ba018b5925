import type { ReactElement, ReactNode } from 'react';

export interface DorvoSliverPersistentHeaderDelegateProps {
  /** The fixed height of the box, in px: both its smallest and its largest extent. */
  height: number;
  children: ReactNode;
}

/** A header of fixed height that stays pinned to the top of its scrolling list. */
export function DorvoSliverPersistentHeaderDelegate({
  height,
  children,
}: DorvoSliverPersistentHeaderDelegateProps): ReactElement {
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 1, height, flex: 'none', overflow: 'hidden' }}>
      {children}
    </div>
  );
}
