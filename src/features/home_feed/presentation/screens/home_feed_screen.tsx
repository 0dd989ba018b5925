/*
 * Renders the explore tab and owns two things its children share: the scrolling element and the
 * record of sections already reported as viewed. Bloc state flows down into the header and the
 * content, while retry and pull to refresh send events back to the bloc. A refresh or a city
 * change also clears the viewed record, so the same sections can be reported again.
 */
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { useService } from '#common/widgets/use_service';
import {
  DorvoBottomNavigationBarItemType,
  HomeBottomNavigationBloc,
  useBottomNavigationBarScreenState,
} from '#features/home';
import { PullToRefresh } from '#platform/pull_to_refresh';
import { useBlocListener, useBlocState } from '#toolkit/bloc';
import { deepEqual } from '#toolkit/equality';
import type { HomeItem } from '../../domain/entities/home_item';
import { HomeFeedBloc } from '../bloc/home_feed_bloc';
import { GetHomeItems, GetMostSearchedNeighborhoodsEvent } from '../bloc/home_feed_state';
import { logSectionEvent } from '../widgets/feed_analytics';
import { HomeFeedContent } from '../widgets/home_feed_content';
import styles from '../widgets/home_feed_sections.module.css';
import { HomeFeedAppBar, HomeFeedHeader, HomeFeedKeepSearching } from '../widgets/home_feed_top';

/** The explore tab: the app bar, the greeting, the keep-searching card and the curated feed. */
export function HomeFeedScreen(): ReactElement {
  const bloc = useService(HomeFeedBloc);
  const navigation = useService(HomeBottomNavigationBloc);
  const analytics = useService(IAnalytics);
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  // A ref, since recording a viewed section changes nothing on screen and needs no render.
  const viewed = useRef<HomeItem[]>([]);
  const [, rerender] = useState(0);

  useBottomNavigationBarScreenState(DorvoBottomNavigationBarItemType.explore, 'HomeFeedScreen', {
    onBottomNavigationChanged: (previous, next) => {
      // Explore to explore means the tab was pressed while already open; a switch from another tab
      // leaves the scroll position alone.
      if (
        previous === DorvoBottomNavigationBarItemType.explore &&
        next === DorvoBottomNavigationBarItemType.explore
      ) {
        scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
      }
    },
  });
  useBlocListener(bloc, (s) => {
    // New content starts at the top at once, without the smooth animation used for the tab press.
    if (s.status === 'success') scroller.current?.scrollTo?.({ top: 0 });
  });

  const onListViewed = useCallback(
    (item: HomeItem) => {
      // Compared by content, not identity, so a section rebuilt with equal data is not logged
      // twice.
      if (viewed.current.some((v) => deepEqual(v, item))) return;
      viewed.current.push(item);
      logSectionEvent(analytics, 'on_show_category', item, 'list_title');
    },
    [analytics],
  );
  const forgetViewed = () => {
    // Emptying a ref renders nothing by itself; the counter bump does, and HomeFeedContent then
    // hands its sections new onViewed callbacks.
    viewed.current = [];
    rerender((n) => n + 1);
  };

  return (
    <div ref={scroller} className={styles.screen} data-testid="home-feed-screen">
      <HomeFeedAppBar onCityChanged={forgetViewed} />
      <PullToRefresh
        scroller={scroller}
        label="Atualizar"
        onRefresh={() => {
          bloc.add(GetHomeItems());
          bloc.add(GetMostSearchedNeighborhoodsEvent());
          forgetViewed();
        }}
      >
        <HomeFeedHeader state={state} />
        <HomeFeedKeepSearching />
        <HomeFeedContent
          state={state}
          onRetry={() => bloc.add(GetHomeItems())}
          onSearch={() => navigation.emit(DorvoBottomNavigationBarItemType.search)}
          onListViewed={onListViewed}
        />
      </PullToRefresh>
    </div>
  );
}
