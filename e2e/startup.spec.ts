import { expect, test } from '@playwright/test';
import { backend, tagRequests } from './support/backend';

test.describe.configure({ mode: 'serial' });

test('the app starts: title, remote configuration fetched, no error reported', async ({ page, request }) => {
  const server = backend(request);
  await server.reset();
  // the specs beside it report errors of their own apps to the same back end
  await tagRequests(page, 'startup');
  await page.goto('/');
  await expect(page).toHaveTitle('Dorvo');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect.poll(async () => (await server.received('remote_config')).length).toBeGreaterThan(0);
  // late start-up work (configuration, vendors, collector) has had its answers before the reports are read
  await page.waitForLoadState('networkidle');
  expect(await server.received('crash', { sender: 'startup' })).toEqual([]);
});
