import { expect, test } from '@playwright/test';
import { SESSION_COOKIES } from '../local-backend/site/login';
import type { DorvoProbe } from '../src/dev/route_probe';
import { dorvoApp } from './support/app';
import { SAMPLE_BUYER, watchScreenViews, watchVendors, webView, whenRequested } from './support/web_view';

// Driven through the development build's route probe (src/dev/route_probe.ts): see playwright.config.ts.
// No back-end reset, and what the app sends is watched on its own page: the telemetry spec resets
// the same back end beside these tests.

const WEB_VIEW = 'CustomWebViewRoute';
const isSessionCookie = (name: string) => (SESSION_COOKIES as readonly string[]).includes(name);
const originOf = () => new URL(test.info().project.use.baseURL ?? '').origin;

test.beforeEach(async ({ page }) => {
  await dorvoApp(page).open();
});

test.describe('web login', () => {
  test('signs in through the login page: "logged_in" once soon after the cookies, authenticated, page closed', async ({
    page,
  }) => {
    const app = dorvoApp(page);
    const view = webView(page);
    const vendors = watchVendors(page);
    // the site sets the session cookies with its answer to the form and sends the browser here
    const cookiesAt = whenRequested(page, '/site/login/concluido');
    const [start] = await app.stack();

    await view.openLogIn();
    await app.expectShown(WEB_VIEW, 2, 'custom-web-view-screen');
    expect(await app.top()).toEqual({ name: WEB_VIEW, initialUrl: `${originOf()}/site/login` });
    await view.signIn();

    await expect.poll(() => view.session()).toEqual({ status: 'authenticated', email: SAMPLE_BUYER.email });
    await app.expectShown(start, 1);
    expect(await view.cookieNames()).toEqual(expect.arrayContaining([...SESSION_COOKIES]));

    await expect
      .poll(() =>
        vendors
          .named('logged_in')
          .map((event) => event.sink)
          .sort(),
      )
      .toEqual(['firebase', 'segment']);
    const loggedIn = vendors.named('logged_in');
    for (const event of loggedIn) {
      expect((await event.request.response())?.ok()).toBe(true);
      // the cookies are looked for every 500 ms: within a few looks, with margin for the development
      // server transforming the session and analytics modules on their first use
      expect(event.at - (cookiesAt() ?? Number.NaN)).toBeLessThan(4_000);
    }
    // one more look would have found the cookies again: the page is closed, so nothing more is sent
    await expect(page.getByTestId('custom-web-view-screen')).toHaveCount(0);
    expect(vendors.named('logged_in')).toHaveLength(2);
    expect(vendors.crashes()).toEqual([]);
  });

  test('signs out through the logout page: unauthenticated, cookies cleared, page closed', async ({
    page,
  }) => {
    const app = dorvoApp(page);
    const view = webView(page);
    await app.signIn(SAMPLE_BUYER.email);
    const [start] = await app.stack();

    const logoutUrl = await view.openLogout();
    expect(logoutUrl).toBe(`${originOf()}/site/logout`);
    await app.expectShown(WEB_VIEW, 2, 'custom-web-view-screen');

    await expect.poll(() => view.session()).toEqual({ status: 'unauthenticated', email: null });
    await app.expectShown(start, 1);
    expect((await view.cookieNames()).filter((name) => isSessionCookie(name))).toEqual([]);
  });
});

test.describe('the web view under hostile addresses and the page policies', () => {
  test("the login page's progress bar stops once the page has loaded, and again after a wrong password", async ({
    page,
  }) => {
    const view = webView(page);
    const screenViews = watchScreenViews(page);
    const progress = page.getByTestId('web-view-progress');
    await view.openLogIn();
    await expect(view.frame.getByRole('heading', { name: 'Entre na sua conta' })).toBeVisible();
    // The page start's work ends with its screen view: a start that set loading late has done so by then.
    await expect.poll(() => screenViews('/login')).toBe(1);
    await expect(progress).toHaveAttribute('aria-hidden', 'true');

    await view.signIn(SAMPLE_BUYER.email, 'not-the-password');
    await expect(view.frame.getByRole('alert')).toHaveText('E-mail ou senha incorretos.');
    await expect.poll(() => screenViews('/login')).toBe(2);
    await expect(progress).toHaveAttribute('aria-hidden', 'true');
  });

  test('asked directly, the web view loads no address that is not a web page and runs nothing of it', async ({
    page,
  }) => {
    const app = dorvoApp(page);
    const vendors = watchVendors(page);
    const [start] = await app.stack();
    const addresses = [
      'javascript://x/a/b%0Atop.__hostileRan=true',
      'javascript:top.__hostileRan=true',
      'data:text/html,<script>top.__hostileRan=true</script>',
      `ftp://${new URL(originOf()).host}/imovel/x/1`,
      'vbscript:msgbox(1)',
    ];
    for (const initialUrl of addresses) {
      await page.evaluate((url) => {
        const { router, routes } = window.__dorvo as DorvoProbe;
        void router.push(new routes.CustomWebViewRoute({ initialUrl: url }));
      }, initialUrl);
      await app.expectShown(WEB_VIEW, 2, 'custom-web-view-screen');
      await expect(page.locator('iframe[data-web-view]')).not.toHaveAttribute('src', /./);
      await app.pop();
      await app.expectShown(start, 1);
    }
    // each refusal is reported as a page that could not be loaded, naming the scheme only
    await expect.poll(() => vendors.crashes().length).toBe(addresses.length);
    const reports = vendors.crashes().map((request) => request.postData() ?? '');
    for (const report of reports) expect(report).toContain('-10 - unsupportedScheme - null');
    expect(reports.join('\n')).not.toContain('__hostileRan');
    expect(await page.evaluate(() => (window as { __hostileRan?: boolean }).__hostileRan)).toBeUndefined();
  });
});

test.describe('links from outside', () => {
  test('a property link opens the property page of its listing', async ({ page }) => {
    const app = dorvoApp(page);
    const view = webView(page);
    const [start] = await app.stack();
    await view.openLinkFromOutside(`${originOf()}/imovel/apartamento-pinheiros/892100000`);
    await app.expectShown('DetailsRoute', 2, 'details-screen');
    expect(await app.stack()).toEqual([start, 'DetailsRoute']);
    expect(await view.detailsApartmentId()).toBe('892100000');
  });

  test('a search link is handed to the search as the gateway value, with no screen of its own', async ({
    page,
  }) => {
    const app = dorvoApp(page);
    const view = webView(page);
    const [start] = await app.stack();
    const link = `${originOf()}/venda/sao-paulo/apartamentos`;
    await view.openLinkFromOutside(link);
    await expect.poll(() => view.gatewayValue()).toEqual({ kind: 'search', link });
    expect(await app.stack()).toEqual([start]);
  });

  test('an unknown site link opens its site page in the web view, posted or navigated to', async ({
    page,
  }) => {
    const app = dorvoApp(page);
    const view = webView(page);
    const [start] = await app.stack();
    const loadedAt = await page.evaluate(() => performance.timeOrigin);
    for (const delivery of ['message', 'navigation'] as const) {
      await view.openLinkFromOutside(`${originOf()}/sobre/empresa`, delivery);
      await app.expectShown(WEB_VIEW, 2, 'custom-web-view-screen');
      expect(await app.top()).toEqual({ name: WEB_VIEW, initialUrl: `${originOf()}/site/sobre/empresa` });
      await expect(view.frame.getByRole('heading', { name: 'Página não encontrada' })).toBeVisible();
      await app.pop();
      await app.expectShown(start, 1);
    }
    // the navigation became a link: the app was not loaded again
    expect(await page.evaluate(() => performance.timeOrigin)).toBe(loadedAt);
  });
});
