import { describe, expect, it } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { GetCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';
import { IDeviceInfo } from '#common/device/device_info';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { AppRouter } from '#common/navigation/app_router';
import { IPreferences } from '#common/storage/preferences';
import { GetAuthInfo } from '#features/auth';
import { GetUserInfo } from '#features/user';
import { ServiceLocator } from '#toolkit/service_locator';
import { SupplyBloc } from './landing_page/presentation/bloc/supply_bloc';
import { NewLeadBloc } from './new_lead/presentation/bloc/new_lead_bloc';
import { registerSupplyServices } from './supply_services';

describe('registerSupplyServices', () => {
  it('resolves every key it registers, once, from the app services', () => {
    const locator = new ServiceLocator();
    const offline = { isConnected: Promise.resolve(false) };
    locator.registerSingleton(INetworkInfo, offline as never);
    for (const tok of [
      IHttpClient,
      ICustomUrlCreator,
      IAppRemoteConfig,
      IPreferences,
      IDeviceInfo,
      IAnalytics,
    ]) {
      locator.registerSingleton(tok as never, {} as never);
    }
    for (const tok of [AppRouter, GetAuthInfo, GetUserInfo, GetCampaignDataUsecase]) {
      locator.registerSingleton(tok as never, {} as never);
    }
    const before = [...locator.entries()].length;
    registerSupplyServices(locator);
    const added = [...locator.entries()].slice(before);
    expect(added.length).toBeGreaterThan(15);
    for (const { token } of added) expect(locator.get(token)).toBeDefined();
    const bloc = locator.get(NewLeadBloc);
    // The second call must leave the bloc that was already built in place; `toBe` compares
    // identity, so a rebuilt bloc would fail.
    registerSupplyServices(locator);
    expect(locator.get(NewLeadBloc)).toBe(bloc);
    expect(locator.get(SupplyBloc)).toBeInstanceOf(SupplyBloc);
  });
});
