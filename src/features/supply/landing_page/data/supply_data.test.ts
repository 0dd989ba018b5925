/*
 * Runs the FAQ and current-lead use cases through the repository, the data sources and the HTTP
 * client against a test back end, so the whole path from stored id or configured text to the
 * entity is covered. Each test builds its own kit with `setUp`, whose options choose the stored
 * id, the FAQ text, the connection and canned answers. The kit also records the requests sent,
 * which shows how far a use case went before it stopped.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '#common/errors/failure';
import { CustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import type { HttpRequest } from '#common/http_client/http_transport';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { SEEDED_FORM_IDS } from '#testing/local_backend';
import { backendTransport, testRemoteConfig } from '#testing/supply_test_kit';
import { left } from '#toolkit/either';
import { CurrentLead, FaqItem, FaqItemsResult } from '../domain/entities/supply_entities';
import { GetCurrentLeadUsecase, GetFaqItemList } from '../domain/usecases/supply_usecases';
import { SupplyLocalDataSource } from './datasources/supply_local_data_source';
import { SupplyRemoteDataSource } from './datasources/supply_remote_data_source';
import { SupplyRepository } from './repositories/supply_repository';

/**
 * With no options there is a connection but no stored id. An omitted `faq` passes no `app_faq`
 * override at all, while an empty text is passed on as a value, which is why the check is for
 * `undefined` and not for a falsy value.
 */
function setUp(
  options: {
    storedId?: string | null;
    faq?: string;
    isConnected?: boolean;
    answer?: (request: HttpRequest) => Response | null;
  } = {},
) {
  const kit = backendTransport(options.answer);
  const config = testRemoteConfig(options.faq === undefined ? {} : { app_faq: options.faq });
  // Kept in an object so that a test can set the id after the repository is built: `getString`
  // reads `stored.id` anew at each call.
  const stored = { id: options.storedId ?? null };
  // Only `getString` is backed by data; `setString` and `remove` answer true and leave `stored` as
  // it is.
  const preferences = {
    getString: () => stored.id,
    setString: async () => true,
    remove: async () => true,
  };
  const repository = new SupplyRepository(
    new SupplyLocalDataSource(preferences),
    new SupplyRemoteDataSource(
      { isConnected: Promise.resolve(options.isConnected ?? true) },
      new HttpClient(kit.transport, createRecordingPerformanceMonitor()),
      new CustomUrlCreator(config),
      config,
    ),
  );
  return {
    ...kit,
    stored,
    repository,
    currentLead: new GetCurrentLeadUsecase(repository),
    faq: new GetFaqItemList(repository),
  };
}

/** A pre-lead of the back end, created the way the app creates one. */
async function createdFormId(kit: ReturnType<typeof setUp>): Promise<string> {
  // Goes straight to the back end's app and not through the kit's transport, so this request
  // doesn't show up in `kit.sent`. The first test relies on that when it compares the whole list.
  const response = await kit.backend.app.fetch(
    new Request(
      'http://dorvo.test/api/form_service_host/pre-lead/start/form-template/seller-owner-apartment',
      {
        method: 'POST',
        headers: { dorvo_user_id: 'u', heap_identity: 'accountId:a' },
        body: JSON.stringify({
          leadSource: 'App - Webview',
          unitType: 'Apartamento',
          contactType: { multipleOptions: { value: 'owner' } },
          address: {
            component: {
              value: [
                { long_name: 'Rua Bahia', short_name: 'R. Bahia', types: ['route'] },
                { long_name: 'São Paulo', short_name: 'São Paulo', types: ['administrative_area_level_2'] },
                { long_name: 'São Paulo', short_name: 'SP', types: ['administrative_area_level_1'] },
                { long_name: 'Brasil', short_name: 'BR', types: ['country'] },
              ],
            },
            chosenStreetName: { value: 'R. Bahia, 120 - Higienópolis' },
            chosenStreetNumber: { value: '120' },
            googlePlacesResult: { value: { neighborhood: 'Higienópolis' } },
            insideArea: { value: true },
          },
        }),
      },
    ),
  );
  // Stops here when the back end refuses the lead, instead of failing later on an undefined id.
  expect(response.status).toBe(201);
  return ((await response.json()) as { id: string }).id;
}

describe('GetCurrentLeadUsecase', () => {
  it('offers a stored registration still in progress, with its address', async () => {
    const kit = setUp();
    const id = await createdFormId(kit);
    kit.stored.id = id;
    const found = await kit.currentLead.call();
    expect(found).toBeInstanceOf(CurrentLead);
    // The address uses the long name of the route, "Rua Bahia", not the chosen text "R. Bahia, 120
    // - Higienópolis", then the number, the neighborhood, the city and the short state name "SP".
    // The country is left out.
    expect(found).toMatchObject({ id, fullAddress: 'Rua Bahia, 120, Higienópolis, São Paulo - SP' });
    // The order matters: the metadata is asked for only once the status has turned out to be in
    // progress.
    expect(kit.sent.map((r) => new URL(r.url).pathname)).toEqual([
      `/api/form_service_host/form-instance/${id}/status`,
      `/api/form_service_host/form-instance/${id}/metadata`,
    ]);
  });

  // The last column is the number of requests, which tells where the use case stops. Without an id
  // or a connection nothing is sent; a status that isn't exactly `IN_PROGRESS`, or an unknown id,
  // costs the status request alone.
  it.each([
    ['no stored id', { storedId: null }, 0],
    ['an empty stored id', { storedId: '' }, 0],
    ['a finished registration', { storedId: SEEDED_FORM_IDS.completed }, 1],
    ['a status in lower case', { storedId: SEEDED_FORM_IDS.lowerCase }, 1],
    ['an id the service does not know', { storedId: 'nobody' }, 1],
    ['no connection', { storedId: 'x', isConnected: false }, 0],
  ])('gives none for %s, after %d requests', async (_, options, requests) => {
    const kit = setUp(options);
    expect(await kit.currentLead.call()).toBeNull();
    expect(kit.sent).toHaveLength(requests);
  });

  it('gives none when the metadata lacks the country, although it is not shown', async () => {
    const kit = setUp({
      storedId: 'x',
      // Canned answers for both requests. `LeadAddressModel` requires `country`, so an address
      // without it becomes a failure and the use case gives null, even though the other five
      // fields would be enough for the text on screen.
      answer: (r) =>
        r.url.endsWith('/status')
          ? Response.json({ formInstaceStatus: 'IN_PROGRESS' })
          : Response.json({
              address: { city: 'Rio', streetName: 'R', streetNumber: '1', neighborhood: 'N', state: 'RJ' },
            }),
    });
    expect(await kit.currentLead.call()).toBeNull();
  });
});

describe('GetFaqItemList', () => {
  it('reads the configured FAQ in order', async () => {
    const kit = setUp({
      faq: JSON.stringify([
        { question: 'Q1', answer: 'A1' },
        { question: 'Q2', answer: 'A2' },
      ]),
    });
    // `toEqual` compares contents, so newly built entities match, but the items must come in the
    // same order.
    expect(await kit.faq.call()).toEqual({
      kind: 'right',
      value: new FaqItemsResult([new FaqItem('Q1', 'A1'), new FaqItem('Q2', 'A2')]),
    });
    // An empty list is a valid configuration and gives an empty result, not a failure.
    expect(await setUp({ faq: '[]' }).faq.call()).toEqual({ kind: 'right', value: new FaqItemsResult([]) });
  });

  // The different ways to spoil the setting all end as the same failure: text that doesn't parse,
  // valid JSON that isn't a list, and a list with an incomplete item.
  it.each([
    ['empty', ''],
    ['not JSON', '[{'],
    ['an object', '{"question":"Q","answer":"A"}'],
    ['an item without an answer', '[{"question":"Q"}]'],
  ])('is a server failure when "app_faq" is %s', async (_, faq) => {
    expect(await setUp({ faq }).faq.call()).toEqual(left(Failure.serverFailure()));
  });

  it('is a network failure offline', async () => {
    // The FAQ is a valid list here, so the failure comes from the missing connection alone.
    expect(await setUp({ isConnected: false, faq: '[]' }).faq.call()).toEqual(left(Failure.networkFailure()));
  });
});
