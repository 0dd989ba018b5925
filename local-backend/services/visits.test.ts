/*
 * Drives the visits endpoints through in-process requests signed in as a sample buyer: what they
 * refuse, the test switches that force failures, and a reschedule checked against the scheduling
 * store. Every test calls `setUp` for its own back end and session, so cancellations and switches
 * stay within one test. Outcomes are read back through the `/__test/visits` routes or by listing
 * the visits again, not from the status alone.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app.ts';
import { issueSession } from '../jwt.ts';
import { BUYER_WITH_PHONE } from '../sample/accounts.ts';
import { schedulingStore, slotsOf } from './scheduling.ts';

const BASE = '/api/scheduling_host/v1/visits';
/**
 * The query form has a space between date and time, so it must be percent-encoded to travel in a
 * URL.
 */
const MOMENT = encodeURIComponent('2031-03-14 17:00:00.000Z');

/**
 * The session is issued against the same context that serves the requests. `send` signs in by
 * default, so a test has to opt out to go without a session.
 */
async function setUp() {
  const backend = createBackend();
  const { sessionId, idToken } = await issueSession(backend.ctx, BUYER_WITH_PHONE.id);
  const send = async (
    method: string,
    path: string,
    {
      body,
      headers = {},
      signedIn = true,
    }: { body?: string; headers?: Record<string, string>; signedIn?: boolean } = {},
  ) => {
    // The caller's headers are spread last, so they can replace the defaults.
    const response = await backend.app.request(path, {
      method,
      headers: {
        ...(signedIn ? { Authorization: `Bearer ${sessionId}:${idToken}` } : {}),
        'Content-Type': 'application/json',
        ...headers,
      },
      body,
    });
    // Read as text first because a 204 has no body and `JSON.parse` would throw on it; an empty
    // answer becomes null.
    const text = await response.text();
    return { status: response.status, body: text === '' ? null : JSON.parse(text) };
  };
  return { backend, send };
}

/**
 * With `undefined`, `JSON.stringify` gives undefined and the request goes out without a body,
 * which the "no body" case relies on.
 */
const cancel = (body: unknown) => ({ body: JSON.stringify(body), headers: { Source: 'APP' } });

describe('the visits service', () => {
  // Rows about the moment carry a valid "source" header, and rows about the header a valid moment,
  // so each has a single reason to be refused. 31 February has the right textual form but is no
  // calendar day. The header's value is case-sensitive: "APP", which cancelling requires, is
  // refused when listing.
  it.each([
    ['no moment', `${BASE}`, { source: 'app' }],
    ['both moments', `${BASE}?from=${MOMENT}&to=${MOMENT}`, { source: 'app' }],
    ['"from" twice', `${BASE}?from=${MOMENT}&from=${MOMENT}`, { source: 'app' }],
    ['a moment in the wire form with "T"', `${BASE}?from=2031-03-14T17:00:00.000Z`, { source: 'app' }],
    ['31 February', `${BASE}?to=${encodeURIComponent('2031-02-31 17:00:00.000Z')}`, { source: 'app' }],
    ['no "source" header', `${BASE}?from=${MOMENT}`, {}],
    ['"source: APP"', `${BASE}?from=${MOMENT}`, { source: 'APP' }],
  ])('refuses %s with 400 and a message', async (_, path, headers) => {
    const { send } = await setUp();
    const answer = await send('GET', path, { headers });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it.each([
    ['the visits', 'GET', `${BASE}?from=${MOMENT}`],
    ['the reasons', 'GET', `${BASE}/cancellation-reasons`],
    ['a cancellation', 'POST', `${BASE}/sample-visit-1/cancel`],
  ])('answers %s without a session with 401', async (_, method, path) => {
    const { send } = await setUp();
    // The cancellation is otherwise valid, so only the missing session explains the 401. The
    // listing row also lacks its "source" header and must still get 401, not 400: the session is
    // judged first.
    const answer = await send(method, path, {
      ...(method === 'POST' ? cancel({ reason: 'OTHER_BY_BUYER', reasonDetails: null }) : {}),
      signedIn: false,
    });
    expect(answer.status).toBe(401);
  });

  it.each([
    ['no body', undefined],
    ['a list', []],
    ['an unknown reason', { reason: 'BORED', reasonDetails: null }],
    ['no "reasonDetails"', { reason: 'OTHER_BY_BUYER' }],
    ['details that are no text', { reason: 'OTHER_BY_BUYER', reasonDetails: 5 }],
    ['an extra key', { reason: 'OTHER_BY_BUYER', reasonDetails: null, visitId: 'x' }],
    ['details of 1001 characters', { reason: 'OTHER_BY_BUYER', reasonDetails: 'a'.repeat(1001) }],
  ])('refuses a cancellation with %s: 400, nothing cancelled', async (_, body) => {
    const { send, backend } = await setUp();
    const answer = await send('POST', `${BASE}/sample-visit-1/cancel`, cancel(body));
    expect(answer.status).toBe(400);
    // The status alone would not show a cancellation stored before the refusal, so the recorded
    // list is checked as well.
    expect((await (await backend.app.request('/__test/visits/cancellations')).json()).length).toBe(0);
  });

  it('refuses a cancellation without "Source: APP"', async () => {
    const { send } = await setUp();
    const body = JSON.stringify({ reason: 'OTHER_BY_BUYER', reasonDetails: null });
    // The body is valid and the session present; the missing header is the only defect.
    expect((await send('POST', `${BASE}/sample-visit-1/cancel`, { body })).status).toBe(400);
  });

  it('switches: 500 per call; a refused cancellation answers 200 and changes nothing', async () => {
    const { send, backend } = await setUp();
    // Sets all three switches in one call; the requests below are well formed, so their outcomes
    // come from the switches.
    await backend.app.request('/__test/visits', {
      method: 'PATCH',
      body: JSON.stringify({ visits: 'error', reasons: 'error', cancel: 'refused' }),
    });
    expect((await send('GET', `${BASE}?from=${MOMENT}`, { headers: { source: 'app' } })).status).toBe(500);
    expect((await send('GET', `${BASE}/cancellation-reasons`)).status).toBe(500);
    const refused = await send(
      'POST',
      `${BASE}/sample-visit-1/cancel`,
      cancel({ reason: 'OTHER_BY_BUYER', reasonDetails: null }),
    );
    // A refused cancellation looks like a success by status, which makes the empty list below the
    // real proof that nothing was cancelled.
    expect(refused.status).toBe(200);
    expect((await (await backend.app.request('/__test/visits/cancellations')).json()).length).toBe(0);
    // A value outside the known ones must be rejected rather than stored.
    expect(
      (await backend.app.request('/__test/visits', { method: 'PATCH', body: '{"cancel": "maybe"}' })).status,
    ).toBe(400);
  });

  it('moves a sample visit through the booking: REQUESTED at the new hour', async () => {
    const { send, backend } = await setUp();
    // Lists visits from the current moment, with the ISO "T" swapped for the space that the query
    // form needs. It is called again after the move to read the new state.
    const upcoming = async () =>
      (
        await send('GET', `${BASE}?from=${encodeURIComponent(new Date().toISOString().replace('T', ' '))}`, {
          headers: { source: 'app' },
        })
      ).body as { visitId: string; visitStatus: string; scheduledFor: string; listing: { id: string } }[];
    const confirmed = (await upcoming()).find((v) => v.visitId === 'sample-visit-3');
    if (!confirmed) throw new Error('no sample-visit-3');
    const store = schedulingStore(backend.ctx);
    // Takes the first enabled hour that differs from the present one; with the same hour, the
    // final check on `scheduledFor` could pass without any move.
    const free = slotsOf(store, confirmed.listing.id, new Date())
      .flatMap((day) => day.hours)
      .find((hour) => hour.enabled && hour.hour !== confirmed.scheduledFor);
    if (!free) throw new Error('no free hour');
    const moved = await send('POST', `${BASE}/sample-visit-3/reschedule`, {
      body: JSON.stringify({ rescheduleFor: free.hour, buyerAttendance: 'VIDEO_CALL' }),
      headers: { source: 'APP' },
    });
    expect(moved.status).toBe(204);
    // The visit keeps its id, and its status must be REQUESTED at the chosen hour, so the move is
    // seen through the public listing rather than in the store.
    expect((await upcoming()).find((v) => v.visitId === 'sample-visit-3')).toMatchObject({
      visitStatus: 'REQUESTED',
      scheduledFor: free.hour,
    });
  });
});
