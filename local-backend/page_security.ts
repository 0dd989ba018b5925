import { createHash, randomBytes } from 'node:crypto';
import type { Connect, Plugin } from 'vite';

/**
 * The Content-Security-Policy and framing rules of every page served on the app's origin: the
 * app's own page (dev and preview) and the site's pages of the local back end. Scripts come only
 * from the origin (inline scripts only with the page's nonce or a listed hash), no plugins, no
 * `<base>` elsewhere, and only pages of the origin may frame them.
 */
export const FRAME_OPTIONS = 'SAMEORIGIN';

const COMMON = ["object-src 'none'", "base-uri 'self'", "frame-ancestors 'self'"];

/** The app's page: its scripts are files of the origin; dev adds the hashes of its inline preamble. */
export function appPagePolicy(scriptHashes: Iterable<string> = []): string {
  const sources = ["'self'", ...[...scriptHashes].map((hash) => `'sha256-${hash}'`)];
  return [`script-src ${sources.join(' ')}`, ...COMMON].join('; ');
}

/** A site page: its inline scripts carry the nonce of the response. */
export function sitePagePolicy(nonce: string): string {
  return [`script-src 'self' 'nonce-${nonce}'`, ...COMMON].join('; ');
}

/** Anything else the back end answers (JSON, images, a page built without a nonce): no script at all. */
export const RESPONSE_POLICY = "default-src 'none'; base-uri 'none'; frame-ancestors 'self'";

/** A fresh nonce for one response. */
export function newNonce(): string {
  return randomBytes(16).toString('base64');
}

/** The base64 SHA-256 of every inline script of an HTML text, as a policy lists them. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1]) || match[2] === '') continue;
    hashes.push(createHash('sha256').update(match[2], 'utf8').digest('base64'));
  }
  return hashes;
}

/**
 * Sends the app page's policy and framing rule with every response of the dev and preview servers
 * that the back end does not answer itself. In dev the page carries an inline preamble (React's
 * refresh hook); its hash is read from the page as served and listed in the policy.
 */
export function pageSecurityPlugin(isBackendPath: (url: string) => boolean): Plugin {
  const devHashes = new Set<string>();
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    if (isBackendPath(req.url ?? '')) {
      next();
      return;
    }
    const setHeaders = () => {
      if (res.headersSent) return;
      res.setHeader('Content-Security-Policy', appPagePolicy(devHashes));
      res.setHeader('X-Frame-Options', FRAME_OPTIONS);
    };
    setHeaders();
    // The page's hashes are known once it has been transformed, just before it is sent.
    const end = res.end.bind(res) as (...args: unknown[]) => typeof res;
    res.end = ((...args: unknown[]) => {
      setHeaders();
      return end(...args);
    }) as typeof res.end;
    next();
  };
  return {
    name: 'dorvo-page-security',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.server) for (const hash of inlineScriptHashes(html)) devHashes.add(hash);
      },
    },
  };
}
