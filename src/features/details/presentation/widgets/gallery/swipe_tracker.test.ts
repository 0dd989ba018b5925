import { describe, expect, it } from 'vitest';
import { SwipeTracker } from './swipe_tracker';

const WIDTH = 390;

/** A drag from x = 300 by `dx` in ten moves over `ms`, released `holdMs` after the last move. */
function drag(page: number, dx: number, ms: number, holdMs = 0, pageCount = 10): number {
  const swipe = new SwipeTracker(300, 100, 0, page, pageCount);
  const steps = 10;
  for (let i = 1; i <= steps; i++) swipe.move(300 + (dx * i) / steps, 100, (ms * i) / steps);
  return swipe.release(ms + holdMs, WIDTH);
}

describe('SwipeTracker', () => {
  it.each([
    ['a slow drag past a fifth of the width to the left goes on', 3, -100, 600, 0, 4],
    ['the same to the right goes back', 3, 100, 600, 0, 2],
    ['a slow short drag snaps back', 3, -60, 600, 0, 3],
    ['a short quick flick goes on', 3, -40, 40, 0, 4],
    ['a flick held still before the release snaps back', 3, -40, 40, 300, 3],
    ['a whole-width drag still goes on by one page only', 3, -380, 200, 0, 4],
    ['no page before the first', 0, 200, 300, 0, 0],
    ['no page after the last', 9, -200, 300, 0, 9],
  ])('%s', (_, page, dx, ms, holdMs, target) => {
    expect(drag(page, dx, ms, holdMs)).toBe(target);
  });

  it('is a tap within the slop, and gives the press up to the page when it goes up or down first', () => {
    const tap = new SwipeTracker(100, 100, 0, 2, 5);
    expect(tap.move(105, 103, 10)).toBeNull();
    expect(tap.current).toBe('pressed');
    expect(tap.release(50, WIDTH)).toBe(2);
    const scroll = new SwipeTracker(100, 100, 0, 2, 5);
    scroll.move(103, 140, 20);
    expect(scroll.current).toBe('ignored');
    expect(scroll.move(0, 140, 40)).toBeNull();
    expect(scroll.release(60, WIDTH)).toBe(2);
  });

  it('follows the drag one to one, a third as far past the ends, from where a running move stood', () => {
    const middle = new SwipeTracker(200, 0, 0, 2, 5);
    expect(middle.move(150, 0, 10)).toBe(-50);
    const first = new SwipeTracker(200, 0, 0, 0, 5);
    expect(first.move(260, 0, 10)).toBeCloseTo(18);
    // caught 150 px before its page: a drag of 30 px more to the left stands 120 px off it, and a
    // short one lets the move end on its page; a long one goes on from that page
    const caught = new SwipeTracker(200, 0, 0, 2, 5, 150);
    expect(caught.move(170, 0, 10)).toBe(120);
    expect(caught.release(500, WIDTH)).toBe(2);
    const caughtAndSwiped = new SwipeTracker(200, 0, 0, 2, 5, 150);
    caughtAndSwiped.move(300, 0, 300);
    expect(caughtAndSwiped.release(300, WIDTH)).toBe(1);
  });
});
