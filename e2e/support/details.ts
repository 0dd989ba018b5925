import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type Route } from '@playwright/test';

/** A request held until the test lets it go, to see what the page shows while it waits. */
export interface HeldRequests {
  /** Lets every held request (and every later one) through. */
  release(): void;
  /** Holds the next requests again. */
  hold(): void;
  /** Resolves when a request has arrived and is being held. */
  arrived(): Promise<void>;
}

/** Holds the unit-details requests of `page` (not the other details calls). */
export async function holdUnitRequests(page: Page): Promise<HeldRequests> {
  let holding = true;
  let waiting: Route[] = [];
  let onArrival: (() => void) | null = null;
  await page.route(/\/api\/scheduling_host\/v1\/details\/\d+$/, (route) => {
    if (!holding) return route.continue();
    waiting.push(route);
    onArrival?.();
  });
  return {
    release() {
      holding = false;
      for (const route of waiting) void route.continue();
      waiting = [];
    },
    hold() {
      holding = true;
    },
    arrived() {
      if (waiting.length > 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        onArrival = resolve;
      });
    },
  };
}

/** The test vocabulary of the property page. */
export function detailsPage(page: Page) {
  const screen = page.getByTestId('details-screen');
  return {
    screen,
    /** Opens the app by a link: the splash hands it over and the page opens over the home shell. */
    async openByLink(path: string): Promise<void> {
      await page.goto(path);
      await expect(screen).toBeVisible({ timeout: 30_000 });
    },
    spinner: screen.getByRole('progressbar'),
    /** The scrolling page of a loaded unit. */
    list: screen.getByTestId('details-list'),
    /** The app bar's actions. */
    share: screen.locator('header').getByRole('button', { name: 'Compartilhar' }),
    heart: screen.locator('header').getByRole('button', { name: /^(Salvar nos|Remover dos) favoritos$/ }),
    view: () => screen.getAttribute('data-view'),
    /** The routes on the router's stack, bottom first. */
    async routes(): Promise<(string | null)[]> {
      return page
        .getByTestId('router-view')
        .locator(':scope > [data-route]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-route')));
    },
    async expectNoCriticalAxeViolation(): Promise<void> {
      const results = await new AxeBuilder({ page }).analyze();
      const critical = results.violations.filter((violation) => violation.impact === 'critical');
      expect(critical.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
        [],
      );
    },
  };
}
