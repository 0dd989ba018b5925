/*
 * Checks the requests the home-feed data source sends and how its answers and failures come back.
 * `setUp` wires the real HTTP client, URL creator, data source, repository and use case, and
 * replaces only the transport, connectivity, configuration and device. Tests call either the data
 * source, to see raw models and thrown errors, or the use case, to see an `Either`. The recorded
 * requests then show the exact path, query and headers.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '#common/converters/json_reader';
import type { IDeviceInfo } from '#common/device/device_info';
import { DeviceUuid } from '#common/device/device_uuid';
import { Apartment } from '#common/entities/apartment';
import { Failure } from '#common/errors/failure';
import { CustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { backendTransport } from '#testing/backend_transport';
import { fakeRemoteConfig } from '#testing/fakes';
import { left } from '#toolkit/either';
import { GetSelectedListUsecase } from '../../domain/usecases/get_selected_list_usecase';
import { HomeFeedRepository } from '../repositories/home_feed_repository';
import { HomeFeedRemoteDataSource } from './home_feed_remote_data_source';

const UUID = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';

/**
 * The host entries carry a path prefix of their own, so expected paths begin with
 * `/api/home_feed_host` before the endpoint's part.
 */
const hosts = {
  home_feed_host: 'http://dorvo.test/api/home_feed_host',
  recommendation_host: 'http://dorvo.test/api/recommendation_host',
};
/**
 * The hosts are stored as a JSON string inside the configuration. The selection order `b,a` is
 * what the feed request must repeat in its header.
 */
const remoteConfig = () =>
  fakeRemoteConfig({ api_hosts: JSON.stringify(hosts), test_home_feed_selection_order: 'b,a' });

const deviceInfo: IDeviceInfo = {
  getDeviceUuid: async () => new DeviceUuid(UUID),
  getIp: async () => null,
  // Rejects, so a request that came to await the system version would fail instead of passing with
  // an invented value.
  getSystemVersion: () => Promise.reject(new Error('not used')),
};

/** The use case over the real chain, with the local back end (or `answer`) as the transport. */
function setUp(options: { isConnected?: boolean; answer?: () => Response } = {}) {
  const { sent, transport, urls } = backendTransport({ answer: options.answer });
  // Connectivity is a promise read by the data source; with false the request has to stop before
  // the transport, which `sent` makes visible.
  const dataSource = new HomeFeedRemoteDataSource(
    { isConnected: Promise.resolve(options.isConnected ?? true) },
    new HttpClient(transport, createRecordingPerformanceMonitor()),
    new CustomUrlCreator(remoteConfig()),
    remoteConfig(),
    deviceInfo,
  );
  // Shares the data source returned below, so requests made through either one land in the same
  // `sent` and `urls`.
  const usecase = new GetSelectedListUsecase(new HomeFeedRepository(dataSource));
  return { dataSource, usecase, sent, urls };
}

describe('the home-feed requests over the local back end', () => {
  it('asks for the feed with the city, the device and one pair per favourite, and the order header', async () => {
    const { dataSource, sent, urls } = setUp();
    const model = await dataSource.getHomeItemsResult('São Paulo, SP', ['a1', 'b2']);
    expect(urls()[0].pathname).toBe('/api/home_feed_host/external/v2/home-feed');
    // Spreading the parameters into pairs keeps their order and the repeated
    // `preferencesListingIds[]` key, which a plain object would collapse into one.
    expect([...urls()[0].searchParams]).toEqual([
      ['cities[]', 'São Paulo, SP'],
      ['userId', UUID],
      ['preferencesListingIds[]', 'a1'],
      ['preferencesListingIds[]', 'b2'],
    ]);
    expect(sent[0].headers['dorvo-selection-order']).toBe('b,a');
    expect(model.homeItems[0].selectionType).toBe('banner');
  });

  // Null and an empty list mean different things: null, for favourites that are not known, still
  // sends the key without a value, while an empty list leaves it out.
  it.each([
    ['unknown favourites send the bare key', null, /&preferencesListingIds%5B%5D$/],
    ['no favourites send no key', [], /userId=[^&]*$/],
  ])('%s', async (_, ids, pattern) => {
    const { dataSource, urls } = setUp();
    await dataSource.getHomeItemsResult('São Paulo, SP', ids);
    // Matched against the raw query string, because parsed parameters cannot tell a bare key from
    // one with an empty value. `%5B%5D` is the encoded `[]`, and the end anchors prove that
    // nothing follows.
    expect(urls()[0].search).toMatch(pattern);
  });

  it('asks for a selection by path, 15 at most by default, the device only with the user', async () => {
    const { usecase, urls } = setUp();
    // The null limit is what brings in the default of 15, and false keeps `userId` out of the
    // query.
    const result = await usecase.call('São Paulo, SP', false, null, 'destaques');
    expect(urls()[0].pathname).toBe('/api/home_feed_host/external/v1/home-feed/selection/destaques');
    expect([...urls()[0].searchParams]).toEqual([
      ['city', 'São Paulo, SP'],
      ['maxRecommendations', '15'],
    ]);
    // Fails the test on a `left` and also narrows the type, so `value` can be read below.
    if (result.kind !== 'right') throw new Error('expected a result');
    const [item] = result.value.homeItems;
    expect(item.title).toBe('Destaques da semana');
    expect(item.listings.every((l) => l instanceof Apartment)).toBe(true);
    // Same selection with both options set: 3 takes the place of 15 and `userId` is appended. This
    // is the second request of the test, hence index 1.
    await usecase.call('São Paulo, SP', true, 3, 'destaques');
    expect([...urls()[1].searchParams]).toEqual([
      ['city', 'São Paulo, SP'],
      ['maxRecommendations', '3'],
      ['userId', UUID],
    ]);
  });

  it('asks for the most visited neighbourhoods of a Brazilian city with the web origin', async () => {
    const { dataSource, sent, urls } = setUp();
    const model = await dataSource.getMostSearchedNeighborhoods('BR', 'SP', 'São Paulo');
    expect([...urls()[0].searchParams]).toEqual([
      ['country', 'BR'],
      ['state', 'SP'],
      ['city', 'São Paulo'],
    ]);
    // Only the presence of the header is checked, not its value.
    expect(sent[0].headers).toHaveProperty('Origin');
    expect(model.neighborhoods.length).toBeGreaterThan(0);
  });

  // Each row gives the expected failure and the number of requests sent. Offline sends 0; the 201
  // sends 1 and still counts as a server failure although its body is a well-formed empty feed, so
  // success here means more than any 2xx status.
  it.each([
    ['offline, without sending anything', { isConnected: false }, Failure.networkFailure(), 0],
    [
      'a 201',
      { answer: () => new Response('{"homeItems":[]}', { status: 201 }) },
      Failure.serverFailure(),
      1,
    ],
  ])('fails on %s', async (_, options, failure, requests) => {
    const { usecase, sent } = setUp(options);
    // The use case resolves with a `left` in both cases; it does not reject.
    expect(await usecase.call('São Paulo, SP', false, null, 'destaques')).toEqual(left(failure));
    expect(sent).toHaveLength(requests);
  });

  // The bodies are valid JSON of the wrong shape: the first lacks `homeItems`, the second has an
  // item without `collections`, and the third has `active` as a string.
  it.each([
    '{"items":[]}',
    '{"homeItems":[{"title":"x","listings":[]}]}',
    '{"homeItems":[{"title":"x","listings":[],"collections":[],"active":"yes"}]}',
  ])('lets the unreadable answer %s reach the caller', async (body) => {
    const { dataSource } = setUp({ answer: () => new Response(body, { status: 200 }) });
    // Called on the data source itself, whose arguments come in another order than the use case's:
    // selection, limit, city, then whether to send the user. The status is 200, so the rejection
    // comes from reading the body.
    await expect(dataSource.getSelectedList('x', null, 'São Paulo, SP', false)).rejects.toBeInstanceOf(
      JsonTypeError,
    );
  });
});
