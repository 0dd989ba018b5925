import { sign, verify } from 'hono/jwt';
import type { BackendContext } from './app.ts';

/**
 * Sessions of the stand-in account service. The session id and the id token are HS256 tokens
 * signed with the `jwtSigningKey` setting, each with "sub" (the account id) and "exp"; the refresh
 * token is an opaque random text that the service remembers until it is used (refreshing hands out
 * a new one) or the back end is reset.
 */
export interface IssuedSession {
  sessionId: string;
  idToken: string;
  refreshToken: string;
}

export interface IssueSessionOptions {
  /** Lifetime of the session id and id token; the `sessionLifetimeSeconds` setting by default. */
  lifetimeSeconds?: number;
  /** The issuing time in seconds since the epoch; now by default. A past time gives an expired session. */
  issuedAt?: number;
}

/** Refresh token -> account id. */
class RefreshTokenStore {
  readonly tokens = new Map<string, string>();

  reset(): void {
    this.tokens.clear();
  }
}

const refreshStores = new WeakMap<BackendContext, RefreshTokenStore>();

function refreshStore(ctx: BackendContext): RefreshTokenStore {
  let store = refreshStores.get(ctx);
  if (!store) {
    store = ctx.state.register(new RefreshTokenStore());
    refreshStores.set(ctx, store);
  }
  return store;
}

function randomText(bytes = 24): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Signs a new session for the account and remembers its refresh token. */
export async function issueSession(
  ctx: BackendContext,
  accountId: string,
  options: IssueSessionOptions = {},
): Promise<IssuedSession> {
  const iat = options.issuedAt ?? Math.floor(Date.now() / 1000);
  const exp = iat + (options.lifetimeSeconds ?? ctx.settings.sessionLifetimeSeconds);
  const key = ctx.settings.jwtSigningKey;
  // "jti" keeps two sessions issued in the same second apart
  const sessionId = await sign(
    { sub: accountId, typ: 'session', iat, exp, jti: randomText(8) },
    key,
    'HS256',
  );
  const idToken = await sign({ sub: accountId, typ: 'id', iat, exp, jti: randomText(8) }, key, 'HS256');
  const refreshToken = randomText();
  refreshStore(ctx).tokens.set(refreshToken, accountId);
  return { sessionId, idToken, refreshToken };
}

async function subjectOf(ctx: BackendContext, jwt: string, type: 'session' | 'id'): Promise<string | null> {
  try {
    const payload = await verify(jwt, ctx.settings.jwtSigningKey, 'HS256');
    if (payload.typ !== type || typeof payload.sub !== 'string' || payload.sub === '') return null;
    return payload.sub;
  } catch {
    return null;
  }
}

/** The account of a session id that this back end signed and that has not expired, or null. */
export function verifySessionId(ctx: BackendContext, sessionId: string): Promise<string | null> {
  return subjectOf(ctx, sessionId, 'session');
}

/**
 * The account of an "Authorization" header of the form "Bearer <session id>:<id token>", both
 * valid, unexpired and of the same account; null for anything else.
 */
export async function accountOfBearerSession(
  ctx: BackendContext,
  header: string | undefined,
): Promise<string | null> {
  const match = /^Bearer ([^:\s]+):(\S+)$/.exec(header ?? '');
  if (!match) return null;
  const account = await verifySessionId(ctx, match[1]);
  if (account === null) return null;
  return (await subjectOf(ctx, match[2], 'id')) === account ? account : null;
}

/**
 * Exchanges a refresh token of the account for a new session; the old refresh token is spent.
 * Null when the token is unknown or belongs to another account.
 */
export async function refreshSession(
  ctx: BackendContext,
  refreshToken: string,
  accountId: string,
): Promise<IssuedSession | null> {
  const store = refreshStore(ctx);
  if (store.tokens.get(refreshToken) !== accountId) return null;
  store.tokens.delete(refreshToken);
  return issueSession(ctx, accountId);
}
