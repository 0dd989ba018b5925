import { describe, expect, it } from 'vitest';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { IDeviceInfo } from '#common/device/device_info';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { ServiceLocator } from '#toolkit/service_locator';
import { GetSelectedListUsecase } from './domain/usecases/get_selected_list_usecase';
import { registerHomeFeedSelection } from './home_feed_registrations';

describe('registerHomeFeedSelection', () => {
  it('builds the use case once, from the core services', () => {
    const locator = new ServiceLocator();
    for (const tok of [INetworkInfo, IHttpClient, ICustomUrlCreator, IAppRemoteConfig, IDeviceInfo]) {
      locator.registerSingleton(tok as never, {} as never);
    }
    registerHomeFeedSelection(locator);
    const usecase = locator.get(GetSelectedListUsecase);
    expect(usecase).toBeInstanceOf(GetSelectedListUsecase);
    expect(locator.get(GetSelectedListUsecase)).toBe(usecase);
  });
});
