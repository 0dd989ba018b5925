/*
 * Turns the feed's state into one of four views: loading placeholders, an error box, an empty box
 * or the list of sections. For the list, feedEntries decides what appears and in which order, and
 * the render functions here map each entry to its widget and wire its taps to the router, the
 * filters, the bottom navigation and analytics. Dismissed banners are kept here by id and fed back
 * into feedEntries, which drops them on the next render.
 */
import { type ReactElement, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { Consts } from '#common/consts';
import { AppRouter, CustomWebViewRoute } from '#common/navigation/app_router';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import { FiltersBloc, SetFilters } from '#features/filters';
import { DorvoBottomNavigationBarItemType, HomeBottomNavigationBloc } from '#features/home';
import { ButtonSize, ButtonType, DorvoFeedbackBox, SvgGenImageX, TorviaIcons } from '#torvia/index';
import type { HomeItem } from '../../domain/entities/home_item';
import type { HomeFeedState } from '../bloc/home_feed_state';
import { HomeFeedLocalizationStrings as T } from '../intl/home_feed_localization_strings';
import { type FeedEntry, feedEntries } from './feed_entries';
import {
  HomeFeedBanner,
  HomeFeedCarousel,
  HomeFeedCollection,
  HomeFeedPlaceholder,
  HomeFeedSearchCta,
  HomeFeedSupplyBanner,
  MostSearchedNeighborhoodCarousel,
  useOpenBannerList,
} from './home_feed_sections';

export interface HomeFeedContentProps {
  readonly state: HomeFeedState;
  readonly onRetry: () => void;
  readonly onSearch: () => void;
  /**
   * Called for carousels and collections; banners do not report being viewed.
   */
  readonly onListViewed: (item: HomeItem) => void;
}

const WARNING = SvgGenImageX.torviaPath(TorviaIcons.warning2);
const EMPTY_IMAGE = 'assets/images/placeholder_image.svg';

/** The feed below the header: placeholders, the error or empty box, or the sections. */
export function HomeFeedContent({
  state,
  onRetry,
  onSearch,
  onListViewed,
}: HomeFeedContentProps): ReactElement {
  // Lives in component state, so dismissals survive a refresh that passes through the loading view
  // but are gone once this component unmounts. The hooks stay above the early returns because
  // React needs the same hooks in the same order on each render.
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(new Set());
  const analytics = useService(IAnalytics);
  const getRouter = useServiceGetter(AppRouter);
  const filtersBloc = useService(FiltersBloc);
  const navigation = useService(HomeBottomNavigationBloc);
  const openBannerList = useOpenBannerList();

  if (state.status === 'loading') {
    return (
      <div data-testid="home-feed-loading" aria-busy="true">
        <HomeFeedPlaceholder />
        <HomeFeedPlaceholder />
        <HomeFeedPlaceholder />
      </div>
    );
  }
  if (state.status === 'failure') {
    return (
      <div data-testid="home-feed-error">
        <DorvoFeedbackBox
          iconPath={WARNING}
          iconSize={64}
          title={T.home_feed_error_title}
          text={T.home_feed_error_message}
          buttonText={T.home_feed_error_button_label}
          buttonType={ButtonType.SECONDARY}
          buttonSize={ButtonSize.LARGE}
          onPressed={onRetry}
        />
      </div>
    );
  }
  const sections = state.homeItemsResult?.homeItems ?? [];
  // Tests the sections as received, before feedEntries filters them. A single section of type
  // unknown therefore skips the empty box and gives a list with just the call to action and the
  // supply banner. Neighbourhoods alone do not prevent the empty box.
  if (sections.length === 0) {
    return (
      <div data-testid="home-feed-empty">
        <DorvoFeedbackBox
          iconPath={EMPTY_IMAGE}
          iconSize={120}
          title={T.home_feed_empty_title}
          text={T.home_feed_empty_message}
          buttonText={T.home_feed_empty_button_label}
          buttonType={ButtonType.PRIMARY}
          buttonSize={ButtonSize.LARGE}
          onPressed={onSearch}
        />
      </div>
    );
  }
  const neighborhoods = state.mostSearchedNeighborhoods ?? [];
  // Passed straight to map, which also supplies an index; taking just the entry keeps that index
  // from reaching renderSection, where a second argument would replace the key.
  const render = (entry: FeedEntry): ReactElement | null => {
    switch (entry.kind) {
      case 'neighborhoods':
        return (
          <MostSearchedNeighborhoodCarousel
            key="neighborhoods"
            neighborhoods={neighborhoods}
            onScroll={(n, i) =>
              void analytics.logEvent('on_scroll_most_visited_neighborhood', {
                eventParameters: { title: n.value, current: i, count: neighborhoods.length },
              })
            }
            onTap={(n) => {
              // The filter is queued before the tab switch, so the search tab is requested after
              // the neighbourhood has been handed over. The search uses the name, while the
              // analytics title and the list key use the value.
              filtersBloc.add(SetFilters({ searchText: n.name, reset: false, save: true }));
              navigation.emit(DorvoBottomNavigationBarItemType.search);
              void analytics.logEvent('on_tap_most_visited_neighborhood', {
                eventParameters: { title: n.value },
              });
            }}
          />
        );
      case 'cta':
        return (
          <HomeFeedSearchCta
            key="cta"
            onSearch={() => {
              navigation.emit(DorvoBottomNavigationBarItemType.search);
              void analytics.logEvent('on_click_home_feed_search_button');
            }}
          />
        );
      case 'supply':
        return (
          <HomeFeedSupplyBanner
            key="supply"
            onOpen={() =>
              void getRouter().push(
                new CustomWebViewRoute({
                  initialUrl: `${Consts.dorvoPrefixUrl}/anunciar/imovel`,
                  navBarTitle: T.home_feed_supply_banner_button,
                }),
              )
            }
          />
        );
      case 'section':
        return renderSection(entry.item);
    }
  };
  // The key joins id and title, so a section without an id still gets one: null and "Novos" give
  // "|Novos". Two sections sharing both would collide.
  const renderSection = (item: HomeItem, key = `${item.id ?? ''}|${item.title}`): ReactElement | null => {
    switch (item.selectionType) {
      case 'banner':
        return (
          <HomeFeedBanner
            key={key}
            item={item}
            onTap={() => openBannerList(item)}
            onDismiss={() => {
              const id = item.id;
              // Builds a new set because React skips the update when it gets the same object back;
              // the updater form keeps earlier dismissals when several happen before a render.
              // Without an id there is nothing to remember, and the banner stays.
              if (id !== null) setDismissed((prev) => new Set([...prev, id]));
            }}
          />
        );
      case 'carousel':
        return <HomeFeedCarousel key={key} item={item} showSeeAll onViewed={() => onListViewed(item)} />;
      case 'collection':
        return <HomeFeedCollection key={key} item={item} onViewed={() => onListViewed(item)} />;
      // feedEntries lets through just the three types above, so this covers the remaining values
      // of the type. A type added to its SHOWN set needs a case here too, or it takes up a
      // position and shows nothing.
      default:
        return null;
    }
  };
  return (
    <div data-testid="home-feed-sections">
      {feedEntries(sections, neighborhoods.length > 0, dismissed).map(render)}
    </div>
  );
}
