import { describe, expect, it } from 'vitest';
import { createBackend } from '../app.ts';
import { issueSession } from '../jwt.ts';
import { BUYER_WITH_PHONE, BUYER_WITHOUT_PHONE } from '../sample/accounts.ts';

const LEADS = '/api/leads_host/leads';

function lead(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    listingId: '892100037',
    scheduler: { id: BUYER_WITH_PHONE.id, role: 'BUYER' },
    fantasyName: 'Ana Beatriz Souza',
    contactPreference: ['WHATSAPP'],
    moreInfoRequestCategory: 'Agendamento de visita',
    moreInfoRequestText: 'Posso visitar no sábado?',
    type: 'KNOW_MORE',
    origin: 'KNOW_MORE_DETAILS_SEND_MESSAGE',
    ...overrides,
  };
}

async function setUp() {
  const backend = createBackend();
  const { sessionId, idToken } = await issueSession(backend.ctx, BUYER_WITH_PHONE.id);
  const authorization = `Bearer ${sessionId}:${idToken}`;
  const post = async (body: unknown, headers: Record<string, string> = {}) => {
    const response = await backend.app.request(LEADS, {
      method: 'POST',
      headers: { Authorization: authorization, 'Content-Type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
  const accepted = async () => (await (await backend.app.request('/__test/leads')).json()) as unknown[];
  const switchTo = (answer: string) =>
    backend.app.request('/__test/leads', { method: 'PATCH', body: JSON.stringify({ answer }) });
  return { backend, post, accepted, switchTo };
}

describe('leads service', () => {
  it('takes a well-formed lead of the signed-in account with 200 {} and keeps it', async () => {
    const { post, accepted } = await setUp();
    expect(await post(lead())).toEqual({ status: 200, body: {} });
    expect(await post(lead({ contactPreference: ['PHONE'], moreInfoRequestCategory: 'Outro' }))).toEqual({
      status: 200,
      body: {},
    });
    expect(await accepted()).toEqual([
      expect.objectContaining({ accountId: BUYER_WITH_PHONE.id, lead: lead() }),
      expect.objectContaining({ lead: expect.objectContaining({ contactPreference: ['PHONE'] }) }),
    ]);
  });

  it.each([
    ['not JSON', '{"listingId":', 400],
    ['an array', [], 400],
    ['a missing key', (({ origin: _, ...rest }) => rest)(lead()), 400],
    ['an unknown key', lead({ extra: 1 }), 400],
    ['an empty name', lead({ fantasyName: '' }), 400],
    ['an empty message', lead({ moreInfoRequestText: '' }), 400],
    ['a number as listing id', lead({ listingId: 892100037 }), 400],
    ['two contact preferences', lead({ contactPreference: ['PHONE', 'WHATSAPP'] }), 400],
    ['a contact preference as text', lead({ contactPreference: 'PHONE' }), 400],
    ['a reason as a code', lead({ moreInfoRequestCategory: 'SCHEDULING' }), 400],
    ['another role', lead({ scheduler: { id: BUYER_WITH_PHONE.id, role: 'BROKER' } }), 400],
    ['another type', lead({ type: 'SCHEDULE' }), 400],
    ['another account as scheduler', lead({ scheduler: { id: BUYER_WITHOUT_PHONE.id, role: 'BUYER' } }), 403],
    ['an unknown listing', lead({ listingId: '1' }), 404],
  ])('refuses %s', async (_, body, status) => {
    const { post, accepted } = await setUp();
    const answer = await post(body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(await accepted()).toEqual([]);
  });

  it('answers 401 without a valid session', async () => {
    const { backend } = await setUp();
    for (const authorization of [undefined, 'Bearer nope:nope']) {
      const response = await backend.app.request(LEADS, {
        method: 'POST',
        headers: authorization ? { Authorization: authorization } : {},
        body: JSON.stringify(lead()),
      });
      expect(response.status).toBe(401);
    }
  });

  it('takes a lead once per idempotency key, and refuses the key for another lead', async () => {
    const { post, accepted, switchTo } = await setUp();
    const key = { 'Idempotency-Key': 'question-1' };
    await switchTo('recordThenError');
    expect((await post(lead(), key)).status).toBe(500);
    await switchTo('ok');
    expect(await post(lead(), key)).toEqual({ status: 200, body: {} });
    expect(await post(lead(), key)).toEqual({ status: 200, body: {} });
    expect(await accepted()).toHaveLength(1);
    expect((await post(lead({ moreInfoRequestText: 'Outra pergunta' }), key)).status).toBe(422);
    expect(await post(lead({ moreInfoRequestText: 'Outra pergunta' }))).toEqual({ status: 200, body: {} });
    expect(await accepted()).toHaveLength(2);
  });

  it('answers 500 and keeps nothing while switched to errors; a reset switches back', async () => {
    const { backend, post, accepted, switchTo } = await setUp();
    await switchTo('error');
    expect((await post(lead())).status).toBe(500);
    expect(await accepted()).toEqual([]);
    expect((await switchTo('sometimes')).status).toBe(400);
    await backend.app.request('/__test/reset', { method: 'POST' });
    expect((await post(lead())).status).toBe(200);
  });
});
