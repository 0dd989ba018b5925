import { lazy } from 'react';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { IDeviceInfo } from '#common/device/device_info';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { registerScreen } from '#common/navigation/app_router';
import { registerHomeTabScreen } from '#features/home';
import type { ServiceLocator } from '#toolkit/service_locator';
import {
  HomeFeedRemoteDataSource,
  IHomeFeedRemoteDataSource,
} from './data/datasources/home_feed_remote_data_source';
import { HomeFeedRepository } from './data/repositories/home_feed_repository';
import { IHomeFeedRepository } from './domain/repositories/i_home_feed_repository';
import { GetSelectedListUsecase } from './domain/usecases/get_selected_list_usecase';

/**
 * The home feed: the selection chain (the gateway needs it at start) as lazy singletons, the explore
 * tab and the list screen. The screens' own services come with their chunks
 * (`registerHomeFeedScreenServices`), registered before the screen is first built.
 */
export function registerHomeFeedSelection(locator: ServiceLocator): () => void {
  const g = locator.get.bind(locator) as ServiceLocator['get'];
  locator.registerLazySingleton(
    IHomeFeedRemoteDataSource,
    () =>
      new HomeFeedRemoteDataSource(
        g(INetworkInfo),
        g(IHttpClient),
        g(ICustomUrlCreator),
        g(IAppRemoteConfig),
        g(IDeviceInfo),
      ),
  );
  locator.registerLazySingleton(
    IHomeFeedRepository,
    () => new HomeFeedRepository(g(IHomeFeedRemoteDataSource)),
  );
  locator.registerLazySingleton(
    GetSelectedListUsecase,
    () => new GetSelectedListUsecase(g(IHomeFeedRepository)),
  );

  const chunk = () =>
    import('./presentation/home_feed_chunk').then((m) => {
      m.registerHomeFeedScreenServices(locator);
      return m;
    });
  const HomeFeedScreen = lazy(() => chunk().then((m) => ({ default: m.HomeFeedScreen })));
  const ListDetailsScreen = lazy(() => chunk().then((m) => ({ default: m.ListDetailsScreen })));
  const removals = [
    registerHomeTabScreen('HomeFeedScreen', HomeFeedScreen),
    registerScreen('ListDetailsRoute', ListDetailsScreen),
  ];
  return () => {
    for (const remove of removals) remove();
  };
}
