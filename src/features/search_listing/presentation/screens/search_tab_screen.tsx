import { lazy, type ReactElement, Suspense, useEffect, useRef, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import { FiltersBloc } from '#features/filters';
import {
  DorvoBottomNavigationBarItemType,
  HomeBottomNavigationNotifier,
  type HomeBottomNavigationNotifierListener,
} from '#features/home';
import { useBlocState } from '#toolkit/bloc/hooks';
import { FetchApartmentsList } from '../bloc/search_listing_list_event';
import { FetchApartmentsMap } from '../bloc/search_listing_map_event';
import type { ListingMapWidgetHandle } from '../map/listing_map_widget';
import { ListingBottomSheet, type ListingBottomSheetHandle } from '../widgets/listing_bottom_sheet';
import { ListingCitySelectionDialog } from '../widgets/listing_city_selection_dialog';
import { MapEmptyResult } from '../widgets/map_empty_result';
import { CityRowWidget, FloatingButton } from '../widgets/search_tab_parts';
import type { ListingViewMode, SearchTabFlow } from './search_tab_flow';
import styles from './search_tab_screen.module.css';

// The map, Leaflet and the marker painters load when the tab first needs the map.
const ListingMapWidget = lazy(() =>
  import('../map/listing_map_widget').then((m) => ({ default: m.ListingMapWidget })),
);

/** Whether a map state shows an empty area: a successful search without results. */
export function isEmptyMapArea(state: { apartments: readonly unknown[]; mapStatus: string }): boolean {
  return state.apartments.length === 0 && state.mapStatus === 'success';
}

/**
 * The search tab's screen of either flow: the city row, the slots of the search box and the filter
 * bar, and the results as a list or a map with the pill that toggles them. The older flow keeps the
 * map built under the list; the newer flow builds one of them at a time.
 */
export function SearchTabScreen({ flow }: { readonly flow: SearchTabFlow }): ReactElement {
  const analytics = useService(IAnalytics);
  const filters = useService(FiltersBloc);
  const notifier = useService(HomeBottomNavigationNotifier);
  const getListBloc = useServiceGetter(flow.listBloc);
  // the newer flow's map bloc is made when its map is first shown
  const getMapBloc = useServiceGetter(flow.mapBloc);
  const preSearch = useService(flow.preSearch);
  const selectedCity = useBlocState(filters, (s) => s.selectedCity);
  const isPreSearchActive = useBlocState(preSearch, (s) => s.isPreSearchActive);

  const [viewMode, setViewMode] = useState<ListingViewMode>('listing');
  const [isCityRowCollapsed, setCityRowCollapsed] = useState(false);
  const [isFloatingButtonAllowed, setFloatingButtonAllowed] = useState(true);
  const [isEmptyAreaBannerVisible, setEmptyAreaBannerVisible] = useState(false);
  const sheet = useRef<ListingBottomSheetHandle>(null);
  const map = useRef<ListingMapWidgetHandle>(null);

  const mode = useRef<ListingViewMode>('listing');
  const changeViewMode = (next: ListingViewMode) => {
    // "type" names the mode being left
    void analytics.logEvent('listing_map_view_mode', {
      eventParameters: { type: mode.current === 'listing' ? 'list' : 'map' },
    });
    mode.current = next;
    setViewMode(next);
    if (flow.kind === 'older')
      setEmptyAreaBannerVisible(next === 'map' && isEmptyMapArea(getMapBloc().state));
    if (next === 'listing') {
      sheet.current?.resetScroll();
      // the list comes back at its top (the newer flow builds it anew): the city row shows again
      setCityRowCollapsed(false);
    }
  };
  const latest = useRef(changeViewMode);
  latest.current = changeViewMode;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per screen
  useEffect(() => {
    const tabHook: HomeBottomNavigationNotifierListener = {
      bottomNavigationChanged: (previous) => {
        if (previous === DorvoBottomNavigationBarItemType.search && mode.current === 'map') {
          latest.current('listing');
        }
      },
    };
    notifier.add(tabHook);
    if (flow.kind === 'older') {
      getListBloc().add(FetchApartmentsList(false));
      getMapBloc().add(FetchApartmentsMap());
    }
    return () => notifier.dispose(tabHook);
  }, []);

  const openCityDialog = () => {
    void ListingCitySelectionDialog.show(filters.state.selectedCity, (city) => filters.updateCity(city));
  };

  const mapWidget = (
    <Suspense fallback={null}>
      <ListingMapWidget
        ref={map}
        flow={flow}
        viewMode={viewMode}
        onEmptyAreaChanged={flow.kind === 'older' ? setEmptyAreaBannerVisible : undefined}
        onPreviewOpened={() => setFloatingButtonAllowed(false)}
        onPreviewHidden={() => setFloatingButtonAllowed(true)}
      />
    </Suspense>
  );
  const listSheet = (
    <ListingBottomSheet
      ref={sheet}
      flow={flow}
      viewMode={viewMode}
      onShowMap={() => changeViewMode('map')}
      onScrolledDown={() => setCityRowCollapsed(true)}
      onScrolledBack={() => setCityRowCollapsed(false)}
    />
  );
  const cityRow = (
    <CityRowWidget isCollapsed={isCityRowCollapsed} selectedCity={selectedCity} onTap={openCityDialog} />
  );
  // the search box, filter bar and pre-search panel have their places here
  const searchBoxSlot = <div className={styles.searchBoxSlot} data-testid="search-box-slot" />;
  const filterBarSlot = <div className={styles.filterBarSlot} data-testid="filter-bar-slot" />;

  return (
    <div
      className={styles.screen}
      data-testid="search-tab-screen"
      data-flow={flow.kind}
      data-view-mode={viewMode}
    >
      {flow.kind === 'older' ? (
        <div className={styles.layers}>
          <div className={styles.layer}>{mapWidget}</div>
          <div className={styles.layer}>{listSheet}</div>
          <div className={styles.overlayColumn}>
            {cityRow}
            {searchBoxSlot}
            {filterBarSlot}
            <MapEmptyResult visible={isEmptyAreaBannerVisible} />
          </div>
        </div>
      ) : (
        <div className={styles.column}>
          {cityRow}
          {searchBoxSlot}
          {!isPreSearchActive && filterBarSlot}
          {!isPreSearchActive && (
            <div className={styles.results}>{viewMode === 'listing' ? listSheet : mapWidget}</div>
          )}
        </div>
      )}
      {!isPreSearchActive && isFloatingButtonAllowed && (
        <FloatingButton
          viewMode={viewMode}
          onTap={() => changeViewMode(viewMode === 'listing' ? 'map' : 'listing')}
        />
      )}
    </div>
  );
}

/** The older flow's screen: the tab's screen given the older flow's blocs (`OLDER_SEARCH_FLOW`). */
export function ListingScreen({ flow }: { readonly flow: SearchTabFlow }): ReactElement {
  return <SearchTabScreen flow={flow} />;
}

/** The newer flow's screen: the tab's screen given the newer flow's blocs (`NEWER_SEARCH_FLOW`). */
export function SearchListingScreen({ flow }: { readonly flow: SearchTabFlow }): ReactElement {
  return <SearchTabScreen flow={flow} />;
}
