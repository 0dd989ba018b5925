/*
 * Requests the menu's pages from a real back end in memory, without a network port, and checks
 * that unlisted paths stay not found.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { MENU_SITE_PAGES } from './menu_pages';

describe("the profile menu's site pages", () => {
  it('serve every path the menu opens in pt_BR, and keep the not-found page for any other', async () => {
    const { app } = createBackend();
    // Walks the map's own keys, so a page added there is covered without touching this test.
    for (const path of MENU_SITE_PAGES.keys()) {
      const response = await app.request(`/site${path}`);
      expect(response.status, path).toBe(200);
      expect(await response.text()).toContain('lang="pt-BR"');
    }
    expect(await (await app.request('/site/ajuda/s/')).text()).toContain('<h1>Central de Ajuda</h1>');
    expect(await (await app.request('/site/')).text()).toContain('id="how-it-works"');
    for (const other of ['/site/ajuda/artigo', '/site/politicas/', '/site/links/outro']) {
      expect((await app.request(other)).status, other).toBe(404);
    }
  });
});
