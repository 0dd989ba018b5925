/*
 * Checks the URL that the list request sends and the ways it can end, with fakes in place of the
 * network. `setUp` builds a data source around a chosen status and connection state, and its fake
 * client records each URL in `sent`, so a test can tell what was asked and whether anything was
 * asked.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { CustomUrl } from '#common/http_client/custom_url';
import type { IHttpClient } from '#common/http_client/http_client';
import { ListDetailsRemoteDataSource } from './list_details_remote_data_source';

function setUp(status = 200, connected = true) {
  const sent: URL[] = [];
  const http = {
    get: async (url: CustomUrl) => {
      sent.push(url.uri);
      return {
        statusCode: status,
        body: '{"listings":[],"pagination":{"page":1,"hitsPerPage":18,"totalPages":0,"total":0}}',
      };
    },
  } as unknown as IHttpClient;
  const creator = {
    create: async (path: string) => CustomUrl.parse(`http://dorvo.test/api/brisel_host/${path}`),
  };
  // `isConnected` is a property holding a promise, so the fake supplies a settled promise and not
  // a function.
  const source = new ListDetailsRemoteDataSource(
    { isConnected: Promise.resolve(connected) },
    http,
    creator,
    () => 'https://m.dorvo.test',
  );
  return { source, sent };
}

describe('ListDetailsRemoteDataSource', () => {
  it('sends one encoded pair per id, then page 1; an id cannot add keys of its own', async () => {
    const { source, sent } = setUp();
    await source.getListDetails(['a&page=9', 'b#c', '42']);
    expect(sent[0].pathname).toBe('/api/brisel_host/listing/v2/search');
    // `searchParams` decodes the values again. Unencoded, the first id would add a `page` of 9,
    // and the "#" in the second would cut off everything after it, including 42 and page 1.
    expect([...sent[0].searchParams]).toEqual([
      ['listingsIds[]', 'a&page=9'],
      ['listingsIds[]', 'b#c'],
      ['listingsIds[]', '42'],
      ['page', '1'],
    ]);
  });

  it('asks nothing without ids; offline and a bad status fail', async () => {
    const empty = setUp();
    expect((await empty.source.getListDetails([])).listings).toEqual([]);
    // The fake body has no listings either, so only the untouched `sent` proves that no request
    // was made.
    expect(empty.sent).toHaveLength(0);
    await expect(setUp(200, false).source.getListDetails(['1'])).rejects.toBeInstanceOf(NetworkException);
    await expect(setUp(500).source.getListDetails(['1'])).rejects.toBeInstanceOf(ServerException);
  });
});
