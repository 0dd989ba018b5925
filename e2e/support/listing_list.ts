import { expect, type Locator, type Page } from '@playwright/test';
import type { DorvoProbe } from '../../src/dev/route_probe';
import { dorvoApp } from './app';

/**
 * The list of listings a buyer browses, with its list cards. The search tab's result list is not
 * built yet: until it is, the cards stand on the list route, put there by the development build's
 * route probe. When the search tab lands, `open` taps its way there instead; the tests stay as they are.
 */
export function listingList(page: Page) {
  const app = dorvoApp(page);
  const list = page.getByTestId('list-cards-stand-in');
  return {
    /** Opens the app and shows the list. */
    async open(): Promise<void> {
      await app.open();
      await page.evaluate(() => {
        (window.__dorvo as DorvoProbe).showListCards('ListDetailsRoute', null);
      });
      await app.push('ListDetailsRoute');
      await expect(list).toBeVisible();
    },
    /** Waits until the list is what the buyer sees. */
    async expectShown(): Promise<void> {
      await expect(list).toBeVisible();
      await expect(page.getByTestId('router-view').locator(':scope > [data-route]').last()).toHaveAttribute(
        'data-route',
        'ListDetailsRoute',
      );
    },
    /** The n-th card of the list (0 is the first). */
    card(index: number): Locator {
      return list.getByTestId('unit-card').nth(index);
    },
    /** Taps "Tirar dúvidas" on the n-th card. */
    async askAnExpert(index = 0): Promise<void> {
      await this.card(index).getByRole('button', { name: 'Tirar dúvidas', exact: true }).click();
    },
  };
}
