import { lazy } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { IDeviceInfo } from '#common/device/device_info';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { registerScreen } from '#common/navigation/app_router';
import { GetSelectedCity } from '#common/user_setup/domain/usecases/get_selected_city';
import { GetFavoritesIds } from '#features/favorites';
import { FiltersBloc } from '#features/filters';
import { registerHomeTabScreen } from '#features/home';
import { GetUserInfo } from '#features/user';
import type { ServiceLocator } from '#toolkit/service_locator';
import {
  HomeFeedRemoteDataSource,
  IHomeFeedRemoteDataSource,
} from './data/datasources/home_feed_remote_data_source';
import {
  IListDetailsRemoteDataSource,
  ListDetailsRemoteDataSource,
} from './data/datasources/list_details_remote_data_source';
import { HomeFeedRepository } from './data/repositories/home_feed_repository';
import {
  GetListDetailsUsecase,
  IListDetailsRepository,
  ListDetailsRepository,
} from './data/repositories/list_details_repository';
import { IHomeFeedRepository } from './domain/repositories/i_home_feed_repository';
import { GetSelectedListUsecase } from './domain/usecases/get_selected_list_usecase';
import { GetHomeItemList, GetMostSearchedNeighborhoods } from './domain/usecases/home_feed_usecases';
import { HomeFeedBloc } from './presentation/bloc/home_feed_bloc';
import { ListDetailsBloc } from './presentation/list_details/list_details_bloc';

const HomeFeedScreen = lazy(() =>
  import('./presentation/screens/home_feed_screen').then((m) => ({ default: m.HomeFeedScreen })),
);
const ListDetailsScreen = lazy(() =>
  import('./presentation/list_details/list_details_screen').then((m) => ({ default: m.ListDetailsScreen })),
);

/**
 * The home feed: its data chain and its bloc as lazy singletons (arguments looked up when their
 * factory runs), the list screen's chain (one bloc per screen), the explore tab and the list screen.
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
  locator.registerLazySingleton(
    GetHomeItemList,
    () => new GetHomeItemList(g(IHomeFeedRepository), g(GetFavoritesIds)),
  );
  locator.registerLazySingleton(
    GetMostSearchedNeighborhoods,
    () => new GetMostSearchedNeighborhoods(g(IHomeFeedRepository)),
  );
  locator.registerLazySingleton(
    HomeFeedBloc,
    () =>
      new HomeFeedBloc({
        getHomeItemList: g(GetHomeItemList),
        getMostSearchedNeighborhoods: g(GetMostSearchedNeighborhoods),
        remoteConfig: g(IAppRemoteConfig),
        filtersBloc: g(FiltersBloc),
        analytics: g(IAnalytics),
        getUserInfo: g(GetUserInfo),
      }),
  );
  locator.registerLazySingleton(
    IListDetailsRemoteDataSource,
    () => new ListDetailsRemoteDataSource(g(INetworkInfo), g(IHttpClient), g(ICustomUrlCreator)),
  );
  locator.registerLazySingleton(
    IListDetailsRepository,
    () => new ListDetailsRepository(g(IListDetailsRemoteDataSource)),
  );
  locator.registerLazySingleton(
    GetListDetailsUsecase,
    () => new GetListDetailsUsecase(g(IListDetailsRepository)),
  );
  locator.registerFactory(
    ListDetailsBloc,
    () =>
      new ListDetailsBloc({
        getListDetails: g(GetListDetailsUsecase),
        getSelectedList: g(GetSelectedListUsecase),
        getSelectedCity: g(GetSelectedCity),
      }),
  );
  const removals = [
    registerHomeTabScreen('HomeFeedScreen', HomeFeedScreen),
    registerScreen('ListDetailsRoute', ListDetailsScreen),
  ];
  return () => {
    for (const remove of removals) remove();
  };
}
