/** The home shell: splash, the shell with its tabs, and the tab framework tab screens build on. */
export { initHome, registerHome } from './home_registrations';
export { HomeBloc, HomeState } from './presentation/bloc/home_bloc';
export { SplashBloc, SplashState } from './presentation/bloc/splash_bloc';
export { HomeLocalizationStrings } from './presentation/intl/home_localization_strings';
export {
  type BottomNavigationBarScreenOptions,
  BottomNavigationBarScreenState,
  useBottomNavigationBarScreenState,
} from './presentation/tabs/bottom_navigation_bar_screen_state';
export { DorvoBottomNavigationBarItemType } from './presentation/tabs/dorvo_bottom_navigation_bar_item_type';
export { HomeBottomNavigationBloc, tabOfLink } from './presentation/tabs/home_bottom_navigation_bloc';
export {
  HomeBottomNavigationNotifier,
  type HomeBottomNavigationNotifierListener,
} from './presentation/tabs/home_bottom_navigation_notifier';
export {
  type HomeTabScreenName,
  type HomeTabScreenProps,
  HomeTabSlot,
  registerHomeTabScreen,
} from './presentation/tabs/home_tab_registry';
