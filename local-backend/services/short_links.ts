import type { Context } from 'hono';
import { isJsonObject, ownValue, readJson } from '../body.ts';
import { recordRequest } from '../record.ts';
import type { RegisterService } from './index.ts';

/** The makers' short-link domain and its redirect host, as the app's settings name them. */
export const SHORT_LINK_HOSTS = ['dorvo.link', 'l.dorvo.link'] as const;

/** Short-link code → target path on the app's origin (with its query). */
const SAMPLE_SHORT_LINKS: Readonly<Record<string, string>> = {
  'sp-apartamentos': '/venda/sao-paulo/apartamentos?utm_source=short_link&utm_medium=social&utm_campaign=sp',
  'imovel-exemplo': '/imovel/apartamento-pinheiros/892100000',
  vender: '/vender-apartamento/formulario',
};

class ShortLinkStore {
  links = new Map(Object.entries(SAMPLE_SHORT_LINKS));

  reset(): void {
    this.links = new Map(Object.entries(SAMPLE_SHORT_LINKS));
  }
}

function codeOf(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (!(SHORT_LINK_HOSTS as readonly string[]).includes(url.hostname)) return null;
  const code = url.pathname.replace(/^\/+|\/+$/g, '');
  return code === '' ? null : code;
}

function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * Resolves the makers' short links. A browser does not show the "location" of a redirect it was
 * told not to follow, so the app asks here: GET /api/short_links/resolve?url=<short link> answers
 * 200 with the target in the "location" header, or 404 without it for an unknown link. Tests add
 * links with POST /__test/short_links {"code", "target"} (target: a path or an absolute address).
 */
export const shortLinksService: RegisterService = (app, ctx) => {
  const store = ctx.state.register(new ShortLinkStore());

  app.get('/api/short_links/resolve', async (c) => {
    await recordRequest(ctx, 'short_links', c);
    const link = c.req.query('url');
    if (!link) return c.json({ message: 'The query key "url" is required' }, 400);
    const code = codeOf(link);
    const target = code === null ? undefined : store.links.get(code);
    if (target === undefined) return c.json({ message: 'Unknown short link' }, 404);
    let location: string;
    try {
      location = new URL(target, originOf(c)).href;
    } catch {
      return c.json({ message: 'The short link points to an address that cannot be read' }, 404);
    }
    c.header('location', location);
    return c.json({ location });
  });

  app.post('/__test/short_links', async (c) => {
    const body = await readJson(c);
    const code = isJsonObject(body) ? ownValue(body, 'code') : undefined;
    const target = isJsonObject(body) ? ownValue(body, 'target') : undefined;
    if (typeof code !== 'string' || code === '' || typeof target !== 'string' || target === '') {
      return c.json({ message: '"code" and "target" texts are required' }, 400);
    }
    store.links.set(code, target);
    return c.json({ ok: true });
  });
};
