import type { Context } from 'hono';
import type { BackendContext } from '../app.ts';
import { refreshSession, verifySessionId } from '../jwt.ts';
import { recordRequest } from '../record.ts';
import { findAccount, type SampleAccount } from '../sample/accounts.ts';
import type { RegisterService } from './index.ts';

/**
 * The account service ("account_bff_host"):
 * - POST accounts/refresh {"refreshToken", "authId"} answers 200 {"legacy": {"sessionId",
 *   "idToken", "refreshToken"}} with a new session (the refresh token is spent); 400 for a body it
 *   cannot read; 401 for a refresh token it does not know for that account.
 * - GET accounts/me with "Authorization: Bearer <session id>" answers 200 with the profile; 401
 *   for a missing, foreign or expired session.
 */
export const ACCOUNT_REFRESH_CHANNEL = 'account_refresh';
export const ACCOUNT_ME_CHANNEL = 'account_me';

const BASE = '/api/account_bff_host/accounts';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The profile in the account service's own form. */
export function accountProfile(account: SampleAccount): Record<string, unknown> {
  return {
    id: account.id,
    name: account.name,
    primaryEmail: { address: account.email, verified: true },
    phones: account.phones.map((phone) => ({ type: phone.type, number: phone.number })),
    ...(account.primaryPhone ? { primaryPhone: { number: account.primaryPhone.number } } : {}),
    contexts: account.contexts.map((name) => ({ name })),
  };
}

async function refresh(c: Context, ctx: BackendContext): Promise<Response> {
  const body = await recordRequest(ctx, ACCOUNT_REFRESH_CHANNEL, c);
  if (!isObject(body) || !nonEmptyText(body.refreshToken) || !nonEmptyText(body.authId)) {
    return c.json({ message: 'The body must be {"refreshToken": text, "authId": text}.', status: 400 }, 400);
  }
  const session = await refreshSession(ctx, body.refreshToken, body.authId);
  if (!session) return c.json({ message: 'The refresh token is not valid.', status: 401 }, 401);
  return c.json({ legacy: session }, 200);
}

async function me(c: Context, ctx: BackendContext): Promise<Response> {
  await recordRequest(ctx, ACCOUNT_ME_CHANNEL, c);
  const match = /^Bearer ([^:\s]+)$/.exec(c.req.header('Authorization') ?? '');
  const accountId = match ? await verifySessionId(ctx, match[1]) : null;
  const account = accountId === null ? undefined : findAccount(accountId);
  if (!account) {
    return c.json({ message: 'A valid session is required: "Authorization: Bearer <session id>".' }, 401);
  }
  return c.json(accountProfile(account), 200);
}

export const accountService: RegisterService = (app, ctx) => {
  app.post(`${BASE}/refresh`, (c) => refresh(c, ctx));
  app.get(`${BASE}/me`, (c) => me(c, ctx));
};
