/*
 * Tests the search tab's text box, filter bar and sort order by what the user sees and by the
 * query strings the app sends. The box and the filters run once for each of two search flows,
 * picked through a remote configuration value that is set before the app opens. `recordSearches`
 * gathers requests so that their number and timing can be checked, while `search.nextSearch` waits
 * for one matching query and has to be set up before the click that causes it. Card prices are
 * read from the list to confirm that the results followed the query.
 */
import { expect, type Page, test } from '@playwright/test';
import { appHealth } from './support/app_health';
import { SEARCH_PATH, searchTab } from './support/search_tab';

const SHOTS = 'test-results/search_filters';

/** The searches the app sends from now on, with the time each left. */
function recordSearches(page: Page) {
  // The array is returned at once and keeps growing as requests leave, so callers read it later or
  // remember its length to tell old searches from new ones.
  const sent: Array<{ query: URLSearchParams; at: number }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === SEARCH_PATH) sent.push({ query: url.searchParams, at: Date.now() });
  });
  return sent;
}

// Registers the same tests once per flow; the flow's name also goes into the screenshot names, so
// the two runs don't overwrite each other's pictures.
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

      // Matches the box by its accessible name or by its placeholder, so one locator serves both
      // flows.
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
      // Without `exact` this would also match "Bairros mais buscados", the heading shown before
      // anything is typed, and the wait would prove nothing.
      await expect(panel.getByRole('heading', { name: 'Bairros', exact: true })).toBeVisible();
      // The page size tells the two kinds of search apart: suggestions ask for 3 hits, the result
      // list for 18.
      const asked = searches.filter((s) => s.query.get('hitsPerPage') === '3');
      // Eight keys 60 ms apart must lead to a single request with the full text; a request for
      // "Vila" or "Vila M" would show up as an extra entry.
      expect(asked.map((s) => s.query.get('q'))).toEqual(['Vila Mar']);
      // `lastKeyAt` is taken after the typing call returns, slightly later than the key itself, so
      // the measured gap comes out shorter than the real one. The 400 ms limit allows for that.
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
      // Remembers how many searches have left so far, so that the check after clearing looks only
      // at later ones.
      const before = searches.length;
      await page.getByTestId('listing-search').getByRole('button', { name: 'Limpar' }).click();
      await expect(box).toHaveValue('');
      // Only the newer flow has to search again on clearing. The search looked for has an empty or
      // absent `q` and is not a suggestion request, which the page size rules out.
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
      // Permission and position are both in place before the app opens, so no permission prompt
      // interrupts the test.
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
      // Latitude comes first, then longitude, with the digits exactly as set on the context; a
      // swapped pair or a rounded value fails.
      expect(query.get('aroundLatLng')).toBe('-23.5874,-46.6576');
      expect(query.get('aroundRadius')).toBe('6000');
      await expect(search.tab).toHaveAttribute('data-view-mode', 'map');
      await expect(page.getByTestId('autocomplete-panel')).toHaveCount(0);
      // The markers may be drawn some time after the map view opens, so their number is polled.
      await expect.poll(() => search.markers.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    });
  });
}

/** The prices of the list's cards, top to bottom ("R$ 875.000" read as 875000). */
async function cardPrices(page: Page): Promise<number[]> {
  // `allTextContents` does not wait: with no cards on screen it returns an empty list. Callers
  // must first wait for the results or poll.
  const texts = await page.getByTestId('listing-bottom-sheet').getByTestId('unit-card').allTextContents();
  return texts.flatMap((text) => {
    // Takes the first amount in the card's text. The optional `\s` also accepts a no-break space,
    // and cards without an amount are left out of the result.
    const match = /R\$\s?([\d.]+)/.exec(text);
    return match ? [Number(match[1].replaceAll('.', ''))] : [];
  });
}

for (const [flow, isNewer] of [
  ['newer', true],
  ['older', false],
] as const) {
  test.describe(`the filter bar and sort, ${flow} flow`, () => {
    test('a buyer narrows the results by price and by house, Back leaves a sheet unapplied, and sorts by the lowest price', async ({
      page,
      request,
    }, testInfo) => {
      test.setTimeout(150_000);
      const health = await appHealth(page, request, testInfo);
      await health.remoteConfig({ should_use_search_listing_page: isNewer });
      const search = searchTab(page);
      await search.openApp();
      await search.openFromTheBar();
      const bar = page.getByTestId('listing-header-filter');
      await expect(bar.getByRole('button', { name: 'Preço' })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${flow}_chip_bar.png` });
      // A function, because each save needs a fresh wait. It is called before the click that
      // triggers the save, and its promise is awaited afterwards.
      const savedFilters = () =>
        page.waitForResponse(
          (r) => r.url().includes('/api/tamrin_host/v1/filter') && r.request().method() === 'POST',
        );

      // the price chip: a range, "Filtrar": the chip's label and the list change
      await bar.getByRole('button', { name: 'Preço' }).click();
      const sheet = page.getByTestId('filter-sheet');
      await expect(sheet.getByRole('heading', { name: 'Preço' })).toBeVisible();
      await sheet.getByRole('textbox', { name: 'Valor máximo' }).fill('1000000');
      await sheet.getByRole('textbox', { name: 'Valor mínimo' }).fill('500000');
      // The field adds the thousands separator for display only; the query below must still carry
      // 500000 without it.
      await expect(sheet.getByRole('textbox', { name: 'Valor mínimo' })).toHaveValue('500.000');
      await page.screenshot({ path: `${SHOTS}/${flow}_price_sheet.png` });
      await health.expectNoCriticalAxeViolation();
      const priced = search.nextSearch(
        (q) => q.get('priceMin') === '500000' && q.get('priceMax') === '1000000',
      );
      const saved = savedFilters();
      await sheet.getByRole('button', { name: 'Filtrar' }).click();
      // Both waits were started before the click on "Filtrar", so neither the search nor the save
      // can slip past, whichever comes first.
      await priced;
      expect((await saved).status()).toBe(201);
      await expect(sheet).toHaveCount(0);
      await expect(bar.getByRole('button', { name: /500 mil - 1M/ })).toHaveAttribute('aria-pressed', 'true');
      // The unfiltered count is 180. Waiting for it to change keeps the price check from reading
      // the old cards, since `cardPrices` does not wait.
      await expect(search.count).not.toHaveText('180 imóveis');
      const prices = await cardPrices(page);
      // An empty list would pass the loop below without checking anything.
      expect(prices.length).toBeGreaterThan(0);
      for (const price of prices) expect(price).toBeGreaterThanOrEqual(500_000);

      // Back closes an open sheet and applies nothing
      const searchesBefore = recordSearches(page);
      await bar.getByRole('button', { name: /500 mil - 1M/ }).click();
      await sheet.getByRole('textbox', { name: 'Valor mínimo' }).fill('600000');
      // The browser's Back has to be used up by the open sheet; the search tab must stay, and so
      // must the range on the chip.
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await expect(search.tab).toBeVisible();
      await expect(bar.getByRole('button', { name: /500 mil - 1M/ })).toBeVisible();
      // Looks only for the abandoned minimum, so unrelated searches sent meanwhile do no harm.
      expect(searchesBefore.filter((s) => s.query.get('priceMin') === '600000')).toEqual([]);

      // the "Filtrar" chip: houses (their types appear), the monthly costs' toggle, apply: the count
      // the price bounds also belong to the more-filters sheet
      await expect(page.getByTestId('more-filters-count')).toHaveText('2');
      await bar.getByRole('button', { name: /^Filtrar/ }).click();
      const more = page.getByTestId('filters-more-sheet');
      const houseTypes = more.getByTestId('more-filter-houseType');
      // The block of house types is in the page from the beginning, so its `data-shown` attribute
      // is checked instead of its presence.
      await expect(houseTypes).toHaveAttribute('data-shown', 'false');
      await more.getByRole('radio', { name: 'Casa' }).click();
      await expect(houseTypes).toHaveAttribute('data-shown', 'true');
      await expect(houseTypes.getByRole('checkbox', { name: 'Casa em condomínio' })).toBeVisible();
      // This toggle is switched on too, but it is not part of the number shown after applying.
      await more.getByRole('button', { name: 'Condomínio + IPTU' }).click();
      await expect(more.getByRole('button', { name: 'Condomínio + IPTU' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await page.screenshot({ path: `${SHOTS}/${flow}_more_filters_sheet.png` });
      await health.expectNoCriticalAxeViolation();
      // A list value may be sent as `homeType[]` or as `homeType`; both are gathered, so the check
      // holds for either spelling.
      const houses = search.nextSearch((q) =>
        q.getAll('homeType[]').concat(q.getAll('homeType')).includes('house'),
      );
      await more.getByRole('button', { name: 'Filtrar', exact: true }).click();
      await houses;
      await expect(more).toHaveCount(0);
      // the home type and the two price bounds
      await expect(page.getByTestId('more-filters-count')).toHaveText('3');

      // "Limpar" in the more-filters sheet drops every filter (and saves), then sort: "Menor valor"
      await bar.getByRole('button', { name: /^Filtrar/ }).click();
      // The wait for the save starts before "Limpar" is clicked, because the save follows from
      // that click with no "Filtrar" in between.
      const cleared = savedFilters();
      await more.getByRole('button', { name: 'Limpar', exact: true }).click();
      expect((await cleared).status()).toBe(201);
      await expect(search.count).toHaveText('180 imóveis');
      // With no filter set the counter is gone altogether; it does not show 0.
      await expect(page.getByTestId('more-filters-count')).toHaveCount(0);
      await page.getByRole('button', { name: 'Ordenar' }).click();
      const sortSheet = page.getByTestId('sort-sheet');
      // Given a list, the assertion checks the number of buttons and their order as well as their
      // texts.
      await expect(sortSheet.getByRole('button')).toHaveText([
        'Mais relevantes',
        'Novidades',
        'Menor valor',
        'Maior valor',
      ]);
      const sorted = search.nextSearch((q) =>
        q.getAll('orderBy[]').concat(q.getAll('orderBy')).includes('priceOfSale'),
      );
      await sortSheet.getByRole('button', { name: 'Menor valor' }).click();
      await sorted;
      await expect(sortSheet).toHaveCount(0);
      await expect(search.header.getByRole('button', { name: 'Menor valor' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect
        .poll(async () => {
          const now = await cardPrices(page);
          // More than one price is required, since an empty or single-card list would count as
          // sorted. Equal neighbours are fine: 300, 450, 450 passes and 450, 300 does not. Polling
          // allows for old cards that remain until the sorted ones arrive.
          return now.length > 1 && now.every((p, i) => i === 0 || now[i - 1] <= p);
        })
        .toBe(true);
    });
  });
}

test('the neighbourhoods sheet keeps its search field while its rows scroll, and a tick survives the scroll', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(90_000);
  const health = await appHealth(page, request, testInfo);
  await health.remoteConfig({ should_use_search_listing_page: true });
  const search = searchTab(page);
  await search.openApp();
  await search.openFromTheBar();
  await page.getByTestId('listing-header-filter').getByRole('button', { name: 'Bairros' }).click();
  const sheet = page.getByTestId('filter-sheet');
  const field = sheet.getByPlaceholder('Buscar bairro');
  await expect(field).toBeVisible();
  // Ticked before scrolling, so that the last check can tell whether the choice outlives the row's
  // leaving the screen.
  await sheet.getByRole('checkbox').first().click();
  const rows = sheet.getByTestId('filter-check-box').getByRole('list');
  // Scrolls the list element itself and not the page; the search field stays in place only if the
  // rows have their own scroll area.
  await rows.evaluate((list) => list.scrollBy(0, 400));
  // Proves that the list really moved. Without this, the field would be in view simply because
  // nothing had scrolled.
  await expect.poll(() => rows.evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
  await expect(field).toBeInViewport();
  await expect(sheet.getByRole('checkbox').last()).toBeInViewport();
  await expect(sheet.getByRole('checkbox').first()).toBeChecked();
  await page.screenshot({ path: `${SHOTS}/neighbourhoods_scrolled.png` });
});
