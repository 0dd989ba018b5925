/*
 * Drives the account-deletion webhook through in-memory requests and checks its answers, its
 * validation messages and what it records. Each test gets a new backend from one helper, which
 * also returns functions to post a body, read the recorded requests back and flip the answer
 * switch. Because the switch belongs to a backend, a failure set in one test does not reach
 * another.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app.ts';
import { deleteAccountWebhook } from './delete_account.ts';

/**
 * Taken from the function the service itself uses, so the address still matches when the
 * environment overrides the id or key.
 */
const { id, key } = deleteAccountWebhook();
const HOOK = `/api/delete_account_host/hooks/catch/${id}/${key}`;

const request = {
  name: 'Ana Beatriz Souza',
  email: 'ana.souza@example.com',
  phone: '',
  accountId: '6f1c2a9e-3b7d-4c21-9a55-0d8e4b1f7a01',
  reason: '',
};

function setUp() {
  const backend = createBackend();
  // A string goes out as it is, which lets a test send broken JSON; anything else is serialised
  // first.
  const post = async (body: unknown, path = HOOK) => {
    const response = await backend.app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
  const received = async () =>
    (await (await backend.app.request('/__test/received/delete_account')).json()) as Array<{
      body: unknown;
      headers: Record<string, string>;
    }>;
  const switchTo = (answer: string) =>
    backend.app.request('/__test/delete_account', { method: 'PATCH', body: JSON.stringify({ answer }) });
  return { backend, post, received, switchTo };
}

describe('account-deletion webhook', () => {
  it('takes a well-formed request with 200 at its address (empty phone and reason allowed) and records it', async () => {
    const { post, received } = setUp();
    expect(await post(request)).toEqual({ status: 200, body: { status: 'success' } });
    const [record] = await received();
    expect(record?.body).toEqual(request);
    expect(record?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['another id', `/api/delete_account_host/hooks/catch/1234567/${key}`],
    ['another key', `/api/delete_account_host/hooks/catch/${id}/zzzzzzz`],
  ])('answers 404 for %s', async (_, path) => {
    // The body is well formed, so the 404 can come only from the address, which the service
    // compares before it looks at the body.
    expect((await setUp().post(request, path)).status).toBe(404);
  });

  // Validation stops at the first problem it finds: shape, then missing keys, then unknown keys,
  // then the values in key order. Each case therefore carries a single fault, so its message
  // cannot be hidden by an earlier one.
  it.each([
    ['not JSON', '{"name":', /JSON/],
    ['an array', [], /JSON object/],
    ['a missing key', (({ reason: _, ...rest }) => rest)(request), /Missing keys: reason/],
    ['an unknown key', { ...request, extra: 'x' }, /Unknown keys: extra/],
    ['a number for a text', { ...request, phone: 11987654321 }, /"phone" must be a text/],
    ['an empty name', { ...request, name: ' ' }, /"name" must not be empty/],
    ['an empty e-mail', { ...request, email: '' }, /"email" must not be empty/],
    ['an empty account id', { ...request, accountId: '' }, /"accountId" must not be empty/],
  ])('refuses %s with 400 and a message', async (_, body, message) => {
    const answer = await setUp().post(body);
    expect(answer.status).toBe(400);
    expect(String((answer.body as { message?: string }).message)).toMatch(message);
  });

  it('fails with 500 by the test switch, until the reset', async () => {
    const { backend, post, switchTo } = setUp();
    expect((await switchTo('error')).status).toBe(200);
    // The switch is consulted after the address and body checks, so a valid request is needed to
    // see the 500.
    expect((await post(request)).status).toBe(500);
    await backend.app.request('/__test/reset', { method: 'POST' });
    expect((await post(request)).status).toBe(200);
    // A word other than "ok" or "error" is refused and leaves the stored answer as it was.
    expect((await switchTo('maybe')).status).toBe(400);
  });
});
