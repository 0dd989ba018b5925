import { expect, type Page } from '@playwright/test';
import { saoPauloTime } from '../../local-backend/services/visits';
import { sitePassword } from '../../local-backend/site/login';
import type { DorvoProbe } from '../../src/dev/route_probe';
import { SENDER_HEADER } from './backend';

/** The test vocabulary of "Minhas visitas", the visit details and the cancellation sheets. */
export function visitsScreens(page: Page) {
  const screen = page.getByTestId('visit-screen');
  const details = page.getByTestId('visit-details-screen');
  return {
    screen,
    details,
    retention: page.getByTestId('visit-cancellation-sheet'),
    reasons: page.getByTestId('visit-cancellation-reasons-sheet'),

    /** Signs in from the Perfil tab's "Entrar", on the site's login page in the web view. */
    async signInOnPerfil(email: string): Promise<void> {
      await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).click();
      await page.getByTestId('menu-screen').getByRole('button', { name: 'Entrar' }).click();
      const login = page.frameLocator('iframe[data-web-view]');
      await login.getByLabel('E-mail').fill(email);
      await login.getByLabel('Senha').fill(sitePassword());
      await login.getByRole('button', { name: 'Entrar' }).click();
      await expect(page.getByTestId('custom-web-view-screen')).toHaveCount(0, { timeout: 20_000 });
      await expect
        .poll(() =>
          page.evaluate(() => {
            const { sl, tokens } = window.__dorvo as DorvoProbe;
            return sl.get(tokens.AuthBloc).state.userInfo?.email ?? null;
          }),
        )
        .toBe(email);
    },

    /** Opens `VisitRoute` through the route probe (no control of the app pushes it before a booking). */
    async open(): Promise<void> {
      await page.evaluate(() => {
        const { router, routes } = window.__dorvo as DorvoProbe;
        void router.push(new routes.VisitRoute());
      });
      // the visits chunk loads on first use: slow on a busy development server
      await expect(screen).toBeVisible({ timeout: 20_000 });
    },

    /** The card of a visit of the local back end. */
    card: (visitId: string) => screen.locator(`[data-testid="visit-card"][data-visit-id="${visitId}"]`),

    /** The day sections' headings, in order. */
    async dayHeadings(): Promise<string[]> {
      return (await screen.locator('h3').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
    },

    async setSwitches(sender: string, switches: Record<string, string>): Promise<void> {
      const response = await page.request.patch('/__test/visits', {
        data: switches,
        headers: { [SENDER_HEADER]: sender },
      });
      expect(response.ok()).toBe(true);
    },
  };
}

/** When the upcoming sample visits start: São Paulo days after today, hour, minute. */
const SAMPLE_TIMES: Readonly<Record<number, readonly [number, number, number]>> = {
  1: [1, 10, 0],
  2: [3, 16, 30],
  3: [2, 14, 0],
  4: [3, 9, 0],
  5: [4, 22, 30],
};

function calendarDay(date: Date, timeZone: string): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(date);
}

/** The day heading ("Amanhã, 27 de dezembro") and hour tag of an upcoming sample visit, as shown in `timeZone`. */
export function saoPauloSample(n: number, timeZone = 'America/Sao_Paulo'): { heading: string; hour: string } {
  const [days, hour, minute] = SAMPLE_TIMES[n] as readonly [number, number, number];
  const start = new Date(saoPauloTime(new Date(), days, hour, minute));
  const day = calendarDay(start, timeZone);
  const today = new Date();
  const offsetDay = (offset: number) =>
    calendarDay(new Date(today.getTime() + offset * 86_400_000), timeZone);
  let word = new Intl.DateTimeFormat('pt-BR', { timeZone, weekday: 'long' }).format(start);
  if (day === offsetDay(0)) word = 'Hoje';
  else if (day === offsetDay(1)) word = 'Amanhã';
  else if (day === offsetDay(-1)) word = 'Ontem';
  const date = new Intl.DateTimeFormat('pt-BR', { timeZone, day: 'numeric', month: 'long' }).format(start);
  const time = new Intl.DateTimeFormat('pt-BR', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(start);
  return { heading: `${word[0].toUpperCase()}${word.slice(1)}, ${date}`, hour: time };
}
