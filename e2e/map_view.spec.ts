import { expect, type Page, type Request, test } from '@playwright/test';

// The map's development page exists only in development builds: this spec runs against a dev server.

const SEARCH_PATH = '/api/brisel_host/listing/v2/search';

/** A coordinate as the marker ids write it: the shortest form, a whole number keeping ".0". */
function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** The test vocabulary of the search map. */
function searchMap(page: Page) {
  const markers = page.locator('img[data-marker-id]');
  return {
    async open(): Promise<void> {
      await page.goto('/__dev/map?zoom=15');
      await expect(page.getByTestId('map-status')).toHaveAttribute('data-status', 'success');
      await expect.poll(() => markers.count()).toBeGreaterThan(0);
      await expect(page.getByTestId('map-loading')).toHaveCount(0);
    },
    async markerIds(): Promise<string[]> {
      return (
        await markers.evaluateAll((els) => els.map((el) => el.getAttribute('data-marker-id') ?? ''))
      ).sort();
    },
    /** Drags the map by (dx, dy) pixels from its middle. */
    async pan(dx: number, dy: number): Promise<void> {
      const box = await page.getByTestId('platform-map').boundingBox();
      if (!box) throw new Error('The map is not on the page');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y + dy, { steps: 12 });
      await page.mouse.up();
    },
    nextSearch(predicate: (query: URLSearchParams) => boolean): Promise<Request> {
      return page.waitForRequest((request) => {
        const url = new URL(request.url());
        return url.pathname === SEARCH_PATH && predicate(url.searchParams);
      });
    },
  };
}

test('opening the map searches the city, and panning searches the new bounds and shows their markers', async ({
  page,
}) => {
  const map = searchMap(page);
  const citySearch = map.nextSearch((query) => query.has('cities[]'));
  await map.open();
  const first = new URL((await citySearch).url()).searchParams;
  expect(first.get('cities[]')).toBe('São Paulo, SP');
  expect(first.has('insideBoundingBox')).toBe(false);
  const before = await map.markerIds();

  const boundedSearch = map.nextSearch((query) => query.has('insideBoundingBox'));
  await map.pan(-120, -180);
  const request = await boundedSearch;
  const query = new URL(request.url()).searchParams;

  // With bounds known the search sends them and no city, 50 listings of page 0.
  expect(query.has('cities[]')).toBe(false);
  expect(query.get('page')).toBe('0');
  expect(query.get('hitsPerPage')).toBe('50');
  const [north, east, south, west] = (query.get('insideBoundingBox') ?? '').split(',').map(Number);
  expect(north).toBeGreaterThan(south);
  expect(east).toBeGreaterThan(west);

  const response = await request.response();
  const body = (await response?.json()) as { listings: Array<{ _geoloc: { lat: number; lng: number } }> };
  const expected = [
    ...new Set(body.listings.map((l) => `${coordinateText(l._geoloc.lat)},${coordinateText(l._geoloc.lng)}`)),
  ].sort();
  expect(expected.length).toBeGreaterThan(0);

  // The markers are those of the new answer, one per position.
  await expect.poll(() => map.markerIds()).toEqual(expected);
  expect(expected).not.toEqual(before);
  await expect(page.getByTestId('map-status')).toHaveText(/success · \d+ listings · bounded/);
});

test('a small nudge of the map asks for no new search', async ({ page }) => {
  const map = searchMap(page);
  await map.open();
  let searches = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === SEARCH_PATH) searches++;
  });
  // 8 px at zoom 15 (about 4.4 m per pixel there) is less than 0.0005°: the same map area.
  const platformMap = page.getByTestId('platform-map');
  const idles = async () => Number((await platformMap.getAttribute('data-camera-idles')) ?? 0);
  const idlesBefore = await idles();
  await map.pan(0, 8);
  // the camera came to rest, and the map view has had a frame to decide whether that asks for a search
  await expect.poll(idles).toBeGreaterThan(idlesBefore);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(searches).toBe(0);
});
