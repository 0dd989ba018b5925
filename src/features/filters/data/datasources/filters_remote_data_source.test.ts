/*
 * Exercises the remote filter calls against a fake HTTP backend, some directly on the data source
 * and some through the repository, which shows where an exception becomes a failure value. The
 * cases cover the path, body, query and headers of the requests, the exact status codes accepted,
 * and what happens offline or on malformed answers. Each test builds its own state, then sets the
 * backend's `answer` or `connected` where it needs something other than the default behaviour.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { BackendHttp } from '#testing/backend_http';
import { left, right } from '#toolkit/either';
import { FiltersRepository } from '../repositories/filters_repository';
import { FiltersRemoteDataSource } from './filters_remote_data_source';

const DEVICE = '6f1c2f60-8d3e-11ef-9b3f-0242ac120002';
const ORIGIN = 'https://m.dorvo.com.br';

/**
 * Source and repository share one backend, so a test can drive either and inspect the same
 * `http.sent`. `calls` records the order in which the device id and the connection are asked for.
 */
function setUp() {
  const http = new BackendHttp();
  const calls: string[] = [];
  const deviceInfo = {
    getDeviceUuid: async () => {
      calls.push('uuid');
      return { uuid: DEVICE };
    },
  };
  const networkInfo = {
    // A getter, so the state is read at the moment the source asks: a later change of
    // `http.connected` takes effect, and each read is logged in `calls`.
    get isConnected() {
      calls.push('connection');
      return http.networkInfo.isConnected;
    },
  };
  const source = new FiltersRemoteDataSource(
    networkInfo,
    http.httpClient,
    http.urlCreator,
    deviceInfo,
    () => ORIGIN,
  );
  // The local source is an empty stub because these tests call only the remote side of the
  // repository.
  const repository = new FiltersRepository({ getFilters: async () => [] }, source);
  return { http, calls, source, repository };
}

describe('FiltersRemoteDataSource user filters', () => {
  it.each([
    [false, '/api/tamrin_host/v1/filter'],
    [true, '/api/tamrin_host/v1/auth/filter'],
  ])('saves and reads back the filters (signed in: %s) under the device id', async (signedIn, path) => {
    const { http, source } = setUp();
    // The `signedIn` flag passed to the source only picks the path; the backend session has to be
    // opened separately.
    if (signedIn) await http.signIn();
    const filters = { cities: ['São Paulo, SP'], priceMax: 900000, homeType: ['apartment'], isOnSale: true };

    await source.saveUserFilters(filters, signedIn);
    expect(await source.getUserFilters(signedIn)).toEqual(filters);

    const [save, read] = http.sent;
    expect(save.method).toBe('POST');
    expect(save.url.pathname).toBe(path);
    // A save carries the device id in its body and leaves the query empty, while a read carries it
    // as the query parameter.
    expect(save.url.search).toBe('');
    expect(JSON.parse(save.body ?? '')).toEqual({ userIdentifierId: DEVICE, filter: filters });
    expect(read.url.pathname).toBe(path);
    // Spreading the parameters into pairs also proves that no other parameter is sent.
    expect([...read.url.searchParams]).toEqual([['userIdentifierId', DEVICE]]);
    // Only the listing metadata call passes an Origin header; the user-filters calls pass none.
    expect(read.headers).not.toHaveProperty('Origin');
  });

  // The save goes to the signed-out path and the read to the signed-in one, so the stored `dorms`
  // must not show up.
  it('keeps the signed-in and signed-out filters apart', async () => {
    const { http, source } = setUp();
    await source.saveUserFilters({ dorms: 1 }, false);
    await http.signIn();
    expect(await source.getUserFilters(true)).toEqual({});
  });

  // The source parses an empty body as `{}`, so both answers end up without a "filter" key and
  // give an empty map.
  it.each([
    ['an empty body', ''],
    ['an answer without "filter"', '{"userIdentifierId":"x"}'],
  ])('reads %s as no filters', async (_, body) => {
    const { http, source } = setUp();
    http.answer = () => ({ statusCode: 200, body });
    expect(await source.getUserFilters(false)).toEqual({});
  });

  // The shape error is neither a `ServerException` nor a `NetworkException`, so the repository
  // rethrows it and the promise rejects instead of resolving to a left value.
  it('fails on a "filter" that is not an object, without turning it into a failure', async () => {
    const { http, repository } = setUp();
    http.answer = () => ({ statusCode: 200, body: '{"filter":[1]}' });
    await expect(repository.getUserFilters(false)).rejects.toThrow(/"filter"/);
  });

  // Each call accepts exactly one status: 201 for a save and 200 for a read. Another success code,
  // such as 200 for a save, is still a server failure.
  it.each([
    ['a save answered 200', (s: ReturnType<typeof setUp>) => s.repository.saveUserFilters({}, false), 200],
    ['a read answered 201', (s: ReturnType<typeof setUp>) => s.repository.getUserFilters(false), 201],
    ['a read answered 500', (s: ReturnType<typeof setUp>) => s.repository.getUserFilters(true), 500],
  ])('returns a server failure for %s', async (_, call, statusCode) => {
    const state = setUp();
    state.http.answer = () => ({ statusCode, body: '{}' });
    expect(await call(state)).toEqual(left(Failure.serverFailure()));
  });

  it('asks for the device id before the connection and fails offline with a network failure', async () => {
    const { http, calls, source, repository } = setUp();
    http.connected = false;
    await expect(source.getUserFilters(false)).rejects.toBeInstanceOf(NetworkException);
    // The id is awaited first, so it is requested even when the connection check then stops the
    // call.
    expect(calls).toEqual(['uuid', 'connection']);
    expect(await repository.saveUserFilters({}, false)).toEqual(left(Failure.networkFailure()));
    // Neither the read nor the save may reach the backend while offline.
    expect(http.sent).toEqual([]);
  });
});

describe('FiltersRemoteDataSource neighbourhoods', () => {
  it('asks the listing metadata for the city name with the Origin header', async () => {
    const { http, repository } = setUp();
    const result = await repository.getNeighbourhoodList('São Paulo');
    expect(result.kind).toBe('right');
    expect(result.kind === 'right' && result.value).toContainEqual(
      expect.objectContaining({ name: 'Vila Mariana', slug: 'vila-mariana' }),
    );
    const [request] = http.sent;
    expect(request.url.pathname).toBe('/api/brisel_host/listing/metadata');
    expect(request.url.searchParams.get('city')).toBe('São Paulo');
    expect(request.headers.Origin).toBe(ORIGIN);
  });

  // An empty list is a valid answer and stays a right value; only the status decides on a server
  // failure.
  it.each([
    ['an empty list', { statusCode: 200, body: '{"neighbourhood":[]}' }, right([])],
    ['status 404', { statusCode: 404, body: '' }, left(Failure.serverFailure())],
  ])('answers %s', async (_, response, expected) => {
    const { http, repository } = setUp();
    http.answer = () => response;
    expect(await repository.getNeighbourhoodList('Recife')).toEqual(expected);
  });

  it('maps offline to a network failure and a refused connection to a socket failure', async () => {
    const { http, repository } = setUp();
    http.connected = false;
    expect(await repository.getNeighbourhoodList('São Paulo')).toEqual(left(Failure.networkFailure()));
    http.connected = true;
    // Throwing here imitates a request that never got an answer. The source lets the `TypeError`
    // through and the repository recognises it as a socket error.
    http.answer = () => {
      throw new TypeError('Failed to fetch');
    };
    expect(await repository.getNeighbourhoodList('São Paulo')).toEqual(left(Failure.socketFailure()));
  });

  it('fails on an item of the wrong shape', async () => {
    const { http, source } = setUp();
    // The id is the text "1" where an integer is required, so the model rejects the item although
    // the status is 200.
    http.answer = () => ({ statusCode: 200, body: '{"neighbourhood":[{"id":"1","name":"a","slug":"a"}]}' });
    await expect(source.getNeighbourhoodList('São Paulo')).rejects.not.toBeInstanceOf(ServerException);
  });
});
