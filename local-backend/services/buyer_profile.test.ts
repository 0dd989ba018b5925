/*
 * Exercises the wish-list routes with real sessions issued for the sample accounts. `signedIn`
 * ties a fresh back end to one account's session and returns a `call` helper, so changes to a list
 * stay within one test. The cases cover reading, adding, removing, malformed bodies and a session
 * that does not verify.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { issueSession } from '../jwt';
import { BUYER_WITH_PHONE, BUYER_WITHOUT_PHONE } from '../sample/accounts';
import { SAMPLE_WISHLIST_SIZE } from '../sample/wishlists';

const BASE = '/api/buyer_profile_host/wishlist/listing';

/**
 * The session must be issued on the same context that serves the calls. The header joins session
 * id and id token with a colon, the form these routes expect.
 */
async function signedIn(accountId: string) {
  const backend = createBackend();
  const session = await issueSession(backend.ctx, accountId);
  const authorization = `Bearer ${session.sessionId}:${session.idToken}`;
  const call = async (path: string, init: { method?: string; body?: unknown } = {}) => {
    const res = await backend.app.request(`${BASE}${path}`, {
      method: init.method ?? 'GET',
      headers: { Authorization: authorization, 'Content-type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  return { backend, call };
}

describe('buyer-profile wish list', () => {
  it('keeps 20 sample listings for Ana and none for Carlos', async () => {
    const ana = await (await signedIn(BUYER_WITH_PHONE.id)).call('/id');
    expect(ana.status).toBe(200);
    expect(ana.body.results).toHaveLength(SAMPLE_WISHLIST_SIZE);
    // The limit is a fixed 1000 in the answer; only the total follows the list.
    expect(ana.body.pagination).toEqual({ limit: 1000, offset: 0, total: SAMPLE_WISHLIST_SIZE });
    const carlos = await (await signedIn(BUYER_WITHOUT_PHONE.id)).call('/id');
    expect(carlos.body).toEqual({ results: [], pagination: { limit: 1000, offset: 0, total: 0 } });
  });

  it('adds the ids not kept yet and removes ids, in order', async () => {
    const { call } = await signedIn(BUYER_WITHOUT_PHONE.id);
    // The second "a" is skipped because ids are checked against the growing list: it becomes ["a",
    // "b"], and removing "a" leaves ["b"].
    expect((await call('', { method: 'POST', body: { listingIds: ['a', 'b', 'a'] } })).status).toBe(201);
    expect(await call('/remove', { method: 'POST', body: { listingIds: ['a'] } })).toEqual({
      status: 200,
      body: { listingIds: ['b'] },
    });
    expect((await call('/id')).body.results).toEqual(['b']);
  });

  // One bad entry refuses the whole body. Adding and removing share this check, so testing the
  // remove route covers the rule for both.
  it.each([
    ['no list', {}],
    ['an empty id', { listingIds: [''] }],
    ['numbers', { listingIds: [1] }],
    ['a list body', ['a']],
  ])('refuses a body with %s', async (_, body) => {
    const { call } = await signedIn(BUYER_WITHOUT_PHONE.id);
    const answer = await call('/remove', { method: 'POST', body });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain('listingIds');
  });

  // The remove request carries a valid body, so the 401 can come only from the session.
  it.each(['/id', '/remove'])('answers 401 to %s without a valid session', async (path) => {
    const { app } = createBackend();
    const res = await app.request(`${BASE}${path}`, {
      method: path === '/id' ? 'GET' : 'POST',
      headers: { Authorization: 'Bearer forged:token' },
      body: path === '/id' ? undefined : '{"listingIds":["a"]}',
    });
    expect(res.status).toBe(401);
  });
});
