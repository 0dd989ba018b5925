/*
 * Checks the shared components on the development component page: their sizes, computed styles,
 * behaviour and logged events. Before each test of the group a fresh page is opened through
 * `componentsPage`, whose `section` then narrows the locators to one part of the page. `cssOf`,
 * `sizeOf` and `shownDotSizes` read the rendered values inside the browser, so the expectations
 * are on what is laid out and not on class names. The last test stands outside the group and looks
 * through the production build's scripts for traces of the page.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';

// The development-only component page (served by the dev server; see playwright.config.ts).
const COMPONENTS_PATH = '/__dev/components';

/** The test vocabulary of the component page. */
function componentsPage(page: Page) {
  return {
    async open(): Promise<void> {
      // Browsers without a share sheet copy the link: make that the case on every machine.
      await page.addInitScript(() => {
        // Init scripts run before the page's own scripts, so this has to be registered ahead of
        // `goto`. Reading `navigator.share` then gives undefined, even in a browser that has the
        // share sheet.
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      });
      await page.goto(COMPONENTS_PATH);
      await expect(page.getByTestId('dev-components-page')).toBeVisible({ timeout: 30_000 });
      // The first visit of a fresh dev server may reload once it has bundled the dependencies.
      await page.waitForLoadState('networkidle');
      // Visibility is checked again because a reload in between would have removed the page seen
      // by the first check.
      await expect(page.getByTestId('dev-components-page')).toBeVisible();
    },
    section(id: string): Locator {
      return page.locator(`section#${id}`);
    },
  };
}

/** The computed values of some CSS properties of the first element of a locator. */
async function cssOf(locator: Locator, properties: readonly string[]): Promise<Record<string, string>> {
  // The callback runs in the browser and cannot see this scope, so the names are passed as an
  // argument. Values come back in computed form: a colour reads as `rgb(255, 255, 255)` however
  // the stylesheet wrote it.
  return locator.first().evaluate((element, names) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);
}

/**
 * Width and height in whole pixels, so that a fraction from the layout does not fail an exact
 * comparison: 47.6 by 48.2 gives [48, 48]. An element without a box throws here instead of failing
 * later on a null.
 */
async function sizeOf(locator: Locator): Promise<[number, number]> {
  const box = await locator.first().boundingBox();
  if (!box) throw new Error('not laid out');
  return [Math.round(box.width), Math.round(box.height)];
}

/** The sizes of the dots that show, in order. */
async function shownDotSizes(dots: Locator): Promise<number[]> {
  // Dots marked `data-hidden` stay among the row's children, so they are filtered out before
  // measuring; the rest keep their order from left to right.
  return dots.evaluate((row) =>
    [...row.children]
      .filter((dot) => !dot.hasAttribute('data-hidden'))
      .map((dot) => Math.round(dot.getBoundingClientRect().width)),
  );
}

test.describe('component page', () => {
  test.beforeEach(async ({ page }) => {
    await componentsPage(page).open();
  });

  test('shows every section, in order, within the phone width; screenshotted at phone size', async ({
    page,
  }) => {
    const titles = page.locator('section > h2');
    // Given an array, `toHaveText` compares the count and the order too, so a section added to the
    // page or moved has to be changed here as well.
    await expect(titles).toHaveText([
      'Tokens and text',
      'Buttons',
      'Feedback and loading',
      'Bars',
      'Chips, tags, images, dividers',
      'Text fields and masks',
      'Range slider and fields',
      'Stepper and selection controls',
      'Bottom sheets',
      'Unit cards, photos, tags',
      'A/B tests and feature flags',
      'Share, tabs and small components',
    ]);
    // nothing sticks out sideways at 390 px, and the first section shows without scrolling
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await expect(componentsPage(page).section('foundations')).toBeInViewport();
    // Waits for a card's photo area to show before the screenshots are taken.
    await expect(
      componentsPage(page).section('unit-cards').getByTestId('property-card-photos').first(),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/components_page.png' });
    await page.screenshot({ path: 'test-results/components_page_full.png', fullPage: true });
    await componentsPage(page)
      .section('unit-cards')
      .screenshot({ path: 'test-results/components_unit_cards.png' });
  });

  test('every text style sample fits the phone screen, the display headline too', async ({ page }) => {
    const samples = page.getByText(/^[A-Z_0-9]+ · Apartamento à venda$/);
    await expect(samples.first()).toBeVisible();
    // `evaluateAll` does not wait for elements, which is why the first sample is awaited above.
    // The right edge is compared, not the width, so that a sample's left offset counts too.
    const rights = await samples.evaluateAll((elements) =>
      elements.map((element) => Math.round(element.getBoundingClientRect().right)),
    );
    // Without this the loop below would pass on an empty list, for instance after a change to the
    // samples' wording.
    expect(rights.length).toBeGreaterThan(3);
    for (const right of rights) expect(right).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  });

  test('unit cards: photo areas, pager, tags and prices', async ({ page }) => {
    const cards = componentsPage(page).section('unit-cards');
    const listPhotos = cards.getByTestId('dev-list-cards').getByTestId('property-card-photos').first();
    const carouselPhotos = cards
      .getByTestId('dev-carousel-cards')
      .getByTestId('property-card-photos')
      .first();
    // Index 1 is the height. Only that is fixed: 194 px for a list card against 170 px for a
    // carousel card.
    expect((await sizeOf(listPhotos))[1]).toBe(194);
    expect((await sizeOf(carouselPhotos))[1]).toBe(170);
    expect(await cssOf(listPhotos.locator('> div').first(), ['background-color', 'border-radius'])).toEqual({
      'background-color': 'rgb(255, 119, 74)',
      'border-radius': '8px',
    });

    const tags = listPhotos.getByTestId('unit-tag');
    await expect(tags).toHaveText(['Preço abaixo do mercado', 'Propriedade Dorvo']);
    // The width follows the tag's text and the fonts, so any number will do; the height must be
    // 24.
    expect(await sizeOf(tags.first())).toEqual([expect.any(Number), 24]);
    expect((await cssOf(tags.nth(0), ['background-color']))['background-color']).toBe('rgb(32, 164, 131)');
    expect((await cssOf(tags.nth(1), ['background-color']))['background-color']).toBe('rgb(189, 123, 0)');
    expect(await cssOf(tags.first().locator('span'), ['color', 'font-size'])).toEqual({
      color: 'rgb(255, 255, 255)',
      'font-size': '12px',
    });
    // A carousel card has room for one tag: below market wins.
    await expect(carouselPhotos.getByTestId('unit-tag')).toHaveText(['Preço abaixo do mercado']);

    const card = cards.getByTestId('unit-card').first();
    expect(await cssOf(card.getByTestId('unit-card-price'), ['font-size', 'font-weight'])).toEqual({
      'font-size': '18px',
      'font-weight': '700',
    });
    const previous = card.getByTestId('unit-card-previous-price');
    expect(await cssOf(previous, ['color', 'text-decoration-line'])).toEqual({
      color: 'rgb(105, 112, 119)',
      'text-decoration-line': 'line-through',
    });
  });

  test('photo swipes log one event per page reached', async ({ page }) => {
    const cards = componentsPage(page).section('unit-cards');
    const photos = cards.getByTestId('dev-list-cards').getByTestId('property-card-photos').first();
    await photos.scrollIntoViewIfNeeded();
    // The box is relative to the viewport, as the mouse coordinates are, so it is read after the
    // scroll; scrolling later would leave it out of date.
    const box = (await photos.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // The drag covers 60% of the width to the left, from 240 to 60 px on a 300 px photo area. The
    // ten steps give the page moves in between, as a real drag does.
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 10 });
    await page.mouse.up();
    await expect(photos).toHaveAttribute('data-current', '1');
    // `current` counts from zero: one swipe from the first photo reaches page 1 of the nine.
    await expect(cards.getByLabel('Eventos dos cartões')).toContainText(
      'property_card_photos_swipe_event {"hydration_listing_id":"dev-sale-1","count":9,"current":1}',
    );
  });

  test('dots indicator shows a window of five around the current page', async ({ page }) => {
    const cards = componentsPage(page).section('unit-cards');
    const dots = cards.getByTestId('dev-dots-stage').getByTestId('dots-indicator');
    // The current dot is 12 px wide, its neighbours 9 and the others 6, so a leading 12 means the
    // first page.
    await expect.poll(() => shownDotSizes(dots)).toEqual([12, 9, 6, 6, 6]);
    for (let i = 0; i < 4; i++) await cards.getByRole('button', { name: 'Próxima' }).click();
    // Four taps lead from page 0 to page 4. The window has moved along to pages 2 to 6, which puts
    // the 12 px dot in the middle.
    await expect.poll(() => shownDotSizes(dots)).toEqual([6, 9, 12, 9, 6]);
    // the dots ease into their colours: wait for the end of the change
    await expect
      .poll(() => cssOf(dots.locator('[data-current]'), ['background-color', 'box-shadow']))
      .toEqual({
        'background-color': 'rgb(255, 255, 255)',
        'box-shadow': 'rgba(18, 22, 25, 0.2) 0px 4px 8px 0px',
      });
  });

  test('small components keep their sizes and colours', async ({ page }) => {
    const small = componentsPage(page).section('shared-components');
    const strip = small.getByTestId('dev-tab-selector').locator('> div');
    expect((await sizeOf(strip))[1]).toBe(56);
    const selected = small.getByRole('tab', { name: 'Fotos' });
    expect(await sizeOf(selected)).toEqual([100, 55]);
    // The colour is read from the tab's last span, not from the tab element, so the order of the
    // spans matters to this check.
    expect((await cssOf(selected.locator('span').last(), ['background-color']))['background-color']).toBe(
      'rgb(245, 103, 56)',
    );
    const close = small.getByTestId('dorvo-close-button');
    expect(await sizeOf(close)).toEqual([48, 48]);
    expect((await cssOf(close, ['background-color']))['background-color']).toBe('rgb(242, 244, 248)');

    const box = small.getByRole('button', { name: /Sobre o condomínio/ });
    await box.click();
    await expect(box).toHaveAttribute('aria-expanded', 'true');
    await expect(small.getByText('Construído em 2012', { exact: false })).toBeVisible();
  });

  test('share copies the link, says so and counts towards the review', async ({ page, context }) => {
    // Both permissions are needed: the page writes the link to the clipboard, and the test reads
    // it back below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const small = componentsPage(page).section('shared-components');
    await small.getByRole('button', { name: 'Compartilhar' }).click();
    await expect(page.getByRole('status')).toHaveText('Link copiado para a área de transferência');
    // Reads the real clipboard, since the status message alone would not prove which link was
    // copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://dorvo.example/imovel/dev-sale-1',
    );
    const log = small.getByLabel('Eventos do compartilhamento');
    await expect(log).toContainText('share_button_click {"listing_id":"dev-sale-1"}');
    await expect(log).toContainText('review_trigger_counted {"trigger":"share"}');
  });

  test('A/B and flag components show their variants and log their analytics', async ({ page }) => {
    const experiments = componentsPage(page).section('experiments');
    const log = experiments.getByLabel('Eventos dos testes A/B');
    // This entry must appear before any button is pressed, so activation is logged by showing the
    // component; the success entry below comes only after the variant is used.
    await expect(log).toContainText('activate_dev_new_card');
    await expect(log).toContainText('user property is_native_lead_active = true');
    await expect(log).toContainText('user property is_apartment_feedback_active = false');
    await experiments.getByRole('button', { name: 'Usar variante' }).first().click();
    await expect(log).toContainText('success_dev_new_card');
  });

  test('has no critical accessibility violation', async ({ page }) => {
    const results = await new AxeBuilder({ page }).analyze();
    const critical = results.violations.filter((violation) => violation.impact === 'critical');
    // Comparing strings with an empty list makes a failure print each rule with its elements, such
    // as `button-name: #save, #close`, where a bare count would say nothing of the cause.
    expect(critical.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});

// Works on plain requests with no browser page, and stands outside the group so that its
// `beforeEach` does not open the component page first.
test('the production build holds no component page', async ({ request }) => {
  // The preview server of the other project (playwright.config.ts) serves the production build.
  const preview = `http://127.0.0.1:${process.env.PW_PORT ?? 4173}`;
  const html = await (await request.get(`${preview}/__dev/components`)).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  // With no script found the loop would check nothing and still pass, so at least one is required.
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    // Resolving against the preview address handles both a path such as `/assets/a.js` and a full
    // address.
    const code = await (await request.get(new URL(src, preview).href)).text();
    expect(code).not.toContain('dev-components-page');
    expect(code).not.toContain('components_page');
  }
});
