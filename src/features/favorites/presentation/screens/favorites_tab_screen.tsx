import { type ReactElement, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { AppRouter } from '#common/navigation/app_router';
import { SharedRoutes } from '#common/navigation/shared_routes';
import { AuthBloc } from '#features/auth';
import {
  DorvoBottomNavigationBarItemType,
  HomeBottomNavigationBloc,
  useBottomNavigationBarScreenState,
} from '#features/home';
import { sl } from '#toolkit/service_locator';
import { FavoritesBloc } from '../bloc/favorites_bloc';
import { FavoritesScreen } from './favorites_screen';

/**
 * The favourites tab as the shell shows it (also the page of `FavoritesRoute`): the tab's state
 * and the app's services, wired here, so `FavoritesScreen` takes everything from its props. It
 * loads with the tab's chunk.
 */
export function FavoritesTabScreen(): ReactElement {
  useBottomNavigationBarScreenState(DorvoBottomNavigationBarItemType.favorites, 'FavoritesScreen');
  const [dependencies] = useState(() => ({
    analytics: sl.get(IAnalytics),
    session: sl.get(AuthBloc),
    favoritesBloc: sl.get(FavoritesBloc),
    showSearchTab: () => sl.get(HomeBottomNavigationBloc).emit(DorvoBottomNavigationBarItemType.search),
    logInRoute: () => new SharedRoutes(sl.get(IAppRemoteConfig)).logInRoute(),
    push: (route: Parameters<AppRouter['push']>[0]) => sl.get(AppRouter).push(route),
  }));
  return <FavoritesScreen dependencies={dependencies} />;
}
