/*
 * Walks one sample apartment from its photos to its booking page in a single long test, so a step
 * starts from the scroll position and screens the last one left, and the sheet and the simulator
 * have to be closed before the walk goes on. The apartment is picked from the sample data while
 * the file loads; with no match the load itself fails and no test runs. A shorter second test
 * drags the tour page and checks the status codes of plain requests.
 */
import { expect, type Page, test } from '@playwright/test';
import { sampleListings } from '../local-backend/sample/listings.ts';
import { appHealth } from './support/app_health';
import { backend } from './support/backend';
import { detailsPage } from './support/details';

// The property page's sections, walked on a sample apartment opened by a link, against the local back end.

const apartment = sampleListings.find(
  (l) => l.json.homeType === 'apartment' && l.json.hasVirtualTour && l.json.photos.length >= 3,
)!.json;
const link = `/imovel/apartamento-${apartment.address.neighborhood}/${apartment.id}`;

/** The header's pager position: the photo the viewport starts at. */
async function headerPage(page: Page): Promise<number> {
  // Runs in the browser, since it measures laid-out elements: the page whose left edge lies on the
  // viewport's left edge is the current one.
  return page.getByTestId('details-header-pager').evaluate((viewport) => {
    const left = viewport.getBoundingClientRect().left;
    const pages = [...viewport.querySelectorAll<HTMLElement>('[data-page]')];
    // Two pixels of slack absorb fractional layout. In mid-scroll no page lines up and the result
    // is -1, which matches no expected page, so a poll on this function simply tries again.
    const shown = pages.find((p) => Math.abs(p.getBoundingClientRect().left - left) < 2);
    return shown ? Number(shown.dataset.page) : -1;
  });
}

test('a sample apartment: photos, price sheets, simulator, description, "Sim" kept, booking page', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  const health = await appHealth(page, request, testInfo);
  // Flags and remote config are set before the link is opened, so the page's first load already
  // sees them.
  await health.flags({ 'is-apartment-feedback-active': true, 'use-floor-presentation-rule': true });
  await health.remoteConfig({ growth_below_the_market_tag: true });
  const details = detailsPage(page);
  await details.openByLink(link);
  const list = details.list;
  await expect(list.getByTestId('details-price-box')).toBeVisible();
  const titleOpacity = details.screen.locator('header [data-title-opacity]');
  await expect(titleOpacity).toHaveAttribute('data-title-opacity', '0');

  // photos: the arrows, then a swipe
  const next = list.getByRole('button', { name: 'Próxima foto' });
  // On the first photo there is no previous arrow at all; it appears once the pager has moved to
  // page 1.
  await expect(list.getByRole('button', { name: 'Foto anterior' })).toHaveCount(0);
  await next.click();
  await expect.poll(() => headerPage(page)).toBe(1);
  await expect(list.getByRole('button', { name: 'Foto anterior' })).toBeVisible();
  const box = (await list.getByTestId('details-header-pager').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  // The drag goes from 80% to 10% of the width while the button is down: on a 400 px pager, from x
  // 320 through 200 to 40. The intermediate steps give the pager a series of move events rather
  // than one jump.
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => headerPage(page)).toBe(2);
  // The button counts one more than the sample's photos: 3 photos read "4 fotos".
  await expect(list.getByRole('button', { name: `${apartment.photos.length + 1} fotos` })).toBeVisible();
  await expect(list.getByText('Tour 360º')).toBeVisible();
  await page.screenshot({ path: 'test-results/sections_page.png' });

  // IPTU explained in its sheet
  await list.getByRole('button', { name: 'Sobre IPTU' }).click();
  const sheet = page.getByRole('dialog', { name: 'IPTU' });
  await expect(sheet.getByText(/reajustes municipais/)).toBeVisible();
  await page.screenshot({ path: 'test-results/sections_iptu_sheet.png' });
  await sheet.getByRole('button', { name: 'Fechar' }).click();
  // Waits until the dialog has left the page, so it can't cover the button clicked next.
  await expect(sheet).toHaveCount(0);

  // the mortgage simulator in the web view, with a value that is not a number, and back
  await list.getByRole('button', { name: 'Simular financiamento' }).click();
  const web = page.getByTestId('custom-web-view-screen');
  // A frame locator is resolved again at each use, so this one also serves the booking page at the
  // end of the test.
  const frame = page.frameLocator('iframe[data-web-view]');
  await expect(frame.getByRole('heading', { name: 'Simulador de financiamento' })).toBeVisible();
  await frame.getByLabel('Valor do imóvel').fill('muito');
  await frame.getByLabel('Entrada').fill('100000');
  await frame.getByRole('button', { name: 'Simular' }).click();
  await expect(frame.getByRole('alert')).toHaveText(
    'Informe o valor do imóvel, a entrada e o prazo em números.',
  );
  // Only the value is typed again: the down payment of 100000 has to survive the rejected attempt.
  await frame.getByLabel('Valor do imóvel').fill('800000');
  await frame.getByRole('button', { name: 'Simular' }).click();
  await expect(frame.getByRole('status')).toContainText('Parcela estimada: R$');
  // the web view's back steps through the pages it loaded first, then closes
  await expect
    .poll(
      async () => {
        // The route is read before the click, and that reading is what the poll compares. The
        // click that closes the last web page therefore still returns the old route, and the next
        // round, half a second later, sees the details page and clicks nothing.
        const top = (await details.routes()).at(-1);
        if (top !== 'DetailsRoute') await web.getByRole('button', { name: 'Fechar' }).click();
        return top;
      },
      { intervals: [500] },
    )
    .toBe('DetailsRoute');
  await expect(list.getByTestId('details-price-box')).toBeVisible();

  // the description opens; the title fades into the app bar as the page scrolls
  const description = list.getByTestId('details-description');
  await description.scrollIntoViewIfNeeded();
  await description.getByRole('button', { name: /Ver mais/ }).click();
  await expect(description.getByRole('button', { name: /Ver menos/ })).toBeVisible();
  await expect(description.locator('p[data-expanded="true"]')).toBeVisible();
  await expect(list.getByTestId('characteristics').first()).toBeVisible();

  // "Sim": sent as a like, and shown again when the page is opened anew
  const review = list.getByTestId('property-review');
  await review.scrollIntoViewIfNeeded();
  // The same attribute was 0 at the top of the page; scrolling down to the review has to bring it
  // to 1.
  await expect(titleOpacity).toHaveAttribute('data-title-opacity', '1');
  await review.getByRole('button', { name: 'Sim' }).click();
  await expect(review.getByRole('button', { name: 'Sim' })).toHaveAttribute('aria-pressed', 'true');
  // The event may arrive after the button changes, hence the poll. Filtering by this test's sender
  // keeps other tests' events out, and toContain allows further events beside the like.
  await expect
    .poll(async () =>
      (await backend(request).received('user_events', { sender: health.sender }))
        .filter((r) => r.path.endsWith('/listing-event'))
        .map((r) => (r.body as { eventType?: string }).eventType),
    )
    .toContain('like');
  await page.screenshot({ path: 'test-results/sections_review.png' });
  await details.expectNoCriticalAxeViolation();

  await details.openByLink(link);
  const again = details.list.getByTestId('property-review');
  await again.scrollIntoViewIfNeeded();
  await expect(again.getByRole('button', { name: 'Sim' })).toHaveAttribute('aria-pressed', 'true');

  // "Agendar visita" opens this listing's booking page
  await details.screen.getByRole('button', { name: 'Agendar visita' }).click();
  await expect(frame.getByRole('heading', { name: 'Agende sua visita' })).toBeVisible();
  // The listing's id in the frame proves the booking page belongs to this apartment.
  await expect(frame.getByText(`Imóvel ${apartment.id}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/sections_booking.png' });
});

test('the tour page pans sideways; unknown listings get the site not-found page', async ({
  page,
  request,
}) => {
  await page.goto(`/site/tour/${apartment.id}`);
  const panorama = page.getByRole('img', { name: 'Panorama do imóvel' });
  const box = (await panorama.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves 120 px to the left of the press point; the offset expected below is that same signed
  // distance.
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(panorama).toHaveAttribute('data-offset', '-120');
  // An unknown number, an id that is no number, and the schedule page of an unknown listing. The
  // path is passed as the assertion's message, so a failure names the one concerned.
  for (const path of ['/site/imovel/999999999', '/site/imovel/abc', '/site/home/999/schedule']) {
    expect((await request.get(path)).status(), path).toBe(404);
  }
  // The counterpart: the same route answers 200 for a listing that exists, so the 404s above don't
  // come from a missing route.
  expect((await request.get(`/site/imovel/${apartment.id}`)).status()).toBe(200);
});
