/*
 * Runs the real registration functions against a fresh locator and checks how the two campaign
 * repositories are wired.
 */
import { describe, expect, it } from 'vitest';
import { CachedCampaignRepository } from '#common/campaign/data/repositories/campaign_repository';
import {
  CACHED_CAMPAIGN_REPOSITORY,
  ICampaignRepository,
  SIMPLE_CAMPAIGN_REPOSITORY,
} from '#common/campaign/domain/repositories/i_campaign_repository';
import { IAppErrorHandler } from '#common/errors/app_error_handler';
import { IPreferences } from '#common/storage/preferences';
import { ServiceLocator } from '#toolkit/service_locator';
import { registerAnalyticsClients, registerTelemetry } from './telemetry_registrations';

describe('telemetry registrations', () => {
  it('registers the campaign repositories under their names only, the cached one over the simple one', () => {
    const locator = new ServiceLocator();
    registerAnalyticsClients(locator);
    registerTelemetry(locator);
    // Resolving a campaign repository builds CampaignDataSource, which looks up IPreferences, so a
    // stub has to be registered before the first get.
    locator.registerSingleton(IPreferences, {
      getString: () => null,
      setString: async () => true,
      remove: async () => true,
    });
    locator.registerSingleton(IAppErrorHandler, { report: () => undefined });

    // Both registrations carry an instance name, so a lookup by type alone has to fail.
    expect(() => locator.get(ICampaignRepository)).toThrow('not registered');
    const cached = locator.get(ICampaignRepository, CACHED_CAMPAIGN_REPOSITORY);
    expect(cached).toBeInstanceOf(CachedCampaignRepository);
    // toBe compares identity: the wrapped repository must be the very singleton that the locator
    // returns under the simple name.
    expect((cached as unknown as { delegate: unknown }).delegate).toBe(
      locator.get(ICampaignRepository, SIMPLE_CAMPAIGN_REPOSITORY),
    );
  });
});
