import { IAppGateway } from '#common/app_gateway/app_gateway';
import { IDeviceInfo } from '#common/device/device_info';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { ICachedStorage } from '#common/storage/cached_storage';
import { FileUtilsToken } from '#common/storage/file_utils';
import { GetUserSetup } from '#common/user_setup/domain/usecases/get_user_setup';
import { SaveUserSetup } from '#common/user_setup/domain/usecases/save_user_setup';
import type { ServiceLocator } from '#toolkit/service_locator';
import { AuthBloc } from '#features/auth/presentation/bloc/auth_bloc';
import { CityLocalDataSource, ICityLocalDataSource } from '#features/cities/data/datasources/city_local_data_source';
import {
  CityRemoteDataSource,
  ICityRemoteDataSource,
} from '#features/cities/data/datasources/city_remote_data_source';
import { CachedCityRepository } from '#features/cities/data/repositories/cached_city_repository';
import {
  CACHED_CITY_REPOSITORY,
  CityRepository,
  ICityRepository,
  SIMPLE_CITY_REPOSITORY,
} from '#features/cities/data/repositories/city_repository';
import { GetActiveCities } from '#features/cities/domain/usecases/get_active_cities';
import { SearchCitiesUsecase } from '#features/cities/domain/usecases/search_cities_usecase';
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
 * The filter store with its data layer, and the city classes: lazy singletons, each argument looked
 * up when its factory runs. `init` of `di` calls it with the core services already registered.
 */
export function registerFilterStore(locator: ServiceLocator): void {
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
  locator.registerLazySingleton(
    IFiltersRepository,
    () => new FiltersRepository(locator.get(IFiltersLocalDataSource), locator.get(IFiltersRemoteDataSource)),
  );
  locator.registerLazySingleton(
    IFiltersLocalDataSource,
    () => new FiltersLocalDataSource(locator.get(FileUtilsToken)),
  );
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

  locator.registerLazySingleton(
    ICityLocalDataSource,
    () => new CityLocalDataSource(locator.get(ICachedStorage)),
  );
  locator.registerLazySingleton(
    ICityRemoteDataSource,
    () =>
      new CityRemoteDataSource(
        locator.get(INetworkInfo),
        locator.get(IHttpClient),
        locator.get(ICustomUrlCreator),
      ),
  );
  locator.registerLazySingleton(
    ICityRepository,
    () => new CityRepository(locator.get(ICityLocalDataSource), locator.get(ICityRemoteDataSource)),
    { instanceName: SIMPLE_CITY_REPOSITORY },
  );
  locator.registerLazySingleton(
    ICityRepository,
    () => new CachedCityRepository(locator.get(ICityRepository, SIMPLE_CITY_REPOSITORY)),
    { instanceName: CACHED_CITY_REPOSITORY },
  );
  locator.registerLazySingleton(
    GetActiveCities,
    () => new GetActiveCities(locator.get(ICityRepository, SIMPLE_CITY_REPOSITORY)),
  );
  locator.registerLazySingleton(SearchCitiesUsecase, () => new SearchCitiesUsecase());
}
