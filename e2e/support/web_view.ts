import type { FrameLocator, Page, Request } from '@playwright/test';
import { BUYER_WITH_PHONE } from '../../local-backend/sample/accounts';
import { sitePassword } from '../../local-backend/site/login';
import type { DorvoProbe } from '../../src/dev/route_probe';
import { vendorDocuments } from './backend';

/** A sample account of the local account service; it signs in with the site's password setting. */
export const SAMPLE_BUYER = { email: BUYER_WITH_PHONE.email, password: sitePassword() };

/** How a link reaches the running app from outside: a posted message, or a navigation of its window. */
export type LinkDelivery = 'message' | 'navigation';

/** One analytics event as the app sent it to a sink stand-in, seen from the test's side. */
export interface SentEvent {
  readonly sink: 'segment' | 'firebase';
  readonly name: string;
  /** When the request left, on the test's clock. */
  readonly at: number;
  readonly request: Request;
}

/**
 * Watches what the page sends to the vendor stand-ins from now on. Seen on the page itself, so
 * neither the apps of the tests running beside it nor a back-end reset by another spec change it.
 */
export function watchVendors(page: Page) {
  const events: SentEvent[] = [];
  const crashes: Request[] = [];
  page.on('request', (request) => {
    const at = Date.now();
    for (const document of vendorDocuments(request)) {
      const body = (document.body ?? {}) as { event?: unknown; name?: unknown };
      if (document.path === '/api/vendors/segment/track') {
        events.push({ sink: 'segment', name: String(body.event), at, request });
      } else if (document.path === '/api/vendors/firebase/event') {
        events.push({ sink: 'firebase', name: String(body.name), at, request });
      } else if (document.path === '/api/vendors/crash') {
        crashes.push(request);
      }
    }
  });
  return {
    /** The events of that name, in the order they left. */
    named: (name: string): SentEvent[] => events.filter((event) => event.name === name),
    crashes: (): readonly Request[] => crashes,
  };
}

/** How many screen views of that name the page has sent (to the analytics stand-in) so far. */
export function watchScreenViews(page: Page): (name: string) => number {
  const names: string[] = [];
  page.on('request', (request) => {
    for (const document of vendorDocuments(request)) {
      if (document.path !== '/api/vendors/firebase/screen') continue;
      names.push(String((document.body as { screenName?: unknown } | null)?.screenName));
    }
  });
  return (name) => names.filter((n) => n === name).length;
}

/** When the page first asks for an address whose path ends with `pathEnd`, on the test's clock. */
export function whenRequested(page: Page, pathEnd: string): () => number | null {
  let at: number | null = null;
  page.on('request', (request) => {
    if (at === null && new URL(request.url()).pathname.endsWith(pathEnd)) at = Date.now();
  });
  return () => at;
}

/**
 * The test vocabulary of the in-app web view and of links opened from outside the app, driven
 * through the development build's route probe (`window.__dorvo`). The app's own classes and
 * service-locator keys are taken from the dev server's modules, the very instances the app runs.
 */
export function webView(page: Page) {
  const frame: FrameLocator = page.frameLocator('iframe[data-web-view]');
  return {
    frame,
    screen: page.getByTestId('custom-web-view-screen'),

    /** Opens the site's login page as the app does: `SharedRoutes.logInRoute()`, pushed. */
    async openLogIn(): Promise<void> {
      await page.evaluate(
        async ([routesPath, configPath]) => {
          const { SharedRoutes } = (await import(
            /* @vite-ignore */ routesPath
          )) as typeof import('../../src/common/navigation/shared_routes');
          const { IAppRemoteConfig } = (await import(
            /* @vite-ignore */ configPath
          )) as typeof import('../../src/common/app_configuration/app_remote_config');
          const { router, sl } = window.__dorvo as DorvoProbe;
          void router.push(await new SharedRoutes(sl.get(IAppRemoteConfig)).logInRoute());
        },
        ['/src/common/navigation/shared_routes.ts', '/src/common/app_configuration/app_remote_config.ts'],
      );
    },

    /**
     * Opens the configured "logout_url" in the web view with the session cookies watched, as the
     * profile menu's sign-out does; answers the address.
     */
    async openLogout(): Promise<string> {
      return page.evaluate(async (path) => {
        const { IAppRemoteConfig } = (await import(
          /* @vite-ignore */ path
        )) as typeof import('../../src/common/app_configuration/app_remote_config');
        const { router, routes, sl } = window.__dorvo as DorvoProbe;
        const initialUrl = await sl.get(IAppRemoteConfig).getString('logout_url');
        void router.push(new routes.CustomWebViewRoute({ initialUrl, shouldCheckToken: true }));
        return initialUrl;
      }, '/src/common/app_configuration/app_remote_config.ts');
    },

    /** Signs in on the site's login page shown in the web view. */
    async signIn(email = SAMPLE_BUYER.email, password = SAMPLE_BUYER.password): Promise<void> {
      await frame.getByLabel('E-mail').fill(email);
      await frame.getByLabel('Senha').fill(password);
      await frame.getByRole('button', { name: 'Entrar' }).click();
    },

    /** `AuthBloc`'s status and the e-mail of its profile. */
    async session(): Promise<{ status: string; email: string | null }> {
      return page.evaluate(() => {
        const { sl, tokens } = window.__dorvo as DorvoProbe;
        const { status, userInfo } = sl.get(tokens.AuthBloc).state;
        return { status, email: userInfo?.email || null };
      });
    },

    /** The deep-link gateway's last classified link (`sl.get(IAppGateway).value`). */
    async gatewayValue(): Promise<{ kind: string; link: string } | null> {
      return page.evaluate(async (path) => {
        const { IAppGateway } = (await import(
          /* @vite-ignore */ path
        )) as typeof import('../../src/common/app_gateway/app_gateway');
        const value = (window.__dorvo as DorvoProbe).sl.get(IAppGateway).value;
        return value === null ? null : { kind: value.kind, link: value.link.href };
      }, '/src/common/app_gateway/app_gateway.ts');
    },

    /** The id of the apartment of the `DetailsRoute` on top, or null when another route is. */
    async detailsApartmentId(): Promise<string | null> {
      return page.evaluate(() => {
        const { route } = (window.__dorvo as DorvoProbe).router.current;
        const args = route.args as { apartment?: { id?: string } } | undefined;
        return route.name === 'DetailsRoute' ? (args?.apartment?.id ?? null) : null;
      });
    },

    /** Hands the running app a link, as another window opening it would. */
    async openLinkFromOutside(link: string, delivery: LinkDelivery = 'message'): Promise<void> {
      await page.evaluate(
        ([value, how]) => {
          if (how === 'message') window.postMessage({ type: 'dorvo:deep_link', link: value }, '*');
          else window.location.assign(value);
        },
        [link, delivery] as const,
      );
    },

    /** The names of the site's cookies the app's page sees. */
    async cookieNames(): Promise<string[]> {
      return page.evaluate(() =>
        document.cookie
          .split(';')
          .map((part) => part.trim().split('=')[0])
          .filter(Boolean),
      );
    },
  };
}
