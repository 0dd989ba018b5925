/*
 * Walks the explore feed as a visitor would: its sections, carousels, full lists, banner, city
 * picker, favourites and the failure box shown when its code cannot be fetched. Most tests enter
 * through `openFeed`, which returns the feed's locator for further lookups; the offline test
 * navigates by itself because the sections are not expected there. Every test's requests carry its
 * own id, which the wish list test uses to read back what was uploaded. Waits for a request or
 * response are created before the gesture that causes it, and awaited afterwards.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { BROKER_ACCOUNT } from '../local-backend/sample/accounts';
import { sitePassword } from '../local-backend/site/login';
import { backend, tagRequests } from './support/backend';

// The explore feed on the production build, against the local back end, at the phone's size.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }, testInfo) => {
  await tagRequests(page, testInfo.testId);
});

/**
 * Loads the app from its root and waits for the shell, then for the feed's sections, so callers
 * may use the cards at once. Each call is a full page load within the same browser context, so
 * calling it twice in a test works as a restart that keeps `localStorage`.
 */
async function openFeed(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  const feed = page.getByTestId('home-feed-screen');
  await expect(feed.getByTestId('home-feed-sections')).toBeVisible({ timeout: 20_000 });
  return feed;
}

test("a first start shows São Paulo's feed in order under the signed-out greeting", async ({ page }) => {
  const feed = await openFeed(page);
  await expect(feed.getByTestId('home-feed-app-bar')).toContainText('São Paulo');
  await expect(feed.getByTestId('home-feed-header')).toHaveText(
    /A casa é sua, pode entrar\s*Comece a explorar/,
  );
  // Direct children only, so a section nested inside another would not shift the positions. `nth`
  // counts from zero: `nth(3)` below is the fourth section.
  const sections = feed.getByTestId('home-feed-sections').locator(':scope > section');
  await expect(sections.first()).toHaveAttribute('aria-label', 'Apartamentos com varanda gourmet');
  await expect(sections.nth(1)).toHaveAttribute('aria-label', 'Bairros mais procurados');
  await expect(sections.nth(3)).toHaveAttribute('aria-label', 'Venda seu imóvel rápido e sem burocracia');
  await expect(sections.last()).toHaveAttribute('aria-label', 'Buscar imóveis');
  await expect(feed.getByRole('heading', { name: 'Tour em vídeo' })).toHaveCount(0);
  await expect(feed.getByTestId('home-feed-collection')).toContainText('Pinheiros');
  await page.screenshot({ path: 'test-results/home_feed.png' });
  await page.screenshot({ path: 'test-results/home_feed_full.png', fullPage: true });
  // The scan is limited to the feed's own element, and findings of lower impact than critical do
  // not fail the test.
  const axe = await new AxeBuilder({ page }).include('[data-testid="home-feed-screen"]').analyze();
  expect(axe.violations.filter((v) => v.impact === 'critical')).toEqual([]);
});

test('a carousel swipes, and "Ver todos" opens the whole list with its count, cards and scrolling title', async ({
  page,
}) => {
  const feed = await openFeed(page);
  const carousel = feed.getByTestId('home-feed-carousel').first();
  await carousel.scrollIntoViewIfNeeded();
  const pager = carousel.getByRole('list');
  const cards = pager.getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  // The second card's place is noted before the scroll as the reference for the check after it.
  const before = await cards.nth(1).boundingBox();
  await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
  // The card must have moved left by more than 100 pixels: one that started at x = 300 has to end
  // below 200. Polling gives the layout time to settle.
  await expect.poll(async () => (await cards.nth(1).boundingBox())?.x).toBeLessThan((before?.x ?? 0) - 100);

  // Read before the click, since the opened list is expected to carry the very same title.
  const title = (await carousel.getByRole('heading').textContent()) ?? '';
  await carousel.getByRole('button', { name: 'Ver todos' }).click();
  const list = page.getByTestId('list-details-screen');
  await expect(list.getByTestId('list-details-body').getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(list.getByTestId('list-details-count')).toHaveText(/^\d+\s*imóveis$/);
  // `parseInt` stops at the first character that is not a digit, so "12 imóveis" gives 12. A
  // missing text falls back to 0 and fails the next check.
  const count = Number.parseInt((await list.getByTestId('list-details-count').textContent()) ?? '0', 10);
  expect(count).toBeGreaterThan(1);
  // the number in bold, then the label
  await expect(list.getByTestId('list-details-count').locator(':scope > *').first()).toHaveCSS(
    'font-weight',
    '700',
  );
  await expect(
    list.locator(
      '[data-testid="list-details-body"] article, [data-testid="list-details-body"] [data-testid^="unit-card"]',
    ),
  ).not.toHaveCount(0);
  await page.screenshot({ path: 'test-results/list_details.png' });
  // The app bar's title mirrors the heading in the body: opacity 0 while the list is at its top, 1
  // once it has been scrolled by 600 pixels. The check for 0 therefore has to come before the
  // scroll.
  const appBarTitle = list.locator('[data-title-opacity]');
  await expect(appBarTitle).toHaveAttribute('data-title-opacity', '0');
  await list
    .getByTestId('list-details-body')
    .evaluate((el) => el.scrollBy({ top: 600, behavior: 'instant' }));
  await expect(appBarTitle).toHaveAttribute('data-title-opacity', '1');
  const axe = await new AxeBuilder({ page }).include('[data-testid="list-details-screen"]').analyze();
  expect(axe.violations.filter((v) => v.impact === 'critical')).toEqual([]);
});

test('a collection entry opens its list; a dismissed banner stays away after a pull to refresh', async ({
  page,
}) => {
  const feed = await openFeed(page);
  const collection = feed.getByTestId('home-feed-collection');
  await collection.scrollIntoViewIfNeeded();
  await collection.getByRole('button', { name: /Moema/ }).click();
  const list = page.getByTestId('list-details-screen');
  await expect(list.getByTestId('list-details-body').getByRole('heading', { level: 1 })).toHaveText(
    'Imóveis em Moema',
  );
  // Playwright refuses to click a locator that matches several elements, hence `first()`. The wait
  // for the list to be gone keeps the next steps from acting on a feed that is still covered.
  await list.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(list).toHaveCount(0);

  // Going to the collection scrolled the feed down; the pull further on has to start from the top.
  await feed.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
  await feed.getByTestId('home-feed-banner').getByRole('button', { name: 'Fechar' }).click();
  await expect(feed.getByTestId('home-feed-banner')).toHaveCount(0);
  // Created before the drag, so a quick answer cannot slip by unseen.
  const reload = page.waitForResponse((r) => r.url().includes('/external/v2/home-feed'));
  // Measured after the banner has gone, because the drag uses these coordinates and removing
  // content can shift the layout.
  const header = await feed.getByTestId('home-feed-header').boundingBox();
  if (!header) throw new Error('no header');
  await page.mouse.move(header.x + 100, header.y + 10);
  await page.mouse.down();
  // A drag of 140 pixels downwards, from 10 to 150 below the header's top edge. The eight steps
  // give the page a run of move events instead of one jump.
  await page.mouse.move(header.x + 100, header.y + 150, { steps: 8 });
  await page.mouse.up();
  expect((await reload).status()).toBe(200);
  await expect(feed.getByTestId('home-feed-sections')).toBeVisible();
  await expect(feed.getByTestId('home-feed-carousel').first()).toBeVisible();
  // Checked once the refreshed sections are back, so it speaks for the new content and not for the
  // moment before the reload.
  await expect(feed.getByTestId('home-feed-banner')).toHaveCount(0);
});

test('a neighbourhood card switches to Buscar', async ({ page }) => {
  const feed = await openFeed(page);
  const neighbourhoods = feed.getByTestId('most-searched-neighborhoods');
  await neighbourhoods.getByRole('button').first().click();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Buscar' })).toHaveAttribute(
    'aria-current',
    'page',
  );
});

test('a heart on a feed card toggled signed out survives a reload', async ({ page }) => {
  const feed = await openFeed(page);
  const carousel = feed.getByTestId('home-feed-carousel').first();
  await carousel.scrollIntoViewIfNeeded();
  const heart = carousel.getByRole('button', { name: 'Salvar nos favoritos' }).first();
  await heart.click();
  await expect(carousel.getByRole('button', { name: 'Remover dos favoritos' }).first()).toBeVisible();
  // Signed out, the favourites live in this storage entry as a JSON array. The pattern asks for at
  // least one non-empty quoted id, so `[]` would fail.
  const stored = await page.evaluate(() => localStorage.getItem('dorvo.prefs/k_favorites_ids'));
  expect(stored).toMatch(/\[".+"\]/);
  // A second full load takes the place of a reload; the stored string must come through it
  // unchanged.
  const feedAgain = await openFeed(page);
  expect(await page.evaluate(() => localStorage.getItem('dorvo.prefs/k_favorites_ids'))).toBe(stored);
  // the kept favourite is sent with the feed request, which answers a carousel of it
  await expect(feedAgain.getByRole('heading', { name: 'Parecidos com os seus favoritos' })).toBeVisible();
});

test('choosing "Porto Alegre, RS" in the city picker loads its feed: the empty box', async ({ page }) => {
  const feed = await openFeed(page);
  // Matches on "Porto" alone because the space and comma after it are encoded in the raw URL. The
  // exact city is compared later, through `searchParams`, which decodes it.
  const reload = page.waitForRequest(
    (r) => r.url().includes('/external/v2/home-feed') && r.url().includes('Porto'),
  );
  await feed.getByRole('button', { name: 'Cidade: São Paulo, SP' }).click();
  const dialog = page.getByTestId('listing-city-selection-dialog');
  // Picking the city is only half of it: the dialog closes after the confirming button on the next
  // line.
  await dialog.getByRole('button', { name: 'Porto Alegre' }).click();
  await dialog.getByRole('button', { name: 'Selecionar cidade' }).click();
  await expect(dialog).toHaveCount(0);
  expect(new URL((await reload).url()).searchParams.get('cities[]')).toBe('Porto Alegre, RS');
  await expect(feed.getByTestId('home-feed-empty')).toBeVisible();
  await expect(feed.getByTestId('home-feed-app-bar')).toContainText('Porto Alegre');
  await expect(feed.getByTestId('home-feed-sections')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home_feed_empty.png' });
});

test('a heart toggled signed out is in the account wish list after signing in, and Favoritos shows it', async ({
  page,
  request,
}, testInfo) => {
  // a start, a sign-in through the web login and the favourites tab, on a shared machine
  test.setTimeout(90_000);
  const feed = await openFeed(page);
  const carousel = feed.getByTestId('home-feed-carousel').first();
  await carousel.scrollIntoViewIfNeeded();
  const heart = carousel.getByRole('button', { name: 'Salvar nos favoritos' }).first();
  // The listing's id is taken from the button's test id: `favorite-123` gives `123`. If the
  // attribute were missing the result would be empty, and the next line stops the test there.
  const id = ((await heart.getAttribute('data-testid')) ?? '').replace('favorite-', '');
  expect(id).not.toBe('');
  await heart.click();
  // Looked up by id and not through `heart`: that locator searches by the label "Salvar nos
  // favoritos", which changes once pressed, so it would now resolve to another card.
  await expect(carousel.getByTestId(`favorite-${id}`).first()).toHaveAttribute('aria-pressed', 'true');

  // signed in from Perfil (an account that no other test keeps favourites in)
  const tabs = page.getByRole('navigation');
  await tabs.getByRole('button', { name: 'Perfil' }).click();
  await page.getByTestId('menu-screen').getByRole('button', { name: 'Entrar' }).click();
  // The login form lives in an iframe, so its fields are out of reach of plain page locators.
  const login = page.frameLocator('iframe[data-web-view]');
  await login.getByLabel('E-mail').fill(BROKER_ACCOUNT.email);
  await login.getByLabel('Senha').fill(sitePassword());
  await login.getByRole('button', { name: 'Entrar' }).click();
  // The web view closing marks the end of the sign-in; the tabs are used again only after that.
  await expect(page.getByTestId('custom-web-view-screen')).toHaveCount(0, { timeout: 20_000 });

  // Reads the log afresh at each poll and keeps the bodies of this test's POST requests. The
  // strict comparison below allows exactly one upload holding exactly this one id, so a second
  // upload would fail it.
  const uploads = async () =>
    (
      await backend(request).received<{ method: string; body: unknown }>('buyer_profile_wishlist', {
        sender: testInfo.testId,
      })
    )
      .filter((record) => record.method === 'POST')
      .map((record) => record.body);
  await expect.poll(uploads, { timeout: 20_000 }).toEqual([{ listingIds: [id] }]);
  await tabs.getByRole('button', { name: 'Favoritos' }).click();
  await expect(page.getByTestId('favorites-screen').getByTestId(`favorite-${id}`)).toHaveAttribute(
    'aria-pressed',
    'true',
    { timeout: 20_000 },
  );
});

test("the feed's code not fetched (offline): Início shows a failure box, the tabs stay; its retry loads the feed", async ({
  page,
}) => {
  // Matches just the feed's own chunk, such as `/assets/home_feed_chunk-a1.js`, so the shell and
  // the other tabs still load.
  const blocked = (url: URL) => /\/assets\/home_feed_chunk-[^/]*\.js$/.test(url.pathname);
  // Has to be registered before `goto`, or the chunk could be fetched before the block exists.
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  const failure = page.getByTestId('load-failure-box');
  await expect(failure).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/home_feed_load_failure.png' });
  const tabs = page.getByRole('navigation');
  await tabs.getByRole('button', { name: 'Perfil' }).click();
  await expect(tabs.getByRole('button', { name: 'Perfil' })).toHaveAttribute('aria-current', 'page');
  // Hidden, not necessarily removed: the box belongs to the Início tab and is needed again after
  // returning there.
  await expect(failure).toBeHidden();

  // Takes the same function object that was given to `route`, which is why the matcher is kept in
  // a constant. The block must be lifted before the retry is pressed.
  await page.unroute(blocked);
  await tabs.getByRole('button', { name: 'Início' }).click();
  await failure.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByTestId('home-feed-sections')).toBeVisible({ timeout: 20_000 });
  await expect(failure).toHaveCount(0);
});
