import { type ComponentType, type ReactElement, startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '#common/widgets/staged_reveal/use_staged_reveal';

/**
 * `Screen`, built after its route's page has first been painted (empty): the tap that opens it then
 * only pushes the route. The build is a transition, so React builds the screen in short slices
 * between frames instead of one long task, and commits it whole.
 */
export function builtAfterFirstPaint<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function BuiltAfterFirstPaint(props: P): ReactElement | null {
    const [isDue, setDue] = useState(false);
    useEffect(() => afterNextPaint(() => startTransition(() => setDue(true))), []);
    return isDue ? <Screen {...props} /> : null;
  }
  return BuiltAfterFirstPaint;
}
