import { expect, type Locator, type Page, type Request } from '@playwright/test';

export const SEARCH_PATH = '/api/brisel_host/listing/v2/search';

/** The test vocabulary of the search tab: its list, its map with markers and preview, the city dialog. */
export function searchTab(page: Page) {
  const tab = page.getByTestId('search-tab-screen');
  const list = page.getByTestId('listing-bottom-sheet');
  const markers = page.locator('img[data-marker-id]');
  const dialog = page.getByTestId('listing-city-selection-dialog');
  return {
    tab,
    list,
    dialog,
    markers,
    preview: page.getByTestId('map-preview'),
    count: page.getByTestId('listing-count'),
    header: page.getByTestId('listing-header'),

    /** Opens the app (production build) and waits for the home shell. */
    async openApp(): Promise<void> {
      await page.goto('/');
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    },

    async openFromTheBar(): Promise<void> {
      await page.getByRole('button', { name: 'Buscar', exact: true }).click();
      await expect(list.getByTestId('unit-card').first()).toBeVisible({ timeout: 15_000 });
    },

    nextSearch(predicate: (query: URLSearchParams) => boolean): Promise<Request> {
      return page.waitForRequest((request) => {
        const url = new URL(request.url());
        return url.pathname === SEARCH_PATH && predicate(url.searchParams);
      });
    },

    /** Scrolls the list down with the mouse wheel until `done` settles. */
    async scrollUntil(done: Promise<unknown>): Promise<void> {
      let isDone = false;
      void done.then(() => {
        isDone = true;
      });
      const box = await list.boundingBox();
      if (!box) throw new Error('The list is not on the page');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 200 && !isDone; i++) await page.mouse.wheel(0, 600);
      await done;
    },

    /** The photos of a list card, with more than one photo, that a swipe across their middle reaches. */
    async photosInView(): Promise<Locator> {
      const photos = list.getByTestId('property-card-photos');
      const reachedWithDots = async () => {
        for (let i = 0; i < (await photos.count()); i++) {
          const photo = photos.nth(i);
          const isReached = await photo.evaluate((el) => {
            const at = el.getBoundingClientRect();
            const y = at.y + at.height / 2;
            return [0.2, 0.8].every((share) =>
              el.contains(document.elementFromPoint(at.x + at.width * share, y)),
            );
          });
          if (isReached && (await photo.getByTestId('dots-indicator').count()) > 0) return i;
        }
        return -1;
      };
      // a card's dots come a frame after its photo (the list builds its cards in steps)
      let found = -1;
      const lookForOne = async () => {
        found = await reachedWithDots();
        return found;
      };
      await expect.poll(lookForOne, { message: 'No card with several photos is in reach' }).not.toBe(-1);
      return photos.nth(found);
    },

    /** Drags across the element from right to left with the mouse, as a swipe. */
    async swipeLeft(target: Locator): Promise<void> {
      const at = await target.boundingBox();
      if (!at) throw new Error('Nothing to swipe');
      const y = at.y + at.height / 2;
      await page.mouse.move(at.x + at.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(at.x + at.width * 0.2, y, { steps: 10 });
      await page.mouse.up();
    },

    async switchTo(mode: 'Mapa' | 'Lista'): Promise<void> {
      await page.getByRole('button', { name: mode, exact: true }).click();
    },

    /** The count markers on the map, nearest to its middle first. */
    async countMarkersByDistance(): Promise<Array<{ id: string; x: number; y: number }>> {
      const box = await page.getByTestId('platform-map').boundingBox();
      if (!box) throw new Error('The map is not on the page');
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      const found = await markers.evaluateAll((els) =>
        els
          .filter((el) => /^\d+$/.test(el.getAttribute('alt') ?? ''))
          .map((el) => {
            const r = el.getBoundingClientRect();
            return {
              id: (el as HTMLElement).dataset.markerId ?? '',
              x: r.x + r.width / 2,
              y: r.y + r.height,
            };
          }),
      );
      return found.sort((a, b) => Math.hypot(a.x - cx, a.y - cy) - Math.hypot(b.x - cx, b.y - cy));
    },

    /** A count marker inside the map's box, zooming out (up to three wheel turns) until one shows. */
    async visibleCountMarker(): Promise<{ id: string; x: number; y: number }> {
      const box = await page.getByTestId('platform-map').boundingBox();
      if (!box) throw new Error('The map is not on the page');
      const inside = (m: { x: number; y: number }) =>
        m.x > box.x + 24 &&
        m.x < box.x + box.width - 24 &&
        m.y > box.y + 220 &&
        m.y < box.y + box.height - 24;
      for (let turn = 0; ; turn++) {
        const found = (await this.countMarkersByDistance()).find(inside);
        if (found || turn === 3) {
          if (!found) throw new Error('No count marker came into view');
          return found;
        }
        const searched = this.nextSearch((q) => q.has('insideBoundingBox'));
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 300);
        await (await searched).response();
        await expect(page.getByTestId('map-loading')).toHaveCount(0);
      }
    },

    /** A point of the map off its markers and banners, for a tap on the map itself. */
    async emptyMapPoint(): Promise<{ x: number; y: number }> {
      const box = await page.getByTestId('platform-map').boundingBox();
      if (!box) throw new Error('The map is not on the page');
      return { x: box.x + 6, y: box.y + box.height * 0.45 };
    },

    /** Drags the map in one gesture so that the point (x, y) comes to its middle. */
    async panTo(x: number, y: number): Promise<void> {
      const box = await page.getByTestId('platform-map').boundingBox();
      if (!box) throw new Error('The map is not on the page');
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      await page.mouse.move(cx + (cx - x), cy + (cy - y), { steps: 40 });
      // a last move in place, so the map does not glide on after the release
      await page.mouse.move(cx + (cx - x), cy + (cy - y), { steps: 4 });
      await page.mouse.up();
    },

    /** Drags the map by (dx, dy) pixels from its middle, as a finger would. */
    async dragBy(dx: number, dy: number): Promise<void> {
      const box = await page.getByTestId('platform-map').boundingBox();
      if (!box) throw new Error('The map is not on the page');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y + dy, { steps: 12 });
      await page.mouse.up();
    },

    /** The ids of the markers on the map ("lat,lng" of their position), sorted. */
    async markerIds(): Promise<string[]> {
      return (
        await markers.evaluateAll((els) => els.map((el) => el.getAttribute('data-marker-id') ?? ''))
      ).sort();
    },

    marker(id: string): Locator {
      return page.locator(`img[data-marker-id="${id}"]`);
    },

    cityItem(name: string): Locator {
      return dialog.getByRole('button', { name, exact: true });
    },
  };
}
