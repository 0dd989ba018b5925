import type { Context } from 'hono';
import { html, raw } from 'hono/html';
import type { HtmlEscapedString } from 'hono/utils/html';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { WEB_VIEW_BOOTSTRAP_SCRIPT } from '../../src/platform/web_view/web_view_protocol.ts';
import { newNonce, sitePagePolicy } from '../page_security.ts';

export type Html = HtmlEscapedString | Promise<HtmlEscapedString>;

/** A site page, rendered for one response: its inline scripts carry that response's nonce. */
export type SitePage = (nonce: string) => Html;

/** Answers a site page with a fresh nonce and the policy that lets only its own scripts run. */
export function sendPage(
  c: Context,
  sitePage: SitePage,
  status?: ContentfulStatusCode,
): Response | Promise<Response> {
  const nonce = newNonce();
  c.header('Content-Security-Policy', sitePagePolicy(nonce));
  return c.html(sitePage(nonce), status);
}

/** The base path of the site's pages on the back end. */
export const SITE_BASE = '/site';

const STYLE = `
  :root { font-family: Inter, system-ui, sans-serif; color: #1f1f1f; }
  body { margin: 0; padding: 16px; line-height: 1.4; }
  h1 { font-size: 22px; margin: 8px 0 16px; }
  label { display: block; margin: 12px 0 4px; font-weight: 600; }
  input, select, button { font: inherit; width: 100%; box-sizing: border-box; padding: 10px; }
  button, .button { margin-top: 16px; background: #ff774a; color: #fff; border: 0; border-radius: 8px;
    display: block; text-align: center; text-decoration: none; padding: 12px; cursor: pointer; }
  .error { color: #b3261e; }
  .menu { list-style: none; padding: 0; border: 1px solid #ddd; border-radius: 8px; }
  .menu li { padding: 12px; cursor: pointer; }
  nav a { margin-right: 12px; }
`;

/**
 * A site page. The web view's bootstrap is the first script, so the app's channels exist before
 * the page's own scripts run. Every value in `body` is escaped unless marked raw; only the
 * scripts written here carry the nonce, so markup in `body` can never run a script.
 */
export function page(options: { title: string; body: Html; script?: string; status?: string }): SitePage {
  return (nonce) => html`<!doctype html>
<html lang="pt-BR">
  <head>
    <meta charset="utf-8" />
    <script nonce="${nonce}">${raw(WEB_VIEW_BOOTSTRAP_SCRIPT)}</script>
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${options.title} | Dorvo</title>
    <link rel="icon" type="image/svg+xml" href="/favicon.svg" />
    <style>${raw(STYLE)}</style>
    <script nonce="${nonce}">window.dataLayer = window.dataLayer || [];</script>
  </head>
  <body>
    <main>${options.body}</main>
    ${options.script ? html`<script nonce="${nonce}">${raw(options.script)}</script>` : ''}
  </body>
</html>`;
}

/** A value as a JavaScript literal inside a script element: JSON with "<" escaped. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Posts a text on one of the app's channels when the page is inside the app. */
export const POST_ON_CHANNEL = `
function postOnChannel(name, text) {
  var channel = window[name];
  if (channel && typeof channel.postMessage === 'function') { channel.postMessage(text); return true; }
  return false;
}`;
