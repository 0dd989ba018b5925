import { describe, expect, it } from 'vitest';
import { createBackend } from './app';
import { appPagePolicy, inlineScriptHashes, RESPONSE_POLICY } from './page_security';

const SITE_PAGES = [
  '/site/login',
  '/site/logout',
  '/site/vender-apartamento',
  '/site/vender-apartamento/formulario/',
  '/site/corretor/agendamento/892100000/schedule',
  '/site/imovel/892100000/schedule',
  '/site/proposta/1',
  '/site/imovel/apartamento/892100000',
  '/site/venda/apartamentos',
  '/site/sobre',
  '/site/nao-existe',
];

describe('the policies of the pages on the app origin', () => {
  it.each(SITE_PAGES)(
    '%s lets only its own scripts run, with a fresh nonce, and is framed only by the origin',
    async (path) => {
      const { app } = createBackend();
      const [first, second] = [await app.request(path), await app.request(path)];
      const policy = first.headers.get('content-security-policy') ?? '';
      const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];
      expect(policy).toMatch(
        /^script-src 'self' 'nonce-[^']+'; object-src 'none'; base-uri 'self'; frame-ancestors 'self'$/,
      );
      expect(first.headers.get('x-frame-options')).toBe('SAMEORIGIN');
      expect(second.headers.get('content-security-policy')).not.toBe(policy);
      const scripts = [...(await first.text()).matchAll(/<script\b([^>]*)>/g)].map((m) => m[1]);
      expect(scripts.length).toBeGreaterThan(0);
      for (const attributes of scripts) expect(attributes).toBe(` nonce="${nonce}"`);
    },
  );

  it.each([
    '/api/remote_config/config',
    '/content/homes/1/mobile_a.jpg',
    '/api/no-such-thing',
    '/__test/health',
  ])('%s runs no script and is framed only by the origin', async (path) => {
    const { app } = createBackend();
    const response = await app.request(path);
    expect(response.headers.get('content-security-policy')).toBe(RESPONSE_POLICY);
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  it('lists the hashes of the inline scripts of the app page, and none of its files', () => {
    const html =
      '<script type="module">import "/@react-refresh";</script><script type="module" src="/src/main.tsx"></script>';
    const hashes = inlineScriptHashes(html);
    expect(hashes).toEqual(['kHKVv/7F1ekXux/PpAC5WZugL7B5vxJr3HodBFq5BKM=']);
    expect(appPagePolicy(hashes)).toBe(
      `script-src 'self' 'sha256-${hashes[0]}'; object-src 'none'; base-uri 'self'; frame-ancestors 'self'`,
    );
  });
});
