// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { IHttpClient } from '#common/http_client/http_client';
import { AppRouter } from '#common/navigation/app_router';
import { IPreferences } from '#common/storage/preferences';
import { registerDetailsServices } from '#features/details';
import { initHome } from '#features/home';
import { AttributionClient } from '#platform/attribution';
import { createRecordingCrashReporter } from '#platform/crash_reporter';
import { createRecordingMonitoring } from '#platform/monitoring';
import { createMemoryStorage, PreferencesStore } from '#platform/preferences_store';
import { RemoteConfigClient } from '#platform/remote_config_client';
import { MemoryStorageBackend, PersistedStateStore } from '#toolkit/bloc';
import { ServiceLocator } from '#toolkit/service_locator';
import { registerSearchFlows, registerServices } from './di';

describe('service registrations', () => {
  // The persisted state store is opened on the class itself, not on an instance, so it is closed
  // here to keep it from leaking into another test.
  afterEach(() => PersistedStateStore.close());

  it('resolve every registered key, with singletons shared and the eager ones present first', async () => {
    PersistedStateStore.open(new MemoryStorageBackend());
    const locator = new ServiceLocator();
    const attribution = new AttributionClient({
      afDevKey: '',
      afAppId: '',
      disableAdvertisingIdentifier: false,
      isDebug: false,
    });
    // Stands in for what init prepares: memory storage and recording reporters replace the
    // browser's, and nothing is fetched.
    registerServices(locator, {
      preferencesStore: await PreferencesStore.open(createMemoryStorage()),
      remoteConfig: new RemoteConfigClient(),
      attribution,
      packageInfo: { version: '0.1.0' } as never,
      crashReporter: createRecordingCrashReporter(),
      monitoring: createRecordingMonitoring(),
    });
    initHome(locator);
    // what the property page's chunks register when they load
    registerDetailsServices(locator);
    // Awaited here, unlike in init, because the loop below needs the search keys to be present.
    await registerSearchFlows(locator);
    expect(locator.isRegistered(AppRouter)).toBe(true);
    expect(locator.isRegistered(IPreferences)).toBe(true);
    const unresolved: string[] = [];
    // Looking a key up runs its factory, so a dependency that nobody registered shows up here.
    // Failures are collected rather than thrown, so one run names every broken key.
    for (const { token, instanceName } of locator.entries()) {
      try {
        expect(locator.get(token, instanceName)).toBeDefined();
      } catch (error) {
        unresolved.push(
          `${token.name}${instanceName ? `/${instanceName}` : ''}: ${(error as Error).message}`,
        );
      }
    }
    expect(unresolved).toEqual([]);
    // toBe compares identity: two lookups must give the same client, not two equal ones.
    expect(locator.get(IHttpClient)).toBe(locator.get(IHttpClient));
  });
});
