/*
 * Runs the user-event use cases through the real repository, data source, HTTP client and URL
 * creator against a local back end, so the assertions see the requests as the service receives
 * them. `setUp` builds a fresh stack for each case and can set the city, the connection and the
 * response status. Expected results are `Either` values, while the requests are read back from the
 * back end's own record.
 */
import { describe, expect, it } from 'vitest';
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { Failure } from '#common/errors/failure';
import { CustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { backendTransport } from '#testing/backend_transport';
import type { ReceivedRecord } from '#testing/local_backend';
import { createBackend } from '#testing/local_backend';
import { left, right } from '#toolkit/either';
import { UserEventsRemoteDataSource } from './data/datasources/user_events_remote_data_source';
import { UserEventsRepository } from './data/repositories/user_events_repository';
import { FeedbackUserEvent, ListingUserEvent } from './domain/entities/user_transactional_event';
import {
  LogUserEventUsecase,
  RemoveUserEventUsecase,
  UpdateUserEventUsecase,
} from './domain/usecases/user_event_usecases';

const ORIGIN = 'http://dorvo.test';

/** The data layer over the local back end, with its `fetch` as transport. */
function setUp(options: { city?: string | null; isConnected?: boolean; status?: number } = {}) {
  const backend = createBackend();
  const { app } = backend;
  // Without a `status` the back end's own answer counts; with one, the case decides which status
  // the client sees.
  const { sent, transport } = backendTransport({ status: options.status }, backend);
  // Mirrors the remote configuration's `api_hosts` entry: a JSON text mapping host keys to base
  // URLs. Appending "/v1/listing-event" to this base gives the path asserted below.
  const apiHosts = JSON.stringify({
    user_transactional_event_host: `${ORIGIN}/api/user_transactional_event_host`,
  });
  const remoteConfig = { getString: async (key: string) => (key === 'api_hosts' ? apiHosts : '') };
  const dataSource = new UserEventsRemoteDataSource(
    { isConnected: Promise.resolve(options.isConnected ?? true) },
    new HttpClient(transport, createRecordingPerformanceMonitor()),
    new CustomUrlCreator(remoteConfig as unknown as IAppRemoteConfig),
  );
  const repository = new UserEventsRepository(dataSource);
  const getSelectedCity = { call: async () => options.city ?? null };
  // Reads what the back end recorded and keeps the method, path and body, so a case can compare
  // whole requests as triples.
  const received = async () =>
    ((await (await app.request('/__test/received/user_events')).json()) as ReceivedRecord[]).map((r) => [
      r.method,
      r.path,
      r.body,
    ]);
  return {
    log: new LogUserEventUsecase(repository, getSelectedCity),
    update: new UpdateUserEventUsecase(repository, getSelectedCity),
    remove: new RemoveUserEventUsecase(repository, getSelectedCity),
    received,
    // Counts at the transport, which also proves that nothing was sent at all.
    requests: () => sent.length,
  };
}

/**
 * Can be shared between cases because adding a city makes a copy and leaves this object alone.
 */
const like = new ListingUserEvent({ userId: 'u1', eventType: 'like', listingId: 'L1' });
const path = '/api/user_transactional_event_host/v1/listing-event';

describe('user events', () => {
  // With no city selected the `city` key must be absent from the body, not null.
  it.each([
    [null, { userId: 'u1', eventType: 'like', listingId: 'L1' }],
    ['São Paulo, SP', { userId: 'u1', eventType: 'like', listingId: 'L1', city: 'São Paulo, SP' }],
  ])('creates a like with the selected city %s', async (city, body) => {
    const { log, received } = setUp({ city });
    expect(await log.call(like)).toEqual(right(null));
    expect(await received()).toEqual([['POST', path, body]]);
  });

  it('changes a like to a dislike by PATCH and withdraws it by DELETE with the same form', async () => {
    const { update, remove, received } = setUp({ city: 'Campinas, SP' });
    const changed = new ListingUserEvent({
      userId: 'u1',
      eventType: 'like',
      newEventType: 'dislike',
      listingId: 'L1',
    });
    // The entity says `openDetails` while the body below must say `open_details`: the model
    // translates the key to its wire value.
    const opened = new ListingUserEvent({ userId: 'u1', eventType: 'openDetails', listingId: 'L2' });
    expect(await update.call(changed)).toEqual(right(null));
    expect(await remove.call(opened)).toEqual(right(null));
    expect(await received()).toEqual([
      [
        'PATCH',
        path,
        { userId: 'u1', eventType: 'like', listingId: 'L1', newEventType: 'dislike', city: 'Campinas, SP' },
      ],
      ['DELETE', path, { userId: 'u1', eventType: 'open_details', listingId: 'L2', city: 'Campinas, SP' }],
    ]);
  });

  it('sends a rating to the feedback path with all seven keys and never a city', async () => {
    const { log, received } = setUp({ city: 'São Paulo, SP' });
    const rating = new FeedbackUserEvent({
      userId: 'u1',
      feedback: true,
      profileType: 'buyer',
      reason: null,
    });
    expect(await log.call(rating)).toEqual(right(null));
    const [[method, sentPath, body]] = await received();
    expect([method, sentPath]).toEqual(['POST', '/api/user_transactional_event_host/v1/feedback']);
    // Comparing entries instead of objects also fixes the order of the keys, and shows that the
    // empty ones are sent as null. The city stays null although one is selected in this case.
    expect(Object.entries(body as object)).toEqual([
      ['userId', 'u1'],
      ['eventType', 'rating'],
      ['feedback', true],
      ['profileType', 'buyer'],
      ['reason', null],
      ['email', null],
      ['city', null],
    ]);
  });

  // The first two rows use success codes that belong to the other operation: 200 is right for an
  // update but not for a create, and 201 the reverse. This pins the exact match on status, where a
  // check for any 2xx would let both pass.
  it.each([
    ['a create answered 200', 200, (s: ReturnType<typeof setUp>) => s.log.call(like)],
    [
      'an update answered 201',
      201,
      (s: ReturnType<typeof setUp>) =>
        s.update.call(new ListingUserEvent({ ...like, newEventType: 'dislike' })),
    ],
    ['a removal answered 500', 500, (s: ReturnType<typeof setUp>) => s.remove.call(like)],
  ])('%s is a server failure', async (_, status, call) => {
    expect(await call(setUp({ status }))).toEqual(left(Failure.serverFailure()));
  });

  it('refused by the service (400) is a server failure', async () => {
    const { log } = setUp();
    // The empty `userId` makes the back end itself refuse the event; no status is forced here.
    const bad = new ListingUserEvent({ userId: '', eventType: 'like', listingId: 'L1' });
    expect(await log.call(bad)).toEqual(left(Failure.serverFailure()));
  });

  it('offline: a network failure and no request', async () => {
    const setup = setUp({ isConnected: false });
    expect(await setup.log.call(like)).toEqual(left(Failure.networkFailure()));
    // The failure value alone would not show that the connection is checked before sending; the
    // zero count does.
    expect(setup.requests()).toBe(0);
  });
});
