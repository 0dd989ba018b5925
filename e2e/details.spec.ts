/*
 * Opens property pages by launch link and checks what the visitor sees for a listing that loads,
 * one that is not found, one whose answer cannot be used, and sold ones. Listing ids and expected
 * texts come from the local back end's own sample data, so the two sides stay in step. Where the
 * spinner matters, `holdUnitRequests` is set up before the action that loads the unit, then
 * `arrived` and `release` bracket the check. The route names from `details.routes()` show whether
 * a page was stacked, replaced or removed.
 */
import { expect, test } from '@playwright/test';
import { sampleListings } from '../local-backend/sample/listings.ts';
import { FAILING_LISTING_IDS, SOLD_LISTING_IDS } from '../local-backend/services/details.ts';
import { backend, tagRequests } from './support/backend';
import { detailsPage, holdUnitRequests } from './support/details';

// The property page, opened by links handed to the running app, against the local back end.

const apartment = sampleListings.find(
  (l) => l.json.homeType === 'apartment' && l.json.address.complexName !== null,
)!.json;

test('a link to a listing: spinner, then its address lines, heart and share', async ({
  page,
  request,
}, testInfo) => {
  // Tagged before the link opens, so the request log read at the end can be narrowed to this
  // test's sender. Both path lists are sorted there because arrival order is not fixed, and a
  // repeated request would still make them differ.
  await tagRequests(page, testInfo.testId);
  const details = detailsPage(page);
  // The hold has to be in place before the link is opened; otherwise the answer could come back
  // first and the spinner be gone before it is looked for.
  const unit = await holdUnitRequests(page);

  await details.openByLink(`/imovel/apartamento-${apartment.address.neighborhood}/${apartment.id}`);
  await unit.arrived();
  await expect(details.spinner).toBeVisible();
  unit.release();

  const firstLine = details.screen.getByRole('heading', { level: 2 });
  await expect(firstLine).toHaveText(
    new RegExp(`^Apartamento à venda em ${apartment.address.neighborhood} com ${apartment.area}m², `),
  );
  await expect(
    details.list.getByText(`${apartment.address.complexName} • ${apartment.address.streetName} •`),
  ).toBeVisible();
  await expect(details.share).toBeVisible();
  await expect(details.heart).toBeVisible();
  // the splash handed the launch link over: the page lies over the home shell
  await expect.poll(() => details.routes()).toEqual(['HomeRoute', 'DetailsRoute']);
  await page.screenshot({ path: 'test-results/details_loaded.png' });
  await details.heart.click();
  await expect(details.heart).toHaveAttribute('aria-pressed', 'true');

  // the page asked for the unit, its numbers, the places, the condominium, the similar listings and
  // the collections, each once
  await expect
    .poll(async () =>
      (await backend(request).received('details', { sender: testInfo.testId })).map((r) => r.path).sort(),
    )
    .toEqual(
      [
        `/api/scheduling_host/v1/details/${apartment.id}`,
        `/api/scheduling_host/v1/nqc/${apartment.id}`,
        `/api/scheduling_host/v1/condominium/${apartment.address.id}`,
        '/api/points_of_interest_host/features/nearby',
        '/api/scheduling_host/v1/details/recommendations',
        '/api/scheduling_host/v1/details/collections',
      ].sort(),
    );
  await details.expectNoCriticalAxeViolation();
});

test('an unknown listing: the error, and "Tentar novamente" shows the spinner again', async ({ page }) => {
  const details = detailsPage(page);
  await details.openByLink('/imovel/apartamento/999999999');
  await expect(details.screen.getByText('Imóvel não encontrado')).toBeVisible();
  await page.screenshot({ path: 'test-results/details_error.png' });
  await details.expectNoCriticalAxeViolation();

  // Installed only after the first failure, so the first load runs freely and just the retry's
  // request is held.
  const unit = await holdUnitRequests(page);
  await details.screen.getByRole('button', { name: 'Tentar novamente' }).click();
  await unit.arrived();
  await expect(details.spinner).toBeVisible();
  unit.release();
  await expect(details.screen.getByText('Imóvel não encontrado')).toBeVisible();
});

test('a listing whose answer does not fit: the server error with the retry, never a spinner for ever', async ({
  page,
}) => {
  const details = detailsPage(page);
  await details.openByLink(`/imovel/apartamento/${FAILING_LISTING_IDS.unfittingBody}`);
  // This text differs from the "Imóvel não encontrado" of an unknown id, which is how the two
  // failures are told apart.
  await expect(details.screen.getByText('Sistema indisponível no momento')).toBeVisible();
  await expect(details.screen.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
});

test('sold listings: cards replace the page, or "Ver imóveis" goes back', async ({ page }) => {
  const details = detailsPage(page);
  await details.openByLink(`/imovel/apartamento/${SOLD_LISTING_IDS.withRecommendations}`);
  await expect(details.screen.getByRole('heading', { name: 'Imóvel indisponível' })).toBeVisible();
  await expect(details.screen.getByRole('heading', { name: 'Outros imóveis similares' })).toBeVisible();
  await expect(details.share).toHaveCount(0);
  await expect(details.heart).toHaveCount(0);
  await page.screenshot({ path: 'test-results/details_unavailable.png' });
  await details.expectNoCriticalAxeViolation();

  // a card's page takes the place of the unavailable one
  const routesBefore = await details.routes();
  await details.screen.getByTestId('unit-card').first().click();
  // This wait must come before the route check: a replacement leaves the same route names, so
  // comparing them straight after the click would pass before anything had happened.
  await expect(details.screen.getByRole('heading', { level: 2 })).toHaveText(/à venda em/);
  await expect.poll(() => details.routes()).toEqual(routesBefore);

  await details.openByLink(`/imovel/apartamento/${SOLD_LISTING_IDS.withoutRecommendations}`);
  await expect(details.screen.getByRole('heading', { name: 'Imóvel indisponível' })).toBeVisible();
  await page.screenshot({ path: 'test-results/details_unavailable_empty.png' });
  // Read before the click, because the expected result is this stack without its top:
  // `['HomeRoute', 'DetailsRoute']` becomes `['HomeRoute']`.
  const stack = await details.routes();
  await details.screen.getByRole('button', { name: 'Ver imóveis' }).click();
  await expect.poll(() => details.routes()).toEqual(stack.slice(0, -1));
  // Pins the starting stack too: the second link left a single `DetailsRoute`, not one on top of
  // the earlier page.
  expect(stack).toEqual(['HomeRoute', 'DetailsRoute']);
});
