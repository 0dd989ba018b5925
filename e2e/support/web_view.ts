import type { FrameLocator, Page } from '@playwright/test';

/** The sample buyer of the local account service and the local site's password setting. */
export const SAMPLE_BUYER = {
  email: 'ana.souza@example.com',
  password: process.env.DORVO_SITE_LOGIN_PASSWORD ?? 'dorvo-local',
};

/** The test vocabulary of the in-app web view and of links opened from outside the app. */
export function webView(page: Page) {
  const frame: FrameLocator = page.frameLocator('iframe[data-web-view]');
  return {
    frame,
    screen: page.getByTestId('custom-web-view-screen'),

    /** Hands the running app a link, as another application opening it would. */
    async openLinkFromOutside(link: string): Promise<void> {
      await page.evaluate((value) => window.postMessage({ type: 'dorvo:deep_link', link: value }, '*'), link);
    },

    /** Signs in on the site's login page shown in the web view. */
    async signIn(email = SAMPLE_BUYER.email, password = SAMPLE_BUYER.password): Promise<void> {
      await frame.getByLabel('E-mail').fill(email);
      await frame.getByLabel('Senha').fill(password);
      await frame.getByRole('button', { name: 'Entrar' }).click();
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
