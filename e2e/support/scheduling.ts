import { expect, type Page } from '@playwright/test';
import type { DorvoProbe } from '../../src/dev/route_probe';

export interface SchedulingRecord {
  path: string;
  method: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

/** The test vocabulary of booking a visit: the contextual sheet, the classic screen and the switches. */
export function booking(page: Page) {
  const sheet = page.getByTestId('contextualized-scheduling');
  const visiblePage = sheet.locator('section[data-page]:not([inert])');
  return {
    sheet,
    page: visiblePage,
    /** Starts the booking of a listing as re-booking does (`DorvoProbe.bookVisit`). */
    async start(listingId: string): Promise<void> {
      await page.evaluate((id) => (window.__dorvo as DorvoProbe).bookVisit(id), listingId);
    },
    dayChips: () => visiblePage.getByTestId('date-chip'),
    hourChips: () => visiblePage.getByTestId('hour-chip'),
    /** Taps the first day that can be chosen and its first free hour; answers the hour's text. */
    async chooseFirstFreeSlot(): Promise<string> {
      await visiblePage.locator('[data-testid="date-chip"]:not([disabled])').first().click();
      const hour = visiblePage.locator('[data-testid="hour-chip"]:not([disabled])').first();
      const text = (await hour.innerText()).trim();
      await hour.click();
      return text;
    },
    button: (name: string) => visiblePage.getByRole('button', { name, exact: true }),
    /** Waits until the page titled `title` has slid fully in (a tap during the slide scrolls the page). */
    async pageShown(title: string): Promise<void> {
      await expect(visiblePage.getByRole('heading', { name: title })).toBeInViewport({ ratio: 1 });
    },
    async setSwitches(switches: { slots?: 'ok' | 'error'; booking?: 'ok' | 'error' }): Promise<void> {
      const response = await page.request.patch('/__test/scheduling', {
        data: switches,
        headers: await page.evaluate(() => ({})),
      });
      expect(response.ok()).toBe(true);
    },
  };
}
