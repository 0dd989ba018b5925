/*
 * Runs the use case through the real repository, data source, URL creator and HTTP client against
 * a local backend. The tests look at three ends of that chain: the `Either` that the caller gets,
 * the requests recorded in `sent`, and the leads that the service accepted. Together they pin the
 * wire format and how answers and errors turn into failures.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '#common/errors/failure';
import { CustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { backendTransport } from '#testing/backend_transport';
import { BUYER_WITH_PHONE, BUYER_WITHOUT_PHONE, issueSession, leadsStore } from '#testing/local_backend';
import { apiHosts, remoteConfigOf } from '#testing/session_harness';
import { left, right } from '#toolkit/either';
import { Scheduler } from '../domain/entities/scheduler';
import type { KnowMoreQuestion } from '../domain/repositories/i_know_more_repository';
import { SendNewKnowMoreUsecase } from '../domain/usecases/send_new_know_more_usecase';
import { KnowMoreDataSource } from './datasources/know_more_data_source';
import { KnowMoreRepository } from './repositories/know_more_repository';

const LISTING_ID = '892100037';

/**
 * A question that the service accepts as it stands; a test overrides just the field it is about.
 * The message has blanks around it so that trimming anywhere on the way would show in the body.
 */
function question(overrides: Partial<KnowMoreQuestion> = {}): KnowMoreQuestion {
  return {
    listingId: LISTING_ID,
    scheduler: new Scheduler(BUYER_WITH_PHONE.id, 'BUYER'),
    fantasyName: 'Ana Beatriz Souza',
    contactPreference: 'whatsapp',
    moreInfoRequestCategory: 'Agendamento de visita',
    moreInfoRequestText: '  Posso visitar no sábado?  ',
    idempotencyKey: 'key-1',
    ...overrides,
  };
}

/** The use case over the real chain, posting to the local leads service as `accountId`. */
function setUp(
  options: { accountId?: string | null; isConnected?: boolean; answer?: () => Response; fails?: Error } = {},
) {
  const { backend, sent, transport } = backendTransport({ answer: options.answer, fails: options.fails });
  const httpClient = new HttpClient(transport, createRecordingPerformanceMonitor());
  // Null and a missing option differ here: a missing `accountId` means the default buyer, null
  // means no session. With `??` the null would become the default too, and the 401 case would be
  // lost.
  const accountId = options.accountId === undefined ? BUYER_WITH_PHONE.id : options.accountId;
  if (accountId !== null) {
    const session = issueSession(backend.ctx, accountId);
    // The session is issued once and awaited inside the provider, which lets `setUp` stay
    // synchronous. Without this provider the request carries no `Authorization` header.
    httpClient.headerProviders.push(async () => {
      const { sessionId, idToken } = await session;
      return { Authorization: `Bearer ${sessionId}:${idToken}` };
    });
  }
  const dataSource = new KnowMoreDataSource(
    { isConnected: Promise.resolve(options.isConnected ?? true) },
    httpClient,
    new CustomUrlCreator(remoteConfigOf({ api_hosts: apiHosts(['leads_host']) })),
  );
  const usecase = new SendNewKnowMoreUsecase(new KnowMoreRepository(dataSource));
  return { usecase, sent, leads: leadsStore(backend.ctx) };
}

describe('SendNewKnowMoreUsecase over the leads service', () => {
  it('posts the eight keys in order, the reason as its text, one contact preference and the key header', async () => {
    const { usecase, sent, leads } = setUp();
    expect(await usecase.call(question())).toEqual(right(undefined));

    // Checked before the fields are read, so a repeated or missing request fails here.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('http://dorvo.test/api/leads_host/leads');
    expect(request.headers['Content-type']).toBe('application/json; charset=UTF-8');
    expect(request.headers['Idempotency-Key']).toBe('key-1');
    // the text of the body, so the order of its keys shows
    expect(request.body).toBe(
      JSON.stringify({
        listingId: LISTING_ID,
        scheduler: { id: BUYER_WITH_PHONE.id, role: 'BUYER' },
        fantasyName: 'Ana Beatriz Souza',
        contactPreference: ['WHATSAPP'],
        moreInfoRequestCategory: 'Agendamento de visita',
        moreInfoRequestText: '  Posso visitar no sábado?  ',
        type: 'KNOW_MORE',
        origin: 'KNOW_MORE_DETAILS_SEND_MESSAGE',
      }),
    );
    // The service must have taken the lead as well; the right side alone shows just that it
    // answered 200.
    expect(leads.accepted).toHaveLength(1);
  });

  // The preference is a single value in the question but a list on the wire, under its wire name.
  it('sends a phone call as ["PHONE"]', async () => {
    const { usecase, sent } = setUp();
    await usecase.call(question({ contactPreference: 'phone' }));
    expect(JSON.parse(sent[0].body ?? '').contactPreference).toEqual(['PHONE']);
  });

  // The last column is the number of requests sent. Offline, the data source throws before it
  // builds the URL, hence 0; the others go out once and are judged by the answer. Even 201 and 204
  // fail, because just 200 counts as success.
  it.each([
    ['offline, without sending anything', { isConnected: false }, Failure.networkFailure(), 0],
    ['a 201', { answer: () => new Response('{}', { status: 201 }) }, Failure.serverFailure(), 1],
    ['a 204', { answer: () => new Response(null, { status: 204 }) }, Failure.serverFailure(), 1],
    ['a 500', { answer: () => new Response('{}', { status: 500 }) }, Failure.serverFailure(), 1],
    ['no session (401)', { accountId: null }, Failure.serverFailure(), 1],
  ])('fails on %s', async (_, options, failure, requests) => {
    const { usecase, sent, leads } = setUp(options);
    expect(await usecase.call(question())).toEqual(left(failure));
    expect(sent).toHaveLength(requests);
    expect(leads.accepted).toHaveLength(0);
  });

  // Here the local service itself refuses the question, while the session stays that of the
  // default buyer. The data source throws the same exception for any status but 200, so 403, 404
  // and 400 look alike to the caller.
  it.each([
    ['another account as the scheduler (403)', { scheduler: new Scheduler(BUYER_WITHOUT_PHONE.id, 'BUYER') }],
    ['an unknown listing (404)', { listingId: '000' }],
    ['an empty name (400)', { fantasyName: '' }],
  ])('fails with a server failure for %s', async (_, overrides) => {
    const { usecase } = setUp();
    expect(await usecase.call(question(overrides))).toEqual(left(Failure.serverFailure()));
  });

  // The repository turns just its two known exceptions into failures and rethrows the rest, so
  // this `TypeError` rejects the promise instead of arriving on the left.
  it('lets an error of the HTTP client itself reach the caller', async () => {
    const { usecase } = setUp({ fails: new TypeError('Failed to fetch') });
    await expect(usecase.call(question())).rejects.toThrow('Failed to fetch');
  });
});
