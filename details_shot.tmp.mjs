/*
 * Opens the app in a phone-sized Chromium, shows the details screen of one listing and saves a
 * screenshot of it. The arguments are the base address, the listing id, the output path and an
 * optional scroll offset in pixels. Console errors, failed responses and page errors are printed
 * along the way.
 */
import { chromium } from '@playwright/test';
const [, , base, id, out, scroll] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
page.on('response', (r) => { if (r.status() >= 400) console.log('status', r.status(), r.url()); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(base);
await page.waitForFunction(() => window.__dorvo !== undefined, null, { timeout: 30000 });
// The sample route supplies complete arguments and only the apartment's `id` is replaced. The push
// is not awaited; the selector wait below stands in for it.
await page.evaluate((id) => {
  const d = window.__dorvo;
  const sample = d.sampleRoute('DetailsRoute');
  void d.router.push(new d.routes.DetailsRoute({ apartment: { ...sample.args.apartment, id }, source: sample.args.source }));
}, id);
// A timeout is only logged, so the screenshot still shows what the page got to.
try { await page.waitForSelector('[data-testid="details-screen"]', { timeout: 20000 }); } catch (e) { console.log('wait failed', e.message); }
await page.waitForTimeout(2500);
if (scroll) { await page.evaluate((y) => document.querySelector('[data-testid="details-list"]')?.scrollTo(0, Number(y)), scroll); await page.waitForTimeout(800); }
console.log(await page.evaluate(() => document.querySelector('[data-testid="details-screen"]')?.innerText?.slice(0, 600)));
await page.screenshot({ path: out });
await browser.close();
