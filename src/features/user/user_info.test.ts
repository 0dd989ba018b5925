/*
 * Covers the user profile from the parsing of the account answer up to `GetUserInfo`. The first
 * group feeds JSON straight to `UserInfoModel`; the second runs the use case over a session
 * harness with an adjustable clock, recorded network calls and inspectable storage. A test of a
 * signed-in user must store a session under `AUTH_INFO_KEY` before the call.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '#common/errors/failure';
import { UserInfoModel } from '#common/models/user_info_model';
import { AUTH_INFO_KEY, USER_INFO_CACHE_KEY } from '#features/auth';
import { BROKER_ACCOUNT, BUYER_WITHOUT_PHONE } from '#testing/local_backend';
import { createSessionHarness } from '#testing/session_harness';
import { GetUserInfo } from './domain/usecases/get_user_info';

describe('profile answer', () => {
  // The rows fix the order of choice: a mobile number wins, then the primary phone, then null. A
  // home number is not used, even when it is the only one.
  it.each([
    [
      {
        phones: [
          { type: 'home', number: '1' },
          { type: 'mobile', number: '2' },
        ],
        primaryPhone: { number: '3' },
      },
      '2',
    ],
    [{ phones: [{ type: 'home', number: '1' }], primaryPhone: { number: '3' } }, '3'],
    [{ phones: [{ type: 'home', number: '1' }] }, null],
    [{}, null],
  ])('%j gives the phone %s', (answer, phone) => {
    expect(UserInfoModel.fromAccountJson(JSON.stringify(answer)).phone).toBe(phone);
  });

  it('reads missing texts as empty and an unknown context as one without a type', () => {
    const info = UserInfoModel.fromAccountJson(
      JSON.stringify({ id: 'a-1', contexts: [{ name: 'BUYER' }, { name: 'ADMIN' }, {}] }),
    ).toEntity();
    expect(info).toMatchObject({ id: 'a-1', name: '', email: '', phone: null });
    // "ADMIN" and a context with no name both stay in the list with a null name, so the list keeps
    // its length of three.
    expect(info.contexts.map((c) => c.name)).toEqual(['BUYER', null, null]);
    expect(info.isBroker).toBe(false);
  });
});

describe('profile call', () => {
  it('answers from the cache for 360 s, then asks again', async () => {
    // The harness reads the time through a closure, so raising `now` moves its clock without
    // waiting.
    let now = Date.now();
    const h = createSessionHarness({ now: () => now });
    const session = await h.issue(BROKER_ACCOUNT.id);
    h.secureValues.set(AUTH_INFO_KEY, JSON.stringify(session));
    const getUserInfo = new GetUserInfo(h.repository);

    const first = await getUserInfo.call();
    // At 359 s the cached answer still holds, so the path list below has one entry; the 2 s added
    // later make 361 s, past the limit, and a second request goes out.
    now += 359_000;
    await getUserInfo.call();
    expect(h.network.paths()).toEqual(['/api/account_bff_host/accounts/me']);
    expect(first.kind === 'right' && first.value.isBroker).toBe(true);

    now += 2_000;
    await getUserInfo.call();
    expect(h.network.paths()).toHaveLength(2);
  });

  // The cache is filled but no session is stored, which shows that a cached profile alone is not
  // enough to get an answer.
  it('without a stored session answers UnauthorizedFailure, even with a cached answer', async () => {
    const h = createSessionHarness();
    await h.cachedStorage.save(USER_INFO_CACHE_KEY, JSON.stringify({ id: BUYER_WITHOUT_PHONE.id }), 360);
    expect(await new GetUserInfo(h.repository).call()).toEqual({
      kind: 'left',
      value: Failure.unauthorizedFailure(),
    });
  });

  it.each([
    [
      'no connection',
      (h: ReturnType<typeof createSessionHarness>) => (h.networkInfo.connected = false),
      Failure.networkFailure(),
    ],
    [
      'a session the service refuses',
      (h: ReturnType<typeof createSessionHarness>) => (h.ctx.settings.jwtSigningKey = 'rotated'),
      Failure.unauthorizedFailure(),
    ],
  ])('maps %s', async (_, arrange, failure) => {
    const h = createSessionHarness();
    h.secureValues.set(AUTH_INFO_KEY, JSON.stringify(await h.issue(BUYER_WITHOUT_PHONE.id)));
    // Arranged after the session is issued and stored, so changing the signing key makes an
    // already issued session unacceptable to the service.
    arrange(h);
    expect(await new GetUserInfo(h.repository).call()).toEqual({ kind: 'left', value: failure });
    // A failure must leave the cache empty, or a later call could be answered from it.
    expect(h.preferenceValues.has(USER_INFO_CACHE_KEY)).toBe(false);
  });
});
