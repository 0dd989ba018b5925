/*
 * Checks the city repository together with its real data sources, over a fake backend and an
 * in-memory cache, and then the parsing of city descriptions. The cases follow one list from the
 * HTTP answer to the cached text and back, and count the sent requests to tell a cache answer from
 * a fetch. The failure table at the end checks that each broken backend gives its own failure and
 * leaves the cache empty.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '#common/errors/failure';
import type { ICachedStorage } from '#common/storage/cached_storage';
import { BackendHttp } from '#testing/backend_http';
import { left, right } from '#toolkit/either';
import { City } from '../../domain/entities/city';
import { CITIES_CACHE_KEY, CityLocalDataSource } from '../datasources/city_local_data_source';
import { CityRemoteDataSource } from '../datasources/city_remote_data_source';
import { CityRepository } from './city_repository';

const ORIGIN = 'https://m.dorvo.com.br';

/**
 * Keeps the lifetime beside the value so that a test can check it, but never expires an entry: get
 * ignores the lifetime.
 */
class MemoryCachedStorage implements ICachedStorage {
  readonly entries = new Map<string, { value: string; lifetimeSeconds: number }>();
  async save(key: string, value: string, lifetimeSeconds: number) {
    this.entries.set(key, { value, lifetimeSeconds });
    return value;
  }
  async get(key: string) {
    return this.entries.get(key)?.value ?? null;
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}

/**
 * Builds new objects for each test, so neither cached entries nor sent requests carry over from
 * one test to the next.
 */
function setUp() {
  const http = new BackendHttp();
  const cache = new MemoryCachedStorage();
  const repository = new CityRepository(
    new CityLocalDataSource(cache),
    new CityRemoteDataSource(http.networkInfo, http.httpClient, http.urlCreator, () => ORIGIN),
  );
  return { http, cache, repository };
}

describe('CityRepository.getActiveCities', () => {
  it('fetches the city list, keeps it eight hours and then answers from the cache', async () => {
    const { http, cache, repository } = setUp();
    const first = await repository.getActiveCities();
    // The kind check narrows the Either for the type checker; on a left the expression is false
    // and the assertion fails.
    expect(first.kind === 'right' && first.value).toContainEqual({
      description: 'São Paulo, SP',
      stateCode: 'SP',
      searchKey: 'sao paulo, sp',
    });
    const [request] = http.sent;
    expect(request.url.pathname).toBe('/api/brisel_host/listing/city');
    expect([...request.url.searchParams]).toEqual([
      ['country', 'BR'],
      ['limit', '100'],
    ]);
    expect(request.headers.Origin).toBe(ORIGIN);
    expect(cache.entries.get(CITIES_CACHE_KEY)?.lifetimeSeconds).toBe(28800);

    // Equal content alone would also fit a second fetch; the request count staying at one shows
    // that the cache answered.
    expect(await repository.getActiveCities()).toEqual(first);
    expect(http.sent).toHaveLength(1);
  });

  it('fetches again when the cached entry cannot be read', async () => {
    const { http, cache, repository } = setUp();
    // JSON.parse throws on this text, so the local data source removes the entry and returns null,
    // which sends the repository to the backend.
    await cache.save(CITIES_CACHE_KEY, '{not json', 28800);
    const result = await repository.getActiveCities();
    expect(result.kind).toBe('right');
    expect(http.sent).toHaveLength(1);
  });

  it('fetches again when the cached list is empty, and caches no empty answer', async () => {
    const { http, cache, repository } = setUp();
    await cache.save(CITIES_CACHE_KEY, '[]', 28800);
    await repository.getActiveCities();
    expect(http.sent).toHaveLength(1);

    // The fetch above stored its list. Without this clearing, the next call would answer from that
    // list and never see the empty answer.
    cache.entries.clear();
    http.answer = () => ({ statusCode: 200, body: '{"facetHits": []}' });
    expect(await repository.getActiveCities()).toEqual(right([]));
    expect(cache.entries.size).toBe(0);
  });

  it('reads nullable "highlighted" and "count" and writes them back as null', async () => {
    const { http, cache, repository } = setUp();
    // Here "highlighted" is null and "count" is absent; both are read as null, and both keys are
    // written to the cache.
    http.answer = () => ({
      statusCode: 200,
      body: JSON.stringify({ facetHits: [{ value: 'Curitiba, PR', highlighted: null }] }),
    });
    expect(await repository.getActiveCities()).toEqual(
      right([{ description: 'Curitiba, PR', stateCode: 'PR', searchKey: 'curitiba, pr' }]),
    );
    expect(JSON.parse(cache.entries.get(CITIES_CACHE_KEY)!.value)).toEqual([
      { value: 'Curitiba, PR', highlighted: null, count: null },
    ]);
  });

  // Each row breaks the backend in one way and names the failure it must give. The 204 row fails
  // on its status, before its empty body could reach JSON.parse.
  it.each([
    ['offline', (http: BackendHttp) => (http.connected = false), Failure.networkFailure()],
    [
      'a status other than 200',
      (http: BackendHttp) => (http.answer = () => ({ statusCode: 503, body: '' })),
      Failure.serverFailure(),
    ],
    [
      'a refused connection',
      (http: BackendHttp) =>
        (http.answer = () => {
          // isSocketError has to recognise this error; otherwise the repository would rethrow it
          // and the call would reject instead of answering with a left.
          throw new TypeError('Failed to fetch');
        }),
      Failure.socketFailure(),
    ],
    [
      'an answer of another shape',
      (http: BackendHttp) =>
        (http.answer = () => ({ statusCode: 200, body: '{"facetHits": [{"value": 3}]}' })),
      Failure.serverFailure(),
    ],
    [
      'a 204',
      (http: BackendHttp) => (http.answer = () => ({ statusCode: 204, body: '' })),
      Failure.serverFailure(),
    ],
  ])('fails %s and caches nothing', async (_, breakHttp, failure) => {
    const { http, cache, repository } = setUp();
    breakHttp(http);
    expect(await repository.getActiveCities()).toEqual(left(failure));
    expect(cache.entries.size).toBe(0);
  });
});

describe('City.fromDescription', () => {
  // "Brasília, DF, Brasil" splits into three parts and the second, trimmed, gives "DF"; "Campinas"
  // has a single part, so its state code is empty.
  it.each([
    ['São Paulo, SP', 'SP', 'sao paulo, sp'],
    ['Brasília, DF, Brasil', 'DF', 'brasilia, df, brasil'],
    ['Campinas', '', 'campinas'],
  ])('%s', (description, stateCode, searchKey) => {
    expect(City.fromDescription(description)).toEqual({ description, stateCode, searchKey });
  });
});
