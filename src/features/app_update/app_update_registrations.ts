/*
 * Wires the forced-update feature into the service locator and the router. Resolving
 * `AppUpdateBloc` builds the use case, the repository and the data source in turn, with the
 * connection and configuration services taken from the same locator.
 */
import { lazy } from 'react';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { INetworkInfo } from '#common/http_client/network_info';
import { registerScreen } from '#common/navigation/app_router';
import type { ServiceLocator } from '#toolkit/service_locator';
import {
  AppUpdateRemoteDataSource,
  IAppUpdateRemoteDataSource,
} from './data/datasources/app_update_remote_data_source';
import { AppUpdateRepository } from './data/repositories/app_update_repository';
import { IAppUpdateRepository } from './domain/repositories/i_app_update_repository';
import { GetAppVersions } from './domain/usecases/get_app_versions';
import { AppUpdateBloc } from './presentation/bloc/app_update_bloc';

/**
 * The screen's module is fetched when the screen is first rendered. `lazy` needs a module with a
 * default export, so the named export is mapped to one.
 */
const AppUpdateScreen = lazy(() =>
  import('./presentation/screens/app_update_screen').then((m) => ({ default: m.AppUpdateScreen })),
);

/** The forced-update chain, lazy singletons, and the update screen on `AppUpdateRoute`. */
export function registerAppUpdate(locator: ServiceLocator): void {
  // Binding keeps `this` pointing at the locator when `get` is called as the bare function `g`.
  const g = locator.get.bind(locator);
  // The factory runs on first use, not here, so it may name `GetAppVersions` before that is
  // registered below.
  locator.registerLazySingleton(AppUpdateBloc, () => new AppUpdateBloc(g(GetAppVersions)));
  locator.registerLazySingleton(GetAppVersions, () => new GetAppVersions(g(IAppUpdateRepository)));
  locator.registerLazySingleton(
    IAppUpdateRepository,
    () => new AppUpdateRepository(g(IAppUpdateRemoteDataSource)),
  );
  locator.registerLazySingleton(
    IAppUpdateRemoteDataSource,
    () => new AppUpdateRemoteDataSource(g(INetworkInfo), g(IAppRemoteConfig)),
  );
  registerScreen('AppUpdateRoute', AppUpdateScreen);
}
