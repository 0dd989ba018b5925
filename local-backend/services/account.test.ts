import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { issueSession } from '../jwt';
import { BROKER_ACCOUNT, BUYER_WITH_PHONE, BUYER_WITHOUT_PHONE } from '../sample/accounts';
import { SAMPLE_PUBLIC_IP } from './ip_lookup';
import { pushLinkStore } from './push_link';

const json = (body: unknown, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'Content-type': 'application/json; charset=UTF-8', ...headers },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('account service', () => {
  it('exchanges a refresh token once for a new session that the profile call accepts', async () => {
    const { app, ctx } = createBackend();
    const first = await issueSession(ctx, BUYER_WITH_PHONE.id);

    const refreshed = await app.request(
      '/api/account_bff_host/accounts/refresh',
      json({ refreshToken: first.refreshToken, authId: BUYER_WITH_PHONE.id }),
    );
    expect(refreshed.status).toBe(200);
    const { legacy } = (await refreshed.json()) as { legacy: Record<string, string> };
    expect(Object.keys(legacy).sort()).toEqual(['idToken', 'refreshToken', 'sessionId']);

    const again = await app.request(
      '/api/account_bff_host/accounts/refresh',
      json({ refreshToken: first.refreshToken, authId: BUYER_WITH_PHONE.id }),
    );
    expect(again.status).toBe(401);

    const me = await app.request('/api/account_bff_host/accounts/me', {
      headers: { Authorization: `Bearer ${legacy.sessionId}` },
    });
    expect(me.status).toBe(200);
    expect(await me.json()).toMatchObject({
      id: BUYER_WITH_PHONE.id,
      name: BUYER_WITH_PHONE.name,
      primaryEmail: { address: BUYER_WITH_PHONE.email },
      phones: [{ type: 'home' }, { type: 'mobile', number: '+5511987654321' }],
      contexts: [{ name: 'BUYER' }],
    });
  });

  it.each([
    ['a body without authId', { refreshToken: 'x' }, 400],
    ['a body that is not JSON', 'refresh', 400],
    ['a refresh token of another account', 'other-account', 401],
  ])('refuses %s', async (_, body, status) => {
    const { app, ctx } = createBackend();
    const session = await issueSession(ctx, BUYER_WITH_PHONE.id);
    const sent =
      body === 'other-account' ? { refreshToken: session.refreshToken, authId: BROKER_ACCOUNT.id } : body;
    const response = await app.request('/api/account_bff_host/accounts/refresh', json(sent));
    expect(response.status).toBe(status);
  });

  it('answers the profile only for a valid, unexpired session id', async () => {
    const { app, ctx } = createBackend();
    const broker = await issueSession(ctx, BROKER_ACCOUNT.id);
    const expired = await issueSession(ctx, BUYER_WITHOUT_PHONE.id, { issuedAt: 1_000, lifetimeSeconds: 60 });
    const me = (authorization?: string) =>
      app.request('/api/account_bff_host/accounts/me', {
        headers: authorization ? { Authorization: authorization } : {},
      });

    const ok = await me(`Bearer ${broker.sessionId}`);
    expect(await ok.json()).toMatchObject({
      contexts: [{ name: 'BROKER' }],
      primaryPhone: { number: '+5521998877665' },
    });
    expect((await me()).status).toBe(401);
    expect((await me(`Bearer ${expired.sessionId}`)).status).toBe(401);
    expect((await me(`Bearer ${broker.idToken}`)).status).toBe(401);
  });
});

describe('push link, wish list and IP lookup', () => {
  it('links a player id signed out, and signed in only with a valid session', async () => {
    const { app, ctx } = createBackend();
    const session = await issueSession(ctx, BUYER_WITH_PHONE.id);
    const base = '/api/corvane_host/external/v1';

    expect((await app.request(`${base}/user/player-1`, json({ deviceId: 'device-1' }))).status).toBe(200);
    expect((await app.request(`${base}/auth/user/player-2`, json({ deviceId: 'device-1' }))).status).toBe(
      401,
    );
    const auth = { Authorization: `Bearer ${session.sessionId}:${session.idToken}` };
    expect(
      (await app.request(`${base}/auth/user/player-2`, json({ deviceId: 'device-1' }, auth))).status,
    ).toBe(200);
    expect((await app.request(`${base}/user/player-3`, json({}))).status).toBe(400);

    expect([...pushLinkStore(ctx).links.values()]).toEqual([
      { playerId: 'player-1', deviceId: 'device-1', accountId: null },
      { playerId: 'player-2', deviceId: 'device-1', accountId: BUYER_WITH_PHONE.id },
    ]);
  });

  it('adds listings to the account wish list with 201', async () => {
    const { app, ctx } = createBackend();
    const session = await issueSession(ctx, BUYER_WITHOUT_PHONE.id);
    const auth = { Authorization: `Bearer ${session.sessionId}:${session.idToken}` };
    const path = '/api/buyer_profile_host/wishlist/listing';

    await app.request(path, json({ listingIds: ['a', 'b'] }, auth));
    const second = await app.request(path, json({ listingIds: ['b', 'c'] }, auth));
    expect(second.status).toBe(201);
    expect(await second.json()).toEqual({ listingIds: ['a', 'b', 'c'] });
    expect((await app.request(path, json({ listingIds: ['a'] }))).status).toBe(401);
    expect((await app.request(path, json({ listingIds: [1] }, auth))).status).toBe(400);
  });

  it('answers the IP lookup itself, or redirects to the configured service', async () => {
    const local = await createBackend().app.request('/api/ip_lookup');
    expect(await local.text()).toBe(SAMPLE_PUBLIC_IP);
    const configured = await createBackend({ ipLookupUrl: 'https://lookup.example/' }).app.request(
      '/api/ip_lookup',
    );
    expect(configured.status).toBe(302);
    expect(configured.headers.get('location')).toBe('https://lookup.example/');
  });
});
