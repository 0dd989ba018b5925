/*
 * Takes a buyer from a list card to the talk-to-an-expert form and on to the confirmation, the
 * failure message, the sell banner or, for a broker, the block shown instead. Small helper objects
 * stand for the list, the form, the web view and the app, and the tests combine them. The back
 * end's answer to a lead is set by `switchLeads`, a state shared by all the tests, so whoever sets
 * it to `error` has to set it back. What was sent is checked in the request log, and what was
 * accepted in the leads service's own list.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { BUYER_WITH_PHONE } from '../local-backend/sample/accounts';
import { dorvoApp, SAMPLE_ACCOUNTS } from './support/app';
import { backend, tagRequests } from './support/backend';
import { listingList } from './support/listing_list';
import { webView } from './support/web_view';

// Driven on the development build: the list cards stand on the list route through the route probe
// until the search tab's list exists (e2e/support/listing_list.ts). The tests run one after the
// other because the leads service's failure switch is one for the whole back end; nothing here
// resets the back end (the telemetry spec does so beside these tests), and what the app sent is read
// back by this test's own sender tag.
// A walk signs in through the web login; on a busy shared machine that takes a while.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

const DEFAULT_MESSAGE = 'Gostaria de receber mais informações sobre esse imóvel.';

/**
 * One logged request to the leads service. Its headers are kept because the idempotency key links
 * the request to the lead that was accepted.
 */
interface LeadRecord {
  path: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

/** The test vocabulary of the talk-to-an-expert form. */
function knowMoreForm(page: Page) {
  const screen = page.getByTestId('new-know-more-screen');
  return {
    screen,
    message: screen.getByLabel('Conte sua dúvida com mais detalhes'),
    send: screen.getByRole('button', { name: 'Enviar dúvida' }),
    reason: screen.getByLabel('Escolha o motivo do seu contato'),
    whatsapp: screen.getByRole('radio', { name: /WhatsApp/ }),
    // Reaches the select through `this`, so it has to be called on the form object and not pulled
    // out of it. The option is chosen by its visible label.
    async chooseReason(text: string): Promise<void> {
      await this.reason.selectOption({ label: text });
    },
  };
}

/**
 * Sets how the leads service answers from now on, for every caller. The check on the response
 * stops a test whose switch did not take effect, which would otherwise fail later for a misleading
 * reason.
 */
async function switchLeads(page: Page, answer: 'ok' | 'error'): Promise<void> {
  const response = await page.request.patch('/__test/leads', { data: { answer } });
  expect(response.ok()).toBe(true);
}

/**
 * Scans the whole page. Findings are turned into strings of rule id and element selectors, so a
 * failed comparison says what is wrong and where.
 */
async function expectNoCriticalViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const critical = results.violations.filter((violation) => violation.impact === 'critical');
  expect(critical.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.beforeEach(async ({ page }, testInfo) => {
  await tagRequests(page, testInfo.testId);
});

test('a signed-out buyer asks from a list card, signs in on the way and gets the confirmation', async ({
  page,
  request,
}, testInfo) => {
  const list = listingList(page);
  const form = knowMoreForm(page);
  const view = webView(page);
  const app = dorvoApp(page);
  // Set explicitly, so the outcome does not rest on what an earlier run left behind.
  await switchLeads(page, 'ok');
  await list.open();
  await list.card(0).screenshot({ path: 'test-results/know_more_list_card.png' });

  await list.askAnExpert(0);
  await expect(form.screen).toBeVisible();
  await expect(form.message).toHaveValue(DEFAULT_MESSAGE);
  await expect(form.whatsapp).toHaveAttribute('aria-checked', 'true');
  await expect(form.send).toBeEnabled();
  await page.screenshot({ path: 'test-results/know_more_form.png' });
  await expectNoCriticalViolations(page);

  // Two quick clicks on purpose: they must lead to one login page on the stack and, at the end, to
  // one lead.
  await form.send.dblclick();
  await expect(view.screen).toBeVisible();
  await expect(view.frame.getByRole('heading', { name: 'Entre na sua conta' })).toBeVisible();
  expect((await app.stack()).filter((name) => name === 'CustomWebViewRoute')).toHaveLength(1);

  // Nothing on the form is pressed after this. The question held back by the login is sent once
  // the sign-in is through, and the confirmation follows.
  await view.signIn(SAMPLE_ACCOUNTS.buyer);
  await expect(page.getByRole('heading', { name: 'Recebemos sua dúvida' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/por WhatsApp\./)).toBeVisible();
  await page.screenshot({ path: 'test-results/know_more_success.png' });
  await expectNoCriticalViolations(page);

  // Filtered by sender, so the length check counts this test's requests alone.
  const sent = await backend(request).received<LeadRecord>('leads', { sender: testInfo.testId });
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({
    scheduler: { id: BUYER_WITH_PHONE.id, role: 'BUYER' },
    fantasyName: BUYER_WITH_PHONE.name,
    contactPreference: ['WHATSAPP'],
    moreInfoRequestCategory: 'Informações sobre o imóvel',
    moreInfoRequestText: DEFAULT_MESSAGE,
    type: 'KNOW_MORE',
    origin: 'KNOW_MORE_DETAILS_SEND_MESSAGE',
  });
  const key = sent[0].headers['idempotency-key'];
  // This list is not narrowed by sender, so the lead is found by the key its request carried. One
  // match means the service took the question in exactly once.
  const accepted = (await (await request.get('/__test/leads')).json()) as Array<{ idempotencyKey: string }>;
  expect(accepted.filter((lead) => lead.idempotencyKey === key)).toHaveLength(1);

  await page.getByRole('button', { name: 'Voltar para o anúncio' }).click();
  await list.expectShown();
});

test('a failed send says the system is unavailable and keeps the text; the sell reason shows its banner', async ({
  page,
}) => {
  const list = listingList(page);
  const form = knowMoreForm(page);
  const app = dorvoApp(page);
  await list.open();
  // Signing in beforehand keeps the login page out of this walk, so the send goes straight to the
  // service.
  await app.signIn(SAMPLE_ACCOUNTS.buyer);
  await list.askAnExpert(1);
  await expect(form.screen).toBeVisible();

  await form.screen.getByRole('button', { name: /Política de Privacidade/ }).click();
  const view = webView(page);
  await expect(view.frame.getByRole('heading', { name: 'Política de Privacidade' })).toBeVisible();
  // The policy opens over the form; popping it must bring the same form back, ready for typing.
  await app.pop();
  await expect(form.screen).toBeVisible();

  await form.message.fill('Aceita financiamento?');
  // Switched just before the send and restored in `finally`, so that a failed expectation cannot
  // leave the service refusing leads for the tests that follow.
  await switchLeads(page, 'error');
  try {
    await form.send.click();
    await expect(page.getByRole('status').getByText('Sistema indisponível no momento')).toBeVisible();
  } finally {
    await switchLeads(page, 'ok');
  }
  // The typed text differs from the default message, so finding it here shows that the field was
  // kept and not filled in again.
  await expect(form.message).toHaveValue('Aceita financiamento?');
  await expect(form.send).toBeEnabled();

  // This reason swaps the question for an offer: the message field leaves the page and sending is
  // disabled, which leaves the banner's button as the way on.
  await form.chooseReason('Vender um imóvel');
  await expect(page.getByRole('heading', { name: 'Venda seu imóvel mais rápido com a Dorvo' })).toBeVisible();
  await expect(form.message).toHaveCount(0);
  await expect(form.send).toBeDisabled();
  await page.screenshot({ path: 'test-results/know_more_sell_banner.png' });
  await page.getByRole('button', { name: 'Anunciar imóvel' }).click();
  // Only the top of the stack matters, and it is polled because the navigation finishes some time
  // after the click.
  await expect.poll(async () => (await app.stack()).at(-1)).toBe('SupplyRoute');
});

test('the sample broker gets the broker block instead of the form', async ({ page }) => {
  const list = listingList(page);
  const app = dorvoApp(page);
  await list.open();
  // The account is what sets this walk apart: the same card action that gives a buyer the form
  // gives this one the block, so the sign-in has to come first.
  await app.signIn(SAMPLE_ACCOUNTS.broker);
  await list.askAnExpert(0);
  await expect(page.getByTestId('broker-feedback')).toBeVisible();
  await expect(
    page.getByRole('heading', { name: /Os agendamentos só podem ser realizados por corretores/ }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/know_more_broker.png' });
  await expectNoCriticalViolations(page);
});
