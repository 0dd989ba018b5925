/*
 * Checks when the property page's services enter the locator. `registerDetails` alone must add
 * nothing, and then each chunk gets a turn at loading first on a fresh locator, followed by all of
 * them. The assertions look at which tokens are registered and do not build the services.
 */
import { describe, expect, it } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppConfiguration } from '#common/app_configuration/app_configuration';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { IDeviceInfo } from '#common/device/device_info';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { IPreferences } from '#common/storage/preferences';
import { GetFavoritesIds } from '#features/favorites';
import { LogUserEventUsecase, RemoveUserEventUsecase, UpdateUserEventUsecase } from '#features/user_events';
import { ServiceLocator } from '#toolkit/service_locator';
import { registerDetails } from './details_registrations';
import { DetailsBloc } from './presentation/bloc/details_bloc';
import { DetailsSimilarListingsBloc } from './presentation/bloc/details_similar_listings_bloc';
import { FaqBloc } from './presentation/bloc/faq_bloc';

/** A locator with what the property page's services look up, as the app's other registrations give it. */
function appLocator(): ServiceLocator {
  const locator = new ServiceLocator();
  for (const key of [
    INetworkInfo,
    IHttpClient,
    ICustomUrlCreator,
    IAppRemoteConfig,
    IAppConfiguration,
    IPreferences,
    IDeviceInfo,
    IAnalytics,
    GetFavoritesIds,
    LogUserEventUsecase,
    RemoveUserEventUsecase,
    UpdateUserEventUsecase,
  ]) {
    locator.registerSingleton(key as never, {} as never);
  }
  return locator;
}

const names = (locator: ServiceLocator) => locator.entries().map((entry) => entry.token.name);

describe('registerDetails', () => {
  it('registers no service at start: the chunks that use them do, once, whichever loads first', async () => {
    const locator = appLocator();
    const before = names(locator);
    registerDetails(locator);
    // Compares the full list of names in order, so an added entry would fail it.
    expect(names(locator)).toEqual(before);

    const chunks = [
      async (l: ServiceLocator) =>
        (await import('./presentation/screens/details_screen_chunk')).registerDetailsServices(l),
      async (l: ServiceLocator) =>
        (await import('./presentation/screens/details_faq_chunk')).registerFaqServices(l),
      async (l: ServiceLocator) => (await import('./details_media_chunk')).registerMediaServices(l),
      async (l: ServiceLocator) =>
        (await import('./presentation/details_sections_registrations')).registerDetailsSectionServices(l),
    ];
    // With four chunks there are four rounds of six calls: the leading chunk, then all four, then
    // the leading one again. Each round thus also covers repeated registration.
    for (const load of chunks) {
      const fresh = appLocator();
      await load(fresh);
      // Whichever chunk leads, the page's shared services must come with it.
      expect(fresh.isRegistered(DetailsBloc)).toBe(true);
      const count = names(fresh).length;
      for (const other of chunks) await other(fresh);
      await load(fresh);
      // Checked only after every chunk has run, since a single chunk need not bring both blocs.
      expect(fresh.isRegistered(FaqBloc) && fresh.isRegistered(DetailsSimilarListingsBloc)).toBe(true);
      const all = names(fresh);
      // A set drops repeated names, so equal sizes mean that no token name was registered twice.
      expect(new Set(all).size).toBe(all.length);
      expect(all.length).toBeGreaterThanOrEqual(count);
    }
  }, 60_000);
});
