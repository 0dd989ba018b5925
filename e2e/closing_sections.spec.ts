import { expect, test } from '@playwright/test';
import { sampleListings } from '../local-backend/sample/listings.ts';
import { unitDetailsOf } from '../local-backend/sample/unit_details.ts';
import { appHealth } from './support/app_health';
import { detailsPage } from './support/details';

// The property page's closing sections on a São Paulo apartment with a floor plan, opened by a link.

const apartment = sampleListings.find(
  (l) =>
    l.json.homeType === 'apartment' &&
    l.cityDescription === 'São Paulo, SP' &&
    (unitDetailsOf(l, 'http://x') as { hasFloorplan: boolean }).hasFloorplan,
)!.json;
const link = `/imovel/apartamento-${apartment.address.neighborhood}/${apartment.id}`;

test('condominium, floor plan, FAQ with the contact form, a similar listing, a collection and back home', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(150_000);
  await appHealth(page, request, testInfo);
  const details = detailsPage(page);
  // The condominium record waits until the short form has been seen.
  let releaseCondominium: () => void = () => {};
  const condominiumHeld = new Promise<void>((resolve) => {
    releaseCondominium = resolve;
  });
  await page.route(/\/api\/scheduling_host\/v1\/condominium\/\d+$/, async (route) => {
    await condominiumHeld;
    await route.continue();
  });
  await details.openByLink(link);
  const list = details.list;
  const similar = list.getByTestId('similar-listings');
  /** Whether the first similar listing's card is laid out and painted (not skipped off the screen). */
  const isFirstSimilarCardRendered = () =>
    similar
      .getByTestId('unit-card')
      .first()
      .evaluate((card) => card.checkVisibility({ contentVisibilityAuto: true }));

  // The similar listings' row, far below the first screen, is skipped until the page nears it
  await expect(similar.getByTestId('unit-card').first()).toBeAttached();
  expect(await isFirstSimilarCardRendered()).toBe(false);

  // Condominium: the short form from the unit's facts, then the full record with its photos
  const collapsible = list.getByTestId('condominium-collapsible');
  await collapsible.scrollIntoViewIfNeeded();
  await expect(collapsible.getByRole('button', { name: /Condomínio/ })).toBeVisible();
  releaseCondominium();
  const full = list.getByTestId('condominium-full');
  await expect(full).toBeVisible();
  await expect(collapsible).toHaveCount(0);
  await expect(full.getByText(/Ir para página do Condomínio/)).toBeVisible();
  const photos = full.getByTestId('condominium-photo');
  await expect(photos).toHaveCount(3);
  await expect(full.getByText(/^\+ \d+ fotos$/)).toBeVisible();
  await full.getByTestId('condominium-photo-box').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/closing_condominium.png' });
  await photos.nth(1).click();
  await expect.poll(() => details.routes()).toContain('DetailsCondominiumGalleryRoute');
  await page.goBack();
  await expect.poll(async () => (await details.routes()).at(-1)).toBe('DetailsRoute');

  // Floor plan: opened in the zoom view, then closed
  const floorplan = list.getByTestId('details-floorplan');
  await floorplan.getByRole('button', { name: /Planta baixa/ }).click();
  await floorplan.getByRole('button', { name: 'Planta baixa', exact: true }).click();
  await expect.poll(() => details.routes()).toContain('DetailsPhotoZoomRoute');
  await page.goBack();
  await expect.poll(async () => (await details.routes()).at(-1)).toBe('DetailsRoute');

  // Know-more box and the FAQ
  const knowMore = list.getByTestId('details-know-more');
  await knowMore.scrollIntoViewIfNeeded();
  await expect(knowMore.getByRole('button', { name: 'Tirar dúvidas' })).toBeVisible();
  await page.screenshot({ path: 'test-results/closing_know_more.png' });
  await knowMore.getByRole('button', { name: 'Acessar dúvidas frequentes' }).click();
  const faq = page.getByTestId('details-faq-screen');
  await expect(faq.getByText('Dúvidas de quem compra')).toBeVisible();
  await faq.getByRole('button', { name: 'Quem cuida da documentação?' }).click();
  await expect(faq.getByText('as certidões;')).toBeVisible();
  await faq.getByRole('button', { name: 'Não', exact: true }).click();
  await expect(faq.getByText('Ainda com dúvida?')).toBeVisible();
  await page.screenshot({ path: 'test-results/closing_faq.png' });
  await details.expectNoCriticalAxeViolation();
  await faq.getByRole('button', { name: 'Fale com a gente!' }).click();
  await expect(page.getByTestId('new-know-more-screen')).toBeVisible();
  await page.goBack();
  await expect(faq).toBeVisible();
  await page.goBack();
  await expect.poll(async () => (await details.routes()).at(-1)).toBe('DetailsRoute');

  // Similar listings: a card replaces the page
  await similar.scrollIntoViewIfNeeded();
  await expect(similar.getByText('Outras pessoas se interessaram')).toBeVisible();
  expect(await isFirstSimilarCardRendered()).toBe(true);
  const stack = await details.routes();
  await page.screenshot({ path: 'test-results/closing_similar.png' });
  await details.expectNoCriticalAxeViolation();
  await similar.getByTestId('unit-card').first().click();
  await expect.poll(() => details.routes()).toEqual(stack);
  await expect(details.screen).toHaveCount(1);
  await expect(page.getByTestId('details-list')).toBeVisible();

  // Collections: several, as cards; one opens in the list screen, whose footer goes back home
  const collections = page.getByTestId('details-list').getByTestId('collections-several');
  await collections.scrollIntoViewIfNeeded();
  await expect(collections.getByText('Oportunidades exclusivas pra você')).toBeVisible();
  await page.screenshot({ path: 'test-results/closing_collections.png' });
  await collections.getByTestId('collection-card').first().click();
  const listScreen = page.getByTestId('list-details-screen');
  await expect(listScreen).toBeVisible();
  const search = listScreen.getByRole('button', { name: 'Buscar imóveis' });
  await search.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/closing_collection_footer.png' });
  await search.click();
  await expect.poll(async () => (await details.routes()).at(-1)).toBe('HomeRoute');
});
