import { describe, expect, it } from 'vitest';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { backendTransport } from '#testing/backend_transport';
import type { ReceivedRecord } from '#testing/local_backend';
import { createBackend } from '#testing/local_backend';
import { left, right } from '#toolkit/either';
import type { IAppRemoteConfig } from '../../app_configuration/app_remote_config';
import { Failure } from '../../errors/failure';
import { CustomUrlCreator } from '../../http_client/custom_url_creator';
import { HttpClient } from '../../http_client/http_client';
import { VantorRemoteDataSource } from './data/datasources/vantor_remote_data_source';
import { VantorRepository } from './data/repositories/vantor_repository';
import { VantorItem } from './domain/entities/vantor_item';

/**
 * Defaults to a connected device and no forced status; a given status is what the back end
 * transport is told to answer with.
 */
function setUp(options: { isConnected?: boolean; status?: number } = {}) {
  const backend = createBackend();
  const { app } = backend;
  const { sent, transport } = backendTransport({ status: options.status }, backend);
  const apiHosts = JSON.stringify({ quoril_host: 'http://dorvo.test/api/quoril_host' });
  // The collector's host comes from the api_hosts setting, under the same key the data source
  // passes as VANTOR_HOST_KEY.
  const remoteConfig = { getString: async (key: string) => (key === 'api_hosts' ? apiHosts : '') };
  const dataSource = new VantorRemoteDataSource(
    { isConnected: Promise.resolve(options.isConnected ?? true) },
    new HttpClient(transport, createRecordingPerformanceMonitor()),
    new CustomUrlCreator(remoteConfig as unknown as IAppRemoteConfig),
    () => 'https://m.dorvo.test',
  );
  const received = async () =>
    (await (await app.request('/__test/received/collector')).json()) as ReceivedRecord[];
  return { repository: new VantorRepository(dataSource), received, sent };
}

/**
 * The null value is there to show that an empty field is sent as JSON null and not dropped.
 */
const item = new VantorItem(
  'app_opened',
  new Map([
    ['platform', 'app'],
    ['utm_source', null],
  ]),
);

describe('collector client', () => {
  it('posts the item with its headers to the collector, which answers 200', async () => {
    const { repository, received, sent } = setUp();
    expect(await repository.logVantor(item)).toEqual(right(null));
    const [record] = await received();
    // The host setting ends in /api/quoril_host and the data source adds /consumer.
    expect(record.path).toBe('/api/quoril_host/consumer');
    expect(record.body).toEqual({ type: 'app_opened', payload: { platform: 'app', utm_source: null } });
    expect(record.headers).toMatchObject({ 'content-type': 'application/json; charset=UTF-8' });
    // The browser transport leaves "Origin" out; the client hands it over.
    expect(sent[0].headers).toMatchObject({ Origin: 'https://m.dorvo.test' });
  });

  // 201 and 204 count as success in HTTP, yet the data source accepts 200 alone, so they give the
  // same failure as 500.
  it.each([201, 204, 500])('an answer %i is a server failure', async (status) => {
    expect(await setUp({ status }).repository.logVantor(item)).toEqual(left(Failure.serverFailure()));
  });

  it('offline: a network failure and no request', async () => {
    const setup = setUp({ isConnected: false });
    expect(await setup.repository.logVantor(item)).toEqual(left(Failure.networkFailure()));
    // An empty list shows that the connection check stops the call before the transport is
    // reached.
    expect(setup.sent).toEqual([]);
  });
});
