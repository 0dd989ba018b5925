import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { IPreferences } from '#common/storage/preferences';
import type { ServiceLocator } from '#toolkit/service_locator';
import { FavoritesSyncRepository, IFavoritesRepository } from './data/favorites_sync_repository';
import { SyncFavorites, SyncFavoritesUsecaseToken } from './domain/usecases/sync_favorites_usecase';

/** The favourites' sync after a sign-in. */
export function registerFavorites(locator: ServiceLocator): void {
  const g = locator.get.bind(locator);
  locator.registerLazySingleton(
    IFavoritesRepository,
    () => new FavoritesSyncRepository(g(INetworkInfo), g(IHttpClient), g(ICustomUrlCreator), g(IPreferences)),
  );
  locator.registerLazySingleton(SyncFavoritesUsecaseToken, () => new SyncFavorites(g(IFavoritesRepository)));
}
