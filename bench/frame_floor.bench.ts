import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { type Browser, type CDPSession, chromium, type Locator, type Page } from '@playwright/test';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { GALLERY_SAMPLE_LISTING_ID, sampleListings } from '../local-backend/sample/listings';
import { BenchServer } from './support/bench_server';
import {
  baselinePage,
  type CapturedCarousel,
  type CapturedGallery,
  type CapturedList,
  type CapturedRow,
  carouselPage,
  galleryOpeningPage,
  type ListVariant,
  listPage,
} from './support/floor_pages';
import { summariseTrace } from './support/frame_trace';
import {
  type Box,
  dragPager,
  fingerSwipes,
  type Stroke,
  type Strokes,
  tapAt,
  waitForTestId,
  wheelNotches,
} from './support/motions';

// The floor: what this machine's headless Chromium costs, at the benches' CPU slowdown and viewport,
// to scroll the search list and to open the gallery and swipe its carousel when none of the app's
// script runs. Each case first runs the real thing on the production build (as search_tab.bench.ts
// and gallery_frames.bench.ts do it, the same motions), captures the markup the app rendered, and then
// runs the same motions over static copies of it (floor_pages.ts): the app's own stylesheets and
// images, no app script. Every line it prints carries the load average of that moment.
// FLOOR_CPU_RATE (4) is the slowdown; FLOOR_TRACE=1 traces every recording with CDP and prints what
// the main thread's time went to (the trace's own overhead lengthens the tasks), FLOOR_TRACE_DIR
// keeping each trace there as a file (for Chrome's performance panel), FLOOR_SHOT_DIR a screenshot of
// each static page (to look at); FLOOR_LIST_VARIANTS (names, comma-separated) runs only those static
// lists; FLOOR_BENCH_URL measures a server already running, otherwise `dist` is served (built first
// when missing) on FLOOR_BENCH_PORT (4397).

const PORT = Number(process.env.FLOOR_BENCH_PORT ?? 4397);
const RATE = Number(process.env.FLOOR_CPU_RATE ?? 4);
const TRACE = process.env.FLOOR_TRACE === '1';
const TRACE_DIR = process.env.FLOOR_TRACE_DIR ?? '';
const SHOT_DIR = process.env.FLOOR_SHOT_DIR ?? '';
const RESULTS = 300;
const VIEWPORT = { width: 390, height: 844 };
const ONCE = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
/** A frame gap over this missed at least one 60 Hz frame (16.7 ms, with some jitter allowed). */
const OVER_ONE_FRAME_MS = 20;
/** A frame gap over this missed at least two (33.3 ms, with jitter allowed). */
const OVER_TWO_FRAMES_MS = 36;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'v8',
];

let baseUrl = '';
const server = new BenchServer(PORT, process.env.FLOOR_BENCH_URL);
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

interface Frames {
  fps: number;
  frames: number;
  longestFrameMs: number;
  over17: number;
  over33: number;
  longTasks: number;
  longestTaskMs: number;
  blockingMs: number;
}

/** Counts frames and long tasks from now; the returned function ends the recording and prints it. */
async function record(page: Page): Promise<(label: string, extra?: unknown) => Promise<Frames>> {
  if (TRACE) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate(() => {
    const recording = { frames: [] as number[], tasks: [] as number[], running: true };
    Object.assign(window, { __floor: recording });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) recording.tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    const tick = (time: number) => {
      recording.frames.push(time);
      if (recording.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return async (label, extra) => {
    const frames = await page.evaluate(
      ([one, two]) => {
        const recording = (
          window as unknown as { __floor: { frames: number[]; tasks: number[]; running: boolean } }
        ).__floor;
        recording.running = false;
        const { frames, tasks } = recording;
        const gaps = frames.slice(1).map((t, i) => t - frames[i]);
        const span = (frames.at(-1) ?? 0) - (frames[0] ?? 0);
        return {
          fps: span > 0 ? Math.round(((frames.length - 1) / span) * 10_000) / 10 : 0,
          frames: frames.length - 1,
          longestFrameMs: Math.round(Math.max(0, ...gaps)),
          over17: gaps.filter((g) => g > one).length,
          over33: gaps.filter((g) => g > two).length,
          longTasks: tasks.filter((d) => d > 50).length,
          longestTaskMs: Math.round(Math.max(0, ...tasks)),
          blockingMs: Math.round(tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0)),
        };
      },
      [OVER_ONE_FRAME_MS, OVER_TWO_FRAMES_MS] as const,
    );
    const load = Math.round(loadavg()[0] * 10) / 10;
    console.log(`[${RATE}x, load ${load}] ${label}${extra ? ` (${extra})` : ''}: ${JSON.stringify(frames)}`);
    if (TRACE) {
      const raw = await browser.stopTracing();
      if (TRACE_DIR) writeFileSync(`${TRACE_DIR}/${label.replace(/[^\w]+/g, '_')}.json`, raw);
      const trace = JSON.parse(raw.toString('utf8'));
      console.log(`  traced, ${label}:`, JSON.stringify(summariseTrace(trace, frames.frames)));
    }
    return frames;
  };
}

async function slowDown(page: Page, rate = RATE): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Waits until an idle period and half a second bring no new resource (images, fonts, chunks). */
async function settle(page: Page): Promise<void> {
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
}

/** Opens a static page at the app's origin (so its stylesheets and images load as the app's do). */
async function openStatic(name: string, html: string, hasTouch = false): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT, hasTouch });
  const url = `${baseUrl}/__floor/page.html`;
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
  await page.goto(url);
  await page.unrouteAll();
  await settle(page);
  // Playwright's own script goes into the page on its first element query (a long task at 4x): now
  await page.locator('body').boundingBox();
  if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/${name.replace(/[^\w]+/g, '_')}.png` });
  await slowDown(page);
  return page;
}

// ---- the list: the strokes of search_tab.bench.ts (support/motions.ts: a 480 px wheel notch and a
// frame; a finger drawn up 480 px in five moves a frame apart, put down low on the list)

/** Under tracing the lists get this many strokes (FLOOR_TRACE_STROKES), not the whole way: traces grow fast. */
const MAX_STROKES = TRACE ? Number(process.env.FLOOR_TRACE_STROKES ?? 60) : 1_500;
const SCROLLER = '[data-testid="listing-scroll"]';

async function listBox(page: Page): Promise<Box> {
  const box = await page.locator(SCROLLER).boundingBox();
  if (!box) throw new Error('The list is not on the page');
  return box;
}

/** Strokes the list until its end shows (for the app: with the last card built); answers the count. */
async function strokeToEnd(page: Page, stroke: Stroke, lastRow: number | null): Promise<number> {
  const atEnd = () =>
    page.evaluate(
      ([selector, last]) => {
        const el = document.querySelector(selector);
        if (!el || el.scrollTop === 0 || el.scrollTop + el.clientHeight < el.scrollHeight - 2) return false;
        return last === null || el.querySelector(`[data-index="${last}"]`) !== null;
      },
      [SCROLLER, lastRow] as const,
    );
  let count = 0;
  for (; count < MAX_STROKES && !(await atEnd()); count++) await stroke();
  return count;
}

/** The app's search tab (newer flow), its first page shown, the CPU slowed down. */
async function openSearchTab(hasTouch: boolean): Promise<Page> {
  await backEnd('/__test/remote_config', { should_use_search_listing_page: true });
  await backEnd('/__test/flags', { 'app-review': false });
  const page = await browser.newPage({ viewport: VIEWPORT, hasTouch });
  await page.goto(baseUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  await settle(page);
  await slowDown(page);
  const box = await page.getByRole('button', { name: 'Buscar', exact: true }).boundingBox();
  if (!box) throw new Error('No Buscar button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction(
    (s) => document.querySelector(`${s} [data-testid="unit-card"]`) !== null,
    SCROLLER,
    {
      polling: 100,
      timeout: 60_000,
    },
  );
  return page;
}

/**
 * Walks the app's list from its top without slowdown, each step waiting until the rows in the DOM
 * are whole, and keeps every row's markup as first seen whole; then the document at the list's top.
 */
async function captureList(page: Page): Promise<CapturedList> {
  await slowDown(page, 1);
  const rows = new Map<number, CapturedRow & { index: number }>();
  let waits = 0;
  for (let top = 0; ; top += 400) {
    const moved = await page.evaluate(
      ([selector, to]) => {
        const el = document.querySelector(selector) as HTMLElement;
        el.scrollTop = to;
        return el.scrollTop;
      },
      [SCROLLER, top] as const,
    );
    await page
      .waitForFunction((s) => document.querySelector(`${s} [data-stand-in]`) === null, SCROLLER, {
        polling: 'raf',
        timeout: 3_000,
      })
      .catch(() => {});
    const seen = await page.evaluate(
      (s) =>
        [...document.querySelectorAll<HTMLElement>(`${s} [data-index]`)]
          .filter((el) => el.querySelector('[data-stand-in]') === null)
          .map((el) => ({
            index: Number(el.dataset.index),
            html: el.outerHTML,
            start: Number(/translateY\(([\d.]+)px\)/.exec(el.style.transform)?.[1] ?? 0),
            height: Math.round(el.getBoundingClientRect().height),
          })),
      SCROLLER,
    );
    for (const row of seen) if (!rows.has(row.index)) rows.set(row.index, row);
    if (moved < top) {
      // at the end of the pages loaded so far: the next comes, or this was the last
      if (rows.size === RESULTS || ++waits > 20) break;
      await page.waitForTimeout(500);
      top = moved - 400;
    }
  }
  await page.evaluate((s) => {
    (document.querySelector(s) as HTMLElement).scrollTop = 0;
  }, SCROLLER);
  await page.waitForTimeout(1_000);
  const markup = await page.evaluate((s) => {
    const clone = window.document.documentElement.cloneNode(true) as HTMLElement;
    for (const el of clone.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
    // the rows' box is the scroller's last child (the wheel's cover comes first)
    clone.querySelector(s)?.lastElementChild?.replaceChildren(window.document.createComment('floor-rows'));
    return clone.outerHTML;
  }, SCROLLER);
  const ordered = [...rows.values()].sort((a, b) => a.index - b.index);
  if (ordered.length !== RESULTS) throw new Error(`captured ${ordered.length} rows of ${RESULTS}`);
  return { document: markup, rows: ordered.map(({ html, start, height }) => ({ html, start, height })) };
}

const STROKES: ReadonlyArray<readonly [string, Strokes, boolean]> = [
  ['wheel notches', wheelNotches, false],
  ['finger swipes', fingerSwipes, true],
];

const ALL_LIST_VARIANTS: readonly ListVariant[] = [
  'every row',
  'every row, content-visibility',
  'eight rows',
  'swapper',
  'swapper, content-visibility',
];
/** FLOOR_LIST_VARIANTS (comma-separated names) runs only those static lists. */
const LIST_VARIANTS = process.env.FLOOR_LIST_VARIANTS
  ? ALL_LIST_VARIANTS.filter((v) => process.env.FLOOR_LIST_VARIANTS?.split(',').includes(v))
  : ALL_LIST_VARIANTS;

// ---- the gallery: the steps of gallery_frames.bench.ts (a tap held 80 ms; ten drags of the pager)

const SETTLE_MS = 500;
const SWIPES = 10;
const listing = sampleListings.find((l) => l.json.id === GALLERY_SAMPLE_LISTING_ID)!.json;
const link = `/imovel/apartamento-${listing.address.neighborhood}/${listing.id}`;
const photosButton = `${listing.photos.length + 1} fotos`;
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not on the page');
  return box;
}

/** The same path by a finger: Chrome scrolls a scroll-snap row on the compositor as a phone's does. */
async function swipePager(page: Page, box: Box): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height * 0.25;
  const from = box.x + box.width * 0.75;
  const to = box.x + box.width * 0.15;
  for (let i = 0; i < SWIPES; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= 12; step++) {
      const x = from + ((to - from) * step) / 12;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(350);
  }
}

function withoutScripts(page: Page, markTrack: boolean): Promise<string> {
  return page.evaluate((mark) => {
    const clone = document.documentElement.cloneNode(true) as HTMLElement;
    for (const el of clone.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
    if (mark) {
      clone
        .querySelector('[data-testid="carousel-pager"]')
        ?.firstElementChild?.replaceChildren(document.createComment('floor-rows'));
    }
    return clone.outerHTML;
  }, markTrack);
}

describe(`the floor: static copies with no app script, ${RATE}x CPU slowdown (390 x 844)`, () => {
  bench(
    `the search list, ${RESULTS} cards: the app, then its static copies`,
    async () => {
      let list: CapturedList | null = null;
      for (const [what, strokes, hasTouch] of STROKES) {
        const page = await openSearchTab(hasTouch);
        const stroke = await strokes(page, await listBox(page));
        const stop = await record(page);
        const count = await strokeToEnd(page, stroke, RESULTS - 1);
        await stop(`app, list, ${what}`, `${count} strokes`);
        if (!list) {
          list = await captureList(page);
          const images = list.rows.reduce((sum, r) => sum + (r.html.match(/<img /g)?.length ?? 0), 0);
          const chars = list.rows.reduce((sum, r) => sum + r.html.length, 0);
          console.log(
            `captured ${list.rows.length} rows: ${images} images, ${Math.round(chars / 1024)} KB of markup`,
          );
        }
        await page.close();
      }
      if (!list) throw new Error('No list captured');
      for (const variant of LIST_VARIANTS) {
        for (const [what, strokes, hasTouch] of STROKES) {
          const page = await openStatic(variant, listPage(list, variant), hasTouch);
          const stroke = await strokes(page, await listBox(page));
          const stop = await record(page);
          const count = await strokeToEnd(page, stroke, null);
          await stop(`static list (${variant}), ${what}`, `${count} strokes`);
          if (SHOT_DIR)
            await page.screenshot({ path: `${SHOT_DIR}/${variant.replace(/[^\w]+/g, '_')}_end.png` });
          await page.close();
        }
      }
    },
    ONCE,
  );

  bench(
    'the gallery opening and the carousel: the app, then static copies',
    async () => {
      const page = await browser.newPage({ viewport: VIEWPORT });
      await page.goto(`${baseUrl}${link}`);
      await page.getByTestId('details-price-box').waitFor({ timeout: 60_000 });
      await slowDown(page);
      const button = await boxOf(page.getByRole('button', { name: photosButton }));
      await page.waitForTimeout(SETTLE_MS);
      const before = await withoutScripts(page, false);
      let stop = await record(page);
      await tapAt(page, button);
      await waitForTestId(page, 'gallery-photos', 60_000);
      await page.waitForTimeout(1_500);
      await stop('app, open the gallery');
      const screen = await page.evaluate(
        () => document.querySelector('[data-testid="router-view"]')?.lastElementChild?.outerHTML ?? '',
      );
      const gallery: CapturedGallery = { before, screen };

      await page.getByRole('button', { name: 'Abrir foto 1', exact: true }).click();
      await waitForTestId(page, 'carousel-pager', 60_000);
      await page.waitForTimeout(1_000);
      // read once the carousel's route has slid in (read during the slide, the drags could start off
      // the screen)
      const pager = await boxOf(page.getByTestId('carousel-pager'));
      const slide = await page.evaluate(
        () => document.querySelector('[data-testid="carousel-pager"] [data-page="1"]')?.outerHTML ?? '',
      );
      const slidePhoto = /mobile_([^"\s]+\.jpg)/.exec(slide)?.[1];
      if (!slidePhoto) throw new Error('No photo in the carousel page captured');
      const carousel: CapturedCarousel = {
        document: await withoutScripts(page, true),
        slide,
        slidePhoto,
        photos: listing.photos,
      };
      stop = await record(page);
      await dragPager(page, pager, SWIPES);
      const counter = await page.getByTestId('carousel-counter').textContent();
      await stop('app, swipe the carousel ten pages', `ended on ${counter}`);
      await page.close();

      const opening = await openStatic('gallery', galleryOpeningPage(gallery));
      const staticButton = await boxOf(opening.getByRole('button', { name: photosButton }));
      stop = await record(opening);
      await tapAt(opening, staticButton);
      await waitForTestId(opening, 'gallery-photos', 60_000);
      await opening.waitForTimeout(1_500);
      await stop('static gallery, innerHTML of its screen in one task');
      if (SHOT_DIR) await opening.screenshot({ path: `${SHOT_DIR}/gallery_open.png` });
      await opening.close();

      for (const kind of ['transform', 'scroll-snap'] as const) {
        const copy = await openStatic(
          `carousel ${kind}`,
          carouselPage(carousel, kind),
          kind === 'scroll-snap',
        );
        const box = await boxOf(copy.getByTestId('carousel-pager'));
        stop = await record(copy);
        await (kind === 'transform' ? dragPager(copy, box, SWIPES) : swipePager(copy, box));
        const shown = await copy.evaluate(() => {
          const track = document.querySelector('[data-testid="carousel-pager"]')
            ?.firstElementChild as HTMLElement;
          const width = track.clientWidth;
          const x =
            track.scrollLeft || -Number(/translate3d\((-?[\d.]+)px/.exec(track.style.transform)?.[1] ?? 0);
          return Math.round(x / width) + 1;
        });
        await stop(`static carousel (${kind}), ten swipes`, `ended on page ${shown}`);
        if (SHOT_DIR) await copy.screenshot({ path: `${SHOT_DIR}/carousel_${kind}_end.png` });
        await copy.close();
      }
    },
    ONCE,
  );

  bench(
    'a blank page and a box moved every frame',
    async () => {
      for (const kind of ['blank', 'transform', 'left'] as const) {
        const page = await openStatic(kind, baselinePage(kind));
        const stop = await record(page);
        await page.waitForTimeout(3_000);
        await stop(`baseline: ${kind === 'blank' ? 'blank page' : `a box moved by ${kind} each frame`}`);
        await page.close();
      }
    },
    ONCE,
  );
});
