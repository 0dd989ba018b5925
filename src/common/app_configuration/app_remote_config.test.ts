/*
 * Checks the typed configuration reads over a real remote config client, with the network answer,
 * the storage and the asset loader replaced. The cases go from the local switch being off, through
 * key-by-key overriding and bad assets, to the switch being decided a single time.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '#platform/preferences_store';
import { RemoteConfigClient } from '#platform/remote_config_client';
import { AppRemoteConfig, LOCAL_REMOTE_CONFIG_ASSET } from './app_remote_config';

/**
 * Entries are strings, as the fetch stub serves them, so typed reads have to convert: '60' comes
 * back from getInt as 60. The fetch is awaited here, so tests start with activated values.
 */
async function fetchedClient(values: Record<string, string>) {
  const client = new RemoteConfigClient({
    storage: createMemoryStorage(),
    fetch: async () => Response.json({ entries: values }),
  });
  await client.fetchAndActivate();
  return client;
}

describe('AppRemoteConfig', () => {
  it('reads the fetched values and the defaults for absent keys, never touching the local asset', async () => {
    // An empty object is a valid asset, so a stray load would not fail by itself; the call count
    // at the end is what catches it.
    const loadAsset = vi.fn(async () => '{}');
    const config = new AppRemoteConfig(
      await fetchedClient({ login_url: 'https://x/login', scheduled_time: '60' }),
      {
        loadAsset,
      },
    );
    expect(await config.getString('login_url')).toBe('https://x/login');
    expect(await config.getInt('scheduled_time')).toBe(60);
    expect(await config.getString('app_versions')).toBe('');
    expect(await config.getBool('should_use_scripting')).toBe(false);
    expect(await config.getInt('absent')).toBe(0);
    expect(await config.getDouble('absent')).toBe(0);
    expect(config.useRemoteConfigMock).toBe(false);
    expect(loadAsset).not.toHaveBeenCalled();
  });

  it('with the local switch on, the asset overrides key by key', async () => {
    const loadAsset = vi.fn(
      async () => '{"should_use_search_listing_page": true, "ratio": 1.5, "login_url": null}',
    );
    const config = new AppRemoteConfig(
      await fetchedClient({
        should_use_search_listing_page: 'false',
        login_url: 'remote',
        scheduled_time: '30',
      }),
      { loadAsset, shouldUseLocalValues: () => true },
    );
    // The fetched value is 'false', so true can come only from the asset.
    expect(await config.getBool('should_use_search_listing_page')).toBe(true);
    expect(await config.getDouble('ratio')).toBe(1.5);
    expect(await config.getString('login_url')).toBe('remote'); // null in the asset falls through
    // The asset lacks this key, so the fetched '30' answers.
    expect(await config.getInt('scheduled_time')).toBe(30);
    expect(loadAsset).toHaveBeenCalledWith(LOCAL_REMOTE_CONFIG_ASSET);
  });

  it.each([
    ['a value of another type', '{"scheduled_time": "60"}', TypeError],
    ['a fractional value read as integer', '{"scheduled_time": 1.5}', TypeError],
    ['a malformed asset', '{nope', SyntaxError],
    ['an asset that is no object', '[1]', SyntaxError],
  ])('with the local switch on, fails on %s', async (_label, asset, errorType) => {
    // The fetched '60' is a valid integer, so quietly falling back to it would resolve and fail
    // the test.
    const config = new AppRemoteConfig(await fetchedClient({ scheduled_time: '60' }), {
      loadAsset: async () => asset,
      shouldUseLocalValues: () => true,
    });
    await expect(config.getInt('scheduled_time')).rejects.toBeInstanceOf(errorType);
  });

  it('decides the switch once', async () => {
    // The decision is false on purpose: a cache that tested for truthiness would ask again on the
    // second read.
    const decide = vi.fn(() => false);
    const config = new AppRemoteConfig(await fetchedClient({}), { shouldUseLocalValues: decide });
    await config.getString('a');
    await config.getBool('b');
    expect(decide).toHaveBeenCalledTimes(1);
  });
});
