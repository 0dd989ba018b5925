/*
 * Checks the app's route table by walking it in a browser: each route with a page is pushed onto
 * one growing stack, then popped until the start route is left. Routes without a page must refuse
 * the push. The booking route is tested apart, because the signed-in account decides where it
 * lands: login page, broker page or booking screen. The last test needs no page; it fetches the
 * production build's scripts and searches their text.
 */
import { expect, test } from '@playwright/test';
import { dorvoApp, SAMPLE_ACCOUNTS } from './support/app';

// Driven through the development build's route probe (src/dev/route_probe.ts): see playwright.config.ts.
// No back-end reset: these tests read nothing back from it, and a reset would wipe the records
// that the telemetry spec reads from the same back end beside them.

/** Every route of the app's table that has a page, with its path; the booking route is below. */
const PAGES: ReadonlyArray<readonly [route: string, path: string, screenTestId?: string]> = [
  ['SplashRoute', '/', 'splash-screen'],
  ['CustomWebViewRoute', '/custom-web-view-screen', 'custom-web-view-screen'],
  ['HomeRoute', '/home-screen', 'home-screen'],
  ['DetailsRoute', '/details-screen', 'details-screen'],
  ['DetailsGalleryRoute', '/details-gallery-screen', 'details-gallery-screen'],
  ['DetailsGalleryCarouselRoute', '/details-gallery-carousel-screen', 'photo-carousel'],
  ['DetailsCondominiumGalleryRoute', '/details-condominium-gallery-screen', 'photo-carousel'],
  ['DetailsPhotoZoomRoute', '/details-photo-zoom-screen', 'details-photo-zoom-screen'],
  ['DetailsVideoRoute', '/details-video-screen', 'details-video-screen'],
  ['NewKnowMoreRoute', '/new-know-more-screen', 'new-know-more-screen'],
  ['DetailsFaqRoute', '/details-faq-screen'],
  ['KnowMoreSuccessRoute', '/know-more-success-screen', 'know-more-success-screen'],
  ['UnitScheduleConfirmedRoute', '/unit-schedule-confirmed-screen', 'unit-schedule-confirmed-screen'],
  ['MenuRoute', '/menu-screen', 'menu-screen'],
  ['FavoritesRoute', '/favorites-screen', 'favorites-screen'],
  ['AppUpdateRoute', '/app-update-screen', 'app-update-screen'],
  ['DisconnectivityRoute', '/disconnectivity-screen', 'disconnectivity-screen'],
  ['FeedbackNewLeadRoute', '/feedback-new-lead-screen', 'feedback-new-lead-screen'],
  ['PropertyTypeSelectorRoute', '/property-type-selector-screen', 'property-type-selector-screen'],
  ['PropertyInfoRoute', '/property-info-screen', 'property-info-screen'],
  ['SchedulePhotoshotRoute', '/schedule-photoshot-screen', 'schedule-photoshot-screen'],
  ['NewLeadProviderRoute', '/new-lead-provider-screen', 'new-lead-provider-screen'],
  ['ListDetailsRoute', '/list-details-screen'],
  ['SupplyRoute', '/supply-screen', 'supply-screen'],
  ['VisitRoute', '/visit-screen', 'visit-screen'],
  ['VisitDetailsRoute', '/visit-details-screen', 'visit-details-screen'],
  ['UnitSchedulingRequestedRoute', '/unit-scheduling-requested-screen', 'unit-scheduling-requested-screen'],
  ['CompleteAddressRoute', '/complete-address-screen', 'complete-address-screen'],
];

/** In the table by name, path and arguments only. */
const WITHOUT_PAGE = [
  'PropertyPriceRoute',
  'PropertyPicturesInfoRoute',
  'PropertyPicturesRoute',
  'AboutCondomonuimRoute',
  'PropertyFinishRoute',
];

/**
 * Kept out of PAGES because it does not open a fixed page, yet it still belongs in the comparison
 * of route names.
 */
const BOOKING = 'UnitScheduleRoute';

test('every route of the table opens on top with its path and pops back to the route under it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const app = dorvoApp(page);
  await app.open();
  // Only the names leave the browser, since route classes can't be passed out of `evaluate`.
  // Exports without a string `routeName` are dropped.
  const routeClasses = await page.evaluate(() =>
    Object.values(window.__dorvo?.routes ?? {})
      .map((value) => (value as { routeName?: unknown }).routeName)
      .filter((name): name is string => typeof name === 'string'),
  );
  // Both lists are sorted because order does not matter here. A route added to the app without a
  // row above fails, and so does a row whose route is gone.
  expect(routeClasses.sort()).toEqual([...PAGES.map(([name]) => name), ...WITHOUT_PAGE, BOOKING].sort());

  const [start] = await app.stack();
  // The start route's own row supplies the path and test id for the last pop, when no pushed route
  // remains below.
  const startRow = PAGES.find(([name]) => name === start);
  if (!startRow) throw new Error(`The app started on ${start}, a route without a page`);
  await app.expectShown(start, 1);

  // Up the whole table, then back down: each pop shows the route under it again.
  for (const [index, [route, path, screenTestId]] of PAGES.entries()) {
    // The start route is already on the stack, so row 0 is expected at depth 2, row 1 at depth 3,
    // and so on.
    await app.push(route);
    await app.expectShown(route, index + 2, screenTestId);
    await expect(page).toHaveURL(path);
  }
  for (let index = PAGES.length - 1; index >= 0; index--) {
    await app.pop();
    // Popping row `index` uncovers row `index - 1` at depth `index + 1`: popping row 5 shows row 4
    // at depth 6, the depth it was pushed to. Below row 0 lies the start route at depth 1.
    let [below, path, screenTestId] = index === 0 ? startRow : PAGES[index - 1];
    if (below === 'DisconnectivityRoute') {
      // on top again with the connection there, the no-connection screen closes itself
      index--;
      [below, path, screenTestId] = PAGES[index - 1];
    }
    await app.expectShown(below, index + 1, screenTestId);
    await expect(page).toHaveURL(path);
  }

  for (const route of WITHOUT_PAGE) {
    expect(await app.pushRefusal(route)).toBe(`Route ${route} has no page`);
  }
  // A refused push must leave nothing behind, so the stack is back to the start route alone.
  expect(await app.stack()).toEqual([start]);
});

test.describe('the booking route', () => {
  const WEB_VIEW = 'CustomWebViewRoute';
  // `test.info()` works only while a test or hook runs, so this stays a function called inside the
  // tests instead of a constant computed at load.
  const siteUrl = (path: string) => new URL(path, test.info().project.use.baseURL).href;

  test.beforeEach(async ({ page }) => {
    await dorvoApp(page).open();
  });

  test('a signed-out user gets the login page; closing it unsigned leaves them where they were', async ({
    page,
  }) => {
    const app = dorvoApp(page);
    const [start] = await app.stack();
    await app.push(BOOKING);
    await app.expectShown(WEB_VIEW, 2, 'custom-web-view-screen');
    // The web view takes the booking route's place at depth 2, so a single pop is enough to get
    // back to the start.
    expect(await app.top()).toEqual({ name: WEB_VIEW, initialUrl: siteUrl('/site/login') });
    await app.pop();
    await app.expectShown(start, 1);
    expect(await app.stack()).toEqual([start]);
  });

  test('a signed-in broker gets the broker scheduling page instead', async ({ page }) => {
    const app = dorvoApp(page);
    await app.signIn(SAMPLE_ACCOUNTS.broker);
    const [start] = await app.stack();
    await app.push(BOOKING);
    await app.expectShown(WEB_VIEW, 2, 'custom-web-view-screen');
    // the listing of the probe's booking sample
    expect(await app.top()).toEqual({
      name: WEB_VIEW,
      initialUrl: siteUrl('/site/corretor/agendamento/892100037'),
    });
    // The booking route itself must not stay between the start and the web view, or Back would
    // land on it.
    expect(await app.stack()).toEqual([start, WEB_VIEW]);
  });

  test('a signed-in buyer gets the booking screen', async ({ page }) => {
    const app = dorvoApp(page);
    await app.signIn(SAMPLE_ACCOUNTS.buyer);
    await app.push(BOOKING);
    await app.expectShown(BOOKING, 2, 'unit-schedule-screen');
    await expect(page).toHaveURL('/unit-schedule-screen');
  });
});

test('the production build holds no route probe', async ({ request }) => {
  // The preview server of the other project (playwright.config.ts) serves the production build.
  const preview = `http://127.0.0.1:${process.env.PW_PORT ?? 4173}`;
  const html = await (await request.get(preview)).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  // With no script found the loop below would check nothing and the test would pass, so an empty
  // list has to fail here.
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    // A script's `src` may be relative or absolute; resolving it against the preview address
    // handles both.
    const code = await (await request.get(new URL(src, preview).href)).text();
    expect(code).not.toContain('route_probe');
    expect(code).not.toContain('sampleRoute');
  }
});
