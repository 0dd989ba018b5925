/*
 * Walks from the first card of the result list to its property page, from the photos there into
 * the gallery on its "Fotos" tab, and back, when the gallery must be gone and the property page
 * shown.
 */
import { expect, test } from '@playwright/test';
import { detailsPage } from './support/details';
import { listingList } from './support/listing_list';

// The header's photos only: the condominium's photo box below says "Foto 1 de N do condomínio" too.

test('from a list card to the property page, its photos into the gallery, and back', async ({ page }) => {
  test.setTimeout(90_000);
  const list = listingList(page);
  await list.open();
  await list.card(0).click();
  const details = detailsPage(page);
  await expect(details.list.getByTestId('details-price-box')).toBeVisible({ timeout: 30_000 });
  await details.list.getByRole('button', { name: /^Foto 1 de \d+$/ }).click();
  const gallery = page.getByTestId('details-gallery-screen');
  await expect(gallery.getByRole('tab', { name: 'Fotos', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(gallery.getByTestId('gallery-photos').getByRole('button').first()).toBeVisible();
  // A screen beneath may have its own "Voltar", so the last one in document order is pressed.
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(gallery).toHaveCount(0);
  await expect(details.screen).toBeVisible();
});
