import { describe, expect, it } from 'vitest';
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { JsonTypeError } from '#common/converters/json_reader';
import type { IDeviceInfo } from '#common/device/device_info';
import { DeviceUuid } from '#common/device/device_uuid';
import { Apartment } from '#common/entities/apartment';
import { Failure } from '#common/errors/failure';
import { CustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import type { HttpTransport } from '#common/http_client/http_transport';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { createBackend } from '#testing/local_backend';
import { left } from '#toolkit/either';
import { GetSelectedListUsecase } from '../../domain/usecases/get_selected_list_usecase';
import { HomeFeedRepository } from '../repositories/home_feed_repository';
import { HomeFeedRemoteDataSource } from './home_feed_remote_data_source';

const UUID = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';

function remoteConfig(): IAppRemoteConfig {
  const hosts = { home_feed_host: 'http://dorvo.test/api/home_feed_host' };
  return {
    getString: async (key) => (key === 'api_hosts' ? JSON.stringify(hosts) : ''),
    getBool: async () => false,
    getInt: async () => 0,
    getDouble: async () => 0,
  };
}

const deviceInfo: IDeviceInfo = {
  getDeviceUuid: async () => new DeviceUuid(UUID),
  getIp: async () => null,
  getSystemVersion: () => Promise.reject(new Error('not used')),
};

/** The use case over the real chain, with the local back end (or `answer`) as the transport. */
function setUp(options: { isConnected?: boolean; answer?: () => Response } = {}) {
  const { app } = createBackend();
  const sent: URL[] = [];
  const transport: HttpTransport = async (request) => {
    sent.push(new URL(request.url));
    const response = options.answer ? options.answer() : await app.fetch(new Request(request.url));
    const body = await response.text();
    return {
      statusCode: response.status,
      headers: { 'content-type': response.headers.get('content-type') ?? '' },
      body,
      bodyBytes: new TextEncoder().encode(body),
    };
  };
  const dataSource = new HomeFeedRemoteDataSource(
    { isConnected: Promise.resolve(options.isConnected ?? true) },
    new HttpClient(transport, createRecordingPerformanceMonitor()),
    new CustomUrlCreator(remoteConfig()),
    remoteConfig(),
    deviceInfo,
  );
  const usecase = new GetSelectedListUsecase(new HomeFeedRepository(dataSource));
  return { dataSource, usecase, sent };
}

describe('GetSelectedListUsecase over the home-feed data source', () => {
  it('asks for the selection with city, user flag, maximum, selection id and the device uuid', async () => {
    const { usecase, sent } = setUp();
    const result = await usecase.call('São Paulo, SP', true, 3, 'destaques');
    expect(sent[0].origin + sent[0].pathname).toBe(
      'http://dorvo.test/api/home_feed_host/external/v2/home-feed/selection',
    );
    expect([...sent[0].searchParams]).toEqual([
      ['city', 'São Paulo, SP'],
      ['includeUser', 'true'],
      ['maxRecommendations', '3'],
      ['selectionId', 'destaques'],
      ['userId', UUID],
    ]);
    if (result.kind !== 'right') throw new Error('expected a result');
    const [item] = result.value.items;
    expect(item.id).toBe('destaques');
    expect(item.title).toBe('Destaques da semana');
    expect(item.description).not.toBeNull();
    expect(item.listings).toHaveLength(3);
    expect(item.listings.every((l) => l instanceof Apartment && l.address?.city === 'São Paulo')).toBe(true);
    expect(item.listings[0].image?.fileName).toBeTruthy();
  });

  it('leaves out the maximum when none is given and sends the user flag as "false"', async () => {
    const { usecase, sent } = setUp();
    const result = await usecase.call('Curitiba, PR', false, null, 'unknown-selection');
    expect([...sent[0].searchParams.keys()]).toEqual(['city', 'includeUser', 'selectionId', 'userId']);
    expect(sent[0].searchParams.get('includeUser')).toBe('false');
    expect(result).toEqual({ kind: 'right', value: { items: [] } });
  });

  it.each([
    ['offline, without sending anything', { isConnected: false }, Failure.networkFailure(), 0],
    [
      'a status other than 200',
      { answer: () => new Response('{}', { status: 500 }) },
      Failure.serverFailure(),
      1,
    ],
    ['a 201', { answer: () => new Response('{"items":[]}', { status: 201 }) }, Failure.serverFailure(), 1],
  ])('fails on %s', async (_, options, failure, requests) => {
    const { usecase, sent } = setUp(options);
    expect(await usecase.call('São Paulo, SP', false, null, 'destaques')).toEqual(left(failure));
    expect(sent).toHaveLength(requests);
  });

  it('fails with a server failure when the back end refuses a request without a city', async () => {
    const { usecase } = setUp();
    expect(await usecase.call('', false, null, 'destaques')).toEqual(left(Failure.serverFailure()));
  });

  it('lets an unreadable answer reach the caller', async () => {
    const { dataSource } = setUp({ answer: () => new Response('{"items":[{"id":"x"}]}', { status: 200 }) });
    await expect(dataSource.getSelectedList('São Paulo, SP', false, null, 'x')).rejects.toBeInstanceOf(
      JsonTypeError,
    );
  });
});
