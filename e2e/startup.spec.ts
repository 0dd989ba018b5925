import { expect, test } from '@playwright/test';
import { backend, tagRequests } from './support/backend';

// No back-end reset: the app's requests are tagged, and a reset would wipe the records that the
// other specs of this project read beside it.

test('the app starts: title, remote configuration fetched, no error reported', async ({
  page,
  request,
}, testInfo) => {
  const server = backend(request);
  const sender = testInfo.testId;
  await tagRequests(page, sender);
  await page.goto('/');
  await expect(page).toHaveTitle('Dorvo');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect
    .poll(async () => (await server.received('remote_config', { sender })).length)
    .toBeGreaterThan(0);
  // the splash has handed over to the shell, and late start-up work (configuration, vendors,
  // collector) has had its answers before the reports are read
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  expect(await server.received('crash', { sender })).toEqual([]);
});
