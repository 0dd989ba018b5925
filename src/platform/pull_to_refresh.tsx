import { type ReactElement, type ReactNode, type RefObject, useRef, useState } from 'react';

const TRIGGER_PX = 64;

export interface PullToRefreshProps {
  readonly onRefresh: () => void;
  readonly children: ReactNode;
  /** The scroll element: a pull counts only while it is at its top. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly label: string;
}

/**
 * Pull-to-refresh around a scroll view: dragging down by more than 64 px from the top (touch,
 * pen or mouse) calls `onRefresh` when released. The spinner ends at once; the caller shows progress.
 */
export function PullToRefresh({ onRefresh, children, scroller, label }: PullToRefreshProps): ReactElement {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const end = () => {
    if (start.current !== null && pull > TRIGGER_PX) onRefresh();
    start.current = null;
    setPull(0);
  };
  return (
    <div
      data-testid="pull-to-refresh"
      onPointerDown={(e) => {
        if ((scroller.current?.scrollTop ?? 0) <= 0) start.current = e.clientY;
      }}
      onPointerMove={(e) => {
        if (start.current === null) return;
        setPull(Math.max(0, Math.min(120, e.clientY - start.current)));
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
    >
      <div
        aria-label={label}
        role="progressbar"
        hidden={pull === 0}
        style={{
          height: pull,
          display: pull === 0 ? 'none' : 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        ↻
      </div>
      {children}
    </div>
  );
}
