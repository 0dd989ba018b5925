import { type Browser, chromium, type Page } from '@playwright/test';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { GALLERY_SAMPLE_LISTING_ID, sampleListings } from '../local-backend/sample/listings';
import { BenchServer } from './support/bench_server';
import { dragPager, tapAt, waitForTestId } from './support/motions';

// Frames while the gallery opens and while the carousel is swiped, on the production build, at a
// phone viewport with the CPU slowed down four times (Chrome's throttling). It prints the frame rate,
// the longest frame and the long tasks (over 50 ms) of each case; docs/performance.md keeps them.
// Set MEDIA_BENCH_URL to measure a server already running; otherwise it serves `dist` (built first
// when missing) on MEDIA_BENCH_PORT (4399). MEDIA_BENCH_SETTLE_MS (500) is how long the property page
// stands before the recording: the pages under it (the home shell opened with the link) keep building
// their lists and card pagers in idle moments for several seconds at this slowdown; a long wait
// measures the gallery without that work.
//
// What the user does is driven the way a finger does it, and nothing of the harness runs in the page
// while it records: the buttons are found before the recording starts (Playwright's role queries walk
// the whole page in its main thread, tens of milliseconds at this slowdown), a tap holds the press for
// 80 ms (a zero-length click puts move, press, release and click into one frame's task), and the
// waits look for a test id in the DOM with the page's own `querySelector` (a visibility check
// measures the page, a forced layout; a locator's polling walks the page with Playwright's engine).

const PORT = Number(process.env.MEDIA_BENCH_PORT ?? 4399);
const SETTLE_MS = Number(process.env.MEDIA_BENCH_SETTLE_MS ?? 500);
const listing = sampleListings.find((l) => l.json.id === GALLERY_SAMPLE_LISTING_ID)!.json;
const link = `/imovel/apartamento-${listing.address.neighborhood}/${listing.id}`;

let baseUrl = '';
const server = new BenchServer(PORT, process.env.MEDIA_BENCH_URL);
let browser: Browser;

beforeAll(async () => {
  await server.start();
  baseUrl = server.baseUrl;
  browser = await chromium.launch(chromiumLaunchOptions());
}, 240_000);

afterAll(async () => {
  await browser?.close();
  await server.stop();
});

interface Frames {
  fps: number;
  longestFrameMs: number;
  longTasks: number;
  longestTaskMs: number;
  /** Every task over 50 ms, in order. */
  tasksMs: number[];
}

/** Counts frames and long tasks in the page from now until `stop` is called. */
async function startRecording(page: Page): Promise<() => Promise<Frames>> {
  await page.evaluate(() => {
    const record = { frames: [] as number[], tasks: [] as number[], running: true };
    (window as unknown as { __frames: typeof record }).__frames = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    const tick = (time: number) => {
      record.frames.push(time);
      if (record.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(() => {
      const record = (
        window as unknown as { __frames: { frames: number[]; tasks: number[]; running: boolean } }
      ).__frames;
      record.running = false;
      const { frames, tasks } = record;
      const gaps = frames.slice(1).map((t, i) => t - frames[i]);
      const span = frames.at(-1)! - frames[0];
      return {
        fps: Math.round(((frames.length - 1) / span) * 1000 * 10) / 10,
        longestFrameMs: Math.round(Math.max(...gaps)),
        longTasks: tasks.filter((d) => d > 50).length,
        longestTaskMs: Math.round(Math.max(0, ...tasks)),
        tasksMs: tasks.filter((d) => d > 50).map((d) => Math.round(d)),
      };
    });
}

async function openPage(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${baseUrl}${link}`);
  await page.getByTestId('details-price-box').waitFor({ timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

describe('the gallery at 4x CPU slowdown (390 x 844)', () => {
  bench(
    'open the gallery from the header',
    async () => {
      const page = await openPage();
      const button = (await page
        .getByRole('button', { name: `${listing.photos.length + 1} fotos` })
        .boundingBox())!;
      await page.waitForTimeout(SETTLE_MS);
      const stop = await startRecording(page);
      await tapAt(page, button);
      await waitForTestId(page, 'gallery-photos');
      await page.waitForTimeout(1500);
      console.log('open gallery', await stop());
      await page.close();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );

  bench(
    'swipe the carousel ten pages',
    async () => {
      const page = await openPage();
      await page.getByRole('button', { name: `${listing.photos.length + 1} fotos` }).click();
      await page.getByRole('button', { name: 'Abrir foto 1', exact: true }).click();
      const pager = page.getByTestId('carousel-pager');
      await pager.waitFor();
      await page.waitForTimeout(Math.max(1000, SETTLE_MS));
      // read once the carousel's route has slid in: read during the slide, the drags could start
      // off the screen (as they did without the CPU slowdown)
      const box = (await pager.boundingBox())!;
      const stop = await startRecording(page);
      await dragPager(page, box, 10);
      const frames = await stop();
      const counter = await page.getByTestId('carousel-counter').textContent();
      console.log('swipe carousel', frames, 'ended on', counter);
      await page.close();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
