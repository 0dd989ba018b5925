import { type ReactElement, useCallback, useEffect, useState } from 'react';
import type { IAnalytics } from '#common/analytics/i_analytics';
import { IAnalytics as AnalyticsToken } from '#common/analytics/i_analytics';
import { ScreenNames, useRouteAnalytics } from '#common/analytics/route_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { IAppReview } from '#common/app_review/i_app_review';
import { useService } from '#common/widgets/use_service';
import { useBlocListener, useBlocState } from '#toolkit/bloc';
import { HomeBloc } from '../../bloc/home_bloc';
import type { DorvoBottomNavigationBarItemType } from '../../tabs/dorvo_bottom_navigation_bar_item_type';
import { HomeBottomNavigationBloc } from '../../tabs/home_bottom_navigation_bloc';
import { HomeBottomNavigationNotifier } from '../../tabs/home_bottom_navigation_notifier';
import { type HomeTab, homeTabTable, shownTabIndex } from './home_tab_table';
import { HomeView } from './home_view';

export const BOTTOM_NAVIGATION_CLICK = 'bottom_navigation_item_click';
/** The review prompt counts the shell's session this long after the shell starts. */
export const REVIEW_PROMPT_DELAY_MS = 2000;

function logTabClick(analytics: IAnalytics, tabName: DorvoBottomNavigationBarItemType, selected: string) {
  void analytics.logEvent(BOTTOM_NAVIGATION_CLICK, {
    eventParameters: { selected },
    vantorCustom: { tab_name: tabName.label },
  });
}

/**
 * The home shell: the four tabs and the bottom bar, following the app-wide current tab. Its
 * initialisation (the tab table, by "should_use_search_listing_page") runs again on each new state
 * of `HomeBloc`; the trigger that `HomeBloc` loads is handed to the review prompt after 2 s.
 */
export function HomeScreen(): ReactElement {
  useRouteAnalytics(ScreenNames.home);
  const notifier = useService(HomeBottomNavigationNotifier);
  const analytics = useService(AnalyticsToken);
  const homeBloc = useService(HomeBloc);
  const navigation = useService(HomeBottomNavigationBloc);
  const appReview = useService(IAppReview);
  const remoteConfig = useService(IAppRemoteConfig);
  const homeState = useBlocState(homeBloc);
  const current = useBlocState(navigation);
  const [tabs, setTabs] = useState<readonly HomeTab[] | null>(null);

  useBlocListener(homeBloc, (state) => {
    if (state.status !== 'triggerLoaded' || !state.trigger) return;
    const { trigger } = state;
    setTimeout(() => void appReview.shouldRequestReview(trigger), REVIEW_PROMPT_DELAY_MS);
  });

  useEffect(() => homeBloc.add({ type: 'InitHome' }), [homeBloc]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the initialisation runs again for each new HomeBloc state
  useEffect(() => {
    let isCurrent = true;
    setTabs(null);
    void (async () => {
      const table = homeTabTable(await remoteConfig.getBool('should_use_search_listing_page'));
      if (!isCurrent) return;
      logTabClick(analytics, navigation.state, table[0].label);
      homeBloc.add({ type: 'InitHome' });
      setTabs(table);
    })();
    return () => {
      isCurrent = false;
    };
  }, [homeState, analytics, homeBloc, navigation, remoteConfig]);

  const onTap = useCallback(
    (index: number) => {
      if (!tabs) return;
      const next = tabs[index].type;
      const previous = navigation.state;
      notifier.bottomNavigationChanged(previous, next);
      logTabClick(analytics, next, tabs[index].label);
      if (next !== previous) navigation.emit(next);
    },
    [tabs, navigation, notifier, analytics],
  );

  return <HomeView tabs={tabs} currentIndex={tabs ? shownTabIndex(tabs, current) : 0} onTap={onTap} />;
}
