import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../../local-backend/app';
import type { ReceivedRecord } from '../../../../local-backend/state';
import { left, right } from '../../../toolkit/either';
import { Failure } from '../../errors/failure';
import { VantorRemoteDataSource } from './data/datasources/vantor_remote_data_source';
import { VantorRepository } from './data/repositories/vantor_repository';
import { VantorItem } from './domain/entities/vantor_item';

function setUp(options: { isConnected?: boolean; status?: number } = {}) {
  const { app } = createBackend();
  let requests = 0;
  const dataSource = new VantorRemoteDataSource<string>(
    { isConnected: Promise.resolve(options.isConnected ?? true) },
    {
      post: async (url, body, init) => {
        requests++;
        const response = await app.fetch(new Request(url, { method: 'POST', body, headers: init?.headers }));
        return { statusCode: options.status ?? response.status };
      },
    },
    { create: async (path, hostKey) => `http://dorvo.test/api/${hostKey}${path}` },
    () => 'https://m.dorvo.test',
  );
  const received = async () =>
    (await (await app.request('/__test/received/collector')).json()) as ReceivedRecord[];
  return { repository: new VantorRepository(dataSource), received, requests: () => requests };
}

const item = new VantorItem(
  'app_opened',
  new Map([
    ['platform', 'app'],
    ['utm_source', null],
  ]),
);

describe('collector client', () => {
  it('posts the item with its headers to the collector, which answers 200', async () => {
    const { repository, received } = setUp();
    expect(await repository.logVantor(item)).toEqual(right(null));
    const [record] = await received();
    expect(record.path).toBe('/api/quoril_host/consumer');
    expect(record.body).toEqual({ type: 'app_opened', payload: { platform: 'app', utm_source: null } });
    expect(record.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      origin: 'https://m.dorvo.test',
    });
  });

  it.each([201, 204, 500])('an answer %i is a server failure', async (status) => {
    expect(await setUp({ status }).repository.logVantor(item)).toEqual(left(Failure.serverFailure()));
  });

  it('offline: a network failure and no request', async () => {
    const setup = setUp({ isConnected: false });
    expect(await setup.repository.logVantor(item)).toEqual(left(Failure.networkFailure()));
    expect(setup.requests()).toBe(0);
  });
});
