import type { Page } from '@playwright/test';

// What the benches' user does, shared so that every bench (and the floor's static copies) moves the
// same way: a tap held like a finger's, the result list's wheel notches and finger swipes, the
// carousel's mouse drags. Nothing here runs Playwright's selector engine in the page while a
// recording runs: boxes are found beforehand and waits use the page's own `querySelector`.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One frame of the page. */
export function nextFrame(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/**
 * Waits until an element with the test id is in the DOM, with one native `querySelector` every
 * 100 ms: a locator's wait runs Playwright's own selector engine over the whole page in its main
 * thread on each poll (about 110 ms of script at 4x over an opening), which the recording would count.
 */
export async function waitForTestId(page: Page, testId: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`) !== null, testId, {
    polling: 100,
    timeout,
  });
}

/** How long a tap holds the press: a zero-length click puts move, press, release and click in one task. */
export const TAP_MS = 80;

/** A finger's tap at the middle of a box found beforehand. */
export async function tapAt(page: Page, box: Box): Promise<void> {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(TAP_MS);
  await page.mouse.up();
}

/** One move of the result list. */
export type Stroke = () => Promise<void>;
/** Gets a way of moving the list ready over the list's box and answers one stroke of it. */
export type Strokes = (page: Page, list: Box) => Promise<Stroke>;

/** How far a wheel notch (and a swipe) moves the list. */
export const NOTCH_PX = 480;
/** A finger's moves per swipe, each a frame after the last: a swipe moves the list about 450 px. */
const SWIPE_MOVES = 5;

/** The mouse over the lower part of the list; a stroke is one wheel notch, then a frame. */
export const wheelNotches: Strokes = async (page, list) => {
  await page.mouse.move(list.x + list.width / 2, list.y + list.height * 0.7);
  return async () => {
    await page.mouse.wheel(0, NOTCH_PX);
    await nextFrame(page);
  };
};

/**
 * Where a finger goes down to swipe the list: low on the list (the swipe goes up from there), on
 * the list itself, not on a button floating over it ("Mapa") nor on the older flow's see-through
 * top, where a touch shows the map.
 */
async function swipeStart(page: Page, list: Box): Promise<{ x: number; y: number }> {
  const found = await page.evaluate((box) => {
    const scroller = document.querySelector('[data-testid="listing-scroll"]');
    for (let y = box.y + box.height - 24; y > box.y + box.height / 2; y -= 16) {
      for (const share of [0.5, 0.2, 0.8]) {
        const x = box.x + box.width * share;
        const hit = document.elementFromPoint(x, y);
        if (hit && scroller?.contains(hit) && !hit.closest('[data-testid="listing-see-through"]')) {
          return { x: Math.round(x), y: Math.round(y) };
        }
      }
    }
    return null;
  }, list);
  if (!found) throw new Error('No place on the list to put a finger down');
  return found;
}

/**
 * A stroke is a finger put down low on the list, drawn up by a notch's height over a few frames and
 * lifted. The touches go through Chrome's input pipeline as a phone's do: the compositor scrolls the
 * list and the page hears touch and pointer events, not the wheel and the hover a mouse brings.
 * (Chrome's synthetic touch scroll gesture, `Input.synthesizeScrollGesture` with "touch", scrolls
 * nothing in this headless Chromium: its moves never reach the page, so a loop of them never ends.)
 */
export const fingerSwipes: Strokes = async (page, list) => {
  const cdp = await page.context().newCDPSession(page);
  const start = await swipeStart(page, list);
  return async () => {
    let { x, y } = start;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 0; i < SWIPE_MOVES; i++) {
      y -= NOTCH_PX / SWIPE_MOVES;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await nextFrame(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
};

/**
 * `swipes` mouse drags of a pager found beforehand, right to left above the arrows (which sit at the
 * middle of the edges), each followed by the page's move.
 */
export async function dragPager(page: Page, box: Box, swipes: number): Promise<void> {
  for (let i = 0; i < swipes; i++) {
    await page.mouse.move(box.x + box.width * 0.75, box.y + box.height * 0.25);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.25, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(350);
  }
}
