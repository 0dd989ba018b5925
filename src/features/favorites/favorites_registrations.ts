/*
 * Wires the favourites feature into the app: data sources, repository, use cases and bloc go into
 * the service locator, and the heart and the tab go into the shared widget and screen registries.
 * The locator entries are factories that fetch their own dependencies when they run, so one
 * resolved bloc pulls in the chain down to the preferences and the HTTP client. The registry calls
 * at the end take effect at once. The tab's code is loaded only when it is first rendered.
 */
import { lazy } from 'react';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { registerScreen } from '#common/navigation/screen_registry';
import { FavoritesSyncAtSignIn, IsUserLoggedReader } from '#common/session/session_readers';
import { IPreferences } from '#common/storage/preferences';
import { UnitCardParts } from '#common/widgets/unit_card/unit_card_parts';
import { AuthBloc } from '#features/auth';
import { registerHomeTabScreen } from '#features/home';
import type { ServiceLocator } from '#toolkit/service_locator';
import {
  FavoritesLocalDataSource,
  IFavoritesLocalDataSource,
} from './data/datasources/favorites_local_data_source';
import {
  FavoritesRemoteDataSource,
  IFavoritesRemoteDataSource,
} from './data/datasources/favorites_remote_data_source';
import { FavoritesRepository } from './data/repositories/favorites_repository';
import { IFavoritesRepository } from './domain/repositories/i_favorites_repository';
import {
  AddFavorite,
  GetFavorites,
  GetFavoritesIds,
  RemoveFavorite,
  SyncFavoritesUsecase,
} from './domain/usecases/favorites_usecases';
import { FavoritesBloc } from './presentation/bloc/favorites_bloc';
import { followSessionForFavorites } from './presentation/bloc/favorites_session_follower';
import { heartDrawings, ToggleFavoriteButton } from './presentation/widgets/toggle_favorite_button';

/** The favourites tab, its own chunk with its wiring. */
const FavoritesScreen = lazy(() =>
  import('./presentation/screens/favorites_tab_screen').then((m) => ({ default: m.FavoritesTabScreen })),
);

/** The favourites store as lazy singletons, the heart on every unit card and the favourites tab. */
export function registerFavorites(locator: ServiceLocator): void {
  // Both methods are bound because they are called below as plain functions and would otherwise
  // lose their `this`.
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  reg(IFavoritesLocalDataSource, () => new FavoritesLocalDataSource(g(IPreferences)));
  // The fourth constructor argument is left out, so the "Origin" header comes from
  // `defaultMobileWebOrigin`.
  reg(
    IFavoritesRemoteDataSource,
    () => new FavoritesRemoteDataSource(g(INetworkInfo), g(IHttpClient), g(ICustomUrlCreator)),
  );
  reg(
    IFavoritesRepository,
    () => new FavoritesRepository(g(IFavoritesLocalDataSource), g(IFavoritesRemoteDataSource)),
  );
  reg(GetFavoritesIds, () => new GetFavoritesIds(g(IFavoritesRepository), g(IsUserLoggedReader)));
  reg(GetFavorites, () => new GetFavorites(g(IFavoritesRepository)));
  reg(AddFavorite, () => new AddFavorite(g(IFavoritesRepository), g(IsUserLoggedReader)));
  reg(RemoveFavorite, () => new RemoveFavorite(g(IFavoritesRepository), g(IsUserLoggedReader)));
  reg(SyncFavoritesUsecase, () => new SyncFavoritesUsecase(g(IFavoritesRepository)));
  // Hands out the same instance under the key from the session module, which lets code there start
  // the upload without importing this feature.
  reg(FavoritesSyncAtSignIn, () => g(SyncFavoritesUsecase));
  // The bloc is tied to `AuthBloc` inside its factory, so whoever resolves it gets one already
  // connected to the session. Resolving it therefore needs `AuthBloc` to be registered by then.
  reg(FavoritesBloc, () => {
    const bloc = new FavoritesBloc({
      getFavoritesIds: g(GetFavoritesIds),
      getFavorites: g(GetFavorites),
      addFavorite: g(AddFavorite),
      removeFavorite: g(RemoveFavorite),
    });
    followSessionForFavorites(bloc, g(AuthBloc));
    return bloc;
  });
  UnitCardParts.register({ FavoriteButton: ToggleFavoriteButton }, { FavoriteButton: heartDrawings });
  // The home tab and the route share one lazy component, so the chunk is imported once whichever
  // is opened first.
  registerHomeTabScreen('FavoritesScreen', FavoritesScreen);
  registerScreen('FavoritesRoute', FavoritesScreen);
}
