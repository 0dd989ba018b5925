import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { tagRequests } from './support/backend';

// The explore feed on the production build, against the local back end, at the phone's size.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }, testInfo) => {
  await tagRequests(page, testInfo.testId);
});

async function openFeed(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  const feed = page.getByTestId('home-feed-screen');
  await expect(feed.getByTestId('home-feed-sections')).toBeVisible({ timeout: 20_000 });
  return feed;
}

test("a first start shows São Paulo's feed in order under the signed-out greeting", async ({ page }) => {
  const feed = await openFeed(page);
  await expect(feed.getByTestId('home-feed-app-bar')).toContainText('São Paulo');
  await expect(feed.getByTestId('home-feed-header')).toHaveText(/A casa é sua, pode entrar\s*Comece a explorar/);
  const sections = feed.getByTestId('home-feed-sections').locator(':scope > section');
  await expect(sections.first()).toHaveAttribute('aria-label', 'Apartamentos com varanda gourmet');
  await expect(sections.nth(1)).toHaveAttribute('aria-label', 'Bairros mais procurados');
  await expect(sections.nth(3)).toHaveAttribute('aria-label', 'Venda seu imóvel rápido e sem burocracia');
  await expect(sections.last()).toHaveAttribute('aria-label', 'Buscar imóveis');
  await expect(feed.getByRole('heading', { name: 'Tour em vídeo' })).toHaveCount(0);
  await expect(feed.getByTestId('home-feed-collection')).toContainText('Pinheiros');
  await page.screenshot({ path: 'test-results/home_feed.png' });
  await page.screenshot({ path: 'test-results/home_feed_full.png', fullPage: true });
  const axe = await new AxeBuilder({ page }).include('[data-testid="home-feed-screen"]').analyze();
  expect(axe.violations.filter((v) => v.impact === 'critical')).toEqual([]);
});
