/*
 * Connects the menu screen to the service locator and to the shell's bottom navigation. On its
 * first render it resolves the router, remote configuration, analytics and session, and wraps them
 * in the callbacks that `MenuScreen` takes as `dependencies`. Those services must therefore be
 * registered before the tab is first shown.
 */
import { type ReactElement, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { Consts } from '#common/consts';
import { AppRouter } from '#common/navigation/app_router';
import { SharedRoutes } from '#common/navigation/shared_routes';
import { DeleteAccountModal } from '#features/account';
import { AuthBloc } from '#features/auth';
import { FiltersBloc, SetFilters } from '#features/filters';
import { DorvoBottomNavigationBarItemType, useBottomNavigationBarScreenState } from '#features/home';
import { sl } from '#toolkit/service_locator';
import { MenuScreen } from './menu_screen';

/**
 * The profile menu as the shell shows it (also the page of `MenuRoute`): the tab's state and the
 * app's services, wired here, so `MenuScreen` takes everything from its props. It loads with the
 * menu's chunk.
 */
export function MenuTabScreen({ isSellerContext = false }: { isSellerContext?: boolean }): ReactElement {
  useBottomNavigationBarScreenState(DorvoBottomNavigationBarItemType.profile, 'MenuScreen');
  // The initialiser runs once per mount, so later renders pass on the same object and do not query
  // the locator again.
  const [dependencies] = useState(() => {
    const router = sl.get(AppRouter);
    const remoteConfig = sl.get(IAppRemoteConfig);
    return {
      analytics: sl.get(IAnalytics),
      remoteConfig,
      links: () => Consts.settings,
      push: (route: Parameters<AppRouter['push']>[0]) => router.push(route),
      pushRoute: (route: Parameters<AppRouter['push']>[0]) => router.push(route),
      pop: () => router.pop(),
      // The filter store is looked up when this is called, not when the tab mounts.
      reannounceFilters: () => sl.get(FiltersBloc).add(SetFilters({ filters: {}, reset: false, save: true })),
      openDeleteAccount: () => DeleteAccountModal.showAsBottomSheet(),
      session: sl.get(AuthBloc),
      // The route is built anew at each tap on "Entrar", from the configuration service resolved
      // above.
      logInRoute: () => new SharedRoutes(remoteConfig).logInRoute(),
    };
  });
  return <MenuScreen isSellerContext={isSellerContext} dependencies={dependencies} />;
}
