import {
  type ComponentType,
  type ReactElement,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '#toolkit/after_next_paint';

/**
 * How long the sliced build of a media screen may take before it is finished at once: the page's
 * other updates interrupt a transition (which then starts again), and on a busy phone they could
 * keep the screen from ever showing.
 */
export const SLICED_BUILD_LATEST_MS = 400;

/**
 * Whether the screen is due: false at the first render, then true from a task after its page's
 * first paint. The build runs as a transition, so React renders it in slices of a few milliseconds
 * with the browser's frames between them, and only its commit is one task; a build that is not in
 * within `SLICED_BUILD_LATEST_MS` is finished at once.
 */
function useDueAfterFirstPaint(): boolean {
  const [isDue, setDue] = useState(false);
  const isCommitted = useRef(false);
  useLayoutEffect(() => {
    isCommitted.current = isDue;
  });
  useEffect(() => {
    let guard: ReturnType<typeof setTimeout> | null = null;
    const cancel = afterNextPaint(() => {
      startTransition(() => setDue(true));
      guard = setTimeout(() => {
        guard = null;
        if (!isCommitted.current) flushSync(() => setDue(true));
      }, SLICED_BUILD_LATEST_MS);
    });
    return () => {
      cancel();
      if (guard !== null) clearTimeout(guard);
    };
  }, []);
  return isDue;
}

/**
 * `Screen`, built after its route's page has first been painted (empty): the tap that opens it then
 * only pushes the route, and the screen's build neither lengthens that task nor makes one of its own
 * (it is rendered in slices, see `useDueAfterFirstPaint`).
 */
export function builtAfterFirstPaint<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function BuiltAfterFirstPaint(props: P): ReactElement | null {
    return useDueAfterFirstPaint() ? <Screen {...props} /> : null;
  }
  return BuiltAfterFirstPaint;
}
