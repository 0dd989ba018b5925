import { type ReactElement, type ReactNode, useLayoutEffect, useRef } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MeasureSizeProps {
  /** Called after the frame is drawn with the child's new size: once at first, then on each change. */
  onChange: (size: Size) => void;
  children: ReactNode;
}

/** Reports the size of its child after layout, without changing how the child is laid out. */
export function MeasureSize({ onChange, children }: MeasureSizeProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const lastReported = useRef<Size | null>(null);
  const latestOnChange = useRef(onChange);
  latestOnChange.current = onChange;

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let frame = 0;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      const last = lastReported.current;
      if (last && last.width === width && last.height === height) return;
      const size = { width, height };
      lastReported.current = size;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => latestOnChange.current(size));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div ref={box} style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
