import { expect, type Page, test } from '@playwright/test';
import { appHealth } from './support/app_health';
import { SEARCH_PATH, searchTab } from './support/search_tab';

const SHOTS = 'test-results/search_filters';

/** The searches the app sends from now on, with the time each left. */
function recordSearches(page: Page) {
  const sent: Array<{ query: URLSearchParams; at: number }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === SEARCH_PATH) sent.push({ query: url.searchParams, at: Date.now() });
  });
  return sent;
}

for (const [flow, isNewer] of [
  ['newer', true],
  ['older', false],
] as const) {
  test.describe(`the search box, ${flow} flow`, () => {
    test('a buyer types a neighbourhood, picks its suggestion, finds it among her recent searches, clears and cancels', async ({
      page,
      request,
    }, testInfo) => {
      test.setTimeout(120_000);
      const health = await appHealth(page, request, testInfo);
      await health.remoteConfig({ should_use_search_listing_page: isNewer });
      const search = searchTab(page);
      await search.openApp();
      await search.openFromTheBar();

      const box = page.getByRole('textbox', { name: /Busque por/ }).or(page.getByPlaceholder(/Busque por/));
      await box.click();
      const panel = page.getByTestId('autocomplete-panel');
      await expect(panel.getByRole('button', { name: 'Usar minha localização atual' })).toBeVisible();
      await expect(panel.getByRole('heading', { name: 'Bairros mais buscados' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Cancelar' })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${flow}_panel_before_search.png` });
      await health.expectNoCriticalAxeViolation();

      // suggestions for the whole term, about 500 ms after the last key
      const searches = recordSearches(page);
      await box.pressSequentially('Vila Mar', { delay: 60 });
      const lastKeyAt = Date.now();
      await expect(panel.getByRole('heading', { name: 'Bairros', exact: true })).toBeVisible();
      const asked = searches.filter((s) => s.query.get('hitsPerPage') === '3');
      expect(asked.map((s) => s.query.get('q'))).toEqual(['Vila Mar']);
      expect(asked[0].at - lastKeyAt).toBeGreaterThanOrEqual(400);
      await page.screenshot({ path: `${SHOTS}/${flow}_panel_suggestions.png` });

      // choosing one searches it: box and list header show it
      const listSearch = search.nextSearch(
        (q) => q.get('q') === 'Vila Mariana' && q.get('hitsPerPage') === '18',
      );
      await panel
        .getByRole('button', { name: /^Vila Mariana/ })
        .first()
        .click();
      await listSearch;
      await expect(panel).toHaveCount(0);
      await expect(box).toHaveValue('Vila Mariana');
      await expect(search.header).toContainText('Vila Mariana');

      // clear: the box empties (the newer flow also drops the search from the results) and the
      // panel offers the term among the recent searches
      await box.click();
      await expect(panel.getByRole('heading', { name: 'Bairros', exact: true })).toBeVisible();
      const before = searches.length;
      await page.getByTestId('listing-search').getByRole('button', { name: 'Limpar' }).click();
      await expect(box).toHaveValue('');
      if (isNewer) {
        await expect
          .poll(
            () =>
              searches
                .slice(before)
                .some((s) => (s.query.get('q') ?? '') === '' && s.query.get('hitsPerPage') !== '3'),
            { timeout: 10_000 },
          )
          .toBe(true);
      }
      await expect(panel.getByRole('button', { name: 'Usar minha localização atual' })).toBeVisible();
      await expect(panel.getByRole('region', { name: 'Buscas recentes' })).toContainText('Vila Mariana');
      await expect(page.getByRole('button', { name: 'Cancelar' })).toBeVisible();

      // cancel closes the panel and the results come back
      await page.getByRole('button', { name: 'Cancelar' }).click();
      await expect(panel).toHaveCount(0);
      await expect(search.list).toBeVisible();
      await expect(page.getByRole('button', { name: 'Cancelar' })).toBeHidden();
    });

    test('with the location granted, "Usar minha localização atual" opens the map around her', async ({
      page,
      context,
      request,
    }, testInfo) => {
      test.setTimeout(90_000);
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: -23.5874, longitude: -46.6576 });
      const health = await appHealth(page, request, testInfo);
      await health.remoteConfig({ should_use_search_listing_page: isNewer });
      const search = searchTab(page);
      await search.openApp();
      await search.openFromTheBar();

      await page.getByPlaceholder(/Busque por/).click();
      const around = search.nextSearch((q) => q.has('aroundLatLng'));
      await page.getByRole('button', { name: 'Usar minha localização atual' }).click();
      const query = new URL((await around).url()).searchParams;
      expect(query.get('aroundLatLng')).toBe('-23.5874,-46.6576');
      expect(query.get('aroundRadius')).toBe('6000');
      await expect(search.tab).toHaveAttribute('data-view-mode', 'map');
      await expect(page.getByTestId('autocomplete-panel')).toHaveCount(0);
      await expect.poll(() => search.markers.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    });
  });
}
