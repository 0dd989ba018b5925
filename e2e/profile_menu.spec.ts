/*
 * Drives the Perfil and Favoritos tabs as a signed-out and as a signed-in buyer, through the web
 * login, the favourites, and an account deletion that succeeds or fails. Apart from the test that
 * opens a property by link, the tests build their locators with `app`, call `start`, and open
 * Perfil before `signIn`, which begins at that menu. Requests are tagged with the test's id, by
 * which the deletion record is found again. The webhook's answer lives in the back end, so the
 * tests that send a deletion set it first.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { BUYER_WITH_PHONE, BUYER_WITHOUT_PHONE } from '../local-backend/sample/accounts';
import { sampleListings } from '../local-backend/sample/listings.ts';
import { sitePassword } from '../local-backend/site/login';
import { backend, tagRequests } from './support/backend';
import { detailsPage } from './support/details';

// The real app on the production build: the Favoritos and Perfil tabs of the home shell, the web
// login and logout pages, and the account-deletion sheet against the webhook's local stand-in.
// Serial: the webhook's failure switch is one for the whole back end.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

/**
 * One deletion request as the back end received it: the body is checked for what was sent, the
 * headers for what must not be.
 */
interface DeletionRecord {
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

/**
 * Locators look the page up again at each use, so this can be built before the app is loaded and
 * stays valid while screens come and go.
 */
function app(page: Page) {
  const bar = page.getByRole('navigation');
  const menu = page.getByTestId('menu-screen');
  const favorites = page.getByTestId('favorites-screen');
  const webView = page.getByTestId('custom-web-view-screen');
  const frame = page.frameLocator('iframe[data-web-view]');
  const sheet = page.getByRole('dialog', { name: 'Excluir minha conta' });
  return {
    menu,
    favorites,
    webView,
    frame,
    sheet,
    async start(): Promise<void> {
      await page.goto('/');
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    },
    tab: (label: string) => bar.getByRole('button', { name: label }),
    // Needs Perfil open and signed out: the first "Entrar" is the menu's, the second submits the
    // form inside the iframe. It returns once the web view has left the page and does not check
    // who is signed in, so callers look at the menu for that.
    async signIn(email: string): Promise<void> {
      await menu.getByRole('button', { name: 'Entrar' }).click();
      await expect(webView).toBeVisible();
      await frame.getByLabel('E-mail').fill(email);
      await frame.getByLabel('Senha').fill(sitePassword());
      await frame.getByRole('button', { name: 'Entrar' }).click();
      await expect(webView).toHaveCount(0, { timeout: 20_000 });
    },
  };
}

/**
 * Fails on violations of critical impact only. Each becomes a line with the rule's id and its
 * elements, such as "button-name: .close", so a failed comparison with the empty list tells what
 * to mend.
 */
async function expectNoCriticalViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const critical = results.violations.filter((violation) => violation.impact === 'critical');
  expect(critical.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/**
 * The setting outlasts the test that made it. A refused switch fails here, not later as a puzzling
 * answer in the sheet.
 */
async function switchWebhook(page: Page, answer: 'ok' | 'error'): Promise<void> {
  expect((await page.request.patch('/__test/delete_account', { data: { answer } })).ok()).toBe(true);
}

test.beforeEach(async ({ page }, testInfo) => {
  await tagRequests(page, testInfo.testId);
});

test('Perfil signed out: the welcome and the groups; a site page; "Entrar" signs the buyer in', async ({
  page,
}) => {
  const dorvo = app(page);
  await dorvo.start();
  await dorvo.tab('Perfil').click();
  await expect(dorvo.menu.getByRole('heading', { name: 'Olá!' })).toBeVisible();
  // Given an array, `toHaveText` checks number and order too, so a "PERFIL" group shown while
  // signed out would fail.
  await expect(dorvo.menu.getByRole('heading', { level: 2 })).toHaveText([
    'CRÉDITO',
    'VENDER',
    'DORVO',
    'POLÍTICAS',
  ]);
  await expect(dorvo.menu.getByRole('button', { name: 'Sair' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/profile_signed_out.png' });
  await expectNoCriticalViolations(page);

  await dorvo.menu.getByRole('button', { name: 'Central de Ajuda' }).click();
  // The title is looked for twice, in the app's own screen and in the site's page, because a page
  // locator does not reach into an iframe.
  await expect(dorvo.webView.getByText('Central de Ajuda', { exact: true })).toBeVisible();
  await expect(dorvo.frame.getByRole('heading', { name: 'Central de Ajuda' })).toBeVisible();
  await dorvo.webView.getByRole('button', { name: 'Fechar' }).click();
  // The old web view must be gone before `signIn`, which would otherwise take it for the login's.
  await expect(dorvo.webView).toHaveCount(0);

  await dorvo.signIn(BUYER_WITH_PHONE.email);
  await expect(dorvo.menu.getByRole('heading', { name: BUYER_WITH_PHONE.name })).toBeVisible();
  await expect(dorvo.menu.getByText(BUYER_WITH_PHONE.email)).toBeVisible();
  await expect(dorvo.menu.getByRole('heading', { level: 2 }).first()).toHaveText('PERFIL');
  await expect(dorvo.menu.getByRole('button', { name: 'Excluir minha conta' })).toBeVisible();
  await page.screenshot({ path: 'test-results/profile_signed_in.png' });

  // Favoritos: the buyer's cards, and the next page once scrolled
  await dorvo.tab('Favoritos').click();
  const cards = dorvo.favorites.getByRole('listitem');
  await expect(cards).toHaveCount(18, { timeout: 20_000 });
  // Checked after the cards have come: a count of 0 would also hold on a screen still loading.
  await expect(dorvo.favorites.getByRole('region', { name: /Seus favoritos/ })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/favorites_signed_in.png' });
  // The first page has 18 cards and the scroll brings 2 more. A total of 20 shows that the second
  // page is added to the first and does not replace it.
  await dorvo.favorites.evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  await expect(cards).toHaveCount(20);

  // "Sair" signs out
  await dorvo.tab('Perfil').click();
  await dorvo.menu.getByRole('button', { name: 'Sair' }).click();
  await expect(dorvo.menu.getByRole('heading', { name: 'Olá!' })).toBeVisible({ timeout: 20_000 });
  await expect(dorvo.webView).toHaveCount(0);
});

test('Favoritos signed out with a heart set: the banner above the card', async ({ page }) => {
  const dorvo = app(page);
  // Runs before the app's own scripts at every load, so the favourite is there when the app first
  // reads its storage. The check for an existing value keeps a later load from undoing what the
  // app has saved since.
  await page.addInitScript(() => {
    if (!localStorage.getItem('dorvo.prefs/k_favorites_ids'))
      localStorage.setItem('dorvo.prefs/k_favorites_ids', JSON.stringify(['892100037']));
  });
  await dorvo.start();
  await dorvo.tab('Favoritos').click();
  const cards = dorvo.favorites.getByRole('listitem');
  await expect(cards).toHaveCount(1, { timeout: 20_000 });
  const banner = cards.first().getByRole('region', { name: 'Seus favoritos sempre com você' });
  await expect(banner).toBeVisible();
  const bannerBox = await banner.boundingBox();
  const cardBox = await cards.first().locator('article').boundingBox();
  // The banner's bottom edge may touch the card's top but not pass it: a banner at y 100 with
  // height 80 needs the card at 180 or lower. If either box is null the expression is not `true`,
  // and the test fails.
  expect(bannerBox && cardBox && bannerBox.y + bannerBox.height <= cardBox.y).toBe(true);
  await page.screenshot({ path: 'test-results/favorites_banner.png' });
  await expectNoCriticalViolations(page);
});

test('a favourite saved on the device shows its heart filled at start, before Favoritos is opened', async ({
  page,
}) => {
  // An apartment is picked because the link below is written with "apartamento".
  const listing = sampleListings.find((l) => l.json.homeType === 'apartment')!.json;
  // The function is sent to the browser and cannot see `listing`, so the id goes in as an
  // argument, as text like the ids stored in the test above.
  await page.addInitScript((id) => {
    if (!localStorage.getItem('dorvo.prefs/k_favorites_ids'))
      localStorage.setItem('dorvo.prefs/k_favorites_ids', JSON.stringify([id]));
  }, String(listing.id));
  const details = detailsPage(page);
  await details.openByLink(`/imovel/apartamento-${listing.address.neighborhood}/${listing.id}`);
  await expect(details.heart).toHaveAttribute('aria-pressed', 'true', { timeout: 20_000 });
  await expect(details.heart).toHaveAccessibleName('Remover dos favoritos');
});

test('the buyer without favourites gets the empty box, whose button opens Buscar', async ({ page }) => {
  const dorvo = app(page);
  await dorvo.start();
  await dorvo.tab('Perfil').click();
  await dorvo.signIn(BUYER_WITHOUT_PHONE.email);
  // The name shows that the menu knows the buyer, so Favoritos is opened as signed in and not with
  // the signed-out content.
  await expect(dorvo.menu.getByRole('heading', { name: BUYER_WITHOUT_PHONE.name })).toBeVisible();
  await dorvo.tab('Favoritos').click();
  const explore = dorvo.favorites.getByRole('button', { name: 'Explorar imóveis' });
  await expect(explore).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/favorites_empty.png' });
  await explore.click();
  await expect(dorvo.tab('Buscar')).toHaveAttribute('aria-current', 'page');
});

test('"Excluir minha conta": confirmation, the form, a reason and the receipt; signed out after', async ({
  page,
  request,
}, testInfo) => {
  const dorvo = app(page);
  // Set explicitly, so that the result does not depend on what an earlier test left in the back
  // end.
  await switchWebhook(page, 'ok');
  await dorvo.start();
  await dorvo.tab('Perfil').click();
  await dorvo.signIn(BUYER_WITH_PHONE.email);
  await dorvo.menu.getByRole('button', { name: 'Excluir minha conta' }).click();

  await expect(dorvo.sheet.getByRole('heading', { name: 'Quer mesmo excluir sua conta?' })).toBeVisible();
  // the sheet has slid in
  await expect(dorvo.sheet.getByRole('button', { name: 'Continuar' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/delete_account_confirmation.png' });
  await dorvo.sheet.getByRole('button', { name: 'Continuar' }).click();
  // The account's email is only the field's placeholder, while the phone below is filled in as its
  // value, hence the two different checks.
  await expect(dorvo.sheet.getByLabel('Email')).toHaveAttribute('placeholder', BUYER_WITH_PHONE.email);
  await expect(dorvo.sheet.getByLabel('Telefone')).toHaveValue('+55 (11) 98765-4321');
  await dorvo.sheet.getByLabel('Motivo da exclusão').fill('Não procuro mais imóveis');
  await page.screenshot({ path: 'test-results/delete_account_form.png' });
  await expectNoCriticalViolations(page);
  await dorvo.sheet.getByRole('button', { name: 'Enviar pedido de exclusão' }).click();

  await expect(dorvo.sheet.getByRole('heading', { name: 'Pedido de exclusão recebido' })).toBeVisible();
  // The sign-out happens behind the sheet: the receipt stays open while the menu already greets a
  // signed-out visitor.
  await expect(dorvo.menu.getByRole('heading', { name: 'Olá!' })).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/delete_account_success.png' });

  const records = await backend(request).received<DeletionRecord>('delete_account', {
    sender: testInfo.testId,
  });
  // The sender's id leaves out other tests' requests, so exactly one record also means the form
  // was not sent twice.
  expect(records).toHaveLength(1);
  // Comparing the keys as an array pins their order and rules out extra fields. The phone is
  // checked by its key alone, as the match below leaves its value out.
  expect(Object.keys(records[0]?.body ?? {})).toEqual(['name', 'email', 'phone', 'accountId', 'reason']);
  expect(records[0]?.body).toMatchObject({
    name: BUYER_WITH_PHONE.name,
    email: BUYER_WITH_PHONE.email,
    accountId: BUYER_WITH_PHONE.id,
    reason: 'Não procuro mais imóveis',
  });
  // The buyer is signed in when the form is sent, yet the request must not carry the session's
  // authorization to the webhook.
  expect(records[0]?.headers.authorization).toBeUndefined();

  await dorvo.sheet.getByRole('button', { name: 'Fechar' }).click();
  await expect(dorvo.sheet).toHaveCount(0);
});

test('with the webhook failing, the error step shows and the buyer stays signed in', async ({ page }) => {
  const dorvo = app(page);
  await switchWebhook(page, 'error');
  try {
    await dorvo.start();
    await dorvo.tab('Perfil').click();
    await dorvo.signIn(BUYER_WITHOUT_PHONE.email);
    await dorvo.menu.getByRole('button', { name: 'Excluir minha conta' }).click();
    await dorvo.sheet.getByRole('button', { name: 'Continuar' }).click();
    // With no phone on the account, the field shows the mask filled with zeros.
    await expect(dorvo.sheet.getByLabel('Telefone')).toHaveValue('+00 (00) 00000-00');
    // No reason is filled in here: the form can be sent without one.
    await dorvo.sheet.getByRole('button', { name: 'Enviar pedido de exclusão' }).click();
    await expect(
      dorvo.sheet.getByRole('heading', { name: 'Erro ao processar a sua solicitação' }),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/delete_account_failure.png' });
    await dorvo.sheet.getByRole('button', { name: 'Fechar' }).click();
    await expect(dorvo.menu.getByRole('heading', { name: BUYER_WITHOUT_PHONE.name })).toBeVisible();
  } finally {
    // Runs even when an expectation above throws, so the failing answer does not carry over to
    // whatever uses the webhook next.
    await switchWebhook(page, 'ok');
  }
});
