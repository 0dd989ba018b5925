/*
 * Checks the three recommendation use cases through the real repository, data source and HTTP
 * client, with a local back end answering the requests. Each test builds its own chain with setUp
 * and then looks at three things: the requests sent, the result returned and the analytics events
 * recorded. The last test leaves that chain out and drives the bloc alone with a loader that
 * fails.
 */
import { describe, expect, it } from 'vitest';
import type { IDeviceInfo } from '#common/device/device_info';
import { DeviceUuid } from '#common/device/device_uuid';
import { UserInfo } from '#common/entities/user_info';
import { Failure } from '#common/errors/failure';
import { CustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { backendTransport } from '#testing/backend_transport';
import { ensureAppLocale, RecordingAnalytics } from '#testing/fakes';
import { apiHosts, remoteConfigOf } from '#testing/session_harness';
import { type Either, isLeft, left, right } from '#toolkit/either';
import {
  itineraryTimeText,
  RecommendationRemoteDataSource,
} from './data/datasources/recommendation_remote_data_source';
import { RecommendationRepository } from './data/repositories/recommendation_repository';
import {
  GetRecommendationByCityUsecase,
  GetRecommendationByScheduleUsecase,
  GetUserInteractionRecommendation,
} from './domain/usecases/recommendation_usecases';
import { LoadRecommendation, RecommendationBloc } from './presentation/bloc/recommendation_bloc';

// Runs while the module loads, so it comes before the body of the first test.
ensureAppLocale();

/**
 * Every call makes a new back end, request log and analytics recorder, so counts and event lists
 * start empty in each test and for each of the two users in the similar-listings test.
 */
function setUp(options: { profile?: Either<Failure, UserInfo>; answer?: 'ok' | 'empty' | 'error' } = {}) {
  const { backend, sent, transport } = backendTransport();
  const httpClient = new HttpClient(transport, createRecordingPerformanceMonitor());
  const analytics = new RecordingAnalytics();
  const repository = new RecommendationRepository(
    new RecommendationRemoteDataSource(
      { isConnected: Promise.resolve(true) },
      httpClient,
      new CustomUrlCreator(remoteConfigOf({ api_hosts: apiHosts(['scheduling_host', 'home_feed_host']) })),
    ),
    analytics,
  );
  // The double cast lets an object with the single method needed here pass for the whole device
  // interface; calling another of its methods would fail at run time.
  const device = { getDeviceUuid: async () => new DeviceUuid('device-uuid') } as unknown as IDeviceInfo;
  // No profile given means signed out: the lookup answers a failure, which is what makes the city
  // use case fall back to the device id.
  const auth = { getUserInfo: async () => options.profile ?? left(Failure.unauthorizedFailure()) };
  // Changes the answer of the back end already in use, so one test can see two different answers
  // while its request log and event list carry on.
  const switchTo = async (answer: string) =>
    backend.app.request('/__test/recommendations', { method: 'PATCH', body: JSON.stringify({ answer }) });
  return {
    sent,
    analytics,
    switchTo,
    byCity: new GetRecommendationByCityUsecase(repository, auth, device),
    byInteraction: new GetUserInteractionRecommendation(repository),
    bySchedule: new GetRecommendationByScheduleUsecase(repository),
  };
}

describe('recommendation loaders', () => {
  it('similar listings: the city, the account id when signed in (the device otherwise) and the event value', async () => {
    const signedOut = setUp();
    const result = await signedOut.byCity.call('São Paulo, SP', 'schedule');
    const url = new URL(signedOut.sent[0].url);
    expect(url.pathname).toBe('/api/home_feed_host/external/v1/recommendation/similar-listings');
    // Compares the decoded query as a whole, so an extra parameter would fail the test as surely
    // as a missing one.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      city: 'São Paulo, SP',
      userId: 'device-uuid',
      eventType: 'schedule',
    });
    // Besides failing with a clear message, this check narrows the type, so that result.value can
    // be read as a recommendation below.
    if (isLeft(result)) throw new Error('expected listings');
    expect(result.value).toMatchObject({
      id: 'destaques',
      title: 'Imóveis parecidos com o que você procura',
    });
    expect(result.value.listings).toHaveLength(6);

    const signedIn = setUp({ profile: right(new UserInfo('Ana', 'a@x', 'account-1', null, [])) });
    // The event name changes form on the way out: openVisitPanel is sent as open_visit_panel,
    // while the single word schedule above stays as it is.
    await signedIn.byCity.call('São Paulo, SP', 'openVisitPanel');
    expect(new URL(signedIn.sent[0].url).searchParams.get('userId')).toBe('account-1');
    expect(new URL(signedIn.sent[0].url).searchParams.get('eventType')).toBe('open_visit_panel');
  });

  it('user interactions log "properties_recommendation_show" once a load, and nothing for an empty answer', async () => {
    const { byInteraction, analytics, switchTo } = setUp();
    const result = await byInteraction.call('Imóveis que você pode gostar');
    expect(result).toEqual(
      right(expect.objectContaining({ id: 'user-interaction', title: 'Imóveis que você pode gostar' })),
    );
    // The recorder keeps adding to one list, so the same single entry after the second load below
    // shows that the empty answer logged nothing.
    expect(analytics.eventNames).toEqual(['properties_recommendation_show']);
    await switchTo('empty');
    await byInteraction.call('x');
    expect(analytics.eventNames).toEqual(['properties_recommendation_show']);
  });

  it('the itinerary posts the booked time in its own UTC form and tags its listings "Visite hoje"', async () => {
    const { bySchedule, sent, analytics } = setUp();
    const visit = new Date('2031-03-14T13:00:00.000Z');
    const result = await bySchedule.call('892100037', visit, 'São Paulo, SP');
    // The time differs from toISOString in one character: 2031-03-14T13:00:00.000Z is posted with
    // a space where the T was.
    expect(JSON.parse(sent[0].body ?? '')).toEqual({
      listingId: '892100037',
      visitSchedule: '2031-03-14 13:00:00.000Z',
      visitAttendance: 'IN_PERSON',
      city: 'São Paulo, SP',
    });
    if (isLeft(result)) throw new Error('expected listings');
    expect(result.value.title).toBe('Visits');
    expect(result.value.listings).toHaveLength(3);
    expect(result.value.listings.every((l) => l.tags?.[0] === 'Visite hoje')).toBe(true);
    expect(analytics.eventNames).toEqual(['properties_recommendation_visits_same_day']);
    // Single-digit parts show the padding: month 1 is written 01, second 5 is 05 and 6
    // milliseconds are 006.
    expect(itineraryTimeText(new Date('2031-01-02T03:04:05.006Z'))).toBe('2031-01-02 03:04:05.006Z');
  });

  it('an itinerary without listing or city fails before any request; a refused answer is a server failure', async () => {
    const { bySchedule, byCity, sent, switchTo } = setUp();
    // The listing is missing here and the city in the next call, so each check is reached
    // separately and gives its own message.
    expect(await bySchedule.call('', new Date(), 'São Paulo, SP')).toEqual(
      left(Failure.paramEmpty('ListingId is empty')),
    );
    expect(await bySchedule.call('1', new Date(), '')).toEqual(left(Failure.paramEmpty('City is empty')));
    // One count after both calls is enough to show that neither of them reached the network.
    expect(sent).toHaveLength(0);
    await switchTo('error');
    // This call has valid arguments, so the failure can come from the refused answer alone.
    expect(await byCity.call('São Paulo, SP', 'schedule')).toEqual(left(Failure.serverFailure()));
  });

  it('the box’s bloc: loading, then the recommendation or the "server_error" text for any failure', async () => {
    const failing = new RecommendationBloc(async () => left(Failure.paramEmpty('City is empty')));
    const statuses: string[] = [];
    failing.subscribe((s) => statuses.push(s.status));
    failing.add(LoadRecommendation());
    // A zero timeout fires after the pending promise callbacks, which gives the async loader time
    // to finish before the statuses are compared.
    await new Promise((r) => setTimeout(r, 0));
    // The list opens with idle, the status held before the load, so the subscriber has to be in
    // place before the event is added.
    expect(statuses).toEqual(['idle', 'loading', 'error']);
    // The loader failed with "City is empty", yet the state holds the general text: the reason for
    // the failure does not reach the user.
    expect(failing.state.errorMessage).toBe('Sistema indisponível no momento');
  });
});
