import { expect, test } from '@playwright/test';
import { appHealth } from './support/app_health';
import { SEARCH_PATH, searchTab } from './support/search_tab';

const SHOTS = 'test-results/search_tab';

/** A coordinate as the marker ids write it: the shortest form, a whole number keeping ".0". */
function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

for (const [flow, isNewer] of [
  ['newer', true],
  ['older', false],
] as const) {
  test.describe(`the search tab, ${flow} flow`, () => {
    test('a buyer browses São Paulo as a list, pages on, maps it, previews a count marker, and moves to Rio', async ({
      page,
      request,
    }, testInfo) => {
      test.setTimeout(120_000);
      const health = await appHealth(page, request, testInfo);
      await health.remoteConfig({ should_use_search_listing_page: isNewer });
      const search = searchTab(page);
      await search.openApp();

      const firstPage = search.nextSearch((q) => q.get('hitsPerPage') === '18' && q.get('page') === '0');
      await search.openFromTheBar();
      expect(new URL((await firstPage).url()).searchParams.get('cities[]')).toBe('São Paulo, SP');
      await expect(search.tab).toHaveAttribute('data-flow', flow);
      await expect(search.count).toHaveText('180 imóveis');
      await expect(search.header).toContainText('São Paulo, SP');
      // the first rows come in steps: the list at rest, every row built
      await expect(page.getByTestId('listing-scroll').locator('[data-stand-in]')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/${flow}_list.png` });
      await health.expectNoCriticalAxeViolation();

      await expect(search.tab).toHaveAttribute('data-view-mode', 'listing');
      // newer flow: one scroll view under the search box, the filter bar pinned at its top
      const scrollView = page.getByTestId('search-tab-scroll-view');
      if (isNewer) {
        await expect(scrollView).toHaveCSS('overflow-y', 'auto');
        const [viewBox, barBox] = await Promise.all([
          scrollView.boundingBox(),
          page.getByTestId('filter-bar-slot').boundingBox(),
        ]);
        expect(barBox?.y).toBe(viewBox?.y);
        expect(barBox?.height).toBe(64);
      }
      // scrolling on asks for the next page and appends it
      const secondPage = search.nextSearch((q) => q.get('hitsPerPage') === '18' && q.get('page') === '1');
      await search.scrollUntil(secondPage);
      await expect.poll(() => search.list.getByTestId('unit-card').count()).toBeGreaterThan(0);
      // the rows scrolled in are built a frame apart: none is left a stand-in
      await expect(search.list.getByTestId('listing-row-stand-in')).toHaveCount(0);
      // a card's photos page at the first swipe, right after the scroll (their pager starts then)
      const photos = await search.photosInView();
      await search.swipeLeft(photos);
      await expect(photos).toHaveAttribute('data-current', '1');
      await expect(search.tab).toBeVisible();

      // the map: the city's markers, then a pan that searches the new area
      await search.switchTo('Mapa');
      await expect.poll(() => search.markers.count(), { timeout: 15_000 }).toBeGreaterThan(0);
      await expect(page.getByTestId('map-loading')).toHaveCount(0);
      // the map locks the scroll view: drags move only the map
      if (isNewer) await expect(scrollView).toHaveCSS('overflow-y', 'hidden');
      const [target] = await search.countMarkersByDistance();
      expect(target).toBeDefined();
      const bounded = search.nextSearch((q) => q.has('insideBoundingBox'));
      await search.panTo(target.x, target.y);
      const boundedRequest = await bounded;
      const boundedQuery = new URL(boundedRequest.url()).searchParams;
      expect(boundedQuery.has('cities[]')).toBe(false);
      expect(boundedQuery.get('hitsPerPage')).toBe('50');
      await boundedRequest.response();
      await expect(page.getByTestId('map-loading')).toHaveCount(0);
      await expect.poll(() => search.markers.count()).toBeGreaterThan(0);
      const marker = search.marker((await search.visibleCountMarker()).id);

      // its cards: swipe to the next one, open it, come back to the viewed marker
      const plain = await marker.getAttribute('src');
      await marker.click();
      await expect(search.preview).toBeVisible();
      await expect(page.getByRole('button', { name: 'Mapa' })).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/${flow}_map_preview.png` });
      const cards = search.preview.getByTestId('unit-card');
      const count = await cards.count();
      expect(count).toBeGreaterThan(1);
      await search.preview.getByTestId('map-preview-pager').evaluate((pager) => {
        pager.scrollBy({ left: pager.clientWidth * 0.8 });
      });
      await expect(cards.nth(1)).toBeInViewport({ ratio: 0.7 });
      // Back closes the preview; the marker opens it again
      await page.goBack();
      await expect(search.preview).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Lista' })).toBeVisible();
      await marker.click();
      await expect(search.preview).toBeVisible();
      await search.preview.getByTestId('map-preview-pager').evaluate((pager) => {
        pager.scrollBy({ left: pager.clientWidth * 0.8 });
      });
      await cards.nth(1).click();
      await expect(page.getByTestId('details-screen')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('details-screen')).toHaveCount(0);
      // a tap on the map closes the preview and unselects the marker, which now has the viewed look
      const off = await search.emptyMapPoint();
      await page.mouse.click(off.x, off.y);
      await expect(search.preview).toHaveCount(0);
      await expect.poll(() => marker.getAttribute('src')).not.toBe(plain);
      const viewed = await marker.getAttribute('src');
      expect(viewed).not.toBe(plain);

      // back to the list; the city dialog marks São Paulo; Rio's results
      await search.switchTo('Lista');
      await expect(search.count).toBeVisible();
      await page.getByRole('button', { name: /São Paulo/ }).click();
      await expect(search.cityItem('São Paulo')).toHaveAttribute('aria-pressed', 'true');
      await page.screenshot({ path: `${SHOTS}/${flow}_city_dialog.png` });
      await health.expectNoCriticalAxeViolation();
      // Back closes the dialog, not the app's page
      await page.goBack();
      await expect(search.dialog).toHaveCount(0);
      await expect(search.count).toBeVisible();
      await page.getByTestId('city-row').getByRole('button').click();
      await search.cityItem('Rio de Janeiro').click();
      const rio = search.nextSearch(
        (q) => q.get('cities[]') === 'Rio de Janeiro, RJ' && q.get('hitsPerPage') === '18',
      );
      await search.dialog.getByRole('button', { name: 'Selecionar cidade' }).click();
      await rio;
      await expect(search.header).toContainText('Rio de Janeiro, RJ');
      await expect(page.getByTestId('city-row')).toContainText('Rio de Janeiro');

      // Rio on the map, moved a little: the searched box is kept
      await search.switchTo('Mapa');
      await expect.poll(() => search.markers.count(), { timeout: 15_000 }).toBeGreaterThan(0);
      await expect(page.getByTestId('map-loading')).toHaveCount(0);
      // the map locks the scroll view: drags move only the map
      if (isNewer) await expect(scrollView).toHaveCSS('overflow-y', 'hidden');
      const moved = search.nextSearch((q) => q.has('insideBoundingBox'));
      const box = await page.getByTestId('platform-map').boundingBox();
      await search.panTo((box?.x ?? 0) + 120, (box?.y ?? 0) + (box?.height ?? 0) / 2 + 60);
      const keptBox = new URL((await moved).url()).searchParams.get('insideBoundingBox');
      await expect(page.getByTestId('map-loading')).toHaveCount(0);

      // a reload keeps Rio, and the map opens on the box it showed
      await page.reload();
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
      // (the older flow searches its map when the tab opens, the newer one when the map is shown)
      const reopened = search.nextSearch((q) => q.get('hitsPerPage') === '50');
      await search.openFromTheBar();
      await expect(search.header).toContainText('Rio de Janeiro, RJ');
      await search.switchTo('Mapa');
      expect(new URL((await reopened).url()).searchParams.get('insideBoundingBox')).toBe(keptBox);
      await expect(page.getByTestId('platform-map')).toBeVisible();
    });

    test("the tab's screens are fetched while the shell is idle: the tap on Buscar fetches none of them", async ({
      page,
      request,
    }, testInfo) => {
      const health = await appHealth(page, request, testInfo);
      await health.remoteConfig({ should_use_search_listing_page: isNewer });
      const search = searchTab(page);
      const screensChunk = /\/search_listing_provider_screen-[^/]*\.js$/;
      const fetched: string[] = [];
      page.on('request', (r) => {
        if (screensChunk.test(new URL(r.url()).pathname)) fetched.push(r.url());
      });
      await search.openApp();
      await expect.poll(() => fetched.length, { timeout: 20_000 }).toBe(1);
      await search.openFromTheBar();
      expect(fetched).toHaveLength(1);
    });

    test('the map searches the city first, a pan searches the new bounds and shows their markers, a nudge searches nothing', async ({
      page,
      request,
    }, testInfo) => {
      test.setTimeout(90_000);
      const health = await appHealth(page, request, testInfo);
      await health.remoteConfig({ should_use_search_listing_page: isNewer });
      const search = searchTab(page);
      await search.openApp();

      const citySearch = search.nextSearch((q) => q.get('hitsPerPage') === '50');
      await search.openFromTheBar();
      await search.switchTo('Mapa');
      const first = new URL((await citySearch).url()).searchParams;
      expect(first.get('cities[]')).toBe('São Paulo, SP');
      expect(first.has('insideBoundingBox')).toBe(false);
      await expect.poll(() => search.markers.count(), { timeout: 15_000 }).toBeGreaterThan(0);
      await expect(page.getByTestId('map-loading')).toHaveCount(0);
      const before = await search.markerIds();

      // with bounds known the search sends them and no city: 50 listings of page 0
      const bounded = search.nextSearch((q) => q.has('insideBoundingBox'));
      await search.dragBy(-120, -180);
      const boundedRequest = await bounded;
      const query = new URL(boundedRequest.url()).searchParams;
      expect(query.has('cities[]')).toBe(false);
      expect(query.get('page')).toBe('0');
      expect(query.get('hitsPerPage')).toBe('50');
      const [north, east, south, west] = (query.get('insideBoundingBox') ?? '').split(',').map(Number);
      expect(north).toBeGreaterThan(south);
      expect(east).toBeGreaterThan(west);

      // the markers are those of the new answer, one per position
      const body = (await (await boundedRequest.response())?.json()) as {
        listings: Array<{ _geoloc: { lat: number; lng: number } }>;
      };
      const positions = body.listings.map(
        (l) => `${coordinateText(l._geoloc.lat)},${coordinateText(l._geoloc.lng)}`,
      );
      const expected = [...new Set(positions)].sort();
      expect(expected.length).toBeGreaterThan(0);
      await expect.poll(() => search.markerIds()).toEqual(expected);
      expect(expected).not.toEqual(before);
      await expect(page.getByTestId('map-loading')).toHaveCount(0);

      // 8 px (a few metres at this zoom) is the same map area: the camera comes to rest, no search
      let searches = 0;
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === SEARCH_PATH) searches++;
      });
      const platformMap = page.getByTestId('platform-map');
      const idles = async () => Number((await platformMap.getAttribute('data-camera-idles')) ?? 0);
      const idlesBefore = await idles();
      await search.dragBy(0, 8);
      await expect.poll(idles).toBeGreaterThan(idlesBefore);
      // a frame for the map view to decide whether that rest asks for a search
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      expect(searches).toBe(0);
    });
  });
}
