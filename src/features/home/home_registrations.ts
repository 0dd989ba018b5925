/*
 * Wires the home feature into the service locator and ties its two routes to their screens. The
 * factories run when a service is first asked for, so the order of the registrations does not
 * matter as long as what they look up is registered by then. The splash and the shell share one
 * loader function, which lets the first warm up the second.
 */
import { createElement, lazy, Suspense, useEffect } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppGateway } from '#common/app_gateway/app_gateway';
import { IDeviceInfo } from '#common/device/device_info';
import { HasScheduledVisitUseCase } from '#common/last_scheduled_visit/domain/usecases/has_scheduled_visit_usecase';
import { AppRouter, registerScreen } from '#common/navigation/app_router';
import { IPushNotification } from '#common/push_notification/i_push_notification';
import { IPreferences } from '#common/storage/preferences';
import { GetUserSetup } from '#common/user_setup/domain/usecases/get_user_setup';
import { SaveUserSetup } from '#common/user_setup/domain/usecases/save_user_setup';
import { IAppDeepLink } from '#common/utils/app_deep_link/app_deep_link';
import { AuthBloc } from '#features/auth';
import { LogUserEventUsecase } from '#features/user_events';
import type { ServiceLocator } from '#toolkit/service_locator';
import { HomeRepository } from './data/repositories/home_repository';
import { IHomeRepository } from './domain/repositories/i_home_repository';
import { CheckFirstSessionTodayUsecase, LogInstallReferrerUsecase } from './domain/usecases/home_usecases';
import { HomeBloc } from './presentation/bloc/home_bloc';
import { SplashBloc } from './presentation/bloc/splash_bloc';
import { SplashLaunch } from './presentation/screens/splash/splash_launch';
import { HomeBottomNavigationBloc } from './presentation/tabs/home_bottom_navigation_bloc';
import { HomeBottomNavigationNotifier } from './presentation/tabs/home_bottom_navigation_notifier';

/**
 * Used by both the splash's effect and the home route. The module system caches an import that
 * succeeded, so the second call reuses the chunk instead of fetching it again.
 */
const loadHomeScreen = () => import('./presentation/screens/home/home_screen');
/**
 * `lazy` expects a module with a default export, so the named screen is wrapped as one.
 */
const SplashScreen = lazy(() =>
  import('./presentation/screens/splash/splash_screen').then((m) => ({ default: m.SplashScreen })),
);

/** The brand colour over the display while the splash's chunk loads. */
const brandColour = createElement('div', {
  style: { position: 'absolute', inset: 0, background: 'var(--dorvo-color-accent, #ff774a)' },
});

/** The splash, which fetches the shell's chunk while it plays. */
function SplashRouteScreen() {
  // `void` discards the promise, because an effect may return only a cleanup function or nothing.
  // The empty dependency list starts the fetch once per mount.
  useEffect(() => void loadHomeScreen(), []);
  return createElement(Suspense, { fallback: brandColour }, createElement(SplashScreen));
}

/**
 * The home shell's services, as lazy singletons, and its two screens, each a chunk of its own: the
 * splash (the brand colour shows while it loads) and the shell (fetched while the splash plays). The
 * composition root runs it after the start-up steps.
 */
export function initHome(locator: ServiceLocator): void {
  // Both methods are bound because they are called detached from the locator and would otherwise
  // lose their `this`.
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  reg(HomeBottomNavigationBloc, () => new HomeBottomNavigationBloc(g(IAppGateway)));
  reg(HomeBottomNavigationNotifier, () => new HomeBottomNavigationNotifier());
  // The clock parameter is left at its default, the real time; tests pass their own.
  reg(IHomeRepository, () => new HomeRepository(g(IPreferences)));
  reg(CheckFirstSessionTodayUsecase, () => new CheckFirstSessionTodayUsecase(g(IHomeRepository)));
  // The wait is likewise left at its default, a real timer of INSTALL_REFERRER_DELAY_MS.
  reg(LogInstallReferrerUsecase, () => new LogInstallReferrerUsecase(g(IAnalytics), g(IHomeRepository)));
  reg(
    SplashBloc,
    () =>
      new SplashBloc({
        logInstallReferrer: g(LogInstallReferrerUsecase),
        checkFirstSessionToday: g(CheckFirstSessionTodayUsecase),
        logUserEvent: g(LogUserEventUsecase),
        deviceInfo: g(IDeviceInfo),
        analytics: g(IAnalytics),
      }),
  );
  reg(HomeBloc, () => new HomeBloc(g(HasScheduledVisitUseCase)));
  // Receives the SplashBloc registered above. As that is a singleton, the launch drives the same
  // instance that other callers get from the locator.
  reg(
    SplashLaunch,
    () =>
      new SplashLaunch({
        getUserSetup: g(GetUserSetup),
        saveUserSetup: g(SaveUserSetup),
        authBloc: g(AuthBloc),
        appDeepLink: g(IAppDeepLink),
        pushNotification: g(IPushNotification),
        splashBloc: g(SplashBloc),
        router: g(AppRouter),
        gateway: g(IAppGateway),
      }),
  );
  // Registered directly rather than through `lazy`: the wrapper has to be there at once to show
  // the brand colour and to start fetching the shell.
  registerScreen('SplashRoute', SplashRouteScreen);
  // The import runs when this route first renders; by then the splash has usually started it, and
  // a launch that skips the splash still loads the shell here.
  registerScreen(
    'HomeRoute',
    lazy(() => loadHomeScreen().then((m) => ({ default: m.HomeScreen }))),
  );
}

/** The home feature's one registration (`initHome`). */
export const registerHome = initHome;
