/*
 * Saves and reads filters over two paths: `/v1/filter`, which keeps them by device id, and
 * `/v1/auth/filter`, which keeps them by the account of the session in the Authorization header.
 * Each test creates its own backend, and `session` needs the context of that same backend, because
 * tokens issued with another signing key are refused.
 */
import { describe, expect, it } from 'vitest';
import { type BackendContext, createBackend } from '../app';
import { issueSession } from '../jwt';

const DEVICE = '6f1c2f60-8d3e-11ef-9b3f-0242ac120002';

const backend = () => createBackend();

/**
 * The header joins the session id and the id token with a colon, and the refusal cases split it
 * there to drop or swap one half. `issuedAt` is passed only to get an expired session.
 */
async function session(ctx: BackendContext, accountId = 'account-1', issuedAt?: number) {
  const { sessionId, idToken } = await issueSession(ctx, accountId, { issuedAt });
  return `Bearer ${sessionId}:${idToken}`;
}

/**
 * A text body goes out unchanged, which lets a test send broken JSON; anything else is serialised.
 * The given headers are spread last, so they can override the content type.
 */
const post = (body: unknown, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'Content-type': 'application/json; charset=UTF-8', ...headers },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('user filters service', () => {
  it('keeps signed-out filters under the device id', async () => {
    const { app } = backend();
    const saved = await app.request(
      '/api/tamrin_host/v1/filter',
      post({ userIdentifierId: DEVICE, filter: { dorms: 2 } }),
    );
    expect(saved.status).toBe(201);

    const read = await app.request(`/api/tamrin_host/v1/filter?userIdentifierId=${DEVICE}`);
    expect(read.status).toBe(200);
    expect(await read.json()).toEqual({ userIdentifierId: DEVICE, filter: { dorms: 2 } });

    const other = await app.request('/api/tamrin_host/v1/filter?userIdentifierId=someone-else');
    // A device id with nothing saved reads as an empty object, without even the id in it.
    expect(await other.json()).toEqual({});
  });

  it('keeps signed-in filters under the session account, apart from the device ones', async () => {
    const { app, ctx } = backend();
    const authorization = await session(ctx);
    // Saved with a different value than the account's filter, so a mix-up of the two stores would
    // show in the reads below.
    await app.request('/api/tamrin_host/v1/filter', post({ userIdentifierId: DEVICE, filter: { dorms: 1 } }));
    const saved = await app.request(
      '/api/tamrin_host/v1/auth/filter',
      post({ userIdentifierId: DEVICE, filter: { dorms: 3 } }, { Authorization: authorization }),
    );
    expect(saved.status).toBe(201);

    const read = await app.request('/api/tamrin_host/v1/auth/filter?userIdentifierId=another-device', {
      headers: { Authorization: authorization },
    });
    // The filter is found through the account, although it was saved from another device. The id
    // in the answer is the one from this query, not the one stored with the save.
    expect(await read.json()).toEqual({ userIdentifierId: 'another-device', filter: { dorms: 3 } });
    const device = await app.request(`/api/tamrin_host/v1/filter?userIdentifierId=${DEVICE}`);
    expect((await device.json()).filter).toEqual({ dorms: 1 });
  });

  // The headers come from functions because the tokens must be issued with the context of the
  // backend that the test body creates.
  it.each([
    ['no header', async () => ({})],
    ['no id token', async (ctx: BackendContext) => ({ Authorization: (await session(ctx)).split(':')[0] })],
    [
      "another account's id token",
      async (ctx: BackendContext) => {
        // Both halves are valid by themselves, so only a comparison of their accounts can refuse
        // the mix of the first session id and the second id token.
        const mine = await session(ctx, 'account-1');
        const theirs = await session(ctx, 'account-2');
        return { Authorization: `${mine.split(':')[0]}:${theirs.split(':')[1]}` };
      },
    ],
    [
      'a token of another signer',
      async () => ({ Authorization: await session(createBackend({ jwtSigningKey: 'other' }).ctx) }),
    ],
    [
      'an expired session',
      async (ctx: BackendContext) => ({ Authorization: await session(ctx, 'account-1', 1) }),
    ],
  ])('refuses the signed-in path with %s', async (_, headers) => {
    const { app, ctx } = backend();
    const read = await app.request(`/api/tamrin_host/v1/auth/filter?userIdentifierId=${DEVICE}`, {
      headers: await headers(ctx),
    });
    expect(read.status).toBe(401);
    // The body is a valid save with an empty filter, which leaves the headers as the reason for
    // the 401.
    const save = await app.request(
      '/api/tamrin_host/v1/auth/filter',
      post({ userIdentifierId: DEVICE, filter: {} }, await headers(ctx)),
    );
    expect(save.status).toBe(401);
  });

  // The patterns tie each refusal to its own cause, since all four answer 400. The empty list is
  // valid JSON and therefore has to fail on the object check, not on parsing.
  it.each([
    ['invalid JSON', '{"userIdentifierId":', /JSON/],
    ['a list', [], /object/],
    ['no user id', { filter: {} }, /userIdentifierId/],
    ['a filter that is not an object', { userIdentifierId: DEVICE, filter: [1] }, /"filter"/],
  ])('answers a save with %s with 400 and a message', async (_, body, message) => {
    const { app } = backend();
    const response = await app.request('/api/tamrin_host/v1/filter', post(body));
    expect(response.status).toBe(400);
    expect((await response.json()).message).toMatch(message);
  });

  it('answers a read without the user id with 400', async () => {
    const { app } = backend();
    const response = await app.request('/api/tamrin_host/v1/filter');
    expect(response.status).toBe(400);
    expect((await response.json()).message).toMatch(/userIdentifierId/);
  });

  it('forgets everything on reset', async () => {
    const { app, ctx } = backend();
    await app.request('/api/tamrin_host/v1/filter', post({ userIdentifierId: DEVICE, filter: { dorms: 2 } }));
    // After the reset the device id reads like one that was never saved, on the same running app.
    ctx.state.reset();
    const read = await app.request(`/api/tamrin_host/v1/filter?userIdentifierId=${DEVICE}`);
    expect(await read.json()).toEqual({});
  });
});
