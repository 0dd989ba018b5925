/*
 * Checks how DeviceInfo obtains and keeps the device id, the public address and the platform
 * record. The deviceInfo helper joins it to in-memory stores, a settable clock and a numbered id
 * generator, so a test can count writes and tell one generated id from the next. The address tests
 * first let a lookup succeed, which fills the cache, and then make it fail to see the cached
 * answer come back. One of them runs the real HTTP lookup against the local back end instead of a
 * stub.
 */
import { describe, expect, it } from 'vitest';
import { deviceRecordFromUserAgent } from '#platform/device_info';
import { HttpIpLookup, type IIpLookup } from '#platform/ip_lookup';
import { createBackend, ipLookupStore, SAMPLE_PUBLIC_IP } from '#testing/local_backend';
import { memoryPreferences, memorySecureStorage } from '#testing/session_harness';
import { CachedStorage } from '../storage/cached_storage';
import { DEVICE_ID_KEY, DeviceInfo, USER_IP_CACHE_KEY, uuidV1 } from './device_info';

const record = { platform: 'android' as const, release: '14', sdkInt: 34, userAgent: 'test' };

/**
 * Each call makes its own stores and counter. The clock reaches only the cache, so moving it ages
 * the kept address and nothing else.
 */
function deviceInfo(options: { lookUp?: IIpLookup['lookUp']; now?: () => number } = {}) {
  const secure = memorySecureStorage();
  const { preferences, values } = memoryPreferences();
  const cache = new CachedStorage(preferences, options.now ?? Date.now);
  // The count becomes the end of the id's first group: the first id starts with 00000001, the
  // second with 00000002.
  let generated = 0;
  const info = new DeviceInfo(
    { deviceRecord: async () => record },
    () => `0000000${++generated}-8d3e-11ef-9b3f-0242ac120002`,
    secure,
    cache,
    { lookUp: options.lookUp ?? (async () => '198.51.100.7') },
  );
  return { info, secure, values, cache };
}

describe('device id', () => {
  it('is made once, written once, and read back after that', async () => {
    const { info, secure } = deviceInfo();
    const first = await info.getDeviceUuid();
    const second = await info.getDeviceUuid();
    expect(second.uuid).toBe(first.uuid);
    expect(secure.writes).toBe(1);
  });

  it('is shared by two callers on a first start', async () => {
    const { info, secure } = deviceInfo();
    // Both calls start before either has finished, so the second gets the promise still pending
    // from the first. Two separate reads would both find the store empty and write two ids.
    const [a, b] = await Promise.all([info.getDeviceUuid(), info.getDeviceUuid()]);
    expect(a.uuid).toBe(b.uuid);
    expect(secure.writes).toBe(1);
  });

  it('a failed write hands out no id, and the next call makes a new one', async () => {
    const { info, secure } = deviceInfo();
    secure.failingWrites = true;
    await expect(info.getDeviceUuid()).rejects.toThrow();
    secure.failingWrites = false;
    // The failed call used up 00000001, so the 2 shows that the unsaved id was dropped and the
    // rejected promise was not kept for later callers.
    expect((await info.getDeviceUuid()).uuid).toBe('00000002-8d3e-11ef-9b3f-0242ac120002');
  });

  it('is a time-based UUID in its 36-character lower-case form', () => {
    expect(uuidV1()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });
});

describe('public address', () => {
  it('asks on every call and keeps the last answer for when a lookup fails', async () => {
    let answer: string | null = '198.51.100.7';
    let now = 1_000_000_000_000;
    let lookups = 0;
    const { info } = deviceInfo({
      now: () => now,
      lookUp: async () => {
        lookups++;
        if (answer === null) throw new TypeError('Failed to fetch');
        return answer;
      },
    });
    expect(await info.getIp()).toBe('198.51.100.7');
    answer = '198.51.100.8';
    expect(await info.getIp()).toBe('198.51.100.8');
    expect(lookups).toBe(2);

    answer = null;
    // The last save was at the starting time and lasts 600 s. At 599 s the address is still
    // served; 2 s more makes 601 s, and the answer is null.
    now += 599_000;
    expect(await info.getIp()).toBe('198.51.100.8');
    now += 2_000;
    expect(await info.getIp()).toBeNull();
  });

  it('reads the local back end, and takes a failing or odd answer as a failed lookup', async () => {
    const { app, ctx } = createBackend();
    const lookup = new HttpIpLookup({
      url: 'http://dorvo.test/api/ip_lookup',
      fetchFn: async (input, init) => app.fetch(new Request(String(input), init)),
    });
    // The arrow calls the method on its object, so `this` stays set inside it.
    const { info, values } = deviceInfo({ lookUp: () => lookup.lookUp() });

    expect(await info.getIp()).toBe(SAMPLE_PUBLIC_IP);
    ipLookupStore(ctx).address = null;
    await expect(lookup.lookUp()).rejects.toThrow('503');
    ipLookupStore(ctx).address = 'not-an-address';
    await expect(lookup.lookUp()).rejects.toThrow('IPv4');
    // The stored address is still malformed here, so this answer comes from the cache that the
    // first getIp filled. The direct lookUp calls in between never touch that cache.
    expect(await info.getIp()).toBe(SAMPLE_PUBLIC_IP);
    expect(values.get(USER_IP_CACHE_KEY)).toBe(SAMPLE_PUBLIC_IP);
  });
});

describe('system version', () => {
  // Only the listed fields are compared. The iPhone row turns 17_4 into 17.4, and the desktop
  // Linux row still counts as android, with no release or SDK number.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36',
      { platform: 'android', release: '13', sdkInt: 33 },
    ],
    [
      'Mozilla/5.0 (Linux; Android 8.1.0; Moto G) AppleWebKit/537.36',
      { platform: 'android', release: '8.1.0', sdkInt: 27 },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)',
      { platform: 'ios', release: '17.4', sdkInt: null },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0', { platform: 'android', release: null, sdkInt: null }],
  ])('reads %s', (userAgent, expected) => {
    expect(deviceRecordFromUserAgent(userAgent)).toMatchObject(expected);
  });

  it('is the platform record', async () => {
    // toBe compares identity: the plugin's own object is passed through, not a copy.
    expect(await deviceInfo().info.getSystemVersion()).toBe(record);
  });
});

it('keeps the device id under its key', async () => {
  const { info, secure } = deviceInfo();
  const { uuid } = await info.getDeviceUuid();
  expect(await secure.get(DEVICE_ID_KEY)).toBe(uuid);
});
