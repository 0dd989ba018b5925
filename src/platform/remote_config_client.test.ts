// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '#testing/local_backend';
import { createMemoryStorage } from './preferences_store';
import {
  REMOTE_CONFIG_STORAGE_KEY,
  RemoteConfigClient,
  RemoteConfigFetchError,
} from './remote_config_client';

/**
 * Builds a new Response on each call, because a response body can be read only once and some tests
 * fetch twice through the same mock. The parameters are declared but unused so that the mock has
 * the signature of fetch.
 */
function entries(values: Record<string, string>) {
  return vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => Response.json({ entries: values }));
}

/**
 * Each call starts its own clock at the same instant, so two clients set up on one storage see a
 * stored fetch time with an age of 0. Advancing one client's clock leaves the other's where it
 * was.
 */
function setup(fetchMock: typeof fetch, storage = createMemoryStorage()) {
  let now = 1_700_000_000_000;
  const client = new RemoteConfigClient({ fetch: fetchMock, storage, clock: () => now });
  client.setConfigSettings({ fetchTimeoutSeconds: 30, minimumFetchIntervalSeconds: 1800 });
  return { client, storage, advance: (seconds: number) => (now += seconds * 1000) };
}

// Runs after a failed test too, so the fake timers of the time-out test cannot leak into the tests
// after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('RemoteConfigClient', () => {
  it('reads typed values and the static defaults for absent or unreadable ones', async () => {
    const { client } = setup(
      entries({ s: 'text', b: 'true', b1: '1', bno: 'nope', i: '42', ibad: '4.5', d: '2.5', dbad: 'x' }),
    );
    // The getters are synchronous and answer from the activated values, so they can be read before
    // any fetch has run.
    expect(client.getString('s')).toBe('');
    expect(client.getBool('b')).toBe(false);

    expect(await client.fetchAndActivate()).toBe(true);
    expect([client.getString('s'), client.getString('absent')]).toEqual(['text', '']);
    expect([
      client.getBool('b'),
      client.getBool('b1'),
      client.getBool('bno'),
      client.getBool('absent'),
    ]).toEqual([true, true, false, false]);
    // '4.5' does not match the whole-number pattern, so it reads as 0 instead of being cut to 4.
    expect([client.getInt('i'), client.getInt('ibad'), client.getInt('absent')]).toEqual([42, 0, 0]);
    expect([client.getDouble('d'), client.getDouble('dbad'), client.getDouble('absent')]).toEqual([
      2.5, 0, 0,
    ]);
  });

  it('does not fetch again within the minimum fetch interval', async () => {
    const fetchMock = entries({ k: 'v' });
    const { client, advance } = setup(fetchMock);
    await client.fetchAndActivate();
    // The age is now 1,799,000 ms against a limit of 1,800,000 ms. One more second makes the two
    // equal, and since only a smaller age counts as young, the next call fetches.
    advance(1799);
    expect(await client.fetchAndActivate()).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    advance(1);
    expect(await client.fetchAndActivate()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('keeps the last activated values and fetch time across starts', async () => {
    const storage = createMemoryStorage();
    const first = setup(entries({ api_hosts: '{"brisel_host":"h"}' }), storage);
    await first.client.fetchAndActivate();

    const fetchMock = entries({ api_hosts: 'newer' });
    const second = setup(fetchMock, storage);
    // The constructor loads the stored values, so they are there before this client makes any call
    // of its own.
    expect(second.client.getString('api_hosts')).toBe('{"brisel_host":"h"}');
    expect(await second.client.fetchAndActivate()).toBe(false); // same instant: still within the interval
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a network error', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
    ['a server error', vi.fn(async () => new Response('oops', { status: 503 }))],
    ['an answer without entries', vi.fn(async () => Response.json({ nothing: true }))],
  ])('rejects on %s and keeps the last activated values', async (_label, failing) => {
    const storage = createMemoryStorage();
    await setup(entries({ k: 'kept' }), storage).client.fetchAndActivate();
    const { client, advance } = setup(failing as unknown as typeof fetch, storage);
    // Moves past the 1800 s interval. Without this step the call would resolve false from the
    // cache and never reach the failing fetch.
    advance(3600);
    await expect(client.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigFetchError);
    expect(client.getString('k')).toBe('kept');
  });

  it('times out after the fetch time-out', async () => {
    // Must come before the fetch starts, since the client schedules its time-out with setTimeout
    // during that call.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This fetch never settles and ignores the abort, so the rejection can come only from the
    // timer's side of the race.
    const hanging = vi.fn((_input: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    });
    const { client } = setup(hanging);
    const result = client.fetchAndActivate();
    // The expectation is attached before the timers move. Otherwise the promise would reject with
    // no handler while the clock is being advanced.
    const assertion = expect(result).rejects.toThrow('timed out after 30 s');
    await vi.advanceTimersByTimeAsync(29_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await assertion;
    expect(signal?.aborted).toBe(true);
    expect(client.lastFetchTime).toBeNull();
  });

  it('ignores unreadable leftovers in storage', () => {
    // JSON.parse throws on this text, and the constructor answers with empty values and no fetch
    // time instead of failing.
    const storage = createMemoryStorage({ [REMOTE_CONFIG_STORAGE_KEY]: '{not json' });
    const { client } = setup(entries({}), storage);
    expect(client.getString('k')).toBe('');
    expect(client.lastFetchTime).toBeNull();
  });

  it('reads the local back end configuration', async () => {
    const { app } = createBackend();
    // Hands the client's requests straight to the back end's app, so no server has to listen.
    const { client } = setup((input, init) => Promise.resolve(app.request(String(input), init)));
    await client.fetchAndActivate();
    // The client keeps a structured entry as JSON text, so it has to be parsed before a field can
    // be compared.
    expect(JSON.parse(client.getString('api_hosts')).home_feed_host).toBe(
      `${location.origin}/api/home_feed_host`,
    );
    expect(client.getBool('should_use_search_listing_page')).toBe(true);
    expect(client.getInt('scheduled_time')).toBe(60);
  });
});
