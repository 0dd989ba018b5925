/*
 * Walks the selling flow from the landing page through address, relationship and property type to
 * where it ends: a registration web page, an out-of-area message, an error with a retry, or the
 * native address and property steps. Each test sets the back end's behaviour first, then acts
 * through the page helpers, and checks both the app's route stack and, where a pre-lead is
 * created, what the back end holds. The test's id ties these together: requests are tagged with
 * it, and pre-leads and forced statuses are looked up by it.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { BUYER_WITH_PHONE } from '../local-backend/sample/accounts';
import { dorvoApp } from './support/app';
import { tagRequests } from './support/backend';
import { listingList } from './support/listing_list';
import { SHOTS, sellFlow } from './support/sell';
import { watchVendors, webView } from './support/web_view';

// The first walk comes in the way a buyer does: a list card's "Tirar dúvidas", the know-more form's
// sell reason and its banner "Anunciar imóvel". The list cards stand on the list route through the
// development build's route probe until the search tab exists (e2e/support/listing_list.ts); the
// other walks start on the sell page through the probe, to stay short.

const WEB_VIEW = 'CustomWebViewRoute';

/**
 * Only violations of critical impact fail the test. They are turned into "rule: targets" strings
 * and compared with an empty list, so a failure prints which rule broke and on which elements.
 */
async function expectNoCriticalViolation(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const critical = results.violations.filter((violation) => violation.impact === 'critical');
  expect(critical.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/**
 * The short way in: pushes the sell route straight onto the stack, then waits for its heading so
 * callers can act on a page that is really shown.
 */
async function openLanding(page: Page): Promise<void> {
  const app = dorvoApp(page);
  await app.open();
  await app.push('SupplyRoute');
  await expect(
    sellFlow(page).landing.getByRole('heading', { name: 'Venda seu imóvel rápido e sem burocracia' }),
  ).toBeVisible();
}

/** From a list card to the sell page: the know-more form, its sell reason and its banner. */
async function walkInFromTheSellBanner(page: Page): Promise<void> {
  const list = listingList(page);
  await list.open();
  await list.askAnExpert(0);
  const form = page.getByTestId('new-know-more-screen');
  // The banner clicked next belongs to this reason, so the choice has to come first.
  await form.getByLabel('Escolha o motivo do seu contato').selectOption({ label: 'Vender um imóvel' });
  await page.getByRole('button', { name: 'Anunciar imóvel' }).click();
  await expect(
    sellFlow(page).landing.getByRole('heading', { name: 'Venda seu imóvel rápido e sem burocracia' }),
  ).toBeVisible();
}

// Tagging comes before any navigation, so even the first requests carry the test's id. Without it,
// the lookups by testInfo.testId further down would have nothing to match on.
test.beforeEach(async ({ page }, testInfo) => {
  await tagRequests(page, testInfo.testId);
});

test('an owner sells an apartment inside the area: one pre-lead, its registration page, and the resume box', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const sell = sellFlow(page);
  const app = dorvoApp(page);
  await walkInFromTheSellBanner(page);
  // The stack without the landing page on top, kept as the base for later checks: from [A, B,
  // SupplyRoute] it leaves [A, B].
  const below = (await app.stack()).slice(0, -1);

  const question = sell.landing.getByRole('button', {
    name: 'Quanto custa anunciar meu imóvel com a Dorvo?',
  });
  await question.click();
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  await expect(sell.landing.getByText('Anunciar é gratuito.', { exact: false })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/landing.png` });
  await expectNoCriticalViolation(page);

  await sell.landing.getByRole('button', { name: 'Quero vender' }).click();
  await expect(sell.form.getByRole('heading', { name: 'Vamos começar?' })).toBeVisible();
  await sell.typeZip('01426-001');
  await expect(sell.address()).toHaveValue(
    'R. Oscar Freire - Jardim Paulista, São Paulo - SP, 01426-001, Brasil',
  );
  await sell.fillNumberAndRelationship('500');
  await page.screenshot({ path: `${SHOTS}/form.png` });
  await expectNoCriticalViolation(page);

  // The double click imitates an impatient user, and must open one sign-in page and later create
  // one pre-lead. The expected depth counts three above the base: landing, form and web view. With
  // two routes in the base that is 5, and a second web view would make it 6.
  await sell.continueButton().dblclick();
  await app.expectShown(WEB_VIEW, below.length + 3, 'custom-web-view-screen');
  await webView(page).signIn(BUYER_WITH_PHONE.email);
  await expect(sell.typeStep.getByRole('heading', { name: 'Qual o tipo de imóvel?' })).toBeVisible({
    timeout: 15_000,
  });
  // Read once, without polling: the type step's heading is already visible, and by then the
  // sign-in page must have left the stack.
  expect((await app.stack()).filter((name) => name === WEB_VIEW)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/type_step.png` });
  await expectNoCriticalViolation(page);
  await sell.chooseType();

  // the registration's page replaces the form
  await expect.poll(() => app.stack()).toEqual([...below, 'SupplyRoute', WEB_VIEW]);
  // The poll on the stack comes first because this lookup doesn't retry; once the registration
  // page is open, the pre-lead it is opened for exists.
  const [held] = await sell.heldPreLeads(testInfo.testId);
  expect(await sell.heldPreLeads(testInfo.testId)).toHaveLength(1);
  expect(held).toMatchObject({ status: 'IN_PROGRESS', template: 'seller-owner-apartment' });
  // The pre-lead carries the account that signed in halfway through the form, so the identity has
  // to be picked up after the form was opened.
  expect(held.headers.heap_identity).toBe(`accountId:${BUYER_WITH_PHONE.id}`);
  // Both patterns accept 36 characters of lowercase hex digits and hyphens, the shape of a UUID,
  // since the values differ from run to run.
  expect(held.headers.dorvo_user_id).toMatch(/^[0-9a-f-]{36}$/);
  expect(held.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
  // Ties the page to the record: the address must end in the id of the pre-lead just held, with
  // nothing after it.
  expect((await app.top()).initialUrl).toMatch(new RegExp(`/site/cadastro-imovel/${held.id}$`));
  await expect(
    webView(page).frame.getByText('Rua Oscar Freire, 500, Jardim Paulista, São Paulo - SP'),
  ).toBeVisible();

  // opened again from the banner, "Vender" offers to continue
  await app.pop();
  // The first pop removes the registration page and this one the landing page, which leaves the
  // screen with the banner on top.
  await app.pop();
  await page.getByRole('button', { name: 'Anunciar imóvel' }).click();
  // the page popped before may still be on its way out
  const resume = page.getByTestId('continue-lead-box').last();
  await expect(resume.getByRole('heading', { name: 'Continue seu cadastro' })).toBeVisible();
  await expect(resume.getByText('Rua Oscar Freire, 500, Jardim Paulista, São Paulo - SP')).toBeVisible();
  // The resume box takes the place of the usual start button. The last landing page is the one
  // checked, as an outgoing one could still match.
  await expect(sell.landing.last().getByRole('button', { name: 'Quero vender' })).toHaveCount(0);
});

test('an address outside the area ends on its feedback, greeted by the first name', async ({ page }) => {
  const sell = sellFlow(page);
  await openLanding(page);
  // Signing in beforehand keeps the sign-in page out of this walk and provides the first name for
  // the greeting.
  await dorvoApp(page).signIn(BUYER_WITH_PHONE.email);
  await sell.landing.getByRole('button', { name: 'Quero vender' }).click();
  await sell.typeZip('22640-102');
  await expect(sell.address()).toHaveValue(/Barra da Tijuca/);
  // The second argument picks a relationship other than the helper's default, so this walk also
  // covers a broker.
  await sell.fillNumberAndRelationship('3000', 'Sou corretor(a) - Autônomo(a)');
  await sell.continueButton().click();
  await sell.chooseType();
  await expect(
    sell.feedback.getByRole('heading', { name: 'Ana, ainda não chegamos nessa região' }),
  ).toBeVisible();
  await expect(
    sell.feedback.getByText('Av. das Américas, 3000 - Barra da Tijuca', { exact: false }),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/feedback.png` });
  await expectNoCriticalViolation(page);
});

test('postcodes: an unknown one says so, a town-wide one switches to the address search', async ({
  page,
}) => {
  const sell = sellFlow(page);
  await openLanding(page);
  await sell.landing.getByRole('button', { name: 'Quero vender' }).click();
  await sell.typeZip('01000-999');
  await expect(sell.form.getByText('Não localizamos o endereço pelo CEP.')).toBeVisible();

  // Empties the field so nothing of the rejected postcode is left when the next one is typed. The
  // exact match is needed because a label is otherwise matched as a substring.
  await sell.form.getByLabel('CEP', { exact: true }).fill('');
  await sell.typeZip('12490-000');
  await expect(sell.form.getByText('Desculpe, CEP não Localizado. Informe seu endereço.')).toBeVisible();
  await expect(sell.form.getByRole('button', { name: 'Endereço', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The postcode field is gone, not just disabled, and the address has to be open to typing
  // because this postcode gives no street.
  await expect(sell.form.getByLabel('CEP', { exact: true })).toHaveCount(0);
  await expect(sell.address()).toBeEditable();
});

test('with the form service failing, the retry creates one pre-lead', async ({ page }, testInfo) => {
  const sell = sellFlow(page);
  const app = dorvoApp(page);
  await openLanding(page);
  await app.signIn(BUYER_WITH_PHONE.email);
  // The failure is set for this test's id alone, and before the form is sent.
  await sell.setCreationStatus(testInfo.testId, 500);
  await sell.landing.getByRole('button', { name: 'Quero vender' }).click();
  await sell.typeZip('22410-003');
  await expect(sell.address()).toHaveValue(/Ipanema/);
  await sell.fillNumberAndRelationship('120');
  await sell.continueButton().click();
  await sell.chooseType();
  await expect(sell.form.getByText('Sistema indisponível no momento')).toBeVisible();
  // The number typed earlier is still there after the failure, so the retry can send the form
  // without asking for it again.
  await expect(sell.form.getByLabel('Número')).toHaveValue('120');

  // The service has to recover before the retry is clicked, or the second attempt would fail like
  // the first.
  await sell.setCreationStatus(testInfo.testId, 201);
  await sell.form.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect.poll(async () => (await app.stack()).slice(-2)).toEqual(['SupplyRoute', WEB_VIEW]);
  // One record in total: the failed attempt must leave none behind, and the retry adds exactly
  // one.
  expect(await sell.heldPreLeads(testInfo.testId)).toHaveLength(1);
});

test('with the native form off, the web sell page opens and its "new_lead_created" reaches analytics', async ({
  page,
}) => {
  const sell = sellFlow(page);
  // The watcher is attached before the app opens, so no event can go by unseen.
  const vendors = watchVendors(page);
  await sell.setNativeFlow(false);
  await openLanding(page);
  await sell.landing.getByRole('button', { name: 'Quero vender' }).click();
  const frame = webView(page).frame;
  // the web view presses the page's hero button for the user
  await expect(frame.getByRole('heading', { name: 'Cadastre seu imóvel' })).toBeVisible({ timeout: 15_000 });
  await frame.getByLabel('Endereço').fill('Rua Bahia, 120');
  await frame.getByRole('button', { name: 'Enviar' }).click();
  await expect(frame.getByText('Recebemos o seu cadastro.')).toBeVisible();
  // Sorting makes the arrival order irrelevant while the comparison stays exact: a sink that got
  // the event twice, or a third sink, would fail it.
  await expect
    .poll(() =>
      vendors
        .named('new_lead_created')
        .map((e) => e.sink)
        .sort(),
    )
    .toEqual(['firebase', 'segment']);
});

test('with the native steps on, the owner completes the address and describes the apartment', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const sell = sellFlow(page);
  const app = dorvoApp(page);
  // Switched on before the app is opened and signed in, so the whole walk runs with the native
  // steps.
  await sell.setNativeSteps(testInfo.testId);
  await openLanding(page);
  await app.signIn(BUYER_WITH_PHONE.email);
  await sell.landing.getByRole('button', { name: 'Quero vender' }).click();
  await sell.typeZip('01426-001');
  await expect(sell.address()).toHaveValue(/Oscar Freire/);
  await sell.fillNumberAndRelationship('500');
  await sell.continueButton().click();
  await sell.chooseType();

  const step = sell.completeAddress;
  await expect(step.getByRole('heading', { name: 'Complete o endereço' })).toBeVisible();
  await expect(step.getByTestId('complete-address-block')).toContainText(
    'Rua Oscar Freire, 500 - Jardim Paulista,São Paulo - SP',
  );
  const next = step.getByRole('button', { name: 'Continuar' });
  // The button stays disabled until the fields marked with an asterisk are filled; it is checked
  // again after typing.
  await expect(next).toBeDisabled();
  // the floor and the number within the half second the fields wait for
  await step.getByLabel('Andar do apartamento *').pressSequentially('3');
  // Typed key by key, as a user would, so the fields handle each keystroke instead of one finished
  // value.
  await step.getByLabel('Número do apartamento *').pressSequentially('12');
  await step.getByLabel('Torre ou bloco').pressSequentially('B');
  await expect(step.getByTestId('complement-preview')).toHaveText('Apartamento 12, andar 3, torre B.');
  await expect(next).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/complete_address.png` });
  await expectNoCriticalViolation(page);

  await next.click();
  await expect(sell.suggestions.getByText('Rua Oscar Freire, xxxxx')).toBeVisible();
  // In the viewport, not merely present: the way on with the typed complement must be reachable
  // without scrolling the sheet.
  await expect(
    sell.suggestions.getByRole('button', { name: 'Seguir com o complemento preenchido' }),
  ).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/complement_sheet.png` });
  await expectNoCriticalViolation(page);
  // Takes a suggested complement instead of keeping the typed one; either choice is offered on the
  // sheet.
  await sell.suggestions.getByRole('button', { name: '678 C' }).click();

  const info = sell.propertyInfo;
  await expect(info.getByRole('heading', { name: 'Conte sobre o imóvel' })).toBeVisible();
  await expect(sell.suggestions).toHaveCount(0);
  const send = info.getByRole('button', { name: 'Continuar' });
  await expect(send).toBeDisabled();
  await info.getByLabel('Quartos *').click();
  // The choices open in a modal looked up on the page rather than inside the step. "4 ou mais" is
  // what the field shows, while the number 4 is what gets sent.
  await page.getByTestId('bedrooms-modal').getByRole('radio', { name: '4 ou mais' }).click();
  await expect(info.getByLabel('Quartos *')).toHaveValue('4 ou mais');
  // The field groups thousands with a dot as digits arrive: 1250 shows as 1.250, and the fee's
  // 12500 as 12.500.
  await info.getByLabel('Área útil *').pressSequentially('1250');
  await expect(info.getByLabel('Área útil *')).toHaveValue('1.250');
  await info.getByLabel('Valor do condomínio').pressSequentially('12500');
  await expect(info.getByLabel('Valor do condomínio')).toHaveValue('12.500');
  await page.screenshot({ path: `${SHOTS}/property_info.png` });
  await expectNoCriticalViolation(page);

  await send.click();
  // The pre-lead is read once below, so the test first waits for the web view to be on top.
  await expect.poll(async () => (await app.stack()).at(-1)).toBe(WEB_VIEW);
  const [held] = await sell.heldPreLeads(testInfo.testId);
  // The details hold plain numbers: the grouping dots are stripped, so 1.250 arrives as 1250 and
  // not as 1.25.
  expect(held.details).toEqual({ bedrooms: 4, usableArea: 1250, condominiumFee: 12500 });
  expect((await app.top()).initialUrl).toMatch(new RegExp(`/site/cadastro-imovel/${held.id}$`));
  // Here the form's routes remain under the registration page, unlike the first walk, where the
  // web view sits directly on SupplyRoute.
  expect((await app.stack()).slice(-3)).toEqual(['NewLeadProviderRoute', 'CompleteAddressRoute', WEB_VIEW]);
});
