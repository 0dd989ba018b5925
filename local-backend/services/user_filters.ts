import type { Context } from 'hono';
import type { BackendContext } from '../app.ts';
import { parseJsonText } from '../body.ts';
import { accountOfBearerSession } from '../jwt.ts';
import { recordRequest } from '../record.ts';
import type { RegisterService } from './index.ts';

/**
 * The user-filters service ("tamrin_host"): the last filters a user saved. Signed out, the
 * filters are kept under the device's user id ("/v1/filter"); signed in, under the account of the
 * session ("/v1/auth/filter", bearer session required). GET answers 200 with {"filter": {...}}, or
 * {} when nothing was saved; POST stores {"userIdentifierId", "filter"} and answers 201. A request
 * the service cannot read gets 400 with a message; a missing or bad session 401.
 */

type FilterDocument = Record<string, unknown>;

/** Saved filters by device user id (signed out) and by account (signed in). */
export class UserFiltersStore {
  readonly byDevice = new Map<string, FilterDocument>();
  readonly byAccount = new Map<string, FilterDocument>();

  reset(): void {
    this.byDevice.clear();
    this.byAccount.clear();
  }
}

const stores = new WeakMap<BackendContext, UserFiltersStore>();

export function userFiltersStore(ctx: BackendContext): UserFiltersStore {
  let store = stores.get(ctx);
  if (!store) {
    store = ctx.state.register(new UserFiltersStore());
    stores.set(ctx, store);
  }
  return store;
}

export const USER_FILTERS_CHANNEL = 'user_filters';

class RequestError extends Error {
  constructor(
    readonly status: 400 | 401,
    message: string,
  ) {
    super(message);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The account of the request's session: "Authorization: Bearer <session id>:<id token>", as the account service signs them. */
async function accountOf(c: Context, ctx: BackendContext): Promise<string> {
  const account = await accountOfBearerSession(ctx, c.req.header('Authorization'));
  if (account === null) {
    throw new RequestError(
      401,
      'A valid session is required: "Authorization: Bearer <session id>:<id token>".',
    );
  }
  return account;
}

function userIdentifierOf(value: unknown, where: string): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new RequestError(400, `"userIdentifierId" is required ${where} and must be a non-empty text.`);
  }
  return value.trim();
}

async function bodyOf(c: Context): Promise<{ userIdentifierId: string; filter: FilterDocument }> {
  const body = parseJsonText(await c.req.text());
  if (body === undefined) {
    throw new RequestError(400, 'The body must be JSON: {"userIdentifierId": text, "filter": object}.');
  }
  if (!isObject(body)) throw new RequestError(400, 'The body must be a JSON object.');
  const userIdentifierId = userIdentifierOf(body.userIdentifierId, 'in the body');
  if (!isObject(body.filter))
    throw new RequestError(400, '"filter" is required in the body and must be a JSON object.');
  return { userIdentifierId, filter: body.filter };
}

async function respond(c: Context, work: () => Promise<Response>): Promise<Response> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof RequestError)
      return c.json({ message: error.message, status: error.status }, error.status);
    throw error;
  }
}

export const userFiltersService: RegisterService = (app, ctx) => {
  const store = userFiltersStore(ctx);
  const base = '/api/tamrin_host/v1';
  const documentsOf = (signedIn: boolean) => (signedIn ? store.byAccount : store.byDevice);
  /** Signed in, the session's account (checked first); signed out, nothing. */
  const accountIf = (signedIn: boolean, c: Context) => (signedIn ? accountOf(c, ctx) : Promise.resolve(null));

  const read = (signedIn: boolean) => async (c: Context) => {
    await recordRequest(ctx, USER_FILTERS_CHANNEL, c);
    return respond(c, async () => {
      const account = await accountIf(signedIn, c);
      const userIdentifierId = userIdentifierOf(c.req.query('userIdentifierId'), 'in the query');
      const filter = documentsOf(signedIn).get(account ?? userIdentifierId);
      return c.json(filter === undefined ? {} : { userIdentifierId, filter }, 200);
    });
  };

  const write = (signedIn: boolean) => async (c: Context) => {
    await recordRequest(ctx, USER_FILTERS_CHANNEL, c);
    return respond(c, async () => {
      const account = await accountIf(signedIn, c);
      const { userIdentifierId, filter } = await bodyOf(c);
      documentsOf(signedIn).set(account ?? userIdentifierId, filter);
      return c.json({ userIdentifierId, filter }, 201);
    });
  };

  app.get(`${base}/filter`, read(false));
  app.post(`${base}/filter`, write(false));
  app.get(`${base}/auth/filter`, read(true));
  app.post(`${base}/auth/filter`, write(true));
};
