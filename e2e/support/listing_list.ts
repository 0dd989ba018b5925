import { expect, type Locator, type Page } from '@playwright/test';
import { dorvoApp } from './app';

/**
 * The list of listings a buyer browses: the search tab's result list, reached by tapping Buscar.
 */
export function listingList(page: Page) {
  const app = dorvoApp(page);
  const list = page.getByTestId('listing-bottom-sheet');
  return {
    /** Opens the app and shows the list. */
    async open(): Promise<void> {
      await app.open();
      await page.getByRole('button', { name: 'Buscar', exact: true }).click();
      await expect(list.getByTestId('unit-card').first()).toBeVisible({ timeout: 15_000 });
    },
    /** Waits until the list is what the buyer sees. */
    async expectShown(): Promise<void> {
      await expect(list).toBeVisible();
      await expect(page.getByTestId('router-view').locator(':scope > [data-route]').last()).toHaveAttribute(
        'data-route',
        'HomeRoute',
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
