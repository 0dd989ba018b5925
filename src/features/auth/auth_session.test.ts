/*
 * Exercises the session from end to end: sign-in, restoring, refreshing, the "Authorization"
 * header, sign-out and the push link. Each test builds a harness with a local backend, in-memory
 * storage and a log of the requests sent. A session enters either through the bloc, with `signIn`,
 * or straight into secure storage, with `storeSession`. The assertions then compare the bloc's
 * state, the stored values and the request log, which can differ from one another on purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthInfo } from '#common/entities/auth_info';
import { ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { CustomUrl } from '#common/http_client/custom_url';
import { BUYER_WITH_PHONE, pushLinkStore, wishlistStore } from '#testing/local_backend';
import { createSessionHarness, ORIGIN, stateWhere } from '#testing/session_harness';
import { AUTH_INFO_KEY, USER_INFO_CACHE_KEY } from './data/datasources/auth_local_data_source';
import { PLAYER_ID_KEY } from './data/repositories/player_id_repository';
import { IsUserLoggedUsecase } from './domain/usecases/is_user_logged_usecase';
import { GettingAuthInfo, SaveAuthToken, SigningOut } from './presentation/bloc/auth_event';
import type { AuthState } from './presentation/bloc/auth_state';

type Harness = ReturnType<typeof createSessionHarness>;

/**
 * Resolves with the bloc's state once it has the given status, so tests wait for the outcome and
 * not for a fixed time.
 */
const settled = (h: Harness, status: AuthState['status']) =>
  stateWhere<AuthState>(h.authBloc, (s) => s.status === status);
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * Issued 7200 seconds ago with a lifetime of 3600, so it ran out an hour before the tests were
 * loaded.
 */
const expired = { issuedAt: nowSeconds() - 7200, lifetimeSeconds: 3600 };
/**
 * Without a stored session the text 'null' is parsed, giving null instead of a parsing error.
 */
const stored = (h: Harness) => JSON.parse(h.secureValues.get(AUTH_INFO_KEY) ?? 'null');
/**
 * Compares the path without its query, so `filtersUrl` is found by 'auth/filter'. A request sent
 * without the header appears in the list as undefined.
 */
const authorizationOf = (h: Harness, path: string) =>
  h.network.sent.filter((r) => new URL(r.url).pathname.endsWith(path)).map((r) => r.headers.Authorization);
const filtersUrl = CustomUrl.parse(`${ORIGIN}/api/tamrin_host/v1/auth/filter?userIdentifierId=device-1`);

/**
 * Writes to secure storage directly, as if an earlier run had left the session there. The bloc is
 * not involved, no request is sent and no profile is cached.
 */
async function storeSession(h: Harness, issue?: { issuedAt?: number; lifetimeSeconds?: number }) {
  const session = await h.issue(BUYER_WITH_PHONE.id, issue);
  h.secureValues.set(AUTH_INFO_KEY, JSON.stringify(session));
  return session;
}

/**
 * Takes the real route through the bloc, so on return the sign-in requests are already in the log
 * and the profile is cached.
 */
async function signIn(h: Harness) {
  const session = await h.issue(BUYER_WITH_PHONE.id);
  h.authBloc.add(SaveAuthToken(session.sessionId, session.idToken, session.refreshToken));
  await settled(h, 'authenticated');
  return session;
}

describe('sign-in and restore', () => {
  it('stores the session, uploads the device favourites before asking for the profile, and ends authenticated', async () => {
    const h = createSessionHarness();
    const session = await signIn(h);

    expect(stored(h)).toEqual(session);
    const state = h.authBloc.state;
    expect(state.authInfo).toEqual(new AuthInfo(session.sessionId, session.idToken, session.refreshToken));
    expect(state.userInfo).toMatchObject({
      id: BUYER_WITH_PHONE.id,
      email: BUYER_WITH_PHONE.email,
      phone: '+5511987654321',
    });
    expect(state.isUserLogged).toBe(true);

    // The list is compared in order: the favourites go up before the profile is requested.
    expect(h.network.paths()).toEqual([
      '/api/buyer_profile_host/wishlist/listing',
      '/api/account_bff_host/accounts/me',
    ]);
    expect(wishlistStore(h.ctx).ids(BUYER_WITH_PHONE.id).at(-1)).toBe('listing-1');
    expect(authorizationOf(h, 'wishlist/listing')).toEqual([
      `Bearer ${session.sessionId}:${session.idToken}`,
    ]);
    // the profile call sends the session id alone
    expect(authorizationOf(h, 'accounts/me')).toEqual([`Bearer ${session.sessionId}`]);
  });

  it('restores the stored session after a reload, from the cached profile', async () => {
    const first = createSessionHarness();
    await signIn(first);

    // Imitates a reload: a new bloc over the same backend and secure values, with the preferences
    // copied over. The cached profile is among those preferences.
    const reloaded = createSessionHarness({
      backend: first.backend,
      secureValues: first.secureValues,
      preferenceValues: Object.fromEntries(first.preferenceValues),
    });
    reloaded.authBloc.add(GettingAuthInfo());
    const state = await settled(reloaded, 'authenticated');
    expect(state.userInfo?.name).toBe(BUYER_WITH_PHONE.name);
    // No request at all: the session is still valid, so it needs no refresh, and the profile comes
    // from the cache.
    expect(reloaded.network.sent).toEqual([]);
  });

  it('a cold start with an expired session refreshes it once and still loads the profile', async () => {
    const h = createSessionHarness();
    const old = await storeSession(h, expired);

    h.authBloc.add(GettingAuthInfo());
    const state = await settled(h, 'authenticated');

    // The refresh comes first, since the profile request needs a valid session. The profile is
    // requested because `storeSession` leaves no cached one.
    expect(h.network.paths()).toEqual([
      '/api/account_bff_host/accounts/refresh',
      '/api/account_bff_host/accounts/me',
    ]);
    // The `&&` is there for the type, as a body may be missing; a missing body would still fail
    // the comparison.
    expect(h.network.sent[0].body && JSON.parse(h.network.sent[0].body)).toEqual({
      refreshToken: old.refreshToken,
      authId: BUYER_WITH_PHONE.id,
    });
    expect(stored(h).sessionId).not.toBe(old.sessionId);
    expect(state.userInfo?.id).toBe(BUYER_WITH_PHONE.id);
  });

  it('without a stored session: unauthenticated, not logged, requests without "Authorization"', async () => {
    const h = createSessionHarness();
    h.authBloc.add(GettingAuthInfo());
    await settled(h, 'unauthenticated');
    expect(h.authBloc.state.authInfo).toBeNull();
    expect(await new IsUserLoggedUsecase(h.repository).call()).toBe(false);

    await h.httpClient.get(filtersUrl);
    expect(h.network.sent[0].headers).not.toHaveProperty('Authorization');
  });

  it('a failed profile request ends in error while the stored session still authorises requests', async () => {
    const h = createSessionHarness({
      // Returning undefined lets a request continue to the local backend, so just the profile call
      // fails.
      intercept: (request) =>
        request.url.endsWith('accounts/me') ? Promise.reject(new ServerException()) : undefined,
    });
    const session = await h.issue(BUYER_WITH_PHONE.id);
    h.authBloc.add(SaveAuthToken(session.sessionId, session.idToken, session.refreshToken));
    const state = await settled(h, 'error');

    // The bloc's state and the stored session part ways here. The state holds no session after the
    // error, while the use case asks the repository, which still finds the stored one.
    expect(state.authInfo).toBeNull();
    expect(await new IsUserLoggedUsecase(h.repository).call()).toBe(true);
    expect((await h.httpClient.get(filtersUrl)).statusCode).toBe(200);
  });
});

describe('authorisation header provider', () => {
  it('refreshes an expired session once for two requests sent together; both carry the new session', async () => {
    const h = createSessionHarness();
    const old = await storeSession(h, expired);

    // Both requests start before either finishes, so both meet the expired session. The second
    // must reuse the first one's refresh instead of sending its own.
    const answers = await Promise.all([h.httpClient.get(filtersUrl), h.httpClient.get(filtersUrl)]);

    expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
    expect(authorizationOf(h, 'accounts/refresh')).toHaveLength(1);
    const fresh = stored(h);
    expect(fresh.sessionId).not.toBe(old.sessionId);
    expect(authorizationOf(h, 'auth/filter')).toEqual([
      `Bearer ${fresh.sessionId}:${fresh.idToken}`,
      `Bearer ${fresh.sessionId}:${fresh.idToken}`,
    ]);
  });

  // The last row guards the comparison of host names: 'tamrin_hostile' begins with 'tamrin_host',
  // so a plain prefix test would wrongly attach the session. The name has to match as a whole path
  // segment.
  it.each([
    ['a configured host', `${ORIGIN}/api/tamrin_host/v1/auth/filter`, true],
    ['another origin', 'https://elsewhere.example/api/tamrin_host/v1/auth/filter', false],
    ['a path of the origin outside every host', `${ORIGIN}/site/login`, false],
    ['a host whose name only starts like a configured one', `${ORIGIN}/api/tamrin_hostile/v1`, false],
  ])('puts the session on %s: %s', async (_, address, expected) => {
    const h = createSessionHarness();
    await storeSession(h);
    // The answer is irrelevant and may be an error for addresses the backend does not serve; what
    // counts is the header on the request that was sent.
    await h.httpClient.get(CustomUrl.parse(address)).catch(() => undefined);
    expect('Authorization' in h.network.sent[0].headers).toBe(expected);
  });

  // Each row spoils one of the three values a session needs. The answer below has status 200, so
  // the rejection must come from its content.
  it.each([
    ['without sessionId', { idToken: 'i', refreshToken: 'r' }],
    ['without idToken', { sessionId: 's', refreshToken: 'r' }],
    ['with an empty refreshToken', { sessionId: 's', idToken: 'i', refreshToken: '' }],
  ])('a refresh answer %s fails the request and stores nothing', async (_, legacy) => {
    const h = createSessionHarness({
      intercept: (request) =>
        request.url.endsWith('accounts/refresh')
          ? Promise.resolve({
              statusCode: 200,
              headers: {},
              body: JSON.stringify({ legacy }),
              bodyBytes: new Uint8Array(),
            })
          : undefined,
    });
    const old = await storeSession(h, expired);
    await expect(h.httpClient.get(filtersUrl)).rejects.toBeInstanceOf(ServerException);
    // The old session stays stored, and the log shows that the filter request itself was never
    // sent.
    expect(stored(h)).toEqual(old);
    expect(h.network.paths()).toEqual(['/api/account_bff_host/accounts/refresh']);
  });

  it('forgets a stored session it cannot read and sends the request without it', async () => {
    const h = createSessionHarness();
    // Cut-off JSON, so parsing fails. The repository reports a storage failure and deletes the
    // entry, so the next read does not meet it again.
    h.secureValues.set(AUTH_INFO_KEY, '{"sessionId": 42');
    expect(await h.repository.getAndCheckAuthToken()).toEqual({
      kind: 'left',
      value: Failure.storageFailure(),
    });
    expect(h.secureValues.has(AUTH_INFO_KEY)).toBe(false);

    // Now the storage itself fails. The request still goes out, without the header, and the
    // backend answers 401 instead of the client throwing.
    h.secureStorage.failing = true;
    expect((await h.httpClient.get(filtersUrl)).statusCode).toBe(401);
    expect(h.network.sent[0].headers).not.toHaveProperty('Authorization');
  });
});

describe('sign-out', () => {
  it('forgets the session and the cached profile; the state holds the empty session', async () => {
    const h = createSessionHarness();
    await signIn(h);
    // Confirms that the profile was cached, which gives meaning to its absence after the sign-out.
    expect(h.preferenceValues.has(USER_INFO_CACHE_KEY)).toBe(true);

    h.authBloc.add(SigningOut());
    const state = await settled(h, 'unauthenticated');

    // Signing out leaves an empty session in the state, unlike a start without a stored session,
    // where it is null.
    expect(state.authInfo).toEqual(AuthInfo.empty());
    expect(state.userInfo).toMatchObject({ name: '', email: '', id: '', contexts: [] });
    expect(state.isUserLogged).toBe(false);
    expect(h.secureValues.has(AUTH_INFO_KEY)).toBe(false);
    expect(h.preferenceValues.has(USER_INFO_CACHE_KEY)).toBe(false);
  });

  it('a sign-out sent while a sign-in is still loading is not overtaken by it', async () => {
    const h = createSessionHarness();
    const session = await h.issue(BUYER_WITH_PHONE.id);
    const statuses: string[] = [];
    h.authBloc.subscribe((s) => statuses.push(s.status));

    // Both events are added without waiting between them. The expected statuses show the sign-in
    // running to its end before the sign-out starts; if they overlapped, the sign-in could store
    // its session after the sign-out had removed it.
    h.authBloc.add(SaveAuthToken(session.sessionId, session.idToken, session.refreshToken));
    h.authBloc.add(SigningOut());
    // The first entry is the state delivered on subscribing; each event then adds 'loading' and
    // its result, making five.
    await vi.waitFor(() =>
      expect(statuses).toEqual(['unauthenticated', 'loading', 'authenticated', 'loading', 'unauthenticated']),
    );
    expect(h.authBloc.state.isUserLogged).toBe(false);
    expect(h.secureValues.has(AUTH_INFO_KEY)).toBe(false);
  });
});

describe('push link', () => {
  it.each([
    ['signed out', false, '/api/corvane_host/external/v1/user/player-1'],
    ['signed in', true, '/api/corvane_host/external/v1/auth/user/player-1'],
  ])('%s, links the player id to the device', async (_, signedIn, path) => {
    const h = createSessionHarness({ preferenceValues: { [PLAYER_ID_KEY]: 'player-1' } });
    // `storeSession` is used because `signIn` would send requests of its own, and the log is
    // expected to hold a single path.
    const session = signedIn ? await storeSession(h) : null;

    await h.updateExternalId.call();
    // Polls, so the test does not assume that the request has been sent by the time `call`
    // resolves.
    await vi.waitFor(() => expect(h.network.paths()).toEqual([path]));

    const request = h.network.sent[0];
    expect(request.headers.Authorization).toBe(
      session ? `Bearer ${session.sessionId}:${session.idToken}` : undefined,
    );
    // The backend records the link with the account when signed in, and with a null account when
    // signed out.
    await vi.waitFor(() =>
      expect(pushLinkStore(h.ctx).links.get('player-1')).toEqual({
        playerId: 'player-1',
        deviceId: '5b1f6a10-8d3e-11ef-9b3f-0242ac120002',
        accountId: session ? BUYER_WITH_PHONE.id : null,
      }),
    );
  });
});
