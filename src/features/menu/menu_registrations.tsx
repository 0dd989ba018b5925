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
import type { ServiceLocator } from '#toolkit/service_locator';

const MenuScreenView = lazy(() =>
  import('./presentation/screens/menu_screen').then((m) => ({ default: m.MenuScreen })),
);

/**
 * The profile menu as a tab screen of the shell (also on `MenuRoute`), wired to the app's services
 * here, so the screen's own chunk takes everything it needs from its props.
 */
function menuScreenOf(locator: ServiceLocator) {
  return function MenuScreen({ isSellerContext = false }: { isSellerContext?: boolean }): ReactElement {
    useBottomNavigationBarScreenState(DorvoBottomNavigationBarItemType.profile, 'MenuScreen');
    const [dependencies] = useState(() => {
      const router = locator.get(AppRouter);
      return {
        analytics: locator.get(IAnalytics),
        remoteConfig: locator.get(IAppRemoteConfig),
        links: () => Consts.settings,
        push: (route: Parameters<AppRouter['push']>[0]) => router.push(route),
        pushRoute: (route: Parameters<AppRouter['push']>[0]) => router.push(route),
        pop: () => router.pop(),
        reannounceFilters: () =>
          locator.get(FiltersBloc).add(SetFilters({ filters: {}, reset: false, save: true })),
        openDeleteAccount: () => DeleteAccountModal.showAsBottomSheet(),
        session: locator.get(AuthBloc),
        logInRoute: () => new SharedRoutes().logInRoute(),
      };
    });
    return <MenuScreenView isSellerContext={isSellerContext} dependencies={dependencies} />;
  };
}

/** The profile menu: the shell's profile tab and the page of `MenuRoute`. */
export function registerMenu(locator: ServiceLocator): void {
  const MenuScreen = menuScreenOf(locator);
  registerHomeTabScreen('MenuScreen', MenuScreen);
  registerScreen('MenuRoute', MenuScreen);
}
