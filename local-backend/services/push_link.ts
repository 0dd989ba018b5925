import type { Context } from 'hono';
import type { BackendContext } from '../app.ts';
import { accountOfBearerSession } from '../jwt.ts';
import { recordRequest } from '../record.ts';
import type { RegisterService } from './index.ts';

/**
 * The push-link service ("corvane_host"): ties a push subscription id (player id) to the device
 * and, signed in, to the account.
 * - POST /external/v1/user/<playerId> {"deviceId"}: signed out, no session needed.
 * - POST /external/v1/auth/user/<playerId> {"deviceId"}: "Authorization: Bearer <session id>:<id
 *   token>" required (401 without a valid one).
 * Both answer 200 {} once stored, 400 for a body without a device id.
 */
export const PUSH_LINK_CHANNEL = 'push_link';

export interface PushLink {
  playerId: string;
  deviceId: string;
  accountId: string | null;
}

/** The latest link of each player id. */
export class PushLinkStore {
  readonly links = new Map<string, PushLink>();

  reset(): void {
    this.links.clear();
  }
}

const stores = new WeakMap<BackendContext, PushLinkStore>();

export function pushLinkStore(ctx: BackendContext): PushLinkStore {
  let store = stores.get(ctx);
  if (!store) {
    store = ctx.state.register(new PushLinkStore());
    stores.set(ctx, store);
  }
  return store;
}

export const pushLinkService: RegisterService = (app, ctx) => {
  const store = pushLinkStore(ctx);

  const link = (signedIn: boolean) => async (c: Context) => {
    const body = await recordRequest(ctx, PUSH_LINK_CHANNEL, c);
    let accountId: string | null = null;
    if (signedIn) {
      accountId = await accountOfBearerSession(ctx, c.req.header('Authorization'));
      if (accountId === null) {
        return c.json({ message: 'A valid session is required: "Bearer <session id>:<id token>".' }, 401);
      }
    }
    const deviceId =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).deviceId : null;
    if (typeof deviceId !== 'string' || deviceId === '') {
      return c.json({ message: 'The body must be {"deviceId": text}.' }, 400);
    }
    const playerId = c.req.param('playerId') ?? '';
    store.links.set(playerId, { playerId, deviceId, accountId });
    return c.json({}, 200);
  };

  app.post('/api/corvane_host/external/v1/user/:playerId', link(false));
  app.post('/api/corvane_host/external/v1/auth/user/:playerId', link(true));
};
