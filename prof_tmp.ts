/*
 * Profiles how the listing screen scrolls in Chromium: it opens the app at BASE, goes to the
 * search tab, slows the CPU and turns the mouse wheel while a trace, a CPU profile and page
 * counters are recorded. It then prints the long tasks, the counter differences and the self time
 * per function, and writes the profile to a file. Recording starts after the first cards have
 * appeared, so loading them stays out of the figures.
 */
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/support/chromium';
const base = process.env.BASE ?? 'http://127.0.0.1:4397';
const notchesWanted = Number(process.env.NOTCHES ?? 60);
const browser = await chromium.launch(chromiumLaunchOptions());
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.goto(base);
await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
await page.getByRole('button', { name: 'Buscar', exact: true }).click();
await page.getByTestId('listing-scroll').getByTestId('unit-card').first().waitFor({ timeout: 60000 });
await page.waitForTimeout(1000);
const cdp = await page.context().newCDPSession(page);
// Rate 4 makes the CPU four times slower.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const reqs = new Map<string, number>();
page.on('request', (r) => { const u = new URL(r.url()); const k = `${r.method()} ${u.pathname.split('/').slice(0, 4).join('/')}`; reqs.set(k, (reqs.get(k) ?? 0) + 1); });
await cdp.send('Performance.enable');
const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
const m0 = await metrics();
const events: any[] = [];
cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
/**
 * Subscribed before tracing starts, so the completion event cannot be missed; the events are
 * complete only once this resolves.
 */
const traced = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
await cdp.send('Profiler.enable');
// In microseconds: one sample every 0.2 ms.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
const scroller = page.getByTestId('listing-scroll');
const box = (await scroller.boundingBox())!;
await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
const t0 = Date.now();
for (let i = 0; i < notchesWanted; i++) {
  await page.mouse.wheel(0, 480);
  // Waits for a frame after each notch, so the wheel events are not all handled in one go.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
}
const { profile } = await cdp.send('Profiler.stop');
const m1 = await metrics();
await cdp.send('Tracing.end');
await traced;
/**
 * Trace durations are in microseconds, so this keeps tasks over 50 ms.
 */
const main = events.filter((e) => e.name === 'RunTask' && e.dur > 50_000);
/**
 * Takes the thread with the most long tasks as the main one.
 */
const mainTid = main.length ? (() => { const c = new Map(); for (const e of main) c.set(`${e.pid}:${e.tid}`, (c.get(`${e.pid}:${e.tid}`) ?? 0) + 1); return [...c].sort((a, b) => b[1] - a[1])[0][0]; })() : '';
const byName = new Map<string, number>();
for (const e of events) {
  if (`${e.pid}:${e.tid}` !== mainTid || e.ph !== 'X' || !e.dur) continue;
  if (!main.some((t) => e.ts >= t.ts && e.ts < t.ts + t.dur)) continue;
  // Durations include nested events, so the sums overlap: a 30 ms call containing a 10 ms layout
  // adds 40.
  byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
}
console.log('long tasks', main.length, 'on', mainTid);
for (const [k, v] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log('  ', Math.round(v), k);
// The duration metrics come in seconds and are printed in milliseconds; counts stay as they are.
for (const k of ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'LayoutCount', 'RecalcStyleCount', 'Nodes', 'JSEventListeners']) console.log(k, Math.round((m1[k] - m0[k]) * (k.endsWith('Duration') ? 1000 : 1)), 'now', Math.round(m1[k]));
console.log('scroll ms', Date.now() - t0, [...reqs].sort((a,b)=>b[1]-a[1]).slice(0,15));
writeFileSync('/tmp/search3_scroll.cpuprofile', JSON.stringify(profile));
// self time by function
const self = new Map<string, number>();
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const dt = profile.timeDeltas ?? [];
profile.samples?.forEach((id, i) => {
  const n = byId.get(id)!;
  const f = n.callFrame;
  const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
  self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
});
const total = [...self.values()].reduce((a, b) => a + b, 0);
console.log('total ms', Math.round(total));
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(Math.round(v), k);
await browser.close();
