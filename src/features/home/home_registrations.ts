import { IAppGateway } from '#common/app_gateway/app_gateway';
import type { ServiceLocator } from '#toolkit/service_locator';
import { HomeBottomNavigationBloc } from './presentation/tabs/home_bottom_navigation_bloc';
import { HomeBottomNavigationNotifier } from './presentation/tabs/home_bottom_navigation_notifier';

/** The home shell's services, as lazy singletons; the composition root runs it after the start-up steps. */
export function initHome(locator: ServiceLocator): void {
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  reg(HomeBottomNavigationBloc, () => new HomeBottomNavigationBloc(g(IAppGateway)));
  reg(HomeBottomNavigationNotifier, () => new HomeBottomNavigationNotifier());
}

/** The home feature's one registration (`initHome`). */
export const registerHome = initHome;
