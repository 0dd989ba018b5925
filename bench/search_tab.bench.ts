import { type Browser, chromium, type Locator, type Page, type Request } from '@playwright/test';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { BenchServer } from './support/bench_server';
import { fingerSwipes, type Strokes, wheelNotches } from './support/motions';

// The search tab with about 300 results in São Paulo, on the production build, at a phone viewport
// with the CPU slowed down four times (Chrome's throttling): the list scrolled through every card
// with the mouse's wheel, then the map opened and panned; then, on a touch screen, the list
// swiped through every card by a finger. It prints, per phase, the long tasks (over 50 ms), the longest
// task and the frame rate; docs/performance.md keeps them. Set SEARCH_BENCH_URL to measure a server
// already running (it seeds that server's back end); otherwise it serves `dist` (built first when
// missing: build again after a change) on port 4398.

const PORT = 4398;
const RESULTS = 300;
const HITS_PER_PAGE = 18;
const LAST_PAGE = Math.ceil(RESULTS / HITS_PER_PAGE) - 1;
const SEARCH_PATH = '/api/brisel_host/listing/v2/search';
const ONCE = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };

let baseUrl = '';
const server = new BenchServer(PORT, process.env.SEARCH_BENCH_URL);
let browser: Browser;

function backEnd(path: string, body: unknown, method = 'PATCH'): Promise<void> {
  return server.backEnd(path, body, method);
}

beforeAll(async () => {
  await server.start();
  baseUrl = server.baseUrl;
  await backEnd('/__test/listing_search/seed', { city: 'São Paulo, SP', count: RESULTS }, 'PUT');
  browser = await chromium.launch(chromiumLaunchOptions());
}, 240_000);

afterAll(async () => {
  await browser?.close();
  await server.stop();
});

interface Phase {
  longTasks: number;
  longestTaskMs: number;
  /** Long tasks' summed time over 50 ms each: the time the page could not answer input. */
  blockingMs: number;
  fps: number;
}

/** Starts counting frames and long tasks; the returned function ends the phase and reads them. */
async function startPhase(page: Page): Promise<() => Promise<Phase>> {
  await page.evaluate(() => {
    const phase = { frames: [] as number[], tasks: [] as number[], running: true };
    Object.assign(window, { __phase: phase });
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) phase.tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    Object.assign(phase, { observer });
    const tick = (time: number) => {
      phase.frames.push(time);
      if (phase.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(() => {
      const phase = (
        window as unknown as {
          __phase: { frames: number[]; tasks: number[]; running: boolean; observer: PerformanceObserver };
        }
      ).__phase;
      phase.running = false;
      phase.observer.disconnect();
      const { frames, tasks } = phase;
      const span = (frames.at(-1) ?? 0) - (frames[0] ?? 0);
      return {
        longTasks: tasks.filter((d) => d > 50).length,
        longestTaskMs: Math.round(Math.max(0, ...tasks)),
        blockingMs: Math.round(tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0)),
        fps: span > 0 ? Math.round(((frames.length - 1) / span) * 10_000) / 10 : 0,
      };
    });
}

function nextSearch(
  page: Page,
  predicate: (q: URLSearchParams) => boolean,
  timeout = 120_000,
): Promise<Request> {
  return page.waitForRequest(
    (request) => {
      const url = new URL(request.url());
      return url.pathname === SEARCH_PATH && predicate(url.searchParams);
    },
    { timeout },
  );
}

/**
 * Opens the app with the flow asked for, on a touch screen or not, and waits for it to settle;
 * the CPU is slowed down from then on.
 */
async function openSearchTab(isNewer: boolean, hasTouch = false): Promise<Page> {
  await backEnd('/__test/remote_config', { should_use_search_listing_page: isNewer });
  // the review prompt, which list scrolling asks for, would cover the list
  await backEnd('/__test/flags', { 'app-review': false });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch });
  await page.goto(baseUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  // a person looks at the shell a moment before the first tap: its start-up (and what it fetches
  // when idle) settles first, until an idle period and half a second bring no new request
  await page.evaluate(async () => {
    const idle = () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3_000 }));
    const requests = () => performance.getEntriesByType('resource').length;
    let seen = -1;
    for (let i = 0; i < 20 && requests() !== seen; i++) {
      seen = requests();
      await idle();
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/**
 * The middle of what `locator` finds, with the pointer moved there: found before a phase starts, so
 * that the phase's tap is a bare press and release there (`tap`). A locator's own click first runs
 * Playwright's element query inside the page (for a role and name, an accessibility-name search of
 * the whole page, itself a long task at this slowdown) and hovers, neither of which a finger does.
 */
async function pointAt(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

async function tap(page: Page): Promise<void> {
  await page.mouse.down();
  await page.mouse.up();
}

/** Waits, with a small check in the page every 100 ms, until `selector` matches. */
async function shows(page: Page, selector: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction((s) => document.querySelector(s) !== null, selector, { polling: 100, timeout });
}

async function tapBuscar(page: Page): Promise<void> {
  await tap(page);
  await shows(page, '[data-testid="listing-scroll"] [data-testid="unit-card"]');
}

/** Moves the list on until the last page has come and the end shows; answers the strokes it took. */
async function scrollThroughEveryCard(page: Page, strokes: Strokes): Promise<number> {
  let lastPageAnswered = false;
  // no time-out of its own: the loop below gives up, and closing the page ends the wait
  void nextSearch(page, (q) => q.get('page') === String(LAST_PAGE), 0)
    .then((request) => request.response())
    .then(
      () => {
        lastPageAnswered = true;
      },
      () => {},
    );
  // the list is read through a handle found once: a locator's `evaluate` runs Playwright's
  // selector engine over the page at each call (at each stroke, its time and its garbage counted
  // as the list's)
  const scroller = await page.getByTestId('listing-scroll').elementHandle();
  const box = await scroller?.boundingBox();
  if (!scroller || !box) throw new Error('The list is not on the page');
  const offset = () => scroller.evaluate((el) => el.scrollTop);
  const atEnd = () =>
    scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2 && el.scrollTop > 0);
  const stroke = await strokes(page, box);
  const startedAt = await offset();
  let count = 0;
  for (; count < MAX_STROKES && !(lastPageAnswered && (await atEnd())); count++) {
    await stroke();
    // a list that has not moved after a few strokes never will: say so instead of running on
    if (count === 5 && (await offset()) === startedAt) break;
  }
  if (!lastPageAnswered) {
    const where = await scroller.evaluate((el) => `${el.scrollTop} of ${el.scrollHeight}`);
    throw new Error(`the last page was not asked for (${count} strokes, at ${where})`);
  }
  return count;
}

const MAX_STROKES = 1_500;

async function markersSettled(page: Page): Promise<number> {
  await page.waitForFunction(
    () =>
      document.querySelector('img[data-marker-id]') !== null &&
      document.querySelector('[data-testid="map-loading"]') === null,
    null,
    { polling: 100, timeout: 60_000 },
  );
  // new markers go on a few per task: wait until their count stops growing
  const count = () => page.locator('img[data-marker-id]').count();
  let previous = -1;
  let current = await count();
  while (current !== previous) {
    previous = current;
    await page.waitForTimeout(300);
    current = await count();
  }
  return current;
}

/** Drags the map by (dx, dy) from its middle, as a finger would, and waits for the new area's markers. */
async function pan(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('platform-map').boundingBox();
  if (!box) throw new Error('The map is not on the page');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const searched = nextSearch(page, (q) => q.has('insideBoundingBox'));
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 20 });
  await page.mouse.move(x + dx, y + dy, { steps: 3 });
  await page.mouse.up();
  await (await searched).response();
  await markersSettled(page);
}

const PANS: ReadonlyArray<[number, number]> = [
  [-140, -200],
  [160, 120],
  [-120, 220],
  [180, -160],
  [-100, -140],
  [120, 180],
];

/** Scrolls through every card in a phase of its own and prints it. */
async function scrollPhase(page: Page, flow: string, strokes: Strokes, what: string): Promise<void> {
  const stop = await startPhase(page);
  const count = await scrollThroughEveryCard(page, strokes);
  const lastRow = await page
    .locator('[data-index]')
    .evaluateAll((rows) => Math.max(...rows.map((r) => Number((r as HTMLElement).dataset.index))));
  console.log(flow, `scroll (${count} ${what}, to card ${lastRow + 1})`, await stop());
}

for (const [flow, isNewer] of [
  ['newer', true],
  ['older', false],
] as const) {
  describe(`the search tab, ${flow} flow, ${RESULTS} results, 4x CPU slowdown (390 x 844)`, () => {
    bench(
      'Buscar, scroll through every card, Mapa, six pans',
      async () => {
        const page = await openSearchTab(isNewer);
        await pointAt(page, page.getByRole('button', { name: 'Buscar', exact: true }));
        let stop = await startPhase(page);
        await tapBuscar(page);
        console.log(flow, 'tap Buscar to the first cards', await stop());

        await scrollPhase(page, flow, wheelNotches, 'wheel notches');

        await pointAt(page, page.getByRole('button', { name: 'Mapa', exact: true }));
        stop = await startPhase(page);
        await tap(page);
        const markers = await markersSettled(page);
        console.log(flow, `open the map (${markers} markers)`, await stop());

        stop = await startPhase(page);
        for (const [dx, dy] of PANS) await pan(page, dx, dy);
        console.log(flow, `${PANS.length} pans, each to its markers`, await stop());
        await page.close();
      },
      ONCE,
    );

    // a phone's way: the same list moved by a finger on a touch screen (no wheel, no hover)
    bench(
      'Buscar, swipe through every card',
      async () => {
        const page = await openSearchTab(isNewer, true);
        await pointAt(page, page.getByRole('button', { name: 'Buscar', exact: true }));
        await tapBuscar(page);
        await scrollPhase(page, flow, fingerSwipes, 'swipes');
        await page.close();
      },
      ONCE,
    );
  });
}
