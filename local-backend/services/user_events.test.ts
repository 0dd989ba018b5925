/*
 * Sends listing events and ratings to an in-memory app, then reads the outcome back through
 * `/__test/user_events` for what is kept and `/__test/received/user_events` for what arrived. Each
 * case creates its own backend, so the lists start empty.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';

const base = '/api/user_transactional_event_host/v1';

/**
 * DELETE carries a JSON body too, since the service finds the event by the fields in it.
 */
function send(app: ReturnType<typeof createBackend>['app'], method: string, path: string, body: unknown) {
  return app.request(`${base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('user-events stand-in', () => {
  it('keeps listing events through create, change and withdrawal', async () => {
    const { app } = createBackend();
    const like = { userId: 'u1', eventType: 'like', listingId: 'L1', city: 'São Paulo, SP' };
    expect((await send(app, 'POST', '/listing-event', like)).status).toBe(201);
    // `eventType` names the kept event and `newEventType` what it turns into.
    expect((await send(app, 'PATCH', '/listing-event', { ...like, newEventType: 'dislike' })).status).toBe(
      200,
    );
    let kept = await (await app.request('/__test/user_events')).json();
    // Comparing the whole list shows that the dislike took the place of the like and was not added
    // beside it.
    expect(kept.listingEvents).toEqual([
      { userId: 'u1', listingId: 'L1', eventType: 'dislike', city: 'São Paulo, SP' },
    ]);

    // The type has to be the current one: a DELETE for "like" would also answer 200 here but leave
    // the dislike in place.
    expect((await send(app, 'DELETE', '/listing-event', { ...like, eventType: 'dislike' })).status).toBe(200);
    kept = await (await app.request('/__test/user_events')).json();
    expect(kept.listingEvents).toEqual([]);
  });

  // Each row breaks one rule: an unknown type, no user, a PATCH without a new type, a text in
  // place of a boolean, a profile type in capitals, and a rating whose reason, email and city keys
  // are absent instead of null.
  it.each([
    ['POST', '/listing-event', { userId: 'u1', eventType: 'love', listingId: 'L1' }],
    ['POST', '/listing-event', { eventType: 'like', listingId: 'L1' }],
    ['PATCH', '/listing-event', { userId: 'u1', eventType: 'like', listingId: 'L1' }],
    [
      'POST',
      '/feedback',
      {
        userId: 'u1',
        eventType: 'rating',
        feedback: 'yes',
        profileType: null,
        reason: null,
        email: null,
        city: null,
      },
    ],
    [
      'POST',
      '/feedback',
      {
        userId: 'u1',
        eventType: 'rating',
        feedback: true,
        profileType: 'BUYER',
        reason: null,
        email: null,
        city: null,
      },
    ],
    ['POST', '/feedback', { userId: 'u1', eventType: 'rating', feedback: true, profileType: null }],
  ])('refuses %s %s %j with 400', async (method, path, body) => {
    const { app } = createBackend();
    expect((await send(app, method, path, body)).status).toBe(400);
  });

  it('keeps ratings and records every request on "user_events"', async () => {
    const { app } = createBackend();
    const rating = {
      userId: 'u1',
      eventType: 'rating',
      feedback: false,
      profileType: 'buyer',
      reason: 'lento',
      email: null,
      city: null,
    };
    expect((await send(app, 'POST', '/feedback', rating)).status).toBe(201);
    const kept = await (await app.request('/__test/user_events')).json();
    // The kept rating leaves out the event type, email and city; the recorded request below still
    // has the full body.
    expect(kept.feedback).toEqual([{ userId: 'u1', feedback: false, profileType: 'buyer', reason: 'lento' }]);
    const received = await (await app.request('/__test/received/user_events')).json();
    expect(received.map((r: { method: string; body: unknown }) => [r.method, r.body])).toEqual([
      ['POST', rating],
    ]);
  });
});
