import type { ComponentType, ReactElement } from 'react';
import { useStagedReveal } from '#common/widgets/staged_reveal/use_staged_reveal';

/**
 * `Screen`, built in a task of its own after its route's page has first been painted (empty): the
 * tap that opens it then only pushes the route, and the screen's build does not lengthen that task.
 * (Not a transition: the other pages' updates would keep interrupting it on a busy phone.)
 */
export function builtAfterFirstPaint<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function BuiltAfterFirstPaint(props: P): ReactElement | null {
    const isDue = useStagedReveal(1) >= 1;
    return isDue ? <Screen {...props} /> : null;
  }
  return BuiltAfterFirstPaint;
}
