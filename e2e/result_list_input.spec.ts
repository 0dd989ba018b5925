import { expect, type Locator, type Page, test } from '@playwright/test';
import { searchTab } from './support/search_tab';

// The result list under the mouse's wheel and under a finger.

/** Draws a finger from one point to another over a few frames, as Chrome's touch input does. */
async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const moves = 8;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from[0], y: from[1] }],
  });
  for (let i = 1; i <= moves; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / moves;
    const y = from[1] + ((to[1] - from[1]) * i) / moves;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The photos of the first card of the list whose photo area lies wholly in view, and its box. */
async function photosInView(
  page: Page,
): Promise<[Locator, { x: number; y: number; width: number; height: number }]> {
  const all = searchTab(page).list.getByTestId('property-card-photos');
  let found: [Locator, { x: number; y: number; width: number; height: number }] | null = null;
  const lookForOne = async () => {
    for (let i = 0; i < (await all.count()); i++) {
      const photos = all.nth(i);
      const box = await photos.boundingBox();
      if (
        box &&
        box.y > 150 &&
        box.y + box.height < 760 &&
        (await photos.getByTestId('dots-indicator').count()) > 0
      ) {
        found = [photos, box];
        return true;
      }
    }
    return false;
  };
  // a card's dots come a frame after its photo (the list builds its cards in steps)
  await expect.poll(lookForOne, { message: 'No card with several photos is wholly in view' }).toBe(true);
  if (!found) throw new Error('No card with several photos is wholly in view');
  return found;
}

test('the wheel turning brings no hover of the rows passing under the mouse; then the cards take it again', async ({
  page,
}) => {
  const tab = searchTab(page);
  await tab.openApp();
  await tab.openFromTheBar();
  const scroller = page.getByTestId('listing-scroll');
  const box = await scroller.boundingBox();
  if (!box) throw new Error('The list is not on the page');
  const at = { x: box.x + box.width / 2, y: box.y + box.height * 0.6 };
  await page.mouse.move(at.x, at.y);
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { seenOvers: seen });
    document.addEventListener('pointerover', (event) => {
      seen.push((event.target as HTMLElement).closest('[data-testid]')?.getAttribute('data-testid') ?? '');
    });
  });
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, 300);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  // the pointer passes to the scroller once, and no card comes under it meanwhile
  const overs = await page.evaluate(() => (window as unknown as { seenOvers: string[] }).seenOvers);
  expect(overs.filter((id) => id !== 'listing-scroll')).toEqual([]);
  // the wheel's cover over the rows is lifted a moment after the last turn
  await expect(scroller.locator('[data-wheeling]')).toHaveCount(0);
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-index]') !== null,
    at,
  );
  expect(hit).toBe(true);
});

test.describe('under a finger', () => {
  // a touch screen, no mouse: a swipe up scrolls the list, a swipe sideways over a card's photos
  // pages them. The card pagers normally start in an idle moment once the list is still; here no
  // idle moment ever comes, so every pager met is one not started yet, the case of a finger that
  // comes down while the list has just been scrolled.
  test.use({ hasTouch: true });

  test('a finger scrolls the list over the photos without building them, and pages them sideways', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    const tab = searchTab(page);
    await tab.openApp();
    await tab.openFromTheBar();
    const scroller = page.getByTestId('listing-scroll');

    const [first, firstBox] = await photosInView(page);
    const x = firstBox.x + firstBox.width / 2;
    const y = firstBox.y + firstBox.height / 2;
    await drag(page, [x, y], [x, y - 300]);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
    // only the cover is there until the pager starts
    await expect(first.locator('img')).toHaveCount(1);

    // once the list is still (a touch on a gliding list is the browser's, never the page's), a swipe
    // sideways is the pager's, on photos not built until then
    let last = -1;
    await expect
      .poll(
        async () => {
          const now = await scroller.evaluate((el) => el.scrollTop);
          const isStill = now === last;
          last = now;
          return isStill;
        },
        { intervals: [250] },
      )
      .toBe(true);
    const [photos, box] = await photosInView(page);
    await expect(photos.locator('img')).toHaveCount(1);
    const middle = box.y + box.height / 2;
    await drag(page, [box.x + box.width * 0.8, middle], [box.x + box.width * 0.2, middle]);
    await expect(photos).toHaveAttribute('data-current', '1');
    expect(await photos.locator('img').count()).toBeGreaterThan(1);
  });
});
