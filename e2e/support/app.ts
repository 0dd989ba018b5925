import { expect, type Page } from '@playwright/test';
import { BROKER_ACCOUNT, BUYER_WITH_PHONE } from '../../local-backend/sample/accounts';
import { sitePassword } from '../../local-backend/site/login';
import type { DorvoProbe } from '../../src/dev/route_probe';
import type { PageRouteInfo } from '../../src/toolkit/router/route';

/** E-mails of sample accounts of the local account service; each signs in with the site's password setting. */
export const SAMPLE_ACCOUNTS = {
  buyer: BUYER_WITH_PHONE.email,
  broker: BROKER_ACCOUNT.email,
} as const;

/** The test ids of the real screens of routes that callers do not name one for. */
const REAL_SCREENS: Readonly<Record<string, string>> = {
  SplashRoute: 'splash-screen',
  HomeRoute: 'home-screen',
  ListDetailsRoute: 'list-details-screen',
  DetailsFaqRoute: 'details-faq-screen',
};

/** What the router holds on top, as a test reads it. */
export interface TopRoute {
  name: string;
  initialUrl: string | null;
}

/**
 * The test vocabulary of the whole app, driven through the development build's route probe
 * (`src/dev/route_probe.ts`): open it, push and pop routes, sign in, and see which route is shown.
 */
export function dorvoApp(page: Page) {
  const pages = page.getByTestId('router-view').locator(':scope > [data-route]');

  return {
    /**
     * Opens the app and waits until the start-up steps are done, the probe is there and the splash
     * has handed over to the home shell.
     */
    async open(): Promise<void> {
      await page.goto('/');
      await expect(page.getByTestId('router-view')).toBeVisible({ timeout: 30_000 });
      await page.waitForFunction(() => window.__dorvo !== undefined);
      await page.waitForFunction(
        () => window.__dorvo?.router.stack.some((entry) => entry.name === 'HomeRoute') === true,
        undefined,
        { timeout: 20_000 },
      );
      await expect(page.getByTestId('home-screen')).toBeVisible();
    },

    /** Pushes the sample of the named route (`DorvoProbe.sampleRoute`) without waiting for its result. */
    async push(routeName: string): Promise<void> {
      await page.evaluate((name) => {
        const dorvo = window.__dorvo as DorvoProbe;
        void dorvo.router.push(dorvo.sampleRoute(name));
      }, routeName);
    },

    /**
     * Pushes a route that takes no arguments or only a form id (the sell flow's later steps) and
     * answers the error the push was refused with, or null.
     */
    async pushRefusal(routeName: string): Promise<string | null> {
      return page.evaluate(async (name) => {
        const { router, routes } = window.__dorvo as DorvoProbe;
        const route = routes[name as keyof typeof routes] as unknown as new (init: {
          formId: string;
        }) => PageRouteInfo;
        return router.push(new route({ formId: 'form-1' })).then(
          () => null,
          (error: unknown) => (error instanceof Error ? error.message : String(error)),
        );
      }, routeName);
    },

    async pop(): Promise<void> {
      await page.evaluate(() => (window.__dorvo as DorvoProbe).router.pop());
    },

    /** The route names of the router's stack, bottom first. */
    async stack(): Promise<string[]> {
      return page.evaluate(() => (window.__dorvo as DorvoProbe).router.stack.map((entry) => entry.name));
    },

    async top(): Promise<TopRoute> {
      return page.evaluate(() => {
        const { route } = (window.__dorvo as DorvoProbe).router.current;
        const args = route.args as { initialUrl?: string | null } | undefined;
        return { name: route.name, initialUrl: args?.initialUrl ?? null };
      });
    },

    /**
     * Waits until the stack of pages is `depth` deep with the named route shown on top, nothing
     * else on its way in or out: its empty page, or the real screen whose test id is given.
     */
    async expectShown(routeName: string, depth: number, screenTestId?: string): Promise<void> {
      const shown = pages.nth(depth - 1);
      await expect(pages).toHaveCount(depth);
      await expect(shown).toHaveAttribute('data-route', routeName);
      await expect(shown).toBeVisible();
      const known = REAL_SCREENS[routeName];
      const ids = [`route-${routeName}`, ...(screenTestId ? [screenTestId] : []), ...(known ? [known] : [])];
      await expect(shown.getByTestId(new RegExp(`^(${ids.join('|')})$`)).first()).toBeAttached();
    },

    /**
     * Signs in with a sample account on the site's login page (in a tab of its own), then hands
     * the three session cookies it set to the app's `AuthBloc`, as the in-app web view does when
     * it sees them, and waits for the profile.
     */
    async signIn(email: string): Promise<void> {
      const site = await page.context().newPage();
      await site.goto('/site/login');
      await site.getByLabel('E-mail').fill(email);
      await site.getByLabel('Senha').fill(sitePassword());
      await site.getByRole('button', { name: 'Entrar' }).click();
      await expect(site).toHaveURL(/\/site\/login\/concluido/);
      await site.close();
      await page.evaluate(() => {
        const dorvo = window.__dorvo as DorvoProbe;
        const cookies = new Map(
          document.cookie.split(';').map((part) => {
            const [name, ...value] = part.trim().split('=');
            return [name, decodeURIComponent(value.join('='))] as const;
          }),
        );
        dorvo.sl.get(dorvo.tokens.AuthBloc).add({
          type: 'SaveAuthToken',
          sessionId: cookies.get('session_id') ?? '',
          idToken: cookies.get('id_token') ?? '',
          refreshToken: cookies.get('refresh_token') ?? '',
        });
      });
      await expect
        .poll(() =>
          page.evaluate(() => {
            const dorvo = window.__dorvo as DorvoProbe;
            const { status, userInfo } = dorvo.sl.get(dorvo.tokens.AuthBloc).state;
            return { status, email: userInfo?.email ?? null };
          }),
        )
        .toEqual({ status: 'authenticated', email });
    },
  };
}
