import { useEffect, useState } from 'react';
import { afterNextPaint } from '#toolkit/after_next_paint';

/**
 * How many of a screen's `stages` are shown: 0 at the first render, then one more after each paint,
 * up to `stages`. A screen that builds its parts in stages (the frame first, a list in the next
 * task) keeps each task short, and the first part shows sooner.
 */
export function useStagedReveal(stages: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= stages) return;
    return afterNextPaint(() => setShown((count) => Math.min(stages, count + 1)));
  }, [shown, stages]);
  return shown;
}

/**
 * Whether a part wanted now may show: false while `wanted` is false (at once), true from a task after
 * the first paint since it became true. A part that takes another's place (the map the list's) is
 * then built in a task of its own after the other has gone.
 */
export function useShownAfterPaint(wanted: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!wanted) {
      setShown(false);
      return;
    }
    return afterNextPaint(() => setShown(true));
  }, [wanted]);
  return wanted && shown;
}
