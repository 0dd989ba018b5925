import { expect, type Page, test } from '@playwright/test';
import {
  GALLERY_SAMPLE_LISTING_ID,
  GALLERY_SAMPLE_PHOTO_COUNT,
  sampleListings,
} from '../local-backend/sample/listings.ts';
import { appHealth } from './support/app_health';
import { detailsPage } from './support/details';

// The property's media, walked on the sample listing with 40 photos, a video and a floor plan,
// opened by a link against the local back end.

const listing = sampleListings.find((l) => l.json.id === GALLERY_SAMPLE_LISTING_ID)!.json;
const link = `/imovel/apartamento-${listing.address.neighborhood}/${listing.id}`;
/** The main image and the 40 photos. */
const pictures = GALLERY_SAMPLE_PHOTO_COUNT + 1;

function media(page: Page) {
  const gallery = page.getByTestId('details-gallery-screen');
  const carousel = page.getByTestId('photo-carousel');
  return {
    gallery,
    carousel,
    counter: carousel.getByTestId('carousel-counter'),
    next: carousel.getByRole('button', { name: 'Próxima foto' }),
    previous: carousel.getByRole('button', { name: 'Foto anterior' }),
    tab: (name: string) => gallery.getByRole('tab', { name, exact: true }),
    sheet: page.getByTestId('poi-sheet'),
    /** The ids of the markers on the gallery's map. */
    markerIds: () =>
      gallery
        .locator('img[data-marker-id]')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-marker-id') ?? '').sort()),
    back: () => page.getByRole('button', { name: 'Voltar' }).last().click(),
  };
}

/** Waits until every finite animation (a route's slide-in) has ended: a spinner's runs on for good. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

test('gallery, carousel past the feedback page, map with schools, "Metrô" from the page, video', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(150_000);
  const health = await appHealth(page, request, testInfo);
  await health.flags({ 'is-apartment-feedback-active': true });
  const details = detailsPage(page);
  const m = media(page);
  await details.openByLink(link);
  await expect(details.list.getByTestId('details-price-box')).toBeVisible();

  // the header's photo count opens the gallery on its photos
  await details.list.getByRole('button', { name: `${pictures} fotos` }).click();
  await expect(m.gallery).toBeVisible();
  await expect(m.gallery.getByRole('tab')).toHaveText(['Fotos', 'Vídeo', 'Mapa', 'Planta']);
  await expect(m.tab('Fotos')).toHaveAttribute('aria-selected', 'true');
  await expect(m.gallery.getByRole('button', { name: /^Abrir foto / })).toHaveCount(
    GALLERY_SAMPLE_PHOTO_COUNT,
  );
  await page.screenshot({ path: 'test-results/media_gallery_photos.png' });
  await details.expectNoCriticalAxeViolation();

  // what the browser finds skipped or not off the screen (content-visibility: auto) while the carousel opens
  await page.evaluate(() => {
    const targets: string[] = [];
    (window as unknown as { skipChanges: string[] }).skipChanges = targets;
    document.addEventListener(
      'contentvisibilityautostatechange',
      (event) => {
        const target = event.target as Element;
        targets.push(target.closest('[data-testid="gallery-thumbnails"]') ? 'strip' : target.tagName);
      },
      true,
    );
  });
  // photo 1 of the list is the carousel's second picture
  await m.gallery.getByRole('button', { name: 'Abrir foto 1', exact: true }).click();
  await expect(m.counter).toHaveText(`2 de ${pictures}`);
  await settled(page);
  await page.screenshot({ path: 'test-results/media_carousel.png' });
  // nothing in the strip waits to be found on or off the screen; a thumbnail a few past the screen has
  // its photo loaded before a move brings it in; those far out of view get theirs as the strip is
  // scrolled near them
  const strip = m.carousel.getByTestId('gallery-thumbnails');
  const photoOf = (n: number) =>
    strip.getByRole('button', { name: `Miniatura ${n}` }).locator('img:not([aria-hidden])');
  const isShownLoaded = (n: number) =>
    photoOf(n).evaluate((img: HTMLImageElement) => {
      const view = (img.closest('[data-testid="gallery-thumbnails"]') as HTMLElement).getBoundingClientRect();
      const box = (img.closest('button') as HTMLElement).getBoundingClientRect();
      return { onScreen: box.left < view.right, loaded: img.complete && img.naturalWidth > 0 };
    });
  await expect.poll(() => isShownLoaded(7)).toEqual({ onScreen: false, loaded: true });
  await expect(photoOf(pictures)).toHaveCount(0);
  const skipChanges = await page.evaluate(() => (window as unknown as { skipChanges: string[] }).skipChanges);
  expect(skipChanges).not.toContain('strip');
  await strip.evaluate((node) => node.scrollTo({ left: node.scrollWidth }));
  await expect.poll(() => isShownLoaded(pictures)).toEqual({ onScreen: true, loaded: true });
  await strip.evaluate((node) => node.scrollTo({ left: 0 }));
  // a swipe (above the arrows) moves on one photo; the arrow brings it back
  const pager = (await m.carousel.getByTestId('carousel-pager').boundingBox())!;
  await page.mouse.move(pager.x + pager.width * 0.75, pager.y + pager.height * 0.25);
  await page.mouse.down();
  await page.mouse.move(pager.x + pager.width * 0.45, pager.y + pager.height * 0.25, { steps: 8 });
  await page.mouse.move(pager.x + pager.width * 0.15, pager.y + pager.height * 0.25, { steps: 8 });
  await page.mouse.up();
  await expect(m.counter).toHaveText(`3 de ${pictures}`);
  // the pager holds only the pages near the one shown
  await expect(m.carousel.locator('[data-page]')).toHaveCount(5);
  // a drag that comes back short of the threshold snaps back; the arrow keys move one page
  const y = pager.y + pager.height * 0.25;
  await page.mouse.move(pager.x + pager.width * 0.6, y);
  await page.mouse.down();
  await page.mouse.move(pager.x + pager.width * 0.3, y, { steps: 6 });
  await page.mouse.move(pager.x + pager.width * 0.55, y, { steps: 6 });
  await page.mouse.up();
  await m.carousel.getByRole('group', { name: 'Fotos' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(m.counter).toHaveText(`4 de ${pictures}`);
  await page.keyboard.press('ArrowLeft');
  await expect(m.counter).toHaveText(`3 de ${pictures}`);
  // a photo zoomed in by a double tap takes the swipes for its panning, and gives them back zoomed out
  const photo = m.carousel.locator('[data-page="2"] .react-transform-component');
  const scale = () => photo.evaluate((node) => new DOMMatrixReadOnly(getComputedStyle(node).transform).a);
  await photo.dblclick();
  await expect.poll(scale).toBeGreaterThan(1.2);
  await page.mouse.move(pager.x + pager.width * 0.75, y);
  await page.mouse.down();
  await page.mouse.move(pager.x + pager.width * 0.15, y, { steps: 8 });
  await page.mouse.up();
  await page.keyboard.press('ArrowRight');
  await expect(m.counter).toHaveText(`4 de ${pictures}`);
  await page.keyboard.press('ArrowLeft');
  // (Playwright waits for the photo to stand still: the move back runs for a moment)
  await photo.dblclick();
  await expect.poll(scale).toBeCloseTo(1, 2);
  await expect(m.counter).toHaveText(`3 de ${pictures}`);
  await m.previous.click();
  await expect(m.counter).toHaveText(`2 de ${pictures}`);
  await details.expectNoCriticalAxeViolation();

  // the arrows go on through the feedback page (page 14 of 42), which keeps the count
  const feedbackPage = Math.ceil(pictures / 3);
  for (let p = 2; p < feedbackPage; p++) {
    await m.next.click();
    await expect(m.counter).toHaveText(`${p + 1} de ${pictures}`);
  }
  await m.next.click();
  const question = m.carousel.getByText('Quer ver mais imóveis como esse?');
  await expect(question).toBeInViewport();
  await expect(m.counter).toHaveText(`${feedbackPage} de ${pictures}`);
  await page.screenshot({ path: 'test-results/media_carousel_feedback.png' });
  await m.carousel.getByRole('button', { name: 'Sim', exact: true }).click();
  await m.next.click();
  await expect(m.counter).toHaveText(`${feedbackPage + 1} de ${pictures}`);
  await m.previous.click();
  await expect(question).toBeVisible();

  // back in the gallery, its map: the unit's pin, then the schools ticked in the sheet
  await m.back();
  await expect(m.gallery).toBeVisible();
  await m.tab('Mapa').click();
  await expect(m.sheet).toBeVisible();
  await expect.poll(() => m.markerIds()).toEqual([String(listing.unitId)]);
  await m.sheet.getByText('Escolas', { exact: true }).click();
  await expect.poll(async () => (await m.markerIds()).some((id) => id.startsWith('school-'))).toBe(true);
  await m.sheet.getByRole('button', { name: /Pontos de interesse/ }).click();
  await expect
    .poll(async () => Number(await m.sheet.getAttribute('data-size')))
    .toBeCloseTo(Number(await m.sheet.getAttribute('data-max-size')), 2);
  await page.screenshot({ path: 'test-results/media_gallery_map.png' });
  await details.expectNoCriticalAxeViolation();

  // back on the page, "Metrô" in "Localização" opens the map with the subway stations only
  await m.back();
  await expect(details.screen).toBeVisible();
  const box = details.list.getByTestId('details-localization-box');
  await box.scrollIntoViewIfNeeded();
  await expect(box.getByRole('button', { name: 'Metrô' })).toBeVisible();
  await page.screenshot({ path: 'test-results/media_location_box.png' });
  await box.getByRole('button', { name: 'Metrô' }).click();
  await expect(m.tab('Mapa')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => {
      const ids = await m.markerIds();
      return ids.length > 1 && ids.every((id) => id === String(listing.unitId) || id.startsWith('subway-'));
    })
    .toBe(true);
  await m.back();

  // the header's video pill: the player page plays, and leaving it ends the frame
  await details.list.getByRole('button', { name: 'Vídeo', exact: true }).click();
  const video = page.getByTestId('details-video-screen');
  const player = page.frameLocator('[data-testid="video-player-frame"]');
  await expect(player.getByRole('button', { name: 'Reproduzir' })).toBeVisible();
  await player.getByRole('button', { name: 'Reproduzir' }).click();
  await expect(player.locator('body')).toHaveAttribute('data-state', 'playing');
  await page.screenshot({ path: 'test-results/media_video.png' });
  await m.back();
  await expect(video).toHaveCount(0);
  await expect(details.screen).toBeVisible();
});
