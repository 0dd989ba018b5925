/*
 * Registers the session's object graph, from storage and network up to `AuthBloc`. Factories run
 * on first use, so the order of the lines does not matter, but every dependency must be registered
 * by the time something resolves it. `UserInfoReader` and `FavoritesSyncAtSignIn` are used here
 * and not registered here, so resolving `AuthBloc` relies on registrations made elsewhere.
 */
import { Mutex } from 'async-mutex';
import { IDeviceInfo } from '#common/device/device_info';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpTransportToken } from '#common/http_client/http_transport';
import { INetworkInfo } from '#common/http_client/network_info';
import { ITokenValidator } from '#common/http_client/token_validator';
import {
  AuthInfoReader,
  FavoritesSyncAtSignIn,
  IsUserLoggedReader,
  UserInfoReader,
} from '#common/session/session_readers';
import { ICachedStorage } from '#common/storage/cached_storage';
import { IPreferences } from '#common/storage/preferences';
import { ISecureStorage } from '#common/storage/secure_storage';
import type { ServiceLocator } from '#toolkit/service_locator';
import { AuthLocalDataSource, IAuthLocalDataSource } from './data/datasources/auth_local_data_source';
import { AuthRemoteDataSource, IAuthRemoteDataSource } from './data/datasources/auth_remote_data_source';
import { AuthRepository, IAuthRepository } from './data/repositories/auth_repository';
import { IPlayerIdRepository, PlayerIdRepository } from './data/repositories/player_id_repository';
import { AuthenticateUser } from './domain/usecases/authenticate_user';
import { GetAuthInfo } from './domain/usecases/get_auth_info';
import { IsUserLoggedUsecase } from './domain/usecases/is_user_logged_usecase';
import { Logout } from './domain/usecases/logout';
import { RemovePlayerIdUsecase } from './domain/usecases/remove_player_id_usecase';
import { SavePlayerIdUsecase } from './domain/usecases/save_player_id_usecase';
import { UpdateExternalIdUsecase } from './domain/usecases/update_external_id_usecase';
import { AuthBloc } from './presentation/bloc/auth_bloc';

/** The session: its holder (`AuthBloc`), use cases and data layer, as lazy singletons. */
export function registerAuth(locator: ServiceLocator): void {
  // Both methods are bound because they are called below as plain functions and would otherwise
  // lose the locator as `this`.
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  reg(
    AuthBloc,
    () =>
      new AuthBloc(
        g(AuthenticateUser),
        g(GetAuthInfo),
        g(UserInfoReader),
        g(UpdateExternalIdUsecase),
        g(Logout),
      ),
  );
  // The favourites sync is handed to the sign-in use case, which lets the device's favourites be
  // uploaded as part of signing in.
  reg(AuthenticateUser, () => new AuthenticateUser(g(IAuthRepository), g(FavoritesSyncAtSignIn)));
  reg(GetAuthInfo, () => new GetAuthInfo(g(IAuthRepository)));
  // Resolves to the registered `GetAuthInfo` instead of building another, so code that knows just
  // the reader token shares the same instance.
  reg(AuthInfoReader, () => g(GetAuthInfo));
  reg(Logout, () => new Logout(g(IAuthRepository)));
  reg(
    UpdateExternalIdUsecase,
    () => new UpdateExternalIdUsecase(g(IAuthRepository), g(IDeviceInfo), g(IPlayerIdRepository)),
  );
  // Depends on the use case registered above, so saving a player id can also refresh its link to
  // the device.
  reg(SavePlayerIdUsecase, () => new SavePlayerIdUsecase(g(IPlayerIdRepository), g(UpdateExternalIdUsecase)));
  reg(RemovePlayerIdUsecase, () => new RemovePlayerIdUsecase(g(IPreferences), g(IPlayerIdRepository)));
  reg(IsUserLoggedUsecase, () => new IsUserLoggedUsecase(g(IAuthRepository)));
  // An alias like `AuthInfoReader`: two tokens, one instance.
  reg(IsUserLoggedReader, () => g(IsUserLoggedUsecase));
  reg(IPlayerIdRepository, () => new PlayerIdRepository(g(IPreferences)));
  // The mutex belongs to this one repository instance. Being a singleton is what makes it
  // effective: a second repository would bring its own mutex, and its work on the session would
  // not wait for the first.
  reg(
    IAuthRepository,
    () =>
      new AuthRepository(new Mutex(), g(IAuthLocalDataSource), g(IAuthRemoteDataSource), g(ITokenValidator)),
  );
  // Receives the same local data source and token validator as the repository, so both work on one
  // stored session.
  reg(
    IAuthRemoteDataSource,
    () =>
      new AuthRemoteDataSource(
        g(INetworkInfo),
        g(ICustomUrlCreator),
        g(IAuthLocalDataSource),
        g(ITokenValidator),
        g(HttpTransportToken),
        g(ICachedStorage),
      ),
  );
  reg(IAuthLocalDataSource, () => new AuthLocalDataSource(g(ISecureStorage), g(ICachedStorage)));
}
