/*
 * Starts the app in different ways and checks which page and tab come up, what is stored and which
 * events reach the local back end. `waitForShell` marks the end of the splash, and `shell`
 * supplies the locators for the tab bar and the visible tab. Each test's requests are tagged with
 * its id, and the event checks read the back end's log by that tag. Since events arrive some time
 * after the action, those checks poll the log until the expected list is there.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { backend, tagRequests } from './support/backend';

// The real app on the production build: a first start through the splash into the home shell.

interface Received {
  path: string;
  /**
   * One shape serves the logs of several services: `parameters` is read from the `firebase`
   * records, `payload` from the `collector` ones, so both are optional.
   */
  body: Record<string, unknown> & { payload?: Record<string, unknown>; parameters?: Record<string, unknown> };
}

const TABS = ['Início', 'Buscar', 'Favoritos', 'Perfil'] as const;

/**
 * Locators are looked up anew at each use, so one call is enough for a whole test, even while the
 * tabs change.
 */
function shell(page: Page) {
  const bar = page.getByRole('navigation');
  return {
    bar,
    tab: (label: string) => bar.getByRole('button', { name: label }),
    /** The tab shown: the one page of the tab stack that is visible. */
    shownTab: page.locator('[data-testid^="home-tab-"]:visible'),
  };
}

/**
 * The shell being visible does not prove that the splash has left the page, so both are awaited.
 * Tests that tap tabs call this first.
 */
async function waitForShell(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
}

test.beforeEach(async ({ page }, testInfo) => {
  await tagRequests(page, testInfo.testId);
});

test('a first start plays the splash and opens the shell on Início with four tabs and São Paulo stored', async ({
  page,
}) => {
  // Listening starts before the navigation, since the splash asks for its animation early in the
  // start.
  const animation = page.waitForResponse((r) => r.url().endsWith('/assets/animation/dorvo_splash.json'));
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect((await animation).status()).toBe(200);
  // the animation draws into the splash before the shell replaces it
  await expect(page.getByTestId('splash-screen').locator('svg')).toBeAttached();
  // mid-animation: the ring and the house inside it have grown
  await page.waitForFunction(() => {
    // Asked again in the page until at least two paths are wider than 80 pixels, so the screenshot
    // does not catch an empty or barely begun drawing.
    const shapes = [...document.querySelectorAll('[data-testid="splash-screen"] svg path')];
    return shapes.filter((shape) => shape.getBoundingClientRect().width > 80).length >= 2;
  });
  await page.screenshot({ path: 'test-results/splash.png' });

  await waitForShell(page);
  const { bar, tab, shownTab } = shell(page);
  // Given an array, `toHaveText` checks the number and order of the buttons as well as their
  // labels. The spread makes a mutable copy of the read-only tuple.
  await expect(bar.getByRole('button')).toHaveText([...TABS]);
  await expect(tab('Início')).toHaveAttribute('aria-current', 'page');
  await expect(shownTab).toHaveAttribute('data-testid', 'home-tab-explore');
  expect(await page.evaluate(() => localStorage.getItem('dorvo.prefs/k_selected_city_url'))).toBe(
    'São Paulo, SP',
  );
  expect(await page.evaluate(() => localStorage.getItem('dorvo.prefs/k_selected_profile_type'))).toBe(
    'buyer',
  );
  await page.screenshot({ path: 'test-results/home_shell.png' });

  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations.filter((v) => v.impact === 'critical')).toEqual([]);
});

test('each tab tap shows its tab and logs "bottom_navigation_item_click" with its label', async ({
  page,
  request,
}, testInfo) => {
  const server = backend(request);
  await page.goto('/');
  await waitForShell(page);
  const { tab, shownTab } = shell(page);
  // Início comes last because the shell already starts there; in this order every tap changes the
  // tab.
  for (const [label, type] of [
    ['Buscar', 'search'],
    ['Favoritos', 'favorites'],
    ['Perfil', 'profile'],
    ['Início', 'explore'],
  ] as const) {
    await tab(label).click();
    await expect(tab(label)).toHaveAttribute('aria-current', 'page');
    await expect(shownTab).toHaveAttribute('data-testid', `home-tab-${type}`);
  }
  // Fetches the log anew for each poll and reduces it to the tapped labels, in the order the back
  // end returns them.
  const clicks = async () =>
    (await server.received<Received>('firebase', { sender: testInfo.testId }))
      .filter((r) => r.path.endsWith('/event') && r.body.name === 'bottom_navigation_item_click')
      .map((r) => r.body.parameters?.selected);
  // the shell's start logs the click of the first tab twice (once per initialisation), then one per tap
  await expect.poll(clicks).toEqual(['Início', 'Início', 'Buscar', 'Favoritos', 'Perfil', 'Início']);
  // The same taps as seen by the second service, which keeps the event name in `type` and the
  // label in `payload.tab_name`.
  const tabNames = async () =>
    (await server.received<Received>('collector', { sender: testInfo.testId }))
      .filter((r) => r.body.type === 'bottom_navigation_item_click')
      .map((r) => r.body.payload?.tab_name);
  await expect.poll(tabNames).toEqual(['Início', 'Início', 'Buscar', 'Favoritos', 'Perfil', 'Início']);
});

test('opened with a search link the shell starts on Buscar', async ({ page }) => {
  await page.goto('/venda/apartamentos/sp/sao-paulo');
  await waitForShell(page);
  const { tab, shownTab } = shell(page);
  await expect(tab('Buscar')).toHaveAttribute('aria-current', 'page');
  await expect(shownTab).toHaveAttribute('data-testid', 'home-tab-search');
});

test('opened with a site link, that page opens over the shell', async ({ page }) => {
  await page.goto('/sobre/empresa');
  await expect(page.locator('[data-route="CustomWebViewRoute"]')).toBeVisible({ timeout: 20_000 });
  // Attached is enough here, as the site page lies on top. The count that follows rules out any
  // further route.
  await expect(page.locator('[data-route="HomeRoute"]')).toBeAttached();
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

test('the "ease" user event arrives once per day', async ({ page, request }, testInfo) => {
  const server = backend(request);
  const eases = async () =>
    (await server.received<Received>('user_events', { sender: testInfo.testId })).filter(
      (r) => r.body.eventType === 'ease',
    );
  await page.goto('/');
  await waitForShell(page);
  await expect.poll(async () => (await eases()).length).toBe(1);
  const [ease] = await eases();
  // sent before the splash settles the default city, so a first start's event names no city
  expect(ease.body).toMatchObject({ eventType: 'ease', listingId: '' });
  // Thirty-six characters of hex digits and dashes, the length of a UUID in text form.
  expect(ease.body.userId).toMatch(/^[0-9a-f-]{36}$/);

  // A reload keeps the browser's storage, so this is a second start by the same visitor.
  await page.reload();
  await waitForShell(page);
  // the second start of the day has logged its session event by the time the new-session event is in
  await expect
    .poll(
      async () =>
        (await server.received<Received>('firebase', { sender: testInfo.testId })).filter(
          (r) => r.body.name === 'user_started_new_session_event',
        ).length,
    )
    .toBe(2);
  // A single read, not a poll: waiting for one event would succeed at once and prove nothing about
  // a late second one.
  expect(await eases()).toHaveLength(1);
});
