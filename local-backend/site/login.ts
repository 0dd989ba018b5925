import type { Hono } from 'hono';
import { setCookie } from 'hono/cookie';
import type { BackendContext } from '../app.ts';
import { issueSession } from '../jwt.ts';
import { findAccountByEmail } from '../sample/accounts.ts';
import { SITE_BASE, sendPage } from './layout.ts';
import { loggedInPage, loginPage } from './pages.ts';

/** The cookies of a signed-in session; the app's web view reads them, so they are not HTTP-only. */
export const SESSION_COOKIES = ['session_id', 'id_token', 'refresh_token'] as const;

/** The password every sample account signs in with on the local site (a setting). */
export function sitePassword(): string {
  const env = typeof process !== 'undefined' ? process.env : {};
  return env.DORVO_SITE_LOGIN_PASSWORD ?? 'dorvo-local';
}

/**
 * The site's login: GET shows the form; POST checks the e-mail of a sample account and the
 * password, then sets the three session cookies of a new account-service session and shows the
 * signed-in page. The request is not recorded: it carries a password.
 */
export function registerLogin(app: Hono, ctx: BackendContext): void {
  app.get(`${SITE_BASE}/login`, (c) => sendPage(c, loginPage({})));

  app.post(`${SITE_BASE}/login`, async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const email = typeof form.email === 'string' ? form.email : '';
    const password = typeof form.password === 'string' ? form.password : '';
    const account = findAccountByEmail(email);
    if (!account || password !== sitePassword()) {
      return sendPage(c, loginPage({ error: 'E-mail ou senha incorretos.', email }), 401);
    }
    const session = await issueSession(ctx, account.id);
    const isSecure = new URL(c.req.url).protocol === 'https:';
    const values = {
      session_id: session.sessionId,
      id_token: session.idToken,
      refresh_token: session.refreshToken,
    };
    for (const name of SESSION_COOKIES) {
      setCookie(c, name, values[name], { path: '/', sameSite: 'Lax', httpOnly: false, secure: isSecure });
    }
    return c.redirect(
      `${SITE_BASE}/login/concluido?nome=${encodeURIComponent(account.name.split(' ')[0])}`,
      303,
    );
  });

  app.get(`${SITE_BASE}/login/concluido`, (c) => sendPage(c, loggedInPage(c.req.query('nome') ?? '')));
}
