import { expect, test } from '@playwright/test';
import { dorvoApp } from './support/app';
import { backend, tagRequests } from './support/backend';
import { SAMPLE_BUYER, webView } from './support/web_view';

// The web login is opened through the development build's route probe until the profile menu,
// which opens it for a user, exists (see playwright.config.ts).

const DEVICE_FAVORITE = '892100037';

test('signed in through the web login, the device favourites go to the account and a reload restores the session', async ({
  page,
  request,
}, testInfo) => {
  // three starts of the app and a sign-in, on a shared machine
  test.setTimeout(90_000);
  await tagRequests(page, testInfo.testId);
  const server = backend(request);
  const app = dorvoApp(page);
  const view = webView(page);
  await app.open();
  // a favourite kept on the device while signed out
  await page.evaluate(
    (id) => localStorage.setItem('dorvo.prefs/k_favorites_ids', JSON.stringify([id])),
    DEVICE_FAVORITE,
  );
  await app.open();

  await view.openLogIn();
  await view.signIn();
  await expect.poll(() => view.session()).toEqual({ status: 'authenticated', email: SAMPLE_BUYER.email });
  const uploads = async () =>
    (
      await server.received<{ method: string; path: string; body: unknown }>('buyer_profile_wishlist', {
        sender: testInfo.testId,
      })
    )
      .filter((r) => r.method === 'POST')
      .map((r) => r.body);
  await expect.poll(uploads).toEqual([{ listingIds: [DEVICE_FAVORITE] }]);
  expect(await page.evaluate(() => localStorage.getItem('dorvo.prefs/k_favorites_ids'))).toBeNull();

  // a new start of the app
  await app.open();
  await expect.poll(() => view.session()).toEqual({ status: 'authenticated', email: SAMPLE_BUYER.email });
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Início' })).toHaveAttribute(
    'aria-current',
    'page',
  );
});
