import type { Context } from 'hono';
import type { BackendContext } from '../app.ts';
import { accountOfBearerSession } from '../jwt.ts';
import { recordRequest } from '../record.ts';
import { sampleWishlists } from '../sample/wishlists.ts';
import type { RegisterService } from './index.ts';

/**
 * The buyer-profile service ("buyer_profile_host"): the account's wish list. Every call needs
 * "Authorization: Bearer <session id>:<id token>" of a valid session (else 401).
 * - GET /wishlist/listing/id: 200 {"results": [id, ...], "pagination": {"limit", "offset", "total"}};
 * - POST /wishlist/listing {"listingIds": [text, ...]}: adds the ids not yet kept, 201 {"listingIds": the list};
 * - POST /wishlist/listing/remove {"listingIds": [text, ...]}: removes them, 200 {"listingIds": the list}.
 * A body that is not {"listingIds": [text, ...]} gets 400 with a message.
 */
export const WISHLIST_CHANNEL = 'buyer_profile_wishlist';

/** Listing ids by account, in the order they were added; starts from the sample wish lists. */
export class WishlistStore {
  byAccount = sampleWishlists();

  reset(): void {
    this.byAccount = sampleWishlists();
  }

  ids(accountId: string): string[] {
    return this.byAccount.get(accountId) ?? [];
  }

  add(accountId: string, listingIds: readonly string[]): string[] {
    const list = [...this.ids(accountId)];
    for (const id of listingIds) if (!list.includes(id)) list.push(id);
    this.byAccount.set(accountId, list);
    return list;
  }

  remove(accountId: string, listingIds: readonly string[]): string[] {
    const list = this.ids(accountId).filter((id) => !listingIds.includes(id));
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

const UNAUTHORIZED = { message: 'A valid session is required: "Bearer <session id>:<id token>".' };
const BAD_BODY = { message: 'The body must be {"listingIds": [text, ...]}.' };

function listingIdsOf(body: unknown): string[] | null {
  const listingIds =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).listingIds
      : null;
  if (!Array.isArray(listingIds) || !listingIds.every((id) => typeof id === 'string' && id !== '')) {
    return null;
  }
  return listingIds as string[];
}

export const buyerProfileService: RegisterService = (app, ctx) => {
  const store = wishlistStore(ctx);
  const base = '/api/buyer_profile_host/wishlist/listing';
  const account = (c: Context) => accountOfBearerSession(ctx, c.req.header('Authorization'));

  app.get(`${base}/id`, async (c) => {
    await recordRequest(ctx, WISHLIST_CHANNEL, c);
    const accountId = await account(c);
    if (accountId === null) return c.json(UNAUTHORIZED, 401);
    const results = store.ids(accountId);
    return c.json({ results, pagination: { limit: 1000, offset: 0, total: results.length } }, 200);
  });

  const write = (path: string, change: (accountId: string, ids: string[]) => string[], status: 200 | 201) =>
    app.post(path, async (c) => {
      const body = await recordRequest(ctx, WISHLIST_CHANNEL, c);
      const accountId = await account(c);
      if (accountId === null) return c.json(UNAUTHORIZED, 401);
      const listingIds = listingIdsOf(body);
      if (listingIds === null) return c.json(BAD_BODY, 400);
      return c.json({ listingIds: change(accountId, listingIds) }, status);
    });

  write(base, (accountId, ids) => store.add(accountId, ids), 201);
  write(`${base}/remove`, (accountId, ids) => store.remove(accountId, ids), 200);
};
