/*
 * Wires the city feature into the service locator: two data sources, two repositories under one
 * token, and the use cases on top. Each factory looks up its dependencies only when it runs, so
 * the storage and HTTP services must be registered before the first lookup, not before this call.
 */
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { ICachedStorage } from '#common/storage/cached_storage';
import type { ServiceLocator } from '#toolkit/service_locator';
import { CityLocalDataSource, ICityLocalDataSource } from './data/datasources/city_local_data_source';
import { CityRemoteDataSource, ICityRemoteDataSource } from './data/datasources/city_remote_data_source';
import { CachedCityRepository } from './data/repositories/cached_city_repository';
import {
  CACHED_CITY_REPOSITORY,
  CityRepository,
  ICityRepository,
  SIMPLE_CITY_REPOSITORY,
} from './data/repositories/city_repository';
import { GetActiveCities } from './domain/usecases/get_active_cities';
import { SearchCitiesUsecase } from './domain/usecases/search_cities_usecase';

/** The cities the app serves: the plain and the cached repository, and their use cases. */
export function registerCities(locator: ServiceLocator): void {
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
  // Both repositories share the ICityRepository token, so the instance name is what tells them
  // apart; a lookup has to pass the same name.
  locator.registerLazySingleton(
    ICityRepository,
    () => new CityRepository(locator.get(ICityLocalDataSource), locator.get(ICityRemoteDataSource)),
    { instanceName: SIMPLE_CITY_REPOSITORY },
  );
  // Wraps the simple instance, so both names end at the same CityRepository and the same stored
  // list.
  locator.registerLazySingleton(
    ICityRepository,
    () => new CachedCityRepository(locator.get(ICityRepository, SIMPLE_CITY_REPOSITORY)),
    { instanceName: CACHED_CITY_REPOSITORY },
  );
  // Takes the simple repository, yet still gets the eight-hour cache, because CityRepository
  // itself reads the local data source first.
  locator.registerLazySingleton(
    GetActiveCities,
    () => new GetActiveCities(locator.get(ICityRepository, SIMPLE_CITY_REPOSITORY)),
  );
  locator.registerLazySingleton(SearchCitiesUsecase, () => new SearchCitiesUsecase());
}
