import { expect, type Page, test } from '@playwright/test';
import { BUYER_WITH_PHONE } from '../local-backend/sample/accounts';
import { backend, tagRequests } from './support/backend';
import { SAMPLE_BUYER, webView } from './support/web_view';

// The production build, walked as a user does: the web login opens from the Perfil tab's "Entrar",
// and the menu's heading shows whose session it is.

const DEVICE_FAVORITE = '892100037';

/** Opens the app (a new start when it was open) and waits for the home shell. */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
}

test('signed in through the web login, the device favourites go to the account and a reload restores the session', async ({
  page,
  request,
}, testInfo) => {
  // three starts of the app and a sign-in, on a shared machine
  test.setTimeout(90_000);
  await tagRequests(page, testInfo.testId);
  const server = backend(request);
  const view = webView(page);
  const bar = page.getByRole('navigation');
  const menu = page.getByTestId('menu-screen');
  const signedIn = menu.getByRole('heading', { name: BUYER_WITH_PHONE.name });
  await start(page);
  // a favourite kept on the device while signed out
  await page.evaluate(
    (id) => localStorage.setItem('dorvo.prefs/k_favorites_ids', JSON.stringify([id])),
    DEVICE_FAVORITE,
  );
  await start(page);

  await bar.getByRole('button', { name: 'Perfil' }).click();
  await expect(menu.getByRole('heading', { name: 'Olá!' })).toBeVisible();
  await menu.getByRole('button', { name: 'Entrar' }).click();
  await expect(view.screen).toBeVisible();
  await view.signIn();
  await expect(view.screen).toHaveCount(0, { timeout: 20_000 });
  await expect(signedIn).toBeVisible({ timeout: 20_000 });
  await expect(menu.getByText(SAMPLE_BUYER.email)).toBeVisible();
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

  // a new start of the app: the shell opens on Início, and Perfil shows the session restored
  await start(page);
  await expect(bar.getByRole('button', { name: 'Início' })).toHaveAttribute('aria-current', 'page');
  await bar.getByRole('button', { name: 'Perfil' }).click();
  await expect(signedIn).toBeVisible({ timeout: 20_000 });
  await expect(menu.getByRole('button', { name: 'Entrar' })).toHaveCount(0);
  // the upload happened once, at the sign-in
  expect(await uploads()).toEqual([{ listingIds: [DEVICE_FAVORITE] }]);
});
