import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { IDeviceInfo } from '#common/device/device_info';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import type { ServiceLocator } from '#toolkit/service_locator';
import {
  HomeFeedRemoteDataSource,
  IHomeFeedRemoteDataSource,
} from './data/datasources/home_feed_remote_data_source';
import { HomeFeedRepository } from './data/repositories/home_feed_repository';
import { IHomeFeedRepository } from './domain/repositories/i_home_feed_repository';
import { GetSelectedListUsecase } from './domain/usecases/get_selected_list_usecase';

/**
 * The home feed's curated-selection chain, as lazy singletons whose arguments are looked up when
 * their factory runs; the core services must be registered by then.
 */
export function registerHomeFeedSelection(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    IHomeFeedRemoteDataSource,
    () =>
      new HomeFeedRemoteDataSource(
        locator.get(INetworkInfo),
        locator.get(IHttpClient),
        locator.get(ICustomUrlCreator),
        locator.get(IAppRemoteConfig),
        locator.get(IDeviceInfo),
      ),
  );
  locator.registerLazySingleton(
    IHomeFeedRepository,
    () => new HomeFeedRepository(locator.get(IHomeFeedRemoteDataSource)),
  );
  locator.registerLazySingleton(
    GetSelectedListUsecase,
    () => new GetSelectedListUsecase(locator.get(IHomeFeedRepository)),
  );
}
