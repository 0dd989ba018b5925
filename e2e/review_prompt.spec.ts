/*
 * Drives the app's review prompt from the session counter in localStorage to the records the test
 * back end receives. Both tests switch on the `app-review` flag before the first start. The first
 * reaches the prompt through real starts and follows a dislike with its comment; the second seeds
 * the counter and follows a like into the store sheet. What was sent is read back from
 * `/__test/received/` and narrowed to the test's own sender.
 */
import { expect, type Page, test } from '@playwright/test';
import { PREFERENCES_KEY_PREFIX } from '../src/platform/preferences_store';
import { appHealth } from './support/app_health';
import { SENDER_HEADER } from './support/backend';

const REVIEW_KEY = `${PREFERENCES_KEY_PREFIX}k_app_review`;

/** The review prompt's record on the device. */
async function reviewRecord(page: Page): Promise<Record<string, unknown> | null> {
  // The callback runs in the browser and can't see this module, so the key goes in as an argument.
  // A missing entry is parsed from the text 'null' and comes back as null.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), REVIEW_KEY);
}

/** One start of the app, up to the shell. */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
}

test('the fourth start asks for an opinion 2 s after the shell; a dislike with a comment is sent; no later start asks', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(90_000);
  const health = await appHealth(page, request, testInfo);
  await health.flags({ 'app-review': true });
  const sheet = page.getByTestId('app-review-sheet');
  for (let session = 1; session <= 3; session++) {
    await start(page);
    // Polled because the count may be stored after the shell shows. It also keeps the next start
    // from navigating away before this session is counted.
    await expect.poll(async () => (await reviewRecord(page))?.counterSessions).toBe(session);
    await expect(sheet).toHaveCount(0);
  }

  await start(page);
  const shellAt = Date.now();
  await expect(sheet.getByRole('heading', { name: 'Gostando do aplicativo?' })).toBeVisible();
  // The clock starts only once the shell has been seen, so part of the 2 s may be gone already;
  // 1500 ms leaves room for that.
  expect(Date.now() - shellAt).toBeGreaterThanOrEqual(1500);
  expect((await reviewRecord(page))?.dateReviewRequested).toEqual(expect.any(String));
  // slid in: its buttons wholly on the screen
  await expect(sheet.getByRole('button', { name: 'Não gosto', exact: true })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/app_review_sheet.png' });
  await health.expectNoCriticalAxeViolation();

  await sheet.getByRole('button', { name: 'Não gosto', exact: true }).click();
  await sheet.getByPlaceholder('Deixe um comentário...').fill('Queria mais fotos dos quartos');
  await page.screenshot({ path: 'test-results/app_review_comment.png' });
  await sheet.getByRole('button', { name: 'Enviar' }).click();
  await expect(sheet.getByText('Pronto, tudo certo!')).toBeVisible();
  await page.screenshot({ path: 'test-results/app_review_thanks.png' });
  await expect
    .poll(async () => {
      const records = (await (await request.get('/__test/received/user_events')).json()) as Array<{
        path: string;
        headers: Record<string, string>;
        body: { feedback?: boolean; reason?: string };
      }>;
      // Other tests' records can sit in the same back end, so only this sender's feedback posts
      // count.
      return records
        .filter((r) => r.headers[SENDER_HEADER] === health.sender && r.path.endsWith('/v1/feedback'))
        .map((r) => [r.body.feedback, r.body.reason]);
    })
    .toEqual([[false, 'Queria mais fotos dos quartos']]);
  await sheet.getByRole('button', { name: 'Fechar' }).click();
  await expect(sheet).toHaveCount(0);

  // The whole record is kept for comparison, so a raised counter or a new request date after the
  // next start would both fail.
  const asked = await reviewRecord(page);
  await start(page);
  // past the moment the shell counts its session, nothing asks and nothing is counted
  await page.waitForFunction(() => performance.now() > 4000);
  await expect(sheet).toHaveCount(0);
  expect(await reviewRecord(page)).toEqual(asked);
});

test('a like is sent and followed by the store review sheet, whose stars are recorded', async ({
  page,
  request,
}, testInfo) => {
  const health = await appHealth(page, request, testInfo);
  await health.flags({ 'app-review': true });
  await page.addInitScript((key) => {
    // An init script runs on each page load, so the null check keeps it from overwriting the app's
    // own record. With 3 sessions stored, the next start is the fourth.
    if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ counterSessions: 3 }));
  }, REVIEW_KEY);
  await start(page);
  const sheet = page.getByTestId('app-review-sheet');
  await sheet.getByRole('button', { name: 'Gosto', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  const store = page.getByTestId('store-review-sheet');
  await expect(store.getByRole('button', { name: 'Agora não' })).toBeVisible();
  await page.screenshot({ path: 'test-results/store_review_sheet.png' });
  await store.getByRole('button', { name: '5 estrelas' }).click();
  await expect(store).toHaveCount(0);
  await expect
    .poll(async () => {
      const records = (await (await request.get('/__test/received/store_review')).json()) as Array<{
        headers: Record<string, string>;
        body: unknown;
      }>;
      return records.filter((r) => r.headers[SENDER_HEADER] === health.sender).map((r) => r.body);
    })
    .toEqual([{ stars: 5 }]);
});
