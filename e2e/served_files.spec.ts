/*
 * Loads the root page, then fetches its icon and scripts through the separate `request` client to
 * check what the server answers.
 */
import { expect, test } from '@playwright/test';

test('the production build serves its own icon and no source map', async ({ page, request }) => {
  const missing: string[] = [];
  // Listens before `goto` so no early 404 is missed; the `.map` fetches below go through `request`
  // and never land here.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const answer = await request.get(icon ?? '/favicon.ico');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('image/png');

  const scripts = await page
    .locator('script[src]')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLScriptElement).src));
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    expect(await (await request.get(script)).text()).not.toContain('sourceMappingURL');
    // Judged by content type, not status: a 404 or an answer without the header passes.
    expect((await request.get(`${script}.map`)).headers()['content-type'] ?? '').not.toContain('json');
  }
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
});
