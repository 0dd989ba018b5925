import { expect, test } from '@playwright/test';
import { detailsPage } from './support/details';
import { listingList } from './support/listing_list';

// Driven on the development build: the list cards stand on the list route through the route probe
// until the search tab's list exists (see e2e/support/listing_list.ts).

test('from a list card to the property page, its photos into the gallery, and back', async ({ page }) => {
  test.setTimeout(90_000);
  const list = listingList(page);
  await list.open();
  await list.card(0).click();
  const details = detailsPage(page);
  await expect(details.list.getByTestId('details-price-box')).toBeVisible({ timeout: 30_000 });
  await details.list.getByRole('button', { name: /^Foto 1 de / }).click();
  const gallery = page.getByTestId('details-gallery-screen');
  await expect(gallery.getByRole('tab', { name: 'Fotos', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(gallery.getByTestId('gallery-photos').getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(gallery).toHaveCount(0);
  await expect(details.screen).toBeVisible();
});
