import type { BackendContext } from '../app.ts';
import { recordRequest } from '../record.ts';
import type { RegisterService } from './index.ts';

/**
 * The public IP lookup the app asks at GET /api/ip_lookup. With the `ipLookupUrl` setting the
 * request is redirected there; without it the back end answers itself with the address of its
 * store as plain text (503 while a test has set no address, to stand for a lookup that fails).
 */
export const IP_LOOKUP_PATH = '/api/ip_lookup';
export const IP_LOOKUP_CHANNEL = 'ip_lookup';

/** An address of the documentation range: public in form, nobody's in fact. */
export const SAMPLE_PUBLIC_IP = '203.0.113.24';

export class IpLookupStore {
  address: string | null = SAMPLE_PUBLIC_IP;

  reset(): void {
    this.address = SAMPLE_PUBLIC_IP;
  }
}

const stores = new WeakMap<BackendContext, IpLookupStore>();

export function ipLookupStore(ctx: BackendContext): IpLookupStore {
  let store = stores.get(ctx);
  if (!store) {
    store = ctx.state.register(new IpLookupStore());
    stores.set(ctx, store);
  }
  return store;
}

export const ipLookupService: RegisterService = (app, ctx) => {
  const store = ipLookupStore(ctx);

  app.get(IP_LOOKUP_PATH, async (c) => {
    await recordRequest(ctx, IP_LOOKUP_CHANNEL, c);
    if (ctx.settings.ipLookupUrl !== '') return c.redirect(ctx.settings.ipLookupUrl, 302);
    if (store.address === null) return c.text('The lookup is not available.', 503);
    return c.text(store.address, 200);
  });
};
