/*
 * Checks what the app shows when its version, its connection or a push notification decides the
 * screen. Each test first takes the `appHealth` helper and, where the start depends on it, sets
 * the remote config or the back end's reachability before `page.goto`, so the app already starts
 * under that state. The notification tests send through `pushService` with the helper's sender and
 * then compare the callbacks it received with the id they sent.
 */
import { expect, test } from '@playwright/test';
import { appHealth, pushService } from './support/app_health';

const STORE_URL = 'https://play.google.com/store/apps/details?id=br.com.dorvo.app';
/**
 * The second test lowers `android_minimal_version` alone to 0.1.0 and the app then starts, so with
 * this browser neither the iOS minimum nor a higher current version brings up the update screen.
 */
const APP_VERSIONS = {
  ios_minimal_version: '99.0.0',
  ios_current_version: '99.0.0',
  android_minimal_version: '99.0.0',
  android_current_version: '99.0.0',
  play_store_url: STORE_URL,
  app_store_url: 'https://apps.apple.com/br/app/dorvo/id6443210987',
};

test('a minimal version above the build: the update screen stays on Back, its button opens the store', async ({
  page,
  request,
}, testInfo) => {
  const health = await appHealth(page, request, testInfo);
  await health.remoteConfig({ app_versions: APP_VERSIONS });
  // The route is set on the context because the store opens in a popup, which is another page and
  // which a route on `page` would not cover. The stub answer keeps the test off the real store.
  await page
    .context()
    .route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Loja</title>' }),
    );
  await page.goto('/');
  const screen = page.getByTestId('app-update-screen');
  await expect(screen.getByRole('heading', { name: 'Você precisa atualizar o app da Dorvo' })).toBeVisible();
  await page.screenshot({ path: 'test-results/app_update_screen.png' });
  await health.expectNoCriticalAxeViolation();

  // Back must leave both the screen and its address in place, otherwise the user could get round
  // the forced update.
  await page.goBack();
  await expect(screen).toBeVisible();
  await expect(page).toHaveURL(/\/app-update-screen$/);

  // The wait starts before the click, since a popup opened earlier than the listener would be
  // missed. The address is polled because a new popup can still be blank when its event arrives.
  const popup = page.waitForEvent('popup');
  await screen.getByRole('button', { name: 'Atualizar agora' }).click();
  await expect.poll(async () => (await popup).url()).toBe(STORE_URL);
});

test('the installed version at the minimum starts without the update screen', async ({
  page,
  request,
}, testInfo) => {
  const health = await appHealth(page, request, testInfo);
  await health.remoteConfig({ app_versions: { ...APP_VERSIONS, android_minimal_version: '0.1.0' } });
  await page.goto('/');
  await expect(page.getByTestId('router-view')).toBeVisible();
  // The absence check below passes at once on a page that has not decided yet, so this first waits
  // until the test endpoint answers ok for the remote config.
  await expect.poll(async () => (await page.request.get('/__test/received/remote_config')).ok()).toBe(true);
  await expect(page.getByTestId('app-update-screen')).toHaveCount(0);
});

test('offline, the no-connection screen shows after a second and closes when back online', async ({
  page,
  request,
  context,
}, testInfo) => {
  await appHealth(page, request, testInfo);
  await page.goto('/');
  // the network goes once the app has started: the shell's chunk is one the app cannot load offline
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // The locator is only a query, so it can be made before the screen exists. The `count()` below
  // reads once without retrying, while the `toBeVisible` after it waits for the delayed screen.
  const screen = page.getByTestId('disconnectivity-screen');
  await context.setOffline(true);
  // the loss is checked again a second later: nothing shows at once
  expect(await screen.count()).toBe(0);
  await expect(screen.getByRole('heading', { name: 'Problema de conexão' })).toBeVisible();
  await page.screenshot({ path: 'test-results/disconnectivity_screen.png' });

  // still offline: trying again keeps it, and so does Back
  await screen.getByRole('button', { name: 'Tentar novamente' }).click();
  // The navigation itself may fail while offline, so its rejection is dropped and the next check
  // alone decides.
  await page.goBack().catch(() => {});
  await expect(screen).toBeVisible();

  // No button is tapped here: the return of the network alone must close the screen.
  await context.setOffline(false);
  await expect(screen).toHaveCount(0);
});

test('with the back end unreachable the app starts on the no-connection screen; a retry closes it', async ({
  page,
  request,
}, testInfo) => {
  const health = await appHealth(page, request, testInfo);
  // The browser itself stays online here, unlike with `setOffline`, so the page still loads and
  // only the back end fails to answer.
  await health.reachable(false);
  await page.goto('/');
  const screen = page.getByTestId('disconnectivity-screen');
  await expect(screen).toBeVisible();
  await health.expectNoCriticalAxeViolation();
  // the splash hands over to the shell under the screen (a hand-over with the back end back would
  // close the screen by itself, leaving no retry to tap)
  await expect(page.getByTestId('home-screen')).toBeAttached({ timeout: 20_000 });

  await health.reachable(true);
  await screen.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a notification delivered while the app is open shows a banner; its tap opens its link and is called back', async ({
  page,
  request,
  context,
}, testInfo) => {
  const health = await appHealth(page, request, testInfo);
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  const push = pushService(page, request, health.sender);
  // Resolving the path against the page's address keeps the link on the app's own origin, whatever
  // port serves it.
  const listingUrl = new URL('/imovel/apartamento-pinheiros/892100000', page.url()).href;
  const id = await push.send({
    title: 'Novo apartamento em Pinheiros',
    body: '2 quartos, 68 m², a 400 m do metrô Fradique Coutinho.',
    additionalData: { customLaunchUrl: listingUrl },
  });
  const banner = page.getByTestId('push-banner');
  await expect(banner).toContainText('Novo apartamento em Pinheiros');
  await page.screenshot({ path: 'test-results/push_banner.png' });
  await banner.click();
  await expect(page.getByTestId('details-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/details-screen$/);
  // The exact list makes a second callback for the same notification fail the test, as a missing
  // one does.
  await expect.poll(() => push.callbacks()).toEqual([id]);
  await expect(banner).toHaveCount(0);
});

test('a notification tapped with no page open starts the app on its link after the splash', async ({
  page,
  request,
}, testInfo) => {
  const health = await appHealth(page, request, testInfo);
  const push = pushService(page, request, health.sender);
  // No page has been loaded yet, so the origin comes from the project's `baseURL`; a blank page's
  // address could not serve as a base for this path.
  const listingUrl = new URL('/imovel/apartamento-pinheiros/892100000', testInfo.project.use.baseURL).href;
  // a notification of another device's subscription, tapped on this one: the service worker opens
  // the app at the address naming it
  const id = await push.sendToNewSubscription({
    title: 'Novo apartamento em Pinheiros',
    body: '2 quartos, 68 m², a 400 m do metrô Fradique Coutinho.',
    additionalData: { customLaunchUrl: listingUrl },
  });
  await page.goto(`/?dorvo_push=${id}`);
  await expect(page.getByTestId('details-screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => push.callbacks()).toEqual([id]);
});
