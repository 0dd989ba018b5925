import type { BackendContext } from '../app.ts';
import { accountOfBearerSession } from '../jwt.ts';
import { recordRequest } from '../record.ts';
import type { RegisterService } from './index.ts';

/**
 * The buyer-profile service ("buyer_profile_host"): the account's wish list.
 * POST /wishlist/listing {"listingIds": [text, ...]} with "Authorization: Bearer <session id>:<id
 * token>" adds the listings to the account's list and answers 201 {"listingIds": the whole list};
 * 400 for a body it cannot read, 401 without a valid session.
 */
export const WISHLIST_CHANNEL = 'buyer_profile_wishlist';

/** Listing ids by account, in the order they were added. */
export class WishlistStore {
  readonly byAccount = new Map<string, string[]>();

  reset(): void {
    this.byAccount.clear();
  }

  add(accountId: string, listingIds: readonly string[]): string[] {
    const list = this.byAccount.get(accountId) ?? [];
    for (const id of listingIds) if (!list.includes(id)) list.push(id);
    this.byAccount.set(accountId, list);
    return list;
  }
}

const stores = new WeakMap<BackendContext, WishlistStore>();

export function wishlistStore(ctx: BackendContext): WishlistStore {
  let store = stores.get(ctx);
  if (!store) {
    store = ctx.state.register(new WishlistStore());
    stores.set(ctx, store);
  }
  return store;
}

export const buyerProfileService: RegisterService = (app, ctx) => {
  const store = wishlistStore(ctx);

  app.post('/api/buyer_profile_host/wishlist/listing', async (c) => {
    const body = await recordRequest(ctx, WISHLIST_CHANNEL, c);
    const accountId = await accountOfBearerSession(ctx, c.req.header('Authorization'));
    if (accountId === null) {
      return c.json({ message: 'A valid session is required: "Bearer <session id>:<id token>".' }, 401);
    }
    const listingIds =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).listingIds : null;
    if (!Array.isArray(listingIds) || !listingIds.every((id) => typeof id === 'string' && id !== '')) {
      return c.json({ message: 'The body must be {"listingIds": [text, ...]}.' }, 400);
    }
    return c.json({ listingIds: store.add(accountId, listingIds) }, 201);
  });
};
