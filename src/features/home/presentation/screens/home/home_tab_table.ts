import type { SvgGenImage } from '#torvia/gen/assets.gen';
import { TorviaIcons } from '#torvia/index';
import { HomeLocalizationStrings } from '../../intl/home_localization_strings';
import { DorvoBottomNavigationBarItemType } from '../../tabs/dorvo_bottom_navigation_bar_item_type';
import type { HomeTabScreenName, HomeTabScreenProps } from '../../tabs/home_tab_registry';

/** One tab of the shell: its type, the bar's icon and text, and the screen it shows. */
export interface HomeTab<N extends HomeTabScreenName = HomeTabScreenName> {
  readonly type: DorvoBottomNavigationBarItemType;
  readonly label: string;
  readonly icon: SvgGenImage;
  readonly screen: N;
  readonly props: HomeTabScreenProps[N];
}

/**
 * The shell's tabs in bar order: explore, search (the newer flow when
 * `useSearchListingPage`, else the older one), favourites, profile.
 */
export function homeTabTable(useSearchListingPage: boolean): readonly HomeTab[] {
  const Tab = DorvoBottomNavigationBarItemType;
  return [
    {
      type: Tab.explore,
      label: HomeLocalizationStrings.home,
      icon: TorviaIcons.home,
      screen: 'HomeFeedScreen',
      props: {},
    },
    {
      type: Tab.search,
      label: HomeLocalizationStrings.search,
      icon: TorviaIcons.search,
      screen: useSearchListingPage ? 'SearchListingProviderScreen' : 'ListingProviderScreen',
      props: {},
    },
    {
      type: Tab.favorites,
      label: HomeLocalizationStrings.favorites,
      icon: TorviaIcons.heartOff,
      screen: 'FavoritesScreen',
      props: {},
    },
    {
      type: Tab.profile,
      label: HomeLocalizationStrings.profile,
      icon: TorviaIcons.user,
      screen: 'MenuScreen',
      props: { isSellerContext: false },
    },
  ];
}

/**
 * The bar index of the current tab. A tab the shell has no tab for (supply, visit) shows the
 * explore tab, with Início marked.
 */
export function shownTabIndex(table: readonly HomeTab[], current: DorvoBottomNavigationBarItemType): number {
  const index = table.findIndex((tab) => tab.type === current);
  return index >= 0 ? index : table.findIndex((tab) => tab.type === DorvoBottomNavigationBarItemType.explore);
}
