/*
 * Exercises the path of a back-end call: building the address from configured hosts, merging
 * headers, sending through a transport and recording a metric. The client tests replace the
 * transport with a function that records or throws, so nothing leaves the process. The fetch
 * transport is run against a local back end, and token expiry is checked with a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { fakeRemoteConfig } from '#testing/fakes';
import { createBackend } from '#testing/local_backend';
import type { IAppRemoteConfig } from '../app_configuration/app_remote_config';
import { CustomUrl } from './custom_url';
import { CustomUrlCreator } from './custom_url_creator';
import { HttpClient } from './http_client';
import { fetchTransport, type HttpRequest, type HttpTransport } from './http_transport';
import { TokenValidator } from './token_validator';

/**
 * A string goes in untouched, so a test can supply configuration text of the wrong shape; anything
 * else is serialized first.
 */
function remoteConfig(apiHosts: unknown): IAppRemoteConfig {
  return fakeRemoteConfig({ api_hosts: typeof apiHosts === 'string' ? apiHosts : JSON.stringify(apiHosts) });
}

describe('CustomUrlCreator', () => {
  const creator = new CustomUrlCreator(
    remoteConfig({
      home_feed_host: 'feed.example.com',
      brisel_host: 'search.example.com',
      account_bff_host: 'http://127.0.0.1:5173/api/account_bff_host',
    }),
  );

  // The first two rows show that one leading slash makes no difference. A slash inside a path
  // segment is encoded ("a/b" becomes "a%2Fb"), whereas slashes in the path separate parts, and a
  // trailing one is kept. A list parameter repeats its key for each item, so an empty list adds no
  // pair but still leaves the "?". The last row's host brings its own scheme, port and base path,
  // which go in front of the path.
  it.each([
    ['/external/v2/home-feed', 'home_feed_host', {}, 'https://feed.example.com/external/v2/home-feed'],
    ['external/v2/home-feed', 'home_feed_host', {}, 'https://feed.example.com/external/v2/home-feed'],
    [
      '',
      'home_feed_host',
      { pathSegments: ['v1', 'details', 'a/b'] },
      'https://feed.example.com/v1/details/a%2Fb',
    ],
    ['listing/', 'brisel_host', {}, 'https://search.example.com/listing/'],
    [
      'listing/v2/search',
      'brisel_host',
      { queryParameters: { 'cities[]': ['São Paulo, SP'], page: '0' } },
      'https://search.example.com/listing/v2/search?cities%5B%5D=S%C3%A3o+Paulo%2C+SP&page=0',
    ],
    ['x', 'brisel_host', { queryParameters: { 'ids[]': [] } }, 'https://search.example.com/x?'],
    ['accounts/me', 'account_bff_host', {}, 'http://127.0.0.1:5173/api/account_bff_host/accounts/me'],
  ])('%s on %s gives %s', async (path, hostKey, options, expected) => {
    expect((await creator.create(path, hostKey, options)).toString()).toBe(expected);
  });

  it('fails when "api_hosts" is not an object or lacks the host key', async () => {
    // An array is valid JSON, so this gets past parsing and is refused by the shape check.
    await expect(new CustomUrlCreator(remoteConfig('[1]')).create('x', 'brisel_host')).rejects.toThrow(
      'not a JSON object',
    );
    await expect(creator.create('x', 'unknown_host')).rejects.toThrow('unknown_host');
  });
});

describe('HttpClient', () => {
  // Gives each test its own client, request list and monitor, so header providers and metrics
  // don't carry over between tests.
  function recordingClient(status = 200) {
    const sent: HttpRequest[] = [];
    const transport: HttpTransport = async (request) => {
      sent.push(request);
      const body = '{"ok":true}';
      return {
        statusCode: status,
        headers: { 'content-type': 'application/json' },
        body,
        bodyBytes: new TextEncoder().encode(body),
      };
    };
    const performance = createRecordingPerformanceMonitor();
    return { client: new HttpClient(transport, performance), sent, performance };
  }
  const url = CustomUrl.parse('https://api.example.com/x');

  it('merges the default, caller and provider headers, later ones winning and names collapsing by case', async () => {
    const { client, sent } = recordingClient();
    client.headerProviders.push(async () => ({ Authorization: 'first' }));
    client.headerProviders.push(async () => ({ Authorization: 'second' }));
    client.headerProviders.push(async () => ({}));
    // "Authorization" goes from "caller" to "first" to "second", and the provider returning an
    // empty object changes nothing. The default is spelled "Content-type", so it sits beside the
    // caller's "Content-Type" during merging; collapsing by case then keeps the later one,
    // "text/plain".
    await client.get(url, {
      headers: { 'Content-Type': 'text/plain', Authorization: 'caller', Origin: 'o' },
    });
    expect(sent[0].headers).toEqual({ 'Content-Type': 'text/plain', Authorization: 'second', Origin: 'o' });
  });

  it('yields a 500 answer as it is and records one metric per request', async () => {
    const { client, sent, performance } = recordingClient(500);
    const response = await client.post(url, '{"a":1}');
    await client.delete(url, '{"b":2}');
    expect(response.statusCode).toBe(500);
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['POST', '{"a":1}'],
      ['DELETE', '{"b":2}'],
    ]);
    // An error status still counts as an answer, so its code is recorded just as a 200 would be.
    expect(performance.httpMetrics.map((m) => [m.method, m.httpResponseCode])).toEqual([
      ['POST', 500],
      ['DELETE', 500],
    ]);
  });

  it('stops the metric of a request whose transport throws, and keeps no query in it', async () => {
    const performance = createRecordingPerformanceMonitor();
    const client = new HttpClient(async () => {
      throw new TypeError('Failed to fetch');
    }, performance);
    await expect(client.get(CustomUrl.parse('https://api.example.com/x?email=a%40b.com'))).rejects.toThrow(
      'Failed to fetch',
    );
    // The client hands the monitor the full address, so the query, here with an e-mail address in
    // it, must be dropped on the monitor's side. The null code shows that the metric was stopped
    // without a response.
    expect(performance.httpMetrics).toEqual([
      expect.objectContaining({ url: 'https://api.example.com/x', method: 'GET', httpResponseCode: null }),
    ]);
  });

  it('a failing provider fails the request before anything is sent', async () => {
    const { client, sent } = recordingClient();
    client.headerProviders.push(async () => {
      throw new Error('provider broke');
    });
    await expect(client.get(url)).rejects.toThrow('provider broke');
    // Providers are awaited before the metric starts and before the transport is called, so their
    // error reaches the caller with no request recorded.
    expect(sent).toEqual([]);
  });

  it('the fetch transport leaves out the headers a browser may not set', async () => {
    const { app } = createBackend();
    let seen: Headers | undefined;
    // The wrapper notes the headers that the transport passes to fetch, then lets the local back
    // end answer the same request.
    const transport = fetchTransport(async (input, init) => {
      seen = new Headers(init?.headers);
      return app.fetch(new Request(String(input), init));
    });
    const response = await transport({
      method: 'GET',
      url: 'http://localhost/__test/health',
      headers: { Origin: 'https://m.dorvo.com.br', 'User-Agent': 'x', Accept: 'application/json' },
    });
    expect(response.statusCode).toBe(200);
    expect(seen?.has('origin')).toBe(false);
    expect(seen?.get('accept')).toBe('application/json');
  });
});

describe('TokenValidator', () => {
  // btoa pads its result with "=", which token segments leave out, so the padding is cut off.
  const jwt = (payload: object) => `e30.${btoa(JSON.stringify(payload)).replace(/=+$/, '')}.sig`;
  // The clock is in milliseconds while "exp" is in seconds, so now corresponds to an "exp" of
  // 1,000,000,000.
  const validator = new TokenValidator(() => 1_000_000_000_000);

  // The middle row fixes the boundary: a token whose "exp" equals the current second is not yet
  // expired, and one second less is.
  it.each([
    [{ exp: 999_999_999 }, true],
    [{ exp: 1_000_000_000 }, false],
    [{ exp: 1_000_000_001 }, false],
  ])('exp %o is expired: %s', (payload, expired) => {
    expect(validator.isExpired(jwt(payload))).toBe(expired);
  });

  // An unreadable token throws instead of counting as expired, so callers must handle the error as
  // well as the boolean.
  it('fails on a malformed token or one without "exp"', () => {
    expect(() => validator.isExpired('not-a-jwt')).toThrow();
    expect(() => validator.isExpired(jwt({ sub: 'a' }))).toThrow('"exp"');
  });
});
