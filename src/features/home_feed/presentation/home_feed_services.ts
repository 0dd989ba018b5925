/*
 * Registers the data sources, repositories, use cases and blocs of the explore feed and the list
 * screen in the service locator. The factories look their dependencies up when they run, so the
 * order of the registrations does not matter as long as nothing is resolved in between. Both flows
 * meet in SelectedList, which the list screen's bloc uses directly and the gateway reaches through
 * selectedList.
 */
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { IDeviceInfo } from '#common/device/device_info';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { GetSelectedCity } from '#common/user_setup/domain/usecases/get_selected_city';
import { GetFavoritesIds } from '#features/favorites';
import { FiltersBloc } from '#features/filters';
import { GetUserInfo } from '#features/user';
import { type ServiceLocator, token } from '#toolkit/service_locator';
import {
  HomeFeedRemoteDataSource,
  IHomeFeedRemoteDataSource,
} from '../data/datasources/home_feed_remote_data_source';
import {
  IListDetailsRemoteDataSource,
  ListDetailsRemoteDataSource,
} from '../data/datasources/list_details_remote_data_source';
import { HomeFeedRepository } from '../data/repositories/home_feed_repository';
import {
  GetListDetailsUsecase,
  IListDetailsRepository,
  ListDetailsRepository,
} from '../data/repositories/list_details_repository';
import { IHomeFeedRepository } from '../domain/repositories/i_home_feed_repository';
import { GetSelectedListUsecase } from '../domain/usecases/get_selected_list_usecase';
import { GetHomeItemList, GetMostSearchedNeighborhoods } from '../domain/usecases/home_feed_usecases';
import { HomeFeedBloc } from './bloc/home_feed_bloc';
import { ListDetailsBloc } from './list_details/list_details_bloc';

/** The selection use case itself, behind the stand-in that the gateway holds from the start. */
const SelectedList = token<GetSelectedListUsecase>('home_feed/SelectedList');

/**
 * Works only after registerHomeFeedScreenServices has run on the same locator; the chunk loader in
 * registerHomeFeedSelection keeps that order.
 */
export function selectedList(locator: ServiceLocator): GetSelectedListUsecase {
  return locator.get(SelectedList);
}

/**
 * The explore feed's and the list screen's services. They arrive with the screens' chunks (the first
 * screen's budget), and are registered when a screen's chunk loads; registering again keeps the first.
 */
export function registerHomeFeedScreenServices(locator: ServiceLocator): void {
  // A detached `get` would lose its `this`, hence the bind; the cast gives back the generic
  // signature, so each g(...) call is typed by its key.
  const g = locator.get.bind(locator) as ServiceLocator['get'];
  // HomeFeedBloc stands for the whole set: if it is registered, everything below is taken as
  // registered too. Both screens load through the same chunk function, so a second pass is normal
  // and must not replace live singletons.
  if (locator.isRegistered(HomeFeedBloc)) return;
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
  // Kept under its own token because the GetSelectedListUsecase key already holds the wrapper that
  // loads the chunk. If selectedList resolved that key instead, the wrapper would end up calling
  // itself.
  locator.registerLazySingleton(SelectedList, () => new GetSelectedListUsecase(g(IHomeFeedRepository)));
  locator.registerLazySingleton(
    GetHomeItemList,
    () => new GetHomeItemList(g(IHomeFeedRepository), g(GetFavoritesIds)),
  );
  locator.registerLazySingleton(
    GetMostSearchedNeighborhoods,
    () => new GetMostSearchedNeighborhoods(g(IHomeFeedRepository)),
  );
  // One shared instance, so the feed's state outlives a single render of the screen and the filter
  // store gets one subscription, made in the bloc's constructor.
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
  // A factory, unlike the entries above: each list screen takes its own bloc and closes it when it
  // unmounts, so a shared one would be closed for the next screen.
  locator.registerFactory(
    ListDetailsBloc,
    () =>
      new ListDetailsBloc({
        getListDetails: g(GetListDetailsUsecase),
        getSelectedList: g(SelectedList),
        getSelectedCity: g(GetSelectedCity),
      }),
  );
}
