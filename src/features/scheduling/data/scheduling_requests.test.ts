/*
 * Tests the four scheduling use cases from the call down to the HTTP request, through the real
 * repository, data source and client. A local scheduling service answers by default, and a test
 * can replace single answers to force a status or a body. The tests check the requests sent, the
 * values or failures returned and, for bookings, the visits the service has stored. They cover
 * reading slots first, then failures, then booking and moving.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CampaignData } from '#common/campaign/domain/entities/campaign_data';
import type { GetCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';
import { UserInfo } from '#common/entities/user_info';
import { Failure } from '#common/errors/failure';
import { CustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import type { HttpRequest } from '#common/http_client/http_transport';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { backendTransport } from '#testing/backend_transport';
import {
  BUYER_WITH_PHONE,
  issueSession,
  LISTING_WITHOUT_SLOTS,
  opportunityIdOf,
  schedulingStore,
} from '#testing/local_backend';
import { apiHosts, remoteConfigOf } from '#testing/session_harness';
import { type Either, isLeft, left, right } from '#toolkit/either';
import {
  CreateListingVisitUsecase,
  GetListingRescheduleUsecase,
  GetListingScheduleUsecase,
  RescheduleListingVisitUsecase,
} from '../domain/usecases/schedule_usecases';
import { ScheduleRemoteDataSource } from './datasources/schedule_remote_data_source';
import { ScheduleRepository } from './repositories/schedule_repository';

const LISTING_ID = '892100037';
/**
 * The session issued by the back end and the default profile share this id, so the customer in a
 * request matches the signed-in account.
 */
const ACCOUNT = BUYER_WITH_PHONE.id;
const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

interface SetUpOptions {
  /** The profile the account service gives; a failure means signed out (or unreadable). */
  profile?: Either<Failure, UserInfo>;
  /**
   * Left out or null, the campaign lookup still succeeds, with no campaign as its value.
   */
  campaign?: CampaignData | null;
  /**
   * Connected unless a test says false.
   */
  isConnected?: boolean;
  /** Answers instead of the back end. */
  answer?: (request: HttpRequest) => { status: number; body: string } | undefined;
}

/** The four use cases over the real chain and the local scheduling service, signed in as the sample buyer. */
function setUp(options: SetUpOptions = {}) {
  const { backend, sent, transport } = backendTransport({
    // Returning undefined passes the request on to the local back end, so a test can script one
    // URL and leave the rest real. The empty body becomes null because a Response with status 204
    // may not be given a body, not even an empty text.
    answer: (request) => {
      const answer = options.answer?.(request);
      return answer && new Response(answer.body || null, { status: answer.status });
    },
  });
  const httpClient = new HttpClient(transport, createRecordingPerformanceMonitor());
  // Issued once per setUp; the header provider below awaits this same value for each request, so
  // all calls of a test share one session.
  const session = issueSession(backend.ctx, ACCOUNT);
  httpClient.headerProviders.push(async () => {
    const { sessionId, idToken } = await session;
    return { Authorization: `Bearer ${sessionId}:${idToken}` };
  });
  const dataSource = new ScheduleRemoteDataSource(
    { isConnected: Promise.resolve(options.isConnected ?? true) },
    httpClient,
    new CustomUrlCreator(remoteConfigOf({ api_hosts: apiHosts(['scheduling_host']) })),
  );
  const repository = new ScheduleRepository(dataSource);
  // Signed in by default; tests of the signed-out case pass a failure instead.
  const profile = options.profile ?? right(new UserInfo('Ana', 'ana@example.com', ACCOUNT, null, []));
  const auth = { getUserInfo: async () => profile };
  // Only call is implemented, hence the cast; it always answers a success, so these tests do not
  // cover a failing campaign lookup.
  const campaign = {
    call: async () => right(options.campaign ?? null),
  } as unknown as GetCampaignDataUsecase;
  // The store is the back end's own record of visits, which lets a test count real bookings and
  // not only successful answers.
  return {
    sent,
    store: schedulingStore(backend.ctx),
    getSchedule: new GetListingScheduleUsecase(repository, auth, campaign),
    getReschedule: new GetListingRescheduleUsecase(repository, auth),
    create: new CreateListingVisitUsecase(repository, auth, campaign),
    reschedule: new RescheduleListingVisitUsecase(repository, auth),
  };
}

/**
 * A request without a body reads as null instead of breaking the parser.
 */
const bodyOf = (request: HttpRequest) => JSON.parse(request.body ?? 'null');

describe('reading the bookable slots', () => {
  it('posts the listing, the account as customer and session, and no "utm" without a campaign', async () => {
    const { getSchedule, sent } = setUp();
    const result = await getSchedule.call(LISTING_ID);

    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe('http://dorvo.test/api/scheduling_host/v1/visits/schedulable-slots');
    // Compares the exact text, which fixes the key order and also proves that no "utm" key was
    // added.
    expect(sent[0].body).toBe(
      JSON.stringify({
        listingId: LISTING_ID,
        customerId: ACCOUNT,
        customerRole: 'BUYER',
        session: { dorvoUserId: ACCOUNT },
      }),
    );
    // Throws the failure itself, so the test report names the cause; past this line the type is
    // narrowed to a schedule.
    if (isLeft(result)) throw new Error(String(result.value));
    expect(result.value.opportunityId).toBe(opportunityIdOf(LISTING_ID, ACCOUNT));
    expect(result.value.slots).toHaveLength(7);
    // The hour arrives as text and must already be a Date by the time it leaves the use case.
    expect(result.value.slots[0].hours[0].hour).toBeInstanceOf(Date);
  });

  // Each row holds a label, the campaign fields given and the "utm" expected. The second row shows
  // that a campaign without fields still sends an empty object, unlike having no campaign, where
  // the key is absent.
  it.each([
    [
      'a campaign with every field',
      { campaign: 'verao', source: 'google', adId: 'ad-7' },
      { campaign: 'verao', source: 'google', adId: 'ad-7' },
    ],
    ['a campaign of empty fields', {}, {}],
  ])('sends "utm" for %s, missing fields left out', async (_, fields, utm) => {
    // The url and registerDate are set as well, and the exact comparison below shows that neither
    // of them ends up in "utm".
    const { getSchedule, sent } = setUp({
      campaign: new CampaignData({
        url: 'https://dorvo.test/?utm_campaign=x',
        registerDate: new Date(),
        ...fields,
      }),
    });
    await getSchedule.call(LISTING_ID);
    expect(bodyOf(sent[0]).utm).toEqual(utm);
  });

  it('re-booking reads the bare list by GET and carries no opportunity id', async () => {
    const { getReschedule, sent } = setUp();
    const result = await getReschedule.call(LISTING_WITHOUT_SLOTS);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url).toBe(
      `http://dorvo.test/api/scheduling_host/v1/visits/schedulable-slots/${LISTING_WITHOUT_SLOTS}`,
    );
    // Two things meet here: the bare array has no place for an opportunity id, so it reads as
    // null, and a listing without slots is a success with an empty list, not a failure.
    expect(result).toEqual(right(expect.objectContaining({ opportunityId: null, slots: [] })));
  });

  it('leaves out a day or an hour whose time does not read, and fails on an answer out of shape', async () => {
    // The first day fails the pattern for wire dates. The second is kept, but loses its 13:00
    // hour: 31 February fits the pattern, yet does not give the same text when converted back.
    const days = [
      { date: 'not a date', enabled: true, hours: [] },
      {
        date: '2031-03-14T03:00:00.000Z',
        enabled: true,
        hours: [
          { hour: '2031-03-14T12:00:00.000Z', enabled: true },
          { hour: '2031-02-31T13:00:00.000Z', enabled: true },
        ],
      },
    ];
    const { getSchedule } = setUp({
      answer: () => ({
        status: 200,
        body: JSON.stringify({ opportunityId: null, 'schedulable-slots': days }),
      }),
    });
    const result = await getSchedule.call(LISTING_ID);
    if (isLeft(result)) throw new Error('expected slots');
    // The unreadable day is dropped whole and the other survives, so one bad entry does not cost
    // the user the rest of the schedule.
    expect(result.value.slots).toHaveLength(1);
    expect(result.value.slots[0].hours.map((h) => h.hour.toISOString())).toEqual([
      '2031-03-14T12:00:00.000Z',
    ]);

    const broken = setUp({
      answer: () => ({ status: 200, body: JSON.stringify({ 'schedulable-slots': [{ date: 1 }] }) }),
    });
    // The date here is a number, so the reader throws. The repository converts only network and
    // server exceptions, which is why the promise rejects where other tests get a failure value.
    await expect(broken.getSchedule.call(LISTING_ID)).rejects.toThrow(TypeError);
  });
});

describe('failures', () => {
  // A 500 matches none of the success codes 200, 201 and 204, so a single scripted answer refuses
  // all four calls.
  it.each([
    ['offline', { isConnected: false }, Failure.networkFailure()],
    ['a refused answer', { answer: () => ({ status: 500, body: '{}' }) }, Failure.serverFailure()],
  ])('%s gives its failure from every call', async (_, options, failure) => {
    const { getSchedule, getReschedule, create, reschedule } = setUp(options);
    expect(await getSchedule.call(LISTING_ID)).toEqual(left(failure));
    expect(await getReschedule.call(LISTING_ID)).toEqual(left(failure));
    expect(await create.call(LISTING_ID, 'inPerson', 'opp', new Date(), 'key')).toEqual(left(failure));
    expect(await reschedule.call('visit-1', 'inPerson', new Date())).toEqual(left(failure));
  });

  // The profile lookup fails with a network failure, but the use cases answer unauthorized: the
  // original reason is replaced, not passed on.
  it('a profile that cannot be read (even for lack of network) is UnauthorizedFailure, and nothing is sent', async () => {
    const { getSchedule, getReschedule, create, reschedule, sent } = setUp({
      profile: left(Failure.networkFailure()),
    });
    // The array is filled first, one awaited call after another, and only then does the loop
    // compare the results.
    for (const result of [
      await getSchedule.call(LISTING_ID),
      await getReschedule.call(LISTING_ID),
      await create.call(LISTING_ID, 'inPerson', 'opp', new Date(), 'key'),
      await reschedule.call('visit-1', 'inPerson', new Date()),
    ]) {
      expect(result).toEqual(left(Failure.unauthorizedFailure()));
    }
    // Checked after all four calls, this shows that the profile is read before anything goes to
    // the service.
    expect(sent).toHaveLength(0);
  });

  it('a booking answered 200 instead of 201 and a move answered 200 instead of 204 are server failures', async () => {
    // The same 200 that the slot reads accept is refused by both writes, since each of them has
    // its own success code.
    const { create, reschedule } = setUp({ answer: () => ({ status: 200, body: '{}' }) });
    expect(await create.call(LISTING_ID, 'inPerson', 'opp', new Date(), 'key')).toEqual(
      left(Failure.serverFailure()),
    );
    expect(await reschedule.call('visit-1', 'inPerson', new Date())).toEqual(left(Failure.serverFailure()));
  });
});

describe('booking and moving a visit', () => {
  it('books a free hour once per idempotency key, the local time sent in UTC', async () => {
    // Set before the dates are handled, so a time sent in local form by mistake would be three
    // hours off and fail the comparison below.
    process.env.TZ = 'America/Sao_Paulo';
    const { getSchedule, create, sent, store } = setUp();
    const schedule = await getSchedule.call(LISTING_ID);
    if (isLeft(schedule)) throw new Error('expected slots');
    // Picks the first open day and then its first open hour from the live answer, so no date is
    // fixed in the test. The casts assume that the sample data has both; without them the test
    // stops here or at the booking.
    const day = schedule.value.slots.find((slot) => slot.enabled) as (typeof schedule.value.slots)[number];
    const hour = day.hours.find((h) => h.enabled)?.hour as Date;
    const opportunityId = schedule.value.opportunityId as string;

    // Both bookings use key-1 and both report success, but the store below holds one visit: the
    // repeat is answered without booking again.
    expect(await create.call(LISTING_ID, 'videoCall', opportunityId, hour, 'key-1')).toEqual(
      right(undefined),
    );
    expect(await create.call(LISTING_ID, 'videoCall', opportunityId, hour, 'key-1')).toEqual(
      right(undefined),
    );
    // Keeps the bookings only, since the URL of the slots request ends in schedulable-slots.
    const booking = sent.filter((request) => request.url.endsWith('/v1/visits'));
    expect(booking[0].headers['Idempotency-Key']).toBe('key-1');
    expect(booking[0].body).toBe(
      JSON.stringify({
        listingId: LISTING_ID,
        scheduleFor: hour.toISOString(),
        opportunityId,
        buyerAttendance: 'VIDEO_CALL',
        scheduler: { id: ACCOUNT, role: 'BUYER' },
        session: { dorvoUserId: ACCOUNT },
      }),
    );
    expect(store.visits).toHaveLength(1);
    expect(store.visits[0]).toMatchObject({ visitStatus: 'REQUESTED', scheduledFor: hour.toISOString() });
    // the hour is taken now: another booking of it is refused
    expect(await create.call(LISTING_ID, 'videoCall', opportunityId, hour, 'key-2')).toEqual(
      left(Failure.serverFailure()),
    );
  });

  it('sends 10:00 local time at UTC−3 as 13:00 UTC of the same day', async () => {
    process.env.TZ = 'America/Sao_Paulo';
    // The scripted 201 answers in place of the service, so the made-up opportunity id and an hour
    // that was never offered do not matter here.
    const { create, sent } = setUp({ answer: () => ({ status: 201, body: '{}' }) });
    // Months count from zero, so 2 is March; 10:00 in São Paulo is three hours behind UTC and
    // becomes 13:00.
    await create.call(LISTING_ID, 'inPerson', 'opp', new Date(2031, 2, 14, 10, 0), 'key');
    expect(bodyOf(sent[0]).scheduleFor).toBe('2031-03-14T13:00:00.000Z');
  });

  it('moves a visit with the "source" header, and a move of an unknown visit fails', async () => {
    // Only URLs containing visit-9 get the scripted 204. The later visit-404 does not match and
    // goes to the local service, which does not know it and refuses.
    const { reschedule, sent } = setUp({
      answer: (r) => (r.url.includes('visit-9') ? { status: 204, body: '' } : undefined),
    });
    expect(await reschedule.call('visit-9', 'inPerson', new Date('2031-03-14T13:00:00.000Z'))).toEqual(
      right(undefined),
    );
    expect(sent[0].url).toBe('http://dorvo.test/api/scheduling_host/v1/visits/visit-9/reschedule');
    expect(sent[0].headers.source).toBe('APP');
    // The exact text shows that a move sends just the new time and the attendance, without
    // listing, scheduler or session.
    expect(sent[0].body).toBe(
      JSON.stringify({ rescheduleFor: '2031-03-14T13:00:00.000Z', buyerAttendance: 'IN_PERSON' }),
    );
    expect(await reschedule.call('visit-404', 'inPerson', new Date())).toEqual(left(Failure.serverFailure()));
  });
});
