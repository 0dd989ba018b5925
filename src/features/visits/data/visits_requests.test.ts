/*
 * Runs the visits use cases through the real repositories, data sources, URL creator and HTTP
 * client against a local backend called in process. Every request that reaches the transport is
 * recorded, so the tests can check both what was sent and what came back. A test may also answer a
 * request itself, to produce statuses and bodies the backend would not give. The remaining tests
 * call the date parser, the query formatter and the visit model directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Failure } from '#common/errors/failure';
import { CustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import { fetchTransport, type HttpRequest } from '#common/http_client/http_transport';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { BUYER_WITH_PHONE, BUYER_WITHOUT_PHONE, createBackend, issueSession } from '#testing/local_backend';
import { apiHosts, remoteConfigOf } from '#testing/session_harness';
import { type Either, isLeft, left, right } from '#toolkit/either';
import { CancellationReasons, Subreason } from '../domain/entities/cancellation_reasons';
import {
  CancelVisitUseCase,
  FetchCancellationReasonsUseCase,
  FetchVisitsHistoryUseCase,
  FetchVisitsScheduledUseCase,
} from '../domain/usecases/visits_usecases';
import {
  CancellationReasonsRemoteDataSource,
  CancelVisitRemoteDataSource,
} from './datasources/cancellation_remote_data_sources';
import { VisitsRemoteDataSource, visitsQueryTime } from './datasources/visits_remote_data_source';
import { parseVisitDateTime, VisitModel } from './models/visit_model';
import {
  CancellationReasonsRepository,
  CancelVisitRepository,
  VisitsRepository,
} from './repositories/visits_repositories';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

interface SetUpOptions {
  /**
   * Null means signed out; leaving it away signs in the buyer with a phone.
   */
  account?: string | null;
  isConnected?: boolean;
  /**
   * Returning `undefined` lets the request go on to the local backend.
   */
  answer?: (request: HttpRequest) => { status: number; body: string } | undefined;
}

/** The use cases over the real chain and the local scheduling service. */
function setUp({ account = BUYER_WITH_PHONE.id, isConnected = true, answer }: SetUpOptions = {}) {
  const backend = createBackend();
  const sent: HttpRequest[] = [];
  // The backend's `fetch` takes the place of the network, so no port is opened.
  const inner = fetchTransport(async (input, init) => backend.app.fetch(new Request(String(input), init)));
  const httpClient = new HttpClient(async (request) => {
    // Recorded before a canned answer is looked for, so `sent` holds those requests as well.
    sent.push(request);
    const own = answer?.(request);
    if (own) {
      // The data sources decode `bodyBytes` and not `body`, so a canned text has to be given as
      // bytes too.
      const bodyBytes = new TextEncoder().encode(own.body);
      return { statusCode: own.status, headers: {}, body: own.body, bodyBytes };
    }
    return inner(request);
  }, createRecordingPerformanceMonitor());
  if (account !== null) {
    // Kept as a promise and awaited in the header provider: `setUp` stays synchronous, and all
    // requests of one set-up share the same session.
    const session = issueSession(backend.ctx, account);
    httpClient.headerProviders.push(async () => {
      const { sessionId, idToken } = await session;
      return { Authorization: `Bearer ${sessionId}:${idToken}` };
    });
  }
  // A promise, since the data sources await `isConnected`.
  const network = { isConnected: Promise.resolve(isConnected) };
  const urls = new CustomUrlCreator(remoteConfigOf({ api_hosts: apiHosts(['scheduling_host']) }));
  const visits = new VisitsRepository(new VisitsRemoteDataSource(network, httpClient, urls));
  return {
    backend,
    sent,
    scheduled: new FetchVisitsScheduledUseCase(visits),
    history: new FetchVisitsHistoryUseCase(visits),
    reasons: new FetchCancellationReasonsUseCase(
      new CancellationReasonsRepository(new CancellationReasonsRemoteDataSource(network, httpClient, urls)),
    ),
    cancel: new CancelVisitUseCase(
      new CancelVisitRepository(new CancelVisitRemoteDataSource(network, httpClient, urls)),
    ),
  };
}

/**
 * Unwraps a result the test expects to succeed; a failure throws with its own text, which says
 * more than a later mismatch on the value.
 */
function answerOf<T>(result: Either<Failure, T>): T {
  if (isLeft(result)) throw new Error(`Expected a value, got ${String(result.value)}`);
  return result.value;
}

describe('the visits request', () => {
  it('sends only "from" for upcoming visits and only "to" for the history, in UTC with a blank, and "source: app"', async () => {
    const { scheduled, history, sent } = setUp();
    // Single-digit minutes and seconds and 42 milliseconds make a missing zero pad show up.
    const moment = new Date('2031-03-14T17:05:09.042Z');
    answerOf(await scheduled.call(moment));
    answerOf(await history.call(moment));

    expect(sent.map((r) => r.method)).toEqual(['GET', 'GET']);
    const [upcoming, past] = sent.map((r) => new URL(r.url));
    expect(upcoming.pathname).toBe('/api/scheduling_host/v1/visits');
    // Spreading the parameters lists all of them, so the comparison also proves that the other
    // bound is absent.
    expect([...upcoming.searchParams]).toEqual([['from', '2031-03-14 17:05:09.042Z']]);
    expect([...past.searchParams]).toEqual([['to', '2031-03-14 17:05:09.042Z']]);
    expect(sent[0].headers).toMatchObject({ source: 'app' });
  });

  it('writes the moment in UTC whatever the device zone', () => {
    process.env.TZ = 'America/New_York';
    // Month 2 is March, when New York is already on summer time, four hours behind UTC: 22:30 on
    // the 14th becomes 02:30 on the 15th.
    expect(visitsQueryTime(new Date(2031, 2, 14, 22, 30))).toBe('2031-03-15 02:30:00.000Z');
  });

  it("reads the sample buyer's upcoming and past visits with status, broker and listing", async () => {
    const { scheduled, history } = setUp();
    // One moment serves both calls, so the two lists are split at the same point.
    const now = new Date();
    const upcoming = answerOf(await scheduled.call(now));
    const past = answerOf(await history.call(now));

    expect(upcoming.map((v) => v.visitStatus)).toEqual([
      'REQUESTED',
      'REQUESTED',
      'CONFIRMED',
      'CONFIRMED',
      'REQUESTED',
    ]);
    expect(upcoming.every((v) => v.scheduledFor > now)).toBe(true);
    expect(upcoming[0].broker).toBeNull();
    // `toEqual` compares fields and not classes, so a plain object matches the `Broker` entity.
    expect(upcoming[2].broker).toEqual({ name: 'Rafael Nogueira', phone: '+5511991234567' });
    expect(upcoming[2].listing.isOnSale).toBe(true);
    expect(past.map((v) => v.visitStatus)).toEqual([
      'EXECUTED',
      'NOT_EXECUTED',
      'NOT_EXECUTED',
      'WAITING_FEEDBACK',
    ]);
    expect(past.map((v) => v.listing.isOnSale)).toEqual([false, true, false, false]);
    // Together with the check on the upcoming list, this shows that no visit lands on the wrong
    // side of `now`.
    expect(past.every((v) => v.scheduledFor < now)).toBe(true);
  });

  it('gives the buyer without phone no visits', async () => {
    const { scheduled } = setUp({ account: BUYER_WITHOUT_PHONE.id });
    expect(answerOf(await scheduled.call(new Date()))).toEqual([]);
  });

  // The last column counts the requests sent: offline stops before the transport, while a 401 and
  // a 500 are both real answers and give the same server failure.
  it.each([
    ['offline', { isConnected: false }, Failure.networkFailure(), 0],
    ['signed out (401)', { account: null }, Failure.serverFailure(), 1],
    ['answered 500', { answer: () => ({ status: 500, body: '{}' }) }, Failure.serverFailure(), 1],
  ] as const)('%s: a failure', async (_, options, failure, requests) => {
    const { history, sent } = setUp(options);
    expect(await history.call(new Date())).toEqual(left(failure));
    expect(sent).toHaveLength(requests);
  });

  it('lets a malformed answer through to the caller', async () => {
    // The item has no `scheduledFor`, which the model requires; the `TypeError` passes through the
    // repository and rejects the use case's promise.
    const { scheduled } = setUp({ answer: () => ({ status: 200, body: '[{"visitId": "v1"}]' }) });
    await expect(scheduled.call(new Date())).rejects.toThrow(TypeError);
  });
});

describe('reading one visit', () => {
  // An id alone is enough for the listing to be read.
  const listing = { id: '42' };

  // A null broker and a missing one both read as null, while a broker with a missing phone is kept
  // with an empty text.
  it.each([
    ['a null broker', { broker: null }, null],
    ['no broker', {}, null],
    ['a broker without phone', { broker: { name: 'Rafael' } }, { name: 'Rafael', phone: '' }],
  ])('%s', (_, fields, broker) => {
    const visit = VisitModel.fromJson({
      scheduledFor: '2031-03-14T17:00:00.000Z',
      listing,
      ...fields,
    }).toEntity();
    expect(visit.broker).toEqual(broker);
    expect(visit.visitStatus).toBe('');
    expect(visit.visitId).toBe('');
    // The raw status falls back to an empty text, and that matches none of the known statuses.
    expect(visit.status).toBeNull();
  });

  it('keeps a time with "Z" as that instant and reads one without a zone in local time', () => {
    // São Paulo is three hours behind UTC here, so 14:00 without a zone, 14:00 with "-03:00" and
    // 17:00 with "Z" are the same instant.
    process.env.TZ = 'America/Sao_Paulo';
    expect(parseVisitDateTime('2031-03-14T17:00:00.000Z').toISOString()).toBe('2031-03-14T17:00:00.000Z');
    expect(parseVisitDateTime('2031-03-14T14:00:00').toISOString()).toBe('2031-03-14T17:00:00.000Z');
    expect(parseVisitDateTime('2031-03-14T14:00:00-03:00').toISOString()).toBe('2031-03-14T17:00:00.000Z');
    expect(() => parseVisitDateTime('amanhã')).toThrow(TypeError);
  });

  it('knows the four statuses by their exact names only', () => {
    // Builds a whole visit for each name, because the status is worked out on the entity from the
    // raw text.
    const of = (visitStatus: string) =>
      VisitModel.fromJson({ scheduledFor: '2031-03-14T17:00:00Z', visitStatus, listing }).toEntity().status;
    // The lower-case "confirmed" gives null: the match is case-sensitive.
    expect(['REQUESTED', 'CONFIRMED', 'NOT_EXECUTED', 'EXECUTED', 'confirmed', 'WAITING'].map(of)).toEqual([
      'REQUESTED',
      'CONFIRMED',
      'NOT_EXECUTED',
      'EXECUTED',
      null,
      null,
    ]);
  });
});

describe('the cancellation reasons', () => {
  it('reads the reasons in order, with and without sub-reasons, sending no header of its own', async () => {
    const { reasons, sent } = setUp();
    const list = answerOf(await reasons.call());
    expect(new URL(sent[0].url).pathname).toBe('/api/scheduling_host/v1/visits/cancellation-reasons');
    // Both spellings are checked because property names are case-sensitive, and the other two
    // calls use one spelling each.
    expect(sent[0].headers).not.toHaveProperty('source');
    expect(sent[0].headers).not.toHaveProperty('Source');
    // The three reasons cover the three cases: a filled list, an empty list and no list at all.
    expect(list).toEqual([
      new CancellationReasons({
        key: 'CHANGE_OF_PLANS',
        value: 'Mudança de planos',
        subReasons: [
          new Subreason({ key: 'SCHEDULE_CONFLICT', value: 'Tive um imprevisto no horário' }),
          new Subreason({ key: 'GAVE_UP_MOVING', value: 'Desisti de me mudar' }),
        ],
      }),
      new CancellationReasons({
        key: 'FOUND_ANOTHER_PROPERTY',
        value: 'Encontrei outro imóvel',
        subReasons: [],
      }),
      new CancellationReasons({ key: 'OTHER_BY_BUYER', value: 'Outro motivo' }),
    ]);
    expect(list[1].subReasons).toEqual([]);
    // Null and an empty list must stay apart all the way from the JSON to the entity.
    expect(list[2].subReasons).toBeNull();
  });

  it('reads null keys and values as empty texts, an empty answer as no reasons', async () => {
    // Leaves `subReasons` out as well, which equals an entity built without them.
    const { reasons } = setUp({ answer: () => ({ status: 200, body: '[{"key": null, "value": null}]' }) });
    expect(answerOf(await reasons.call())).toEqual([new CancellationReasons({ key: '', value: '' })]);
    const empty = setUp({ answer: () => ({ status: 200, body: '[]' }) });
    expect(answerOf(await empty.reasons.call())).toEqual([]);
  });

  it('fails with a server failure for a refused answer', async () => {
    // The empty body is not valid JSON; the failure is still a server failure because the status
    // is checked before parsing.
    const { reasons } = setUp({ answer: () => ({ status: 503, body: '' }) });
    expect(await reasons.call()).toEqual(left(Failure.serverFailure()));
  });
});

describe('cancelling a visit', () => {
  // Asks the backend itself what it recorded, since a `true` result alone would not show that the
  // cancellation was stored.
  const cancellationsOf = async (backend: ReturnType<typeof createBackend>) =>
    (await backend.app.request('/__test/visits/cancellations')).json();

  it('posts the reason and null details with "Source: APP"; the visit is cancelled, and again changes nothing', async () => {
    const { cancel, scheduled, sent, backend } = setUp();
    expect(await cancel.call('sample-visit-3', 'SCHEDULE_CONFLICT')).toEqual(right(true));
    expect(sent[0].method).toBe('POST');
    expect(new URL(sent[0].url).pathname).toBe('/api/scheduling_host/v1/visits/sample-visit-3/cancel');
    // Compared as raw text, so that the explicit null and the order of the keys are part of the
    // check.
    expect(sent[0].body).toBe('{"reason":"SCHEDULE_CONFLICT","reasonDetails":null}');
    expect(sent[0].headers).toMatchObject({ Source: 'APP' });

    // The repeated call carries another reason and is still answered with success, yet the backend
    // goes on holding one cancellation.
    expect(await cancel.call('sample-visit-3', 'OTHER_BY_BUYER', 'abc')).toEqual(right(true));
    expect(sent[1].body).toBe('{"reason":"OTHER_BY_BUYER","reasonDetails":"abc"}');
    expect(await cancellationsOf(backend)).toHaveLength(1);
    const upcoming = answerOf(await scheduled.call(new Date()));
    // Cancelling changes the status, not the date, so the visit is still in the upcoming list.
    expect(upcoming.find((v) => v.visitId === 'sample-visit-3')?.visitStatus).toBe('NOT_EXECUTED');
  });

  it('sends the typed text as details', async () => {
    const { cancel, sent, backend } = setUp();
    expect(await cancel.call('sample-visit-1', 'OTHER_BY_BUYER', 'Vou viajar')).toEqual(right(true));
    // Parsed first here, so only the content matters and not the order of the keys.
    expect(JSON.parse(sent[0].body ?? '')).toEqual({ reason: 'OTHER_BY_BUYER', reasonDetails: 'Vou viajar' });
    expect(await cancellationsOf(backend)).toEqual([
      {
        visitId: 'sample-visit-1',
        accountId: BUYER_WITH_PHONE.id,
        reason: 'OTHER_BY_BUYER',
        reasonDetails: 'Vou viajar',
      },
    ]);
  });

  // These refusals come from the backend itself; each is a value on the right side and not a
  // failure.
  it.each([
    ['a held visit (409)', BUYER_WITH_PHONE.id, 'sample-visit-6'],
    ["another account's visit (404)", BUYER_WITHOUT_PHONE.id, 'sample-visit-1'],
    ['an unknown visit (404)', BUYER_WITH_PHONE.id, 'visit-none'],
  ])('%s: refused, false', async (_, account, visitId) => {
    const { cancel } = setUp({ account });
    expect(await cancel.call(visitId, 'CHANGE_OF_PLANS')).toEqual(right(false));
  });

  // Even 200 and 202 count as refused, because 204 is the one status taken as success.
  it.each([200, 202, 400])('answered %i: false', async (status) => {
    const { cancel } = setUp({ answer: () => ({ status, body: '' }) });
    expect(await cancel.call('sample-visit-1', 'CHANGE_OF_PLANS')).toEqual(right(false));
  });

  it('offline: a network failure and nothing sent', async () => {
    const { cancel, sent } = setUp({ isConnected: false });
    expect(await cancel.call('sample-visit-1', 'CHANGE_OF_PLANS')).toEqual(left(Failure.networkFailure()));
    // The connection check comes before the request, so nothing may have reached the transport.
    expect(sent).toHaveLength(0);
  });
});
