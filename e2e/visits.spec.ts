/*
 * Walks the visits screens in a real browser: the signed-out invitation, the scheduled and history
 * lists, a visit's details, cancelling, messaging the broker, booking again, and the same visits
 * in another time zone. The back end makes the sample visits once, before the first test, and the
 * tests then change them in turn. Cancelling uses up sample 3 and booking adds a visit for sample
 * 7's listing, so the tests that follow read samples those steps leave alone. Each test opens the
 * app on its own page and, except for the first, signs in as the same buyer before opening the
 * visits.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { dorvoApp, SAMPLE_ACCOUNTS } from './support/app';
import { tagRequests } from './support/backend';
import { booking } from './support/scheduling';
import { saoPauloSample, visitsScreens } from './support/visits';

// Driven on the development build: no control of the app opens "Minhas visitas" before a first
// booking, so the walks open `VisitRoute` through the route probe. They share the sample buyer's
// visits (one cancels one), so they run one after another, from freshly made samples.
test.describe.configure({ mode: 'serial', timeout: 120_000 });
// Pins the browser's clock zone, so hours such as 14:00 on a card do not depend on the machine
// that runs the tests. The New York group at the end overrides it.
test.use({ timezoneId: 'America/Sao_Paulo' });

/**
 * Scans the page as it stands at the call, so callers first wait for the screen they mean to
 * check. Violations of a lower impact than critical do not fail the test.
 */
async function expectNoCriticalViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const critical = results.violations.filter((violation) => violation.impact === 'critical');
  // Comparing readable strings with an empty list, rather than a count with zero, makes a failure
  // print each rule and the elements that broke it.
  expect(critical.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.beforeAll(async ({ request }) => {
  expect((await request.post('/__test/visits/samples')).ok()).toBe(true);
});

// Runs before the test body opens the app, so the tagging is set up ahead of the app's first
// requests.
test.beforeEach(async ({ page }, testInfo) => {
  await tagRequests(page, testInfo.testId);
});

test('signed out, "Minhas visitas" invites to sign in; the tabs only move', async ({ page }) => {
  const app = dorvoApp(page);
  const visits = visitsScreens(page);
  await app.open();
  await visits.open();
  const invitation = visits.screen.getByTestId('visit-unauthenticated');
  await expect(invitation.getByRole('heading', { name: 'A casa é sua, pode entrar' })).toBeVisible();
  await expect(invitation.getByRole('button', { name: 'Acessar conta' })).toBeVisible();
  await invitation.getByRole('tab', { name: 'Histórico' }).click();
  await expect(invitation.getByRole('tab', { name: 'Histórico' })).toHaveAttribute('aria-selected', 'true');
  // The same heading is expected after the switch: the tab becomes selected, but the invitation
  // stays where a list would be.
  await expect(invitation.getByRole('heading', { name: 'A casa é sua, pode entrar' })).toBeVisible();
  await page.screenshot({ path: 'test-results/visits_signed_out.png' });
  await expectNoCriticalViolations(page);
});

test("signed in on Perfil: days, tags and hours; the history; a confirmed visit's details; cancelling it", async ({
  page,
}) => {
  const app = dorvoApp(page);
  const visits = visitsScreens(page);
  await app.open();
  await visits.signInOnPerfil(SAMPLE_ACCOUNTS.buyer);
  await visits.open();

  // upcoming: by São Paulo day, ascending; one day holds two visits in the order the service sent them
  const expected = [1, 3, 2, 5].map((n) => saoPauloSample(n));
  // This wait has to come first: the headings below are read once and compared without retrying,
  // so reading them before the list arrives would fail.
  await expect(visits.card('sample-visit-1')).toBeVisible();
  const headings = await visits.dayHeadings();
  // Presence is checked before order because `indexOf` gives -1 for a missing heading, which would
  // pass as "less than". Other headings may stand between these.
  for (const sample of expected) expect(headings).toContain(sample.heading);
  // The two comparisons fix the order of samples 1, 3 and 2; sample 5 is checked for presence
  // only.
  expect(headings.indexOf(expected[0].heading)).toBeLessThan(headings.indexOf(expected[1].heading));
  expect(headings.indexOf(expected[1].heading)).toBeLessThan(headings.indexOf(expected[2].heading));
  // An array makes `toHaveText` check the number of tags and their order too: the status first,
  // then the hour.
  await expect(visits.card('sample-visit-1').getByTestId('details-tag')).toHaveText([
    'Aguardando confirmação',
    '10:00',
  ]);
  await expect(visits.card('sample-visit-3').getByTestId('details-tag')).toHaveText([
    'Visita confirmada',
    '14:00',
  ]);
  await expect(visits.card('sample-visit-5').getByTestId('details-tag')).toHaveText([
    'Aguardando confirmação',
    '22:30',
  ]);
  // Picks the day section by the heading it contains, which keeps cards of other days out of the
  // order check.
  const sameDay = visits.screen
    .locator('section', { has: page.getByRole('heading', { name: saoPauloSample(2).heading }) })
    .getByTestId('visit-card');
  const ids = await sameDay.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-visit-id')));
  // Other visits on that day are filtered out, so only the relative order of samples 2 and 4
  // matters.
  expect(ids.filter((id) => id === 'sample-visit-2' || id === 'sample-visit-4')).toEqual([
    'sample-visit-2',
    'sample-visit-4',
  ]);
  await expect(visits.card('sample-visit-1').getByRole('button', { name: 'Ver caminho' })).toBeVisible();
  await page.screenshot({ path: 'test-results/visits_scheduled.png' });
  await expectNoCriticalViolations(page);

  // the history: each status's tag and action; an unknown status has neither
  await visits.screen.getByRole('tab', { name: 'Histórico' }).click();
  await expect(visits.card('sample-visit-6')).toBeVisible();
  // Sample 1 is an upcoming visit, so its absence shows that the history replaced the list instead
  // of adding to it.
  await expect(visits.card('sample-visit-1')).toHaveCount(0);
  await expect(visits.card('sample-visit-6').getByTestId('details-tag').first()).toHaveText(
    'Visita realizada',
  );
  await expect(visits.card('sample-visit-6').getByRole('button', { name: 'Fazer proposta' })).toBeEnabled();
  await expect(
    visits.card('sample-visit-7').getByRole('button', { name: 'Agendar novamente' }),
  ).toBeEnabled();
  await expect(
    visits.card('sample-visit-8').getByRole('button', { name: 'Imóvel indisponível' }),
  ).toBeDisabled();
  // Exactly one tag, where the scheduled cards above have a status and an hour: a blank or raw
  // status tag would raise the count and fail.
  await expect(visits.card('sample-visit-9').getByTestId('details-tag')).toHaveCount(1);
  // The pattern takes one word from each action label. The card's other buttons, such as the one
  // that opens its details, may stay.
  await expect(
    visits.card('sample-visit-9').getByRole('button', { name: /caminho|proposta|novamente|indisponível/ }),
  ).toHaveCount(0);
  await page.screenshot({ path: 'test-results/visits_history.png' });

  // a confirmed visit of a listing on sale: window, broker, the proposal page
  await visits.screen.getByRole('tab', { name: 'Agendadas' }).click();
  await visits
    .card('sample-visit-3')
    .getByRole('button', { name: /Pinheiros|São Paulo/ })
    .first()
    .click();
  const details = visits.details;
  await expect(details).toBeVisible();
  // The window starts at the 14:00 shown on the card's tag and lasts one hour.
  await expect(details.getByText('14h00 - 15h00')).toBeVisible();
  await expect(details.getByTestId('broker-information')).toContainText('Rafael Nogueira');
  await expect(details.getByRole('button', { name: 'Reagendar visita' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Ver caminho' })).toBeVisible();
  await page.screenshot({ path: 'test-results/visits_details.png' });
  await expectNoCriticalViolations(page);
  await details.getByRole('button', { name: 'Fazer proposta' }).click();
  const webView = page.getByTestId('custom-web-view-screen');
  await expect(webView).toBeVisible();
  await expect(page.frameLocator('iframe[data-web-view]').locator('#proposal-form')).toBeVisible();
  await expect(page.locator('iframe[data-web-view]')).toHaveAttribute('src', /\/site\/proposta\/\d+/);
  // Closing the web view must uncover the same details screen, since the cancellation starts from
  // it.
  await app.pop();
  await expect(details).toBeVisible();

  // cancelling: the video suggestion, then a reason with a sub-reason
  await details.getByRole('button', { name: 'Cancelar visita' }).click();
  await expect(
    visits.retention.getByRole('heading', { name: 'Que tal uma visita por vídeo?' }),
  ).toBeVisible();
  // A visible element may still be scrolled out of sight; this check needs the button to be on the
  // screen itself.
  await expect(visits.retention.getByRole('button', { name: 'Agendar visita por vídeo' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/visits_retention_sheet.png' });
  await expectNoCriticalViolations(page);
  await visits.retention.getByRole('button', { name: 'Quero cancelar a visita' }).click();
  const reasons = visits.reasons;
  await expect(reasons.getByRole('radio', { name: 'Mudança de planos' })).toBeVisible();
  const request = reasons.getByRole('button', { name: 'Solicitar cancelamento' });
  // The button is checked at three points: disabled with no reason, still disabled with a reason
  // alone, and enabled once the sub-reason is chosen.
  await expect(request).toBeDisabled();
  await reasons.getByRole('radio', { name: 'Mudança de planos' }).click();
  await expect(request).toBeDisabled();
  await reasons
    .getByRole('combobox', { name: 'Motivo do cancelamento' })
    .selectOption({ label: 'Desisti de me mudar' });
  await expect(request).toBeEnabled();
  await page.screenshot({ path: 'test-results/visits_reasons_sheet.png' });
  await expectNoCriticalViolations(page);
  await request.click();

  // The card's tag carries the same words as this message, so the locator may match more than once
  // and needs `last()`.
  await expect(page.getByText('Visita cancelada').last()).toBeVisible();
  await expect(details).toHaveCount(0);
  await expect(reasons).toHaveCount(0);
  await expect(visits.card('sample-visit-3').getByTestId('details-tag').first()).toHaveText(
    'Visita cancelada',
  );
  // The stack is read once without retrying, so it comes after the waits for the details and the
  // sheet to disappear.
  expect(await app.stack()).not.toContain('VisitDetailsRoute');
  await page.screenshot({ path: 'test-results/visits_cancelled.png' });
});

test.describe('on an iPhone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  });

  test('"Enviar mensagem" opens WhatsApp with the message about the visit', async ({ page }) => {
    const app = dorvoApp(page);
    const visits = visitsScreens(page);
    await app.open();
    await visits.signInOnPerfil(SAMPLE_ACCOUNTS.buyer);
    await visits.open();
    // Sample 4 is not touched by the cancellation in the test before.
    await visits
      .card('sample-visit-4')
      .getByRole('button', { name: /São Paulo/ })
      .first()
      .click();
    await expect(visits.details.getByTestId('broker-information')).toBeVisible();
    // no network here: the conversation page is answered by the test
    await page.context().route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
    // The wait is set up before the click, or a quick request could be missed. It listens on the
    // whole context, so a conversation opened in a new tab counts too.
    const opened = page.context().waitForEvent('request', (r) => r.url().startsWith('https://wa.me/'));
    await visits.details.getByRole('button', { name: 'Enviar mensagem' }).click();
    const link = new URL((await opened).url());
    expect(`${link.origin}${link.pathname}`).toBe('https://wa.me/5511991234567');
    // `searchParams` decodes the text, so the patterns below see real line breaks. A missing text
    // becomes an empty string and fails the first match.
    const message = link.searchParams.get('text') ?? '';
    expect(message).toMatch(/^Olá! Tudo bem\?\nMeu nome é Ana Beatriz Souza e gostaria de mais\n/);
    expect(message).toMatch(/informações sobre a visita no imóvel: http.+\/imovel\/\d+\.$/);
  });
});

test('"Agendar novamente" books through the sheet; "Ver todas visitas" lists the new visit', async ({
  page,
}) => {
  const app = dorvoApp(page);
  const visits = visitsScreens(page);
  const flow = booking(page);
  await app.open();
  await visits.signInOnPerfil(SAMPLE_ACCOUNTS.buyer);
  await visits.open();
  await visits.screen.getByRole('tab', { name: 'Histórico' }).click();
  const card = visits.card('sample-visit-7');
  // The new visit's id is not known in advance, so the listing id is read here, before the
  // booking, to find its card at the end.
  const listingId = await card.getAttribute('data-listing-id');
  await card.getByRole('button', { name: 'Agendar novamente' }).click();

  await expect(flow.sheet).toBeVisible();
  await flow.chooseFirstFreeSlot();
  await flow.button('Continuar').click();
  await flow.pageShown('Como você pretende fazer a visita?');
  await flow.page.getByRole('radio', { name: /Presencialmente/ }).click();
  await flow.button('Continuar').click();
  // Two presses lead from the choice of visit to the requested screen; the page between them is
  // not checked.
  await flow.button('Continuar').click();
  const requested = page.getByTestId('unit-scheduling-requested-screen');
  await expect(requested.getByRole('heading', { name: 'Visita solicitada ✨' })).toBeVisible();

  await requested.getByRole('button', { name: 'Ver todas visitas' }).click();
  // the shell's review prompt ("Gostando do aplicativo?") may open over it after a booking; the
  // visits screen under the booking and the new one stand side by side until the swap ends
  await expect
    .poll(async () => (await app.stack()).filter((name) => name !== 'BottomSheetRoute'))
    .toEqual(['HomeRoute', 'VisitRoute']);
  // the screens follow the stack a moment later: the swap has ended once the booking's last screen is gone
  await expect(requested).toHaveCount(0);
  // The count comes first because a visibility check on a locator that matches two screens is an
  // error.
  await expect(visits.screen).toHaveCount(1);
  await expect(visits.screen).toBeVisible();
  const booked = visits.screen.locator(`[data-testid="visit-card"][data-listing-id="${listingId}"]`);
  await expect(booked.first()).toBeVisible();
  // Sample 7 has the same listing id, so the status tag is what shows this card to be a waiting
  // request.
  await expect(booked.first().getByTestId('details-tag').first()).toHaveText('Aguardando confirmação');
});

test.describe('in New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the same visits show at the same instants, in New York time', async ({ page }) => {
    const app = dorvoApp(page);
    const visits = visitsScreens(page);
    await app.open();
    await visits.signInOnPerfil(SAMPLE_ACCOUNTS.buyer);
    await visits.open();
    for (const n of [1, 5]) {
      // The second argument gives the same instant in another zone: sample 5, at 22:30 in São
      // Paulo, shows as 20:30 in New York's winter and 21:30 in its summer.
      const sample = saoPauloSample(n, 'America/New_York');
      // The hour is the last tag, after the status.
      await expect(visits.card(`sample-visit-${n}`).getByTestId('details-tag').last()).toHaveText(
        sample.hour,
      );
      expect(await visits.dayHeadings()).toContain(sample.heading);
    }
    await page.screenshot({ path: 'test-results/visits_new_york.png' });
  });
});
