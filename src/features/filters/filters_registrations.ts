/*
 * Wires the filter feature into the service locator, from the data sources through the repository
 * and use cases up to the bloc. Nothing is built during registration; the first lookup of the bloc
 * pulls in the rest of the chain. The use cases share one repository, and it holds one instance of
 * each data source. Services from outside the feature, including the active-cities use case, must
 * be registered by the time a factory needs them.
 */
import { IAppGateway } from '#common/app_gateway/app_gateway';
import { IDeviceInfo } from '#common/device/device_info';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { FileUtilsToken } from '#common/storage/file_utils';
import { GetUserSetup } from '#common/user_setup/domain/usecases/get_user_setup';
import { SaveUserSetup } from '#common/user_setup/domain/usecases/save_user_setup';
import { AuthBloc } from '#features/auth';
import { GetActiveCities } from '#features/cities';
import type { ServiceLocator } from '#toolkit/service_locator';
import {
  FiltersLocalDataSource,
  IFiltersLocalDataSource,
} from './data/datasources/filters_local_data_source';
import {
  FiltersRemoteDataSource,
  IFiltersRemoteDataSource,
} from './data/datasources/filters_remote_data_source';
import { FiltersRepository, IFiltersRepository } from './data/repositories/filters_repository';
import { GetFiltersList } from './domain/usecases/get_filters_list';
import { GetNeighbourhoodList } from './domain/usecases/get_neighbourhood_list';
import { GetUserFiltersUsecase } from './domain/usecases/get_user_filters_usecase';
import { SaveUserFilters } from './domain/usecases/save_user_filters';
import { FiltersBloc } from './presentation/bloc/filters_bloc';

/**
 * The filter store with its data layer: lazy singletons, each argument looked
 * up when its factory runs. `init` of `di` calls it with the core services already registered.
 */
export function registerFilterStore(locator: ServiceLocator): void {
  // Registered ahead of its own dependencies, which works because the factory runs only on the
  // first lookup. The arguments are positional, so their order has to follow the constructor of
  // `FiltersBloc`. `GetActiveCities` is not registered here; in the tests `registerCities`
  // supplies it.
  locator.registerLazySingleton(
    FiltersBloc,
    () =>
      new FiltersBloc(
        locator.get(GetNeighbourhoodList),
        locator.get(GetFiltersList),
        locator.get(SaveUserFilters),
        locator.get(AuthBloc),
        locator.get(SaveUserSetup),
        locator.get(GetUserSetup),
        locator.get(IAppGateway),
        locator.get(GetActiveCities),
        locator.get(GetUserFiltersUsecase),
      ),
  );
  locator.registerLazySingleton(GetFiltersList, () => new GetFiltersList(locator.get(IFiltersRepository)));
  locator.registerLazySingleton(
    GetNeighbourhoodList,
    () => new GetNeighbourhoodList(locator.get(IFiltersRepository)),
  );
  locator.registerLazySingleton(SaveUserFilters, () => new SaveUserFilters(locator.get(IFiltersRepository)));
  locator.registerLazySingleton(
    GetUserFiltersUsecase,
    () => new GetUserFiltersUsecase(locator.get(IFiltersRepository)),
  );
  // Registered under the interface token, so a test or another setup can swap the implementation
  // without touching the use cases.
  locator.registerLazySingleton(
    IFiltersRepository,
    () => new FiltersRepository(locator.get(IFiltersLocalDataSource), locator.get(IFiltersRemoteDataSource)),
  );
  // `FileUtils` is looked up through its own token; the data source uses only its `readFile`.
  locator.registerLazySingleton(
    IFiltersLocalDataSource,
    () => new FiltersLocalDataSource(locator.get(FileUtilsToken)),
  );
  // The fifth constructor argument is left out, so the listing request takes its Origin header
  // from `defaultMobileWebOrigin`.
  locator.registerLazySingleton(
    IFiltersRemoteDataSource,
    () =>
      new FiltersRemoteDataSource(
        locator.get(INetworkInfo),
        locator.get(IHttpClient),
        locator.get(ICustomUrlCreator),
        locator.get(IDeviceInfo),
      ),
  );
}
