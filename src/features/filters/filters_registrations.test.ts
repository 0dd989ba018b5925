/*
 * Checks the dependency wiring of the filter store together with that of the cities feature. A
 * fresh locator gets stubs for the core services, both features register on it, and the tests then
 * resolve from it as the app would. One test proves that every registration can be built and that
 * the store is a single instance; the other finds out which city repository is used by giving each
 * a different failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IAppGateway } from '#common/app_gateway/app_gateway';
import type { AppGatewayValueNotifier } from '#common/app_gateway/app_gateway_value_notifier';
import { IDeviceInfo } from '#common/device/device_info';
import { Failure } from '#common/errors/failure';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { BehaviorValueNotifier } from '#common/notifiers/behavior_value_notifier';
import { ICachedStorage } from '#common/storage/cached_storage';
import { FileUtilsToken } from '#common/storage/file_utils';
import { GetUserSetup } from '#common/user_setup/domain/usecases/get_user_setup';
import { SaveUserSetup } from '#common/user_setup/domain/usecases/save_user_setup';
import { AuthBloc } from '#features/auth';
import { GetActiveCities, ICityRepository, registerCities } from '#features/cities';
import { MemoryStorageBackend, PersistedStateStore } from '#toolkit/bloc/persisted_state_store';
import { left } from '#toolkit/either';
import { ServiceLocator } from '#toolkit/service_locator';
import { registerFilterStore } from './filters_registrations';
import { FiltersBloc } from './presentation/bloc/filters_bloc';

// The persisted store is shared through static methods, so it is closed after each test to keep
// its state from reaching the next.
afterEach(() => PersistedStateStore.close());

/** The services the filter store's registrations look up, as inert stand-ins. */
function locatorWithCoreServices(): ServiceLocator {
  const locator = new ServiceLocator();
  // Throws when called, so a constructor that already used one of these services while being
  // resolved would make the test fail.
  const unused = () => {
    throw new Error('not expected in this test');
  };
  locator.registerSingleton(INetworkInfo, { isConnected: Promise.resolve(false) });
  locator.registerSingleton(IHttpClient, {
    headerProviders: [],
    get: unused,
    post: unused,
    patch: unused,
    delete: unused,
  });
  locator.registerSingleton(ICustomUrlCreator, { create: unused });
  locator.registerSingleton(IDeviceInfo, { getDeviceUuid: unused, getIp: unused, getSystemVersion: unused });
  locator.registerSingleton(FileUtilsToken, { readFile: unused } as never);
  // Unlike its neighbours, `get` answers, with null, so a lookup finds nothing stored instead of
  // throwing.
  locator.registerSingleton(ICachedStorage, { save: unused, get: async () => null, remove: unused });
  locator.registerSingleton(AuthBloc, { state: { status: 'unauthenticated' } } as never);
  locator.registerSingleton(SaveUserSetup, { call: unused } as never);
  locator.registerSingleton(GetUserSetup, { call: unused } as never);
  const gateway: IAppGateway = new BehaviorValueNotifier<AppGatewayValueNotifier | null>(null) as never;
  locator.registerSingleton(IAppGateway, gateway);
  return locator;
}

describe('registerFilterStore (with registerCities)', () => {
  it('resolves every registration and shares one filter store', () => {
    // Opened before anything is resolved, on a memory backend, so nothing is written to real
    // storage.
    PersistedStateStore.open(new MemoryStorageBackend());
    const locator = locatorWithCoreServices();
    registerCities(locator);
    registerFilterStore(locator);
    // Walks the registrations themselves, so one added later is covered without changing the test.
    // The instance name is passed on because a token can be registered under several names.
    for (const { token, instanceName } of locator.entries()) {
      expect(() => locator.get(token, instanceName)).not.toThrow();
    }
    // Two lookups must give the same object, otherwise parts of the app would hold separate filter
    // states.
    expect(locator.get(FiltersBloc)).toBe(locator.get(FiltersBloc));
  });

  it('gives GetActiveCities the simple city repository, not the cached one', async () => {
    const locator = locatorWithCoreServices();
    registerCities(locator);
    registerFilterStore(locator);
    // The two failures act as markers: a storage failure in the result means the simple repository
    // was asked, a not-found failure the cached one.
    for (const [instanceName, failure] of [
      ['simpleRepository', Failure.storageFailure()],
      ['cachedRepository', Failure.notFoundFailure()],
    ] as const) {
      // The real repository is removed before its stub takes the same name. This happens before
      // `GetActiveCities` is first looked up, so its factory finds the stubs.
      locator.unregister(ICityRepository, instanceName);
      locator.registerSingleton(
        ICityRepository,
        { getActiveCities: async () => left(failure) },
        { instanceName },
      );
    }
    expect(await locator.get(GetActiveCities).call()).toEqual(left(Failure.storageFailure()));
  });
});
