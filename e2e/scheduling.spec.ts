/*
 * Walks the visit booking from choosing a slot to the request the back end receives, and compares
 * the hour the user saw with the instant sent. Two helper objects drive the app: `dorvoApp` opens
 * it, signs in and reads the route stack, while `booking` starts a booking and works the sheet.
 * Each test's id serves as its sender, so its switches and recorded bookings stay apart from the
 * other tests'. Sign-in comes before the booking starts, because the account decides whether the
 * native flow or the broker page opens.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { dorvoApp, SAMPLE_ACCOUNTS } from './support/app';
import { backend, SENDER_HEADER, tagRequests } from './support/backend';
import { booking, type SchedulingRecord } from './support/scheduling';

// Driven on the development build: no control of the app starts the native booking yet (re-booking
// from the visits screens will), so each walk starts it through the route probe with a unit read
// from the details service. Each test books its own listing, so the hours it takes do not collide.
test.describe.configure({ timeout: 90_000 });
// The device sits in São Paulo, where the sample's hours are 09:00 to 18:00; one walk moves it.
test.use({ timezoneId: 'America/Sao_Paulo' });

async function expectNoCriticalViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const critical = results.violations.filter((violation) => violation.impact === 'critical');
  // Compares readable strings with an empty list instead of checking a length, so a failure prints
  // each rule's id and the elements that broke it.
  expect(critical.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

async function switchScheduling(page: Page, sender: string, switches: Record<string, string>) {
  const response = await page.request.patch('/__test/scheduling', {
    data: switches,
    headers: { [SENDER_HEADER]: sender },
  });
  // A refused switch would leave the service behaving as usual and make a later assertion fail for
  // an unclear reason, so it is caught here.
  expect(response.ok()).toBe(true);
}

async function bookings(page: Page, sender: string): Promise<SchedulingRecord[]> {
  const records = await backend(page.request).received<SchedulingRecord>('scheduling', { sender });
  // The scheduling records hold other calls too. Only a POST to the visits path is a booking
  // attempt, and attempts that the service failed are included.
  return records.filter(
    (record) => record.method === 'POST' && record.path === '/api/scheduling_host/v1/visits',
  );
}

test.beforeEach(async ({ page }, testInfo) => {
  // Done before any test opens the app, so its first requests carry the sender too. `bookings` and
  // `switchScheduling` must use this same id.
  await tagRequests(page, testInfo.testId);
});

test('a buyer books in the contextual sheet and reaches "Visita solicitada", then books a same-day card', async ({
  page,
}, testInfo) => {
  const app = dorvoApp(page);
  const flow = booking(page);
  await app.open();
  await app.signIn(SAMPLE_ACCOUNTS.buyer);
  await flow.start('892100037');

  await expect(flow.sheet).toBeVisible();
  await expect(flow.page.getByRole('heading', { name: 'Qual é o melhor dia e horário?' })).toBeVisible();
  await expect(flow.dayChips().first()).toBeVisible();
  await expect(flow.dayChips()).toHaveCount(7);
  await expect(flow.dayChips().first()).toContainText('Hoje');
  // No slot is chosen yet, so the flow must not be able to move on.
  await expect(flow.button('Continuar')).toBeDisabled();
  // The returned hour is what the confirmation page and the "Visita solicitada" screen must
  // repeat.
  const hour = await flow.chooseFirstFreeSlot();
  await page.screenshot({ path: 'test-results/scheduling_sheet_slots.png' });
  await expectNoCriticalViolations(page);
  await flow.button('Continuar').click();

  await flow.pageShown('Como você pretende fazer a visita?');
  await flow.page.getByRole('radio', { name: /Presencialmente/ }).click();
  await page.screenshot({ path: 'test-results/scheduling_sheet_type.png' });
  await flow.button('Continuar').click();
  // Waits until the heading is wholly on the screen, since merely being in the page is not enough
  // for the screenshot below.
  await expect(flow.page.getByRole('heading', { name: 'Confirme os detalhes' })).toBeInViewport({ ratio: 1 });
  await expect(flow.page.getByTestId('confirm-details-schedule')).toContainText(`às ${hour}`);
  await page.screenshot({ path: 'test-results/scheduling_sheet_confirm.png' });
  // A double click stands for an impatient user; the single record expected below shows that only
  // one booking went out.
  await flow.button('Continuar').dblclick();

  const requested = page.getByTestId('unit-scheduling-requested-screen');
  await expect(requested.getByRole('heading', { name: 'Visita solicitada ✨' })).toBeVisible();
  await expect(flow.sheet).toHaveCount(0);
  await expect(requested.getByTestId('confirm-details-schedule')).toContainText(`às ${hour}`);
  const sent = await bookings(page, testInfo.testId);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ listingId: '892100037', buyerAttendance: 'IN_PERSON' });
  // The value differs from run to run, so it only has to be non-empty; the failing-booking test
  // checks that a retry repeats it.
  expect(sent[0].headers['idempotency-key']).toMatch(/.+/);

  // same-day suggestions: "Agendar" opens the one-page sheet and books
  const card = requested.getByTestId('schedule-today-card').first();
  await expect(card).toBeVisible();
  await expect(card.getByTestId('details-tag')).toHaveText('Visite hoje');
  await page.screenshot({ path: 'test-results/scheduling_requested.png', fullPage: true });
  await expectNoCriticalViolations(page);
  await card.getByRole('button', { name: 'Agendar' }).click();
  await expect(flow.sheet).toBeVisible();
  await flow.chooseFirstFreeSlot();
  // In this one-page sheet the slot is the only choice, and the button books at once. It is
  // double-clicked for the same reason as in the longer flow.
  await flow.button('Agendar').dblclick();
  await expect(flow.sheet).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Agendado' })).toBeDisabled();
  // The total for the whole test: one booking from the contextual sheet and one from the card.
  expect(await bookings(page, testInfo.testId)).toHaveLength(2);
});

test('a failing booking shows its message and keeps the sheet; no "Visita solicitada"', async ({
  page,
}, testInfo) => {
  const app = dorvoApp(page);
  const flow = booking(page);
  await app.open();
  await app.signIn(SAMPLE_ACCOUNTS.buyer);
  // Switched before the flow starts and only for this sender, so bookings made by tests running
  // alongside still succeed.
  await switchScheduling(page, testInfo.testId, { booking: 'error' });
  await flow.start('892100074');
  await flow.chooseFirstFreeSlot();
  await flow.button('Continuar').click();
  await flow.pageShown('Como você pretende fazer a visita?');
  await flow.page
    .getByRole('radio', { name: /Chamada de vídeo/ })
    .first()
    .click();
  await flow.button('Continuar').click();
  await flow.pageShown('Confirme os detalhes');
  await flow.button('Continuar').click();
  await expect(page.getByText('Ops! Não conseguimos agendar sua visita. Tente novamente.')).toBeVisible();
  await expect(flow.page.getByRole('heading', { name: 'Confirme os detalhes' })).toBeVisible();
  // The error must leave the user on the confirmation page with the choices intact, which is what
  // lets the retry below be a single click.
  await expect(page.getByTestId('unit-scheduling-requested-screen')).toHaveCount(0);

  // the retry sends the same key and, with the service back, books once
  await switchScheduling(page, testInfo.testId, { booking: 'ok' });
  await flow.button('Continuar').click();
  await expect(page.getByRole('heading', { name: 'Visita solicitada ✨' })).toBeVisible();
  const sent = await bookings(page, testInfo.testId);
  // The failed attempt was recorded as well, so one failure and one success make two records.
  expect(sent).toHaveLength(2);
  // The key has to belong to the booking and not to the click: a new key on retry would let a
  // service that did store the first attempt book the visit twice.
  expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
});

test('with the contextual flow off: the classic screen, its sheet, "Visita agendada" and an .ics at the São Paulo hour', async ({
  page,
}, testInfo) => {
  const sender = testInfo.testId;
  // The configuration is patched before the app opens, so the app already finds the contextual
  // flow off when it starts.
  const config = await page.request.patch('/__test/remote_config', {
    data: { use_contextualized_scheduling: false },
    headers: { [SENDER_HEADER]: sender },
  });
  expect(config.ok()).toBe(true);
  const app = dorvoApp(page);
  await app.open();
  await app.signIn(SAMPLE_ACCOUNTS.buyer);
  await booking(page).start('892100111');

  const classic = page.getByTestId('unit-schedule-screen');
  await expect(classic.getByRole('heading', { name: 'Escolha dia e hora para sua visita' })).toBeVisible();
  const book = classic.getByRole('button', { name: 'Agendar visita' });
  // Days without free hours can be disabled, so the first enabled chip is taken instead of the
  // first chip.
  await classic.locator('[data-testid="date-chip"]:not([disabled])').first().click();
  const hour = classic.locator('[data-testid="hour-chip"]:not([disabled])').first();
  // This text is the reference for the rest of the test: the sheet must show it and the instant
  // sent must format to it.
  const hourText = (await hour.innerText()).trim();
  await hour.click();
  // Day and hour alone are not enough; the button stays disabled until a visit type is chosen as
  // well.
  await expect(book).toBeDisabled();
  await classic.getByRole('radio', { name: /Presencial/ }).click();
  await expect(book).toBeEnabled();
  await page.screenshot({ path: 'test-results/scheduling_classic.png' });
  await expectNoCriticalViolations(page);
  await book.click();

  const sheet = page.getByTestId('schedule-confirmation-sheet');
  await expect(sheet.getByRole('heading', { name: 'Confirme seu agendamento' })).toBeVisible();
  await expect(sheet.getByTestId('schedule-resume-box')).toContainText(hourText);
  await page.screenshot({ path: 'test-results/scheduling_classic_sheet.png' });
  await sheet.getByRole('button', { name: 'Confirmar agendamento' }).dblclick();

  const confirmed = page.getByTestId('unit-schedule-confirmed-screen');
  await expect(confirmed.getByRole('heading', { name: 'Visita agendada' })).toBeVisible();
  await expect(confirmed.getByTestId('schedule-resume-box')).toContainText('Ver no mapa');
  await expect(
    confirmed.getByRole('heading', { name: 'Imóveis parecidos com o que você procura' }),
  ).toBeVisible();
  // The booking screen must have left the stack, so that Back from the confirmation can't reopen a
  // finished booking.
  expect(await app.stack()).not.toContain('UnitScheduleRoute');
  const sent = await bookings(page, sender);
  expect(sent).toHaveLength(1);
  const scheduleFor = String(sent[0].body.scheduleFor);
  const inSaoPaulo = new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    hour: '2-digit',
    minute: '2-digit',
  });
  // The request carries an instant, not the hour as text. Formatting it in the São Paulo zone
  // gives the same two-digit form as the chip, such as 09:00, so the strings can be compared
  // directly.
  expect(inSaoPaulo.format(new Date(scheduleFor))).toBe(hourText);
  await page.screenshot({ path: 'test-results/scheduling_confirmed.png', fullPage: true });
  await expectNoCriticalViolations(page);

  // The wait for the download is set up before the click; started afterwards, it could miss the
  // event and hang until the timeout.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    confirmed.getByRole('button', { name: 'Adicionar no calendário' }).click(),
  ]);
  const ics = await (await download.createReadStream()).toArray();
  // The chunks are joined before decoding, because an accented letter may be split between two of
  // them.
  const text = Buffer.concat(ics).toString('utf8');
  // Turns the ISO instant into the calendar file's compact UTC form: the separators go first, then
  // the milliseconds, so a time of 12:00:00.000Z becomes 120000Z.
  const compact = scheduleFor.replace(/[-:]/g, '').replace(/\.\d{3}Z$/, 'Z');
  expect(text).toContain(`DTSTART:${compact}`);
  expect(text).toContain('SUMMARY:[PRESENCIAL] Visita Dorvo - Unidade');
});

test.describe('with the device in New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the same hours show in local time, and the hour shown is the one booked', async ({
    page,
  }, testInfo) => {
    const app = dorvoApp(page);
    const flow = booking(page);
    await app.open();
    await app.signIn(SAMPLE_ACCOUNTS.buyer);
    await flow.start('892100148');
    // the days are São Paulo's; from 00:00 to 02:00 there it is still yesterday here
    const dayIn = (timeZone: string) => new Intl.DateTimeFormat('en-CA', { timeZone }).format(new Date());
    // `en-CA` prints year, month and day, so equal strings mean the same calendar day in both
    // cities. At 01:00 in São Paulo it is still the evening before in New York, and the first
    // bookable day is labelled "Amanhã".
    const firstDay = dayIn('America/Sao_Paulo') === dayIn('America/New_York') ? 'Hoje' : 'Amanhã';
    await expect(flow.dayChips().first()).toContainText(firstDay);
    await flow.page.locator('[data-testid="date-chip"]:not([disabled])').first().click();
    // 09:00 to 18:00 in São Paulo are 07:00 to 16:00 here in the southern summer
    await expect(flow.hourChips().first()).toHaveText('07:00');
    await expect(flow.hourChips().last()).toHaveText('16:00');
    const hour = flow.page.locator('[data-testid="hour-chip"]:not([disabled])').first();
    const hourText = (await hour.innerText()).trim();
    await hour.click();
    await flow.button('Continuar').click();
    await flow.pageShown('Como você pretende fazer a visita?');
    await flow.page.getByRole('radio', { name: /Presencialmente/ }).click();
    await flow.button('Continuar').click();
    await flow.pageShown('Confirme os detalhes');
    await expect(flow.page.getByTestId('confirm-details-schedule')).toContainText(`às ${hourText}`);
    await flow.button('Continuar').click();
    await expect(page.getByRole('heading', { name: 'Visita solicitada ✨' })).toBeVisible();
    const [sent] = await bookings(page, testInfo.testId);
    const inNewYork = new Intl.DateTimeFormat('pt-BR', {
      timeZone: 'America/New_York',
      hour: '2-digit',
      minute: '2-digit',
    });
    // Reads the sent instant back in the device's zone. Had the app sent the local hour as if it
    // were São Paulo's, the two texts would differ.
    expect(inNewYork.format(new Date(String(sent.body.scheduleFor)))).toBe(hourText);
  });
});

test('a broker gets the broker booking page', async ({ page }) => {
  const app = dorvoApp(page);
  await app.open();
  await app.signIn(SAMPLE_ACCOUNTS.broker);
  await booking(page).start('892100037');
  // Polled because the booking route gives way to the web view after the start; the address is
  // read only once that view is on top.
  await expect.poll(async () => (await app.top()).name).toBe('CustomWebViewRoute');
  expect((await app.top()).initialUrl).toContain('/site/corretor/agendamento/892100037');
});
