import { expect, type Page, test } from '@playwright/test';
import { SESSION_COOKIES } from '../local-backend/site/login';
import { startAttacker } from './support/attacker';
import { SENDER_HEADER, vendorDocuments } from './support/backend';

/** The texts of the crash reports the page sends from now on. */
function watchCrashReports(page: Page): string[] {
  const reports: string[] = [];
  page.on('request', (request) => {
    for (const document of vendorDocuments(request)) {
      if (document.path === '/api/vendors/crash') reports.push(JSON.stringify(document.body));
    }
  });
  return reports;
}

test('a page of another origin that frames and opens the app runs no script on its origin, reads no cookie, and the app keeps working', async ({
  page,
  context,
  baseURL,
}) => {
  const appOrigin = new URL(baseURL ?? '').origin;
  const attacker = await startAttacker(appOrigin);
  try {
    await context.setExtraHTTPHeaders({ [SENDER_HEADER]: 'hostile-links' });
    await context.addCookies(
      SESSION_COOKIES.map((name) => ({ name, value: `secret-${name}`, url: appOrigin })),
    );
    await page.goto(`${attacker.origin}/`);

    // Framed, neither the app nor a site page is shown.
    for (const id of ['framed-app', 'framed-login']) {
      const frame = await (await page.locator(`#${id}`).elementHandle())?.contentFrame();
      await expect.poll(() => frame?.url()).toMatch(/^chrome-error:/);
    }

    // Opened by it, the app refuses every link that is not a web address, whoever posts it.
    const [app] = await Promise.all([page.waitForEvent('popup'), page.click('#open-app')]);
    const reports = watchCrashReports(app);
    const policyErrors: string[] = [];
    app.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) policyErrors.push(message.text());
    });
    await expect(app.getByTestId('router-view')).toBeVisible({ timeout: 30_000 });
    const links = attacker.hostileLinks();
    const refusedSchemes = () =>
      new Set(reports.flatMap((report) => /RefusedLinkError.*?\\"([a-z]+:)\\"/i.exec(report)?.[1] ?? []));
    // The app may still be starting up: the links are posted again until each scheme was refused.
    await expect
      .poll(async () => {
        for (const link of links) await page.evaluate((value) => window.sendLink(value), link);
        return [...refusedSchemes()].sort();
      })
      .toEqual(['data:', 'ftp:', 'javascript:', 'vbscript:']);
    await expect(app.locator('iframe[data-web-view]')).toHaveCount(0);
    // The reports name the scheme, never what the link carried.
    expect(reports.join('\n')).not.toMatch(/stolen|msgbox|<script>|secret-/);

    // A web link still opens its site page, and the scripts the web view injects still run there.
    await page.evaluate((value) => window.sendLink(value), `${appOrigin}/sobre/empresa`);
    const view = app.frameLocator('iframe[data-web-view]');
    await expect(view.getByRole('heading', { name: 'Página não encontrada' })).toBeVisible();
    await expect
      .poll(async () =>
        JSON.stringify(await app.frame({ url: /\/site\/sobre\/empresa/ })?.evaluate(() => window.dataLayer)),
      )
      .toContain('Mobile App');

    expect(attacker.hits).toEqual([]);
    expect(policyErrors).toEqual([]);
  } finally {
    await attacker.close();
  }
});

declare global {
  interface Window {
    sendLink(link: string): void;
    dataLayer?: unknown[];
  }
}
