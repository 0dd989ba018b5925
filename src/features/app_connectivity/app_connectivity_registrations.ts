import { lazy } from 'react';
import { AppRouter, registerScreen } from '#common/navigation/app_router';
import { BrowserConnectivity, IConnectivity } from '#platform/connectivity';
import { httpProbe, PROBED_CONNECTIVITY, ProbingConnectivity } from '#platform/connectivity_probe';
import type { ServiceLocator } from '#toolkit/service_locator';
import { AppConnectivityBloc } from './presentation/bloc/app_connectivity_bloc';

const loadScreen = () =>
  import('./presentation/screens/disconnectivity_screen').then((m) => ({
    default: m.DisconnectivityScreen,
  }));
const DisconnectivityScreen = lazy(loadScreen);

/**
 * The screen is needed when the network is gone, so its code and its icon are fetched at start,
 * while the network is there.
 */
function preloadScreen(): void {
  loadScreen().then(
    (m) => m.default.preload?.(),
    () => {},
  );
}

/**
 * The connectivity watcher, an eager singleton: building it here starts the watch, so the router
 * must be registered before. Its client also probes the app's back end.
 */
export function registerAppConnectivity(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    IConnectivity,
    () => new ProbingConnectivity(new BrowserConnectivity(), httpProbe()),
    { instanceName: PROBED_CONNECTIVITY },
  );
  registerScreen('DisconnectivityRoute', DisconnectivityScreen);
  if (typeof window !== 'undefined' && !import.meta.env.VITEST) preloadScreen();
  locator.registerSingleton(
    AppConnectivityBloc,
    new AppConnectivityBloc(locator.get(IConnectivity, PROBED_CONNECTIVITY), locator.get(AppRouter)),
  );
}
