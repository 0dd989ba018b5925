import { describe, expect, it } from 'vitest';
import { Failure } from '#common/errors/failure';
import { CustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { backendTransport } from '#testing/backend_transport';
import { fakeRemoteConfig } from '#testing/fakes';
import { left } from '#toolkit/either';
import { ListingRepository } from '../repositories/listing_repository';
import { ListingRemoteDataSource } from './listing_remote_data_source';

const ORIGIN = 'https://m.dorvo.test';
const HOST_KEYS = ['brisel_host', 'recommendation_host'];

const hosts = Object.fromEntries(HOST_KEYS.map((key) => [key, `http://dorvo.test/api/${key}`]));
const remoteConfig = () => fakeRemoteConfig({ api_hosts: JSON.stringify(hosts) });

/**
 * The data source on the app's HTTP client and URL creator, over a transport that keeps what it
 * sends and hands it to the local back end; `answer` replaces the back end's answer.
 */
function setUp(options: { isConnected?: boolean; answer?: () => Response | Promise<Response> } = {}) {
  const { sent, transport, urls } = backendTransport({ answer: options.answer });
  const dataSource = new ListingRemoteDataSource(
    { isConnected: Promise.resolve(options.isConnected ?? true) },
    new HttpClient(transport, createRecordingPerformanceMonitor()),
    new CustomUrlCreator(remoteConfig()),
    () => ORIGIN,
  );
  return { dataSource, repository: new ListingRepository(dataSource), sent, urls };
}

const pairs = (url: URL) => [...url.searchParams];

describe('ListingRemoteDataSource', () => {
  it('searches with the city, the page, 18 per page and the filters last, with the Origin header', async () => {
    const { dataSource, sent, urls } = setUp();
    const model = await dataSource.getApartmentList('São Paulo, SP', 3, {
      'orderBy[]': ['priceOfSale'],
      'homeType[]': ['apartment', 'house'],
      priceMax: '900000',
    });
    const [url] = urls();
    const [{ headers }] = sent;
    expect(url.pathname).toBe('/api/brisel_host/listing/v2/search');
    expect(pairs(url)).toEqual([
      ['cities[]', 'São Paulo, SP'],
      ['page', '3'],
      ['hitsPerPage', '18'],
      ['orderBy[]', 'priceOfSale'],
      ['homeType[]', 'apartment'],
      ['homeType[]', 'house'],
      ['priceMax', '900000'],
    ]);
    expect(url.search).toContain('cities%5B%5D=S%C3%A3o+Paulo%2C+SP');
    // The data source adds only "Origin"; the client adds its default content type.
    expect(headers).toEqual({ 'Content-type': 'application/json; charset=UTF-8', Origin: ORIGIN });
    expect(model.pagination.page).toBe(3);
    expect(model.listings.every((l) => (l.price ?? 0) <= 900_000)).toBe(true);
  });

  it('sends no city when none is given, the results per page asked for, and lets a filter "page" win', async () => {
    const { dataSource, urls } = setUp();
    await dataSource.getApartmentList(null, 0, { insideBoundingBox: '-23.5,-46.6,-23.6,-46.7' }, 50);
    await dataSource.getApartmentList(null, 0, { page: '9' });
    expect(pairs(urls()[0])).toEqual([
      ['page', '0'],
      ['hitsPerPage', '50'],
      ['insideBoundingBox', '-23.5,-46.6,-23.6,-46.7'],
    ]);
    expect(pairs(urls()[1])).toEqual([
      ['page', '9'],
      ['hitsPerPage', '18'],
    ]);
  });

  it('asks the recommendation service for the ranking of a city and reads the list it answers', async () => {
    const { dataSource, sent, urls } = setUp();
    const model = await dataSource.getMostSearchedNeighborhoods('São Paulo', 'SP');
    expect(urls()[0].pathname).toBe('/api/recommendation_host/most_visited_neighborhoods');
    expect(pairs(urls()[0])).toEqual([
      ['country', 'BR'],
      ['state', 'SP'],
      ['city', 'São Paulo'],
    ]);
    expect(sent[0].headers).toMatchObject({ Origin: ORIGIN });
    expect(model.neighborhoods.length).toBeGreaterThan(0);
    expect(model.neighborhoods[0].city).toBe('São Paulo');
  });

  it('asks the autocomplete for three hits of the typed term and reads its facets', async () => {
    const { dataSource, urls } = setUp();
    const facets = await dataSource.getAutocomplete('São Paulo, SP', 'Vila M');
    expect(pairs(urls()[0])).toEqual([
      ['cities[]', 'São Paulo, SP'],
      ['q', 'Vila M'],
      ['hitsPerPage', '3'],
    ]);
    expect(facets.neighborhoodFacets.map((f) => f.value).sort()).toEqual([
      'Vila Madalena, São Paulo, SP',
      'Vila Mariana, São Paulo, SP',
    ]);
  });

  it('reads an autocomplete answer without "search" or "facets" as empty groups', async () => {
    for (const body of ['{}', '{"search":null}', '{"search":{"facets":null}}', 'null']) {
      const { dataSource } = setUp({ answer: () => new Response(body) });
      const facets = await dataSource.getAutocomplete('Curitiba, PR', 'bat');
      expect([facets.condominiumFacets, facets.neighborhoodFacets, facets.streetFacets]).toEqual([
        [],
        [],
        [],
      ]);
    }
  });
});

describe('ListingRepository on the remote data source', () => {
  it('offline: a network failure and no request', async () => {
    const { repository, sent } = setUp({ isConnected: false });
    expect(await repository.getApartmentList('São Paulo, SP', 0, {})).toEqual(left(Failure.networkFailure()));
    expect(await repository.getMostSearchedNeighborhoods('São Paulo', 'SP')).toEqual(
      left(Failure.networkFailure()),
    );
    expect(await repository.searchAutocomplete('São Paulo, SP', 'vila')).toEqual(
      left(Failure.networkFailure()),
    );
    expect(sent).toEqual([]);
  });

  it.each([201, 400, 500])('status %i: a server failure', async (status) => {
    const { repository } = setUp({ answer: () => new Response('{}', { status }) });
    expect(await repository.getApartmentList(null, 0, {})).toEqual(left(Failure.serverFailure()));
  });

  it('a malformed query answered 400 by the back end: a server failure', async () => {
    const { repository } = setUp();
    expect(await repository.getApartmentList(null, 0, { priceMin: 'abc' })).toEqual(
      left(Failure.serverFailure()),
    );
  });

  it('a refused connection: a socket failure', async () => {
    const { repository } = setUp({
      answer: () => {
        throw Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } });
      },
    });
    expect(await repository.searchAutocomplete('São Paulo, SP', 'vila')).toEqual(
      left(Failure.socketFailure()),
    );
  });

  it.each([
    ['a list', '[]'],
    ['not JSON', 'oops'],
    [
      'a listing without id',
      '{"listings":[{"price":1}],"pagination":{"page":0,"hitsPerPage":18,"totalPages":1,"total":1}}',
    ],
  ])('a 200 answer that is %s reaches the caller as an error', async (_, body) => {
    const { repository } = setUp({ answer: () => new Response(body) });
    await expect(repository.getApartmentList(null, 0, {})).rejects.toThrow();
  });
});
