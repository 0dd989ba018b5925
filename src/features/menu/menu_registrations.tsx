import { lazy, type ReactElement, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { Consts } from '#common/consts';
import { AppRouter } from '#common/navigation/app_router';
import { registerScreen } from '#common/navigation/screen_registry';
import { SharedRoutes } from '#common/navigation/shared_routes';
import { DeleteAccountModal } from '#features/account';
import { AuthBloc } from '#features/auth';
import { FiltersBloc, SetFilters } from '#features/filters';
import {
  DorvoBottomNavigationBarItemType,
  registerHomeTabScreen,
  useBottomNavigationBarScreenState,
} from '#features/home';
import { type ServiceLocator, sl } from '#toolkit/service_locator';

const MenuScreenView = lazy(() =>
  import('./presentation/screens/menu_screen').then((m) => ({ default: m.MenuScreen })),
);

/**
 * The profile menu as a tab screen of the shell (also on `MenuRoute`), wired to the app's services
 * here, so the screen's own chunk takes everything it needs from its props.
 */
function MenuScreen({ isSellerContext = false }: { isSellerContext?: boolean }): ReactElement {
  useBottomNavigationBarScreenState(DorvoBottomNavigationBarItemType.profile, 'MenuScreen');
  const [dependencies] = useState(() => {
    const router = sl.get(AppRouter);
    return {
      analytics: sl.get(IAnalytics),
      remoteConfig: sl.get(IAppRemoteConfig),
      links: () => Consts.settings,
      push: (route: Parameters<AppRouter['push']>[0]) => router.push(route),
      pushRoute: (route: Parameters<AppRouter['push']>[0]) => router.push(route),
      pop: () => router.pop(),
      reannounceFilters: () => sl.get(FiltersBloc).add(SetFilters({ filters: {}, reset: false, save: true })),
      openDeleteAccount: () => DeleteAccountModal.showAsBottomSheet(),
      session: sl.get(AuthBloc),
      logInRoute: () => new SharedRoutes().logInRoute(),
    };
  });
  return <MenuScreenView isSellerContext={isSellerContext} dependencies={dependencies} />;
}

/** The profile menu: the shell's profile tab and the page of `MenuRoute`. */
export function registerMenu(_locator: ServiceLocator): void {
  registerHomeTabScreen('MenuScreen', MenuScreen);
  registerScreen('MenuRoute', MenuScreen);
}
