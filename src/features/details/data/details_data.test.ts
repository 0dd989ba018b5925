/*
 * Runs the details repositories over their real data sources, URL creator and HTTP client, with
 * only the transport and the surroundings replaced. `setUp` builds a fresh set per call, and tests
 * check both the requests recorded in `urls()` and the result handed back. Refusals by the service
 * are expected as `left` values, while bodies of the wrong shape are expected to reject the
 * promise; the FAQ differs and reports them as a server failure. The evaluation store needs no
 * transport and is tested over preferences held in a map.
 */
import { describe, expect, it } from 'vitest';
import { UnitDetails } from '#common/details/unit_details';
import { Failure } from '#common/errors/failure';
import { PropertyUnavailableFailure } from '#common/errors/property_unavailable';
import { CustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import type { IPreferences } from '#common/storage/preferences';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { backendTransport } from '#testing/backend_transport';
import { fakeRemoteConfig } from '#testing/fakes';
import { FAILING_LISTING_IDS, SOLD_LISTING_IDS, sampleListings } from '#testing/local_backend';
import { left, right } from '#toolkit/either';
import { GetFeedbackAnswerUseCase } from '../domain/usecases/feedback_usecases';
import { CondominiumDetailsRemoteDataSource } from './datasources/condominium_details_remote_data_source';
import { ConvincingNumbersRemoteDataSource } from './datasources/convincing_numbers_remote_data_source';
import { DetailsRemoteDataSource } from './datasources/details_remote_data_source';
import { FaqDetailsRemoteDataSource } from './datasources/faq_details_remote_data_source';
import { PointsOfInterestRemoteDataSource } from './datasources/points_of_interest_remote_data_source';
import {
  CondominiumDetailsRepository,
  ConvincingNumbersRepository,
  DetailsRepository,
  EvaluationRepository,
  FaqDetailsRepository,
  PointsOfInterestRepository,
} from './repositories/details_repositories';

/**
 * Each host has its own path, so a recorded URL shows which host key the request was resolved
 * with.
 */
const HOSTS = {
  scheduling_host: 'http://dorvo.test/api/scheduling_host',
  points_of_interest_host: 'http://dorvo.test/api/points_of_interest_host',
};
/**
 * Comes from the sample listings, so its id and address match what the local back end serves. The
 * `!` relies on the samples holding at least one apartment.
 */
const apartment = sampleListings.find((l) => l.json.homeType === 'apartment')!.json;

/** The repositories over the real data sources, with the local back end (or `answer`) as transport. */
function setUp(
  options: {
    /**
     * Left out, it counts as online; only an explicit false gives the offline case.
     */
    isConnected?: boolean;
    /**
     * A factory rather than a finished Response, because the body of a Response can be read only
     * once.
     */
    answer?: () => Response;
    /**
     * The state returned for the name 'FiltersBloc'. Leaving it out means nothing was saved, which
     * is a different case from an empty object.
     */
    saved?: Record<string, unknown>;
    /**
     * The raw configuration text, not a parsed list, so tests can also supply JSON of the wrong
     * shape.
     */
    faq?: string;
  } = {},
) {
  const { transport, urls } = backendTransport({
    answer: options.answer,
    // a wrong charset on purpose: bodies are read as UTF-8 whatever the answer says
    reshape: (response) => ({
      ...response,
      headers: { 'content-type': 'application/json; charset=latin1' },
      body: '',
    }),
  });
  // The data sources await `isConnected` as a property, so a settled promise is enough, and all of
  // them share this one.
  const networkInfo = { isConnected: Promise.resolve(options.isConnected ?? true) };
  // One configuration serves two readers: the URL creator takes the hosts from it and the FAQ
  // source its list. The hosts are stored as JSON text, hence the stringify.
  const remoteConfig = fakeRemoteConfig({
    api_hosts: JSON.stringify(HOSTS),
    app_faq_details: options.faq ?? '',
  });
  const http = new HttpClient(transport, createRecordingPerformanceMonitor());
  const urlCreator = new CustomUrlCreator(remoteConfig);
  // All repositories that send requests share one transport, so `urls()` lists their requests
  // together, in the order they were made.
  return {
    urls,
    details: new DetailsRepository(new DetailsRemoteDataSource(networkInfo, http, urlCreator), (name) =>
      name === 'FiltersBloc' ? options.saved : undefined,
    ),
    condominium: new CondominiumDetailsRepository(
      new CondominiumDetailsRemoteDataSource(networkInfo, http, urlCreator),
    ),
    numbers: new ConvincingNumbersRepository(
      new ConvincingNumbersRemoteDataSource(networkInfo, http, urlCreator),
    ),
    places: new PointsOfInterestRepository(
      new PointsOfInterestRemoteDataSource(networkInfo, http, urlCreator),
    ),
    faq: new FaqDetailsRepository(new FaqDetailsRemoteDataSource(networkInfo, remoteConfig)),
  };
}

/**
 * Curried so that a table row can hold the inner function: `status(404)` sends nothing yet, and
 * each call of its result makes a new 404 response with the body {}.
 */
const status =
  (code: number, body: unknown = {}) =>
  () =>
    new Response(JSON.stringify(body), { status: code });

describe('unit details', () => {
  it('asks scheduling_host for the listing and reads the full unit', async () => {
    const { details, urls } = setUp();
    const result = await details.getUnitDetails(apartment.id);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(urls().map(String)).toEqual([`${HOSTS.scheduling_host}/v1/details/${apartment.id}`]);
    // Narrows the result to its `right` side for the lines below, and puts the failure into the
    // test output when there is one.
    if (result.kind !== 'right') throw new Error(String(result.value));
    expect(result.value).toBeInstanceOf(UnitDetails);
    expect(result.value.address.streetName).toBe(apartment.address.streetName);
  });

  it('sends an id as one encoded path segment', async () => {
    const { details, urls } = setUp({ answer: status(404) });
    // The id holds a slash, dots, a percent sign and a question mark. Encoded once, "%2F" becomes
    // "%252F" and "?" becomes "%3F"; unencoded, the slashes would add path segments and the "?"
    // would start a query. The 404 does not matter here, as only the URL is checked.
    await details.getUnitDetails('12/../34%2F?x');
    expect(urls()[0].pathname).toBe('/api/scheduling_host/v1/details/12%2F..%2F34%252F%3Fx');
  });

  // The 201 row shows that success means exactly 200, not the whole 2xx range. In this table 404
  // is the one status with a failure of its own.
  it.each<[string, Parameters<typeof setUp>[0], Failure]>([
    ['offline', { isConnected: false }, Failure.networkFailure()],
    ['201', { answer: status(201) }, Failure.serverFailure()],
    ['403', { answer: status(403) }, Failure.serverFailure()],
    ['500', { answer: status(500) }, Failure.serverFailure()],
    ['404', { answer: status(404) }, Failure.notFoundFailure()],
  ])('maps %s to its failure', async (_, options, failure) => {
    const { details, urls } = setUp(options);
    expect(await details.getUnitDetails(apartment.id)).toEqual(left(failure));
    // Offline has to stop before the transport, so no URL is recorded. The other rows expect
    // exactly one request, which also rules out a repeated attempt after an error.
    expect(urls()).toHaveLength(options?.isConnected === false ? 0 : 1);
  });

  it('maps 410 to an unavailable failure carrying the listings offered instead, or none', async () => {
    const { details } = setUp();
    const result = await details.getUnitDetails(SOLD_LISTING_IDS.withRecommendations);
    // Both checks are needed: the first selects the failure side, the second narrows it to the
    // class that carries `recommendations`.
    if (result.kind !== 'left' || !(result.value instanceof PropertyUnavailableFailure))
      throw new Error('expected 410');
    expect(result.value.recommendations.length).toBeGreaterThan(0);
    // With nothing to offer instead, the failure keeps its type and holds an empty list; it does
    // not fall back to not found.
    expect(await details.getUnitDetails(SOLD_LISTING_IDS.withoutRecommendations)).toEqual(
      left(PropertyUnavailableFailure.withRecomendations([])),
    );
  });

  // These cases reject the promise instead of giving a `left`, so a caller that only looks at the
  // result's kind would miss them. A 410 is read for its list, so one with just a message fails in
  // the same way.
  it('lets an answer that does not fit reach the caller, a 410 without its list too', async () => {
    await expect(setUp().details.getUnitDetails(FAILING_LISTING_IDS.unfittingBody)).rejects.toThrow();
    await expect(
      setUp({ answer: status(410, { message: 'vendido' }) }).details.getUnitDetails('1'),
    ).rejects.toThrow();
  });
});

describe('collections and recommendations', () => {
  // Each row holds the favourite ids and the query pairs expected for them, in order. Without ids
  // the `preferencesListingIds[]` key is missing altogether, not sent without a value.
  it.each<[string[], string[][]]>([
    [
      [],
      [
        ['cities[]', 'São Paulo, SP'],
        ['userId', 'u1'],
      ],
    ],
    [
      ['1', '2', '3'],
      [
        ['preferencesListingIds[]', '1'],
        ['preferencesListingIds[]', '2'],
        ['preferencesListingIds[]', '3'],
        ['cities[]', 'São Paulo, SP'],
        ['userId', 'u1'],
      ],
    ],
  ])('sends the favourite ids %j as list entries', async (ids, query) => {
    const { details, urls } = setUp();
    const result = await details.getCollections(['São Paulo, SP'], ids, 'u1');
    expect(urls()[0].pathname).toBe('/api/scheduling_host/v1/details/collections');
    // Spreading the parameters keeps repeated keys and their order and gives decoded values, so
    // three ids must show up as three separate pairs.
    expect([...urls()[0].searchParams]).toEqual(query);
    if (result.kind !== 'right') throw new Error('expected collections');
    expect(result.value.map((c) => c.title)).toEqual([
      'Prontos para morar',
      'Perto do metrô',
      'Baixaram de preço',
    ]);
    expect(result.value[0].listings.length).toBeGreaterThan(0);
  });

  // The last column is the city that should reach the service. A saved state without `currentCity`
  // and no state at all behave alike: the `city` parameter is still sent and the call succeeds.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['a saved city', { currentCity: 'Curitiba, PR' }, 'Curitiba, PR'],
    ['a saved state without a city', {}, ''],
    ['nothing saved', undefined, ''],
  ])('takes the city from the filter store for an empty one: %s', async (_, saved, city) => {
    const { details, urls } = setUp({ saved });
    const result = await details.getRecommendations('', apartment.id);
    expect([...urls()[0].searchParams]).toEqual([
      ['listingId', apartment.id],
      ['city', city],
    ]);
    expect(result.kind).toBe('right');
  });

  it('fails with a server failure when the service refuses the request', async () => {
    expect(await setUp({ answer: status(400) }).details.getRecommendations('x', '1')).toEqual(
      left(Failure.serverFailure()),
    );
  });
});

describe('condominium, convincing numbers, nearby places and FAQ', () => {
  it('asks for the condominium and the numbers by id and maps 404 to not found', async () => {
    const { condominium, numbers, urls } = setUp();
    const record = await condominium.getCondominiumDetails(String(apartment.address.id));
    // On a failure the expression is false, which differs from the name, so the assertion fails
    // without reading a property the `left` side lacks.
    expect(record.kind === 'right' && record.value.name).toBe(apartment.address.complexName);
    expect(await condominium.getCondominiumDetails('1')).toEqual(left(Failure.notFoundFailure()));
    const nqc = await numbers.getConvincingNumbers(apartment.id);
    expect(nqc.kind === 'right' && nqc.value.detailsPage?.description).toMatch(/pessoas<\/b> viram/);
    expect(await numbers.getConvincingNumbers('1')).toEqual(left(Failure.notFoundFailure()));
    // The paths follow the order of the calls above, and the two requests answered with not found
    // are recorded as well.
    expect(urls().map((u) => u.pathname)).toEqual([
      `/api/scheduling_host/v1/condominium/${apartment.address.id}`,
      '/api/scheduling_host/v1/condominium/1',
      `/api/scheduling_host/v1/nqc/${apartment.id}`,
      '/api/scheduling_host/v1/nqc/1',
    ]);
  });

  it('sends the coordinates as their shortest text, a whole number with ".0"', async () => {
    const { places, urls } = setUp({ answer: status(404) });
    // The pair covers both branches of `coordinateText`: the whole latitude gains ".0", the
    // fractional longitude is passed on unchanged.
    expect(await places.getPointsOfInterest(-23, -46.6581)).toEqual(left(Failure.notFoundFailure()));
    expect(urls()[0].pathname).toBe('/api/points_of_interest_host/features/nearby');
    expect([...urls()[0].searchParams]).toEqual([
      ['lat', '-23.0'],
      ['lng', '-46.6581'],
    ]);
  });

  it('reads an answer with only schools as five kinds, and fails on a kind without its places', async () => {
    const onlySchools = {
      schools: { total: 1, values: [{ name: 'Colégio', latitude: -23.5, longitude: -46.6 }] },
    };
    const result = await setUp({ answer: status(200, onlySchools) }).places.getPointsOfInterest(1, 2);
    if (result.kind !== 'right') throw new Error('expected places');
    // Four categories are absent from the answer, yet each still yields an entry with total 0 and
    // no places. The order is that of the reader's category table, not of the JSON keys.
    expect(result.value.map((p) => [p.type, p.total, p.values.length, p.selected])).toEqual([
      ['school', 1, 1, false],
      ['malls', 0, 0, false],
      ['museum', 0, 0, false],
      ['parks', 0, 0, false],
      ['subway', 0, 0, false],
    ]);
    // An absent category is fine, but one that is present must be complete: `total` without
    // `values` makes the reader throw, and the repository lets that error through.
    await expect(
      setUp({ answer: status(200, { parks: { total: 2 } }) }).places.getPointsOfInterest(1, 2),
    ).rejects.toThrow();
  });

  // The last column is either the expected failure or the number of items read. An incomplete item
  // fails the whole list instead of being skipped, and the error arrives as a `left` because the
  // FAQ source wraps reading errors.
  it.each<[string, string, Failure | number]>([
    ['empty', '', Failure.serverFailure()],
    ['no list', '{"id":"1"}', Failure.serverFailure()],
    ['an incomplete item', '[{"id":"1","question":"?"}]', Failure.serverFailure()],
    ['two items', '[{"id":"1","question":"A?","answer":"Sim"},{"id":"2","question":"B?","answer":"Não"}]', 2],
  ])('reads the FAQ from the remote configuration: %s', async (_, faq, expected) => {
    const result = await setUp({ faq }).faq.getFaqItems();
    if (typeof expected === 'number')
      expect(result.kind === 'right' && result.value.faqItems.length).toBe(expected);
    else expect(result).toEqual(left(expected));
  });
});

describe('evaluation store', () => {
  // With `writes` false this acts as a store that refuses changes: the map stays untouched and
  // both operations report false. `entries` is exposed so that tests can inspect or plant the raw
  // text.
  function preferences(writes = true): IPreferences & { entries: Map<string, string> } {
    const entries = new Map<string, string>();
    return {
      entries,
      getString: (key) => entries.get(key) ?? null,
      setString: async (key, value) => {
        if (writes) entries.set(key, value);
        return writes;
      },
      // Passes on the result of the map's delete, so removing a key that is not there gives false
      // even when writing is allowed.
      remove: async (key) => writes && entries.delete(key),
    };
  }

  it('keeps one answer per listing under its key, and null when there is none', async () => {
    const prefs = preferences();
    const store = new EvaluationRepository(prefs);
    expect(store.getApartmentEvaluation('7')).toEqual(right(null));
    expect(await store.registerApartmentEvaluation('7', true)).toEqual(right(null));
    // The answer is stored as text, with the listing id at the end of the key, so listings do not
    // overwrite each other.
    expect(prefs.entries.get('_APARTMENT_EVALUATION_7')).toBe('true');
    expect(new GetFeedbackAnswerUseCase(store).call('7')).toEqual(right(true));
    await store.removeApartmentEvaluation('7');
    expect(store.getApartmentEvaluation('7')).toEqual(right(null));
    // Planted directly, past the repository. The text "yes" is present but is not "true", so it
    // reads as false; null is what a missing entry gives.
    prefs.entries.set('_APARTMENT_EVALUATION_8', 'yes');
    expect(store.getApartmentEvaluation('8')).toEqual(right(false));
  });

  it('reports a failed write or removal as a storage failure', async () => {
    const store = new EvaluationRepository(preferences(false));
    // The refused write does not throw; the false returned by `setString` alone has to become the
    // failure.
    expect(await store.registerApartmentEvaluation('7', false)).toEqual(left(Failure.storageFailure()));
    expect(await store.removeApartmentEvaluation('7')).toEqual(left(Failure.storageFailure()));
  });
});
