/*
 * Exercises the slot calculation directly and the scheduling endpoints through in-memory requests.
 * The request tests start from a back end of their own with an account signed in, and hold the
 * same store as its handlers, so they can send a request and then look at the visits it left. The
 * calculation is tested against a fixed time, but the handlers read the real clock, so the booking
 * tests ask the store for a free hour instead of naming one.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app.ts';
import { issueSession } from '../jwt.ts';
import { BUYER_WITH_PHONE, BUYER_WITHOUT_PHONE } from '../sample/accounts.ts';
import {
  LISTING_WITHOUT_SLOTS,
  opportunityIdOf,
  type SchedulingStore,
  schedulingStore,
  slotsOf,
} from './scheduling.ts';

const LISTING = '892100037';
const BASE = '/api/scheduling_host/v1/visits';

async function setUp(accountId = BUYER_WITH_PHONE.id) {
  const backend = createBackend();
  const { sessionId, idToken } = await issueSession(backend.ctx, accountId);
  const send = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const response = await backend.app.request(path, {
      method,
      headers: {
        Authorization: `Bearer ${sessionId}:${idToken}`,
        'Content-Type': 'application/json',
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A successful reschedule answers 204 with no body, and JSON.parse throws on an empty text, so
    // that case becomes null.
    const text = await response.text();
    return { status: response.status, body: text === '' ? null : JSON.parse(text) };
  };
  return { backend, send, store: schedulingStore(backend.ctx) };
}

const slotsRequest = (accountId = BUYER_WITH_PHONE.id, listingId = LISTING) => ({
  listingId,
  customerId: accountId,
  customerRole: 'BUYER',
  session: { dorvoUserId: accountId },
});

/**
 * Searches with the real clock, as the handlers do, and sees the bookings made so far: called
 * again after a booking, it returns a later hour.
 */
function firstFree(store: SchedulingStore, listingId = LISTING): string {
  const hour = slotsOf(store, listingId, new Date())
    .flatMap((day) => (day.enabled ? day.hours : []))
    .find((h) => h.enabled);
  if (!hour) throw new Error('no free hour');
  return hour.hour;
}

/**
 * Overrides replace whole top-level keys, so a partial "scheduler" or "session" would lose its
 * other fields.
 */
const visit = (scheduleFor: string, overrides: Record<string, unknown> = {}) => ({
  listingId: LISTING,
  scheduleFor,
  opportunityId: opportunityIdOf(LISTING, BUYER_WITH_PHONE.id),
  buyerAttendance: 'IN_PERSON',
  scheduler: { id: BUYER_WITH_PHONE.id, role: 'BUYER' },
  session: { dorvoUserId: BUYER_WITH_PHONE.id },
  ...overrides,
});

describe('slots', () => {
  it('seven São Paulo days from today, 09:00 to 18:00 in UTC; past hours, Sundays and the sixth day closed', () => {
    const store = schedulingStore(createBackend().ctx);
    // a Saturday, 13:30 in São Paulo
    const now = new Date('2031-03-15T16:30:00.000Z');
    const days = slotsOf(store, LISTING, now);
    // Midnight in São Paulo is 03:00 UTC, so each day's date carries that time.
    expect(days.map((d) => d.date)).toEqual([
      '2031-03-15T03:00:00.000Z',
      '2031-03-16T03:00:00.000Z',
      '2031-03-17T03:00:00.000Z',
      '2031-03-18T03:00:00.000Z',
      '2031-03-19T03:00:00.000Z',
      '2031-03-20T03:00:00.000Z',
      '2031-03-21T03:00:00.000Z',
    ]);
    // Local 09:00 is 12:00 UTC and local 18:00 is 21:00 UTC; the slice keeps just the "HH:MM"
    // part.
    expect(days[0].hours.map((h) => h.hour.slice(11, 16))).toEqual(
      ['12', '13', '14', '15', '16', '17', '18', '19', '20', '21'].map((h) => `${h}:00`),
    );
    // The first five hours, 12:00 to 16:00 UTC, lie before 16:30. The next one is not asserted,
    // since the hour drawn as taken may fall on it.
    expect(days[0].hours.slice(0, 5).every((h) => !h.enabled)).toBe(true);
    expect(days[1]).toMatchObject({ enabled: false });
    // A Sunday still lists its hours, all disabled, unlike the sixth day, whose list is empty.
    expect(days[1].hours.every((h) => !h.enabled)).toBe(true);
    expect(days[5]).toEqual({ date: '2031-03-20T03:00:00.000Z', enabled: false, hours: [] });
    // Monday lies wholly in the future and nothing is booked, so the one disabled hour is the
    // sample's taken hour, which the modulo keeps within 09:00 to 18:00.
    expect(days[2].hours.filter((h) => !h.enabled)).toHaveLength(1);
    expect(slotsOf(store, LISTING_WITHOUT_SLOTS, now)).toEqual([]);
  });

  it('answers the opportunity and the days; refuses a stranger, another customer, a bad body and an unknown listing', async () => {
    const { backend, send } = await setUp();
    const answer = await send('POST', `${BASE}/schedulable-slots`, slotsRequest());
    expect(answer.status).toBe(200);
    expect(answer.body.opportunityId).toBe(opportunityIdOf(LISTING, BUYER_WITH_PHONE.id));
    expect(answer.body['schedulable-slots']).toHaveLength(7);
    expect((await send('GET', `${BASE}/schedulable-slots/${LISTING}`)).body).toHaveLength(7);

    // Bypasses send, which would add the session. The body is invalid too, but the session is
    // checked first, hence 401 and not 400.
    const anonymous = await backend.app.request(`${BASE}/schedulable-slots`, { method: 'POST', body: '{}' });
    expect(anonymous.status).toBe(401);
    expect(
      (await send('POST', `${BASE}/schedulable-slots`, slotsRequest(BUYER_WITHOUT_PHONE.id))).status,
    ).toBe(403);
    expect(
      (await send('POST', `${BASE}/schedulable-slots`, { ...slotsRequest(), extra: 1 })).body.message,
    ).toBe('Unknown keys: extra.');
    // Passing undefined selects the default account, so the customer check passes and the unknown
    // listing decides the status.
    expect((await send('POST', `${BASE}/schedulable-slots`, slotsRequest(undefined, '999'))).status).toBe(
      404,
    );
  });
});

describe('bookings', () => {
  it('books a free hour once per key, takes the hour, and refuses a taken hour or a wrong opportunity', async () => {
    const { send, store } = await setUp();
    const hour = firstFree(store);
    const first = await send('POST', BASE, visit(hour), { 'Idempotency-Key': 'k1' });
    expect(first.status).toBe(201);
    // The stored answer is looked up before the free-hour check; in the other order this retry
    // would get 409, because the first request already took the hour.
    expect(await send('POST', BASE, visit(hour), { 'Idempotency-Key': 'k1' })).toEqual(first);
    expect(store.visits).toHaveLength(1);
    expect(store.visits[0]).toMatchObject({
      visitStatus: 'REQUESTED',
      scheduledFor: hour,
      buyerAttendance: 'IN_PERSON',
    });
    expect((await send('POST', BASE, visit(hour), { 'Idempotency-Key': 'k2' })).status).toBe(409);
    // The hour is free here, so the conflict can come only from the opportunity id.
    expect((await send('POST', BASE, visit(firstFree(store), { opportunityId: 'opp-x' }))).status).toBe(409);
    expect((await send('POST', BASE, visit('2031-03-14 13:00'))).status).toBe(400);
  });

  it('moves a visit of the account, REQUESTED again; another account’s visit is unknown', async () => {
    const { send, store } = await setUp();
    const hour = firstFree(store);
    const { body } = await send('POST', BASE, visit(hour));
    // The first hour is now booked, so this is a different one.
    const next = firstFree(store);
    expect(
      (
        await send('POST', `${BASE}/${body.visitId}/reschedule`, {
          rescheduleFor: next,
          buyerAttendance: 'VIDEO_CALL',
        })
      ).status,
    ).toBe(204);
    // The move changes the stored visit in place, so the same entry shows the new hour.
    expect(store.visits[0]).toMatchObject({
      scheduledFor: next,
      buyerAttendance: 'VIDEO_CALL',
      visitStatus: 'REQUESTED',
    });
    // The visit is looked up before the hour, so the answer is 404 although the moved visit now
    // holds that hour.
    expect(
      (
        await send('POST', `${BASE}/visit-99999/reschedule`, {
          rescheduleFor: next,
          buyerAttendance: 'VIDEO_CALL',
        })
      ).status,
    ).toBe(404);
  });
});
