import { expect, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { webView } from './support/web_view';

type Received = { at: string; path: string; body: { name?: string; parameters?: Record<string, unknown> } };

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // the deep-link intake starts with the start-up steps
  await page.waitForTimeout(500);
}

async function events(server: ReturnType<typeof backend>, name: string): Promise<Received[]> {
  return (await server.received<Received>('firebase')).filter((r) => r.body.name === name);
}

/**
 * Opens the site's login page in the web view the way the app does (`SharedRoutes.logInRoute`).
 * It needs a screen that offers the sign-in (the profile menu or the booking guard).
 */
async function openLoginPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Opens the site's logout page from the profile menu. */
async function openLogoutPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sair' }).click();
}

test.describe('web login', () => {
  test.fixme(true, 'no screen offers the sign-in yet (profile menu or booking guard)');

  test('signs in through the login page: "logged_in" once, session stored, page closed', async ({
    page,
    request,
  }) => {
    const server = backend(request);
    await server.reset();
    await startApp(page);
    const view = webView(page);
    await openLoginPage(page);
    await expect(page.getByRole('heading', { name: 'Pode entrar, a casa é sua' })).toBeVisible();

    await view.signIn();
    await expect.poll(() => view.cookieNames()).toContain('session_id');
    const cookiesAt = Date.now();

    await expect(view.screen).toBeHidden();
    await expect.poll(async () => (await events(server, 'logged_in')).length).toBe(1);
    const [loggedIn] = await events(server, 'logged_in');
    expect(Date.parse(loggedIn.at) - cookiesAt).toBeLessThan(1000);
    await expect.poll(async () => (await server.received('account_me')).length).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    expect(await events(server, 'logged_in')).toHaveLength(1);
    expect(await server.received('crash')).toEqual([]);
  });

  test('signs out through the logout page: cookies cleared, page closed', async ({ page, request }) => {
    const server = backend(request);
    await server.reset();
    await startApp(page);
    const view = webView(page);
    await openLoginPage(page);
    await view.signIn();
    await expect(view.screen).toBeHidden();

    await openLogoutPage(page);
    await expect(view.frame.getByRole('heading', { name: 'Você saiu da sua conta' })).toBeVisible();
    await expect(view.screen).toBeHidden();
    expect(await view.cookieNames()).not.toContain('session_id');
  });
});

test.describe('links from outside', () => {
  test.fixme(
    true,
    'the app does not start the deep-link intake nor register the web view screen yet (di.ts)',
  );

  test('a property link opens the property page', async ({ page, request }) => {
    const server = backend(request);
    await server.reset();
    await startApp(page);
    const link = new URL('/imovel/apartamento-pinheiros/892100000', page.url()).href;
    await webView(page).openLinkFromOutside(link);
    await expect(page).toHaveURL(/\/details-screen$/);
    await expect
      .poll(async () => (await events(server, 'deep_link')).map((e) => e.body.parameters?.url))
      .toEqual([link]);
  });

  test('a search link opens no screen of its own', async ({ page, request }) => {
    const server = backend(request);
    await server.reset();
    await startApp(page);
    const before = new URL(page.url()).pathname;
    const link = new URL('/venda/sao-paulo/apartamentos', page.url()).href;
    await webView(page).openLinkFromOutside(link);
    await expect.poll(async () => (await events(server, 'deep_link')).length).toBe(1);
    expect(new URL(page.url()).pathname).toBe(before);
    await expect(webView(page).screen).toHaveCount(0);
  });

  test('an unknown site link opens the site page in the web view; Back goes back in it, then closes it', async ({
    page,
    request,
  }) => {
    const server = backend(request);
    await server.reset();
    await startApp(page);
    const view = webView(page);
    await view.openLinkFromOutside(new URL('/sobre/empresa', page.url()).href);
    await expect(page).toHaveURL(/\/custom-web-view-screen$/);
    await expect(view.frame.getByRole('heading', { name: 'Página não encontrada' })).toBeVisible();

    await view.frame.getByRole('link', { name: 'Ver apartamentos à venda' }).click();
    await expect(view.frame.getByRole('heading', { name: 'Apartamentos à venda' })).toBeVisible();
    await page.goBack();
    await expect(view.frame.getByRole('heading', { name: 'Página não encontrada' })).toBeVisible();
    await expect(view.screen).toBeVisible();
    await page.goBack();
    await expect(view.screen).toHaveCount(0);
    expect(await server.received('crash')).toEqual([]);
  });
});
