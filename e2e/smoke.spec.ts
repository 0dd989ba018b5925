/*
 * Loads the root page and checks its title and visible root.
 */
import { expect, test } from '@playwright/test';

test('the app opens with the title Dorvo', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Dorvo');
  await expect(page.getByTestId('app-root')).toBeVisible();
});
