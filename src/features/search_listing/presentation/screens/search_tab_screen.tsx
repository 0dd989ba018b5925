import { type ReactElement, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { hideKeyboard } from '#common/utils/scroll_helpers';
import { DorvoSliverPersistentHeaderDelegate } from '#common/widgets/sliver_header/dorvo_sliver_persistent_header_delegate';
import { useShownAfterPaint, useStagedReveal } from '#common/widgets/staged_reveal/use_staged_reveal';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import { FiltersBloc, SetFilters } from '#features/filters';
import {
  DorvoBottomNavigationBarItemType,
  HomeBottomNavigationNotifier,
  type HomeBottomNavigationNotifierListener,
} from '#features/home';
import { afterNextPaint } from '#toolkit/after_next_paint';
import { useBlocState } from '#toolkit/bloc/hooks';
import { inIdleSteps, preloadIdleQueue } from '#toolkit/idle_queue';
import { retryableLazy } from '#toolkit/load_boundary';
import { ChangePreSearchVisibilityEvent, PreSearchEvent } from '../bloc/pre_search';
import { FetchApartmentsList } from '../bloc/search_listing_list_event';
import { FetchApartmentsByMyLocation, FetchApartmentsMap } from '../bloc/search_listing_map_event';
import type { ListingMapWidgetHandle } from '../map/listing_map_widget';
import { AutocompleteListWidget } from '../widgets/autocomplete_list_widget';
import { ListingBottomSheet, type ListingBottomSheetHandle } from '../widgets/listing_bottom_sheet';
import { ListingCitySelectionDialog } from '../widgets/listing_city_selection_dialog';
import { ListingHeaderFilter } from '../widgets/listing_header_filter';
import { ListingHeaderSearch } from '../widgets/listing_search';
import { MapEmptyResult } from '../widgets/map_empty_result';
import { CityRowWidget, FloatingButton } from '../widgets/search_tab_parts';
import { SortWidget } from '../widgets/sort_widget';
import type { ListingViewMode, SearchTabFlow } from './search_tab_flow';
import styles from './search_tab_screen.module.css';

// The map, Leaflet and the marker painters are a chunk of their own: fetched when the browser is idle
// after the tab has opened (or when the map is first shown, if that comes first).
const ListingMapWidget = retryableLazy(() =>
  import('../map/listing_map_widget').then((m) => ({ default: m.ListingMapWidget })),
);

/** The map's code, fetched ahead of the first "Mapa": the widget, then the map library in two halves. */
export const MAP_PRELOAD_STEPS: ReadonlyArray<() => Promise<void>> = [
  () => ListingMapWidget.preload(),
  () => import('#platform/map_view/platform_map_view').then((m) => m.preloadPlatformMapViewBase()),
  () => import('#platform/map_view/platform_map_view').then((m) => m.preloadPlatformMapView()),
];

/** The height of the filter bar, pinned at the top of the newer flow's scroll view. */
export const FILTER_BAR_HEIGHT = 64;

/**
 * Whether the newer flow's scroll view (filter bar, pre-search panel, results) can be scrolled: not
 * while the map is shown, so a drag on it only moves the map.
 */
export function isResultsScrollLocked(viewMode: ListingViewMode, isPreSearchActive: boolean): boolean {
  return viewMode === 'map' && !isPreSearchActive;
}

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
  const preSearchState = useBlocState(preSearch);
  const sortAdapter = useService(flow.sortAdapter);
  // the chip follows the store's "orderBy"
  const orderBy = useBlocState(filters, (s) => s.selectedFilters.orderBy);
  const isPreSearchActive = preSearchState.isPreSearchActive;

  const [viewMode, setViewMode] = useState<ListingViewMode>('listing');
  const [isCityRowCollapsed, setCityRowCollapsed] = useState(false);
  const [isFloatingButtonAllowed, setFloatingButtonAllowed] = useState(true);
  const [isEmptyAreaBannerVisible, setEmptyAreaBannerVisible] = useState(false);
  // the tab's first build comes in parts, each in a task of its own: the city row, then the search
  // box (its slot keeps its place meanwhile), then the filter bar, then the list (its bloc is made
  // with it and asks for the first page, whose cards come in a task of their own), then (older flow)
  // the map under it
  const stages = flow.kind === 'older' ? 4 : 3;
  const stagesShown = useStagedReveal(stages);
  const isSearchBoxBuilt = stagesShown >= 1;
  const isFilterBarBuilt = stagesShown >= 2;
  const isListBuilt = stagesShown >= 3;
  const isMapLayerBuilt = stagesShown >= 4;
  // "Mapa" only hides the list; the list is taken down in a task after that paint (its cards' clean-up
  // is long), and the newer flow's map is built in a task after the next one
  const isListDown = useShownAfterPaint(viewMode === 'map');
  const sheetViewMode: ListingViewMode = viewMode === 'map' && !isListDown ? 'listing' : viewMode;
  const isNewerMapDue = useShownAfterPaint(isListDown);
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
    // the older flow's map bloc is made and asks for its first search in a task after the list's
    let cancelMapSearch = () => {};
    if (flow.kind === 'older') {
      getListBloc().add(FetchApartmentsList(false));
      cancelMapSearch = afterNextPaint(() => getMapBloc().add(FetchApartmentsMap()));
    }
    const cancelPreload = inIdleSteps(preloadIdleQueue, MAP_PRELOAD_STEPS);
    return () => {
      notifier.dispose(tabHook);
      cancelMapSearch();
      cancelPreload();
    };
  }, []);

  const openCityDialog = () => {
    void ListingCitySelectionDialog.show(filters.state.selectedCity, (city) => filters.updateCity(city));
  };

  const closePreview = () => {
    map.current?.hidePreview();
    setFloatingButtonAllowed(true);
  };
  const closePreSearch = () => preSearch.add(ChangePreSearchVisibilityEvent(false));

  const onSuggestionSelected = (value: string) => {
    filters.add(SetFilters({ searchText: value.trim(), reset: false, save: true }));
    hideKeyboard();
    // the older flow's list bloc ends pre-search when the store reports the new search
    if (flow.kind === 'newer') closePreSearch();
    void analytics.logEvent('autocomplete_select');
  };

  const onLocation = (granted: boolean) => {
    if (!granted) return;
    // the newer flow's panel has asked its map for the user's surroundings already
    if (flow.kind === 'older') getMapBloc().add(FetchApartmentsByMyLocation());
    closePreSearch();
    changeViewMode('map');
    hideKeyboard();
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
  // The list and the frame's parts are made again only when what they show changed: a stage, a mode
  // switch or the city row's collapse renders the screen, not them. Their handlers use only what
  // stays for the screen's life (blocs, refs, state setters) or go through `latest`.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  const listSheet = useMemo(
    () => (
      <ListingBottomSheet
        ref={sheet}
        flow={flow}
        viewMode={sheetViewMode}
        onShowMap={() => latest.current('map')}
        onScrolledDown={() => setCityRowCollapsed(true)}
        onScrolledBack={() => setCityRowCollapsed(false)}
        sortSlot={
          <SortWidget
            currentType={sortAdapter.getCurrentType()}
            onChanged={(type) => sortAdapter.updateSortType(type)}
          />
        }
      />
    ),
    [flow, sheetViewMode, sortAdapter, orderBy],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  const cityRow = useMemo(
    () => (
      <CityRowWidget isCollapsed={isCityRowCollapsed} selectedCity={selectedCity} onTap={openCityDialog} />
    ),
    [isCityRowCollapsed, selectedCity],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  const searchBoxSlot = useMemo(
    () => (
      <div className={styles.searchBoxSlot} data-testid="search-box-slot">
        {isSearchBoxBuilt && (
          <ListingHeaderSearch
            filters={filters}
            kind={flow.kind}
            onChanged={(term) => preSearch.add(PreSearchEvent(term))}
            onTapped={(term) => {
              preSearch.add(PreSearchEvent(term));
              closePreview();
            }}
            onCleared={() => {
              // the newer flow closes first, so the empty term opens the panel afresh 500 ms later
              if (flow.kind === 'newer') closePreSearch();
              preSearch.add(PreSearchEvent(''));
            }}
            onCancelled={() => {
              closePreSearch();
              hideKeyboard();
            }}
          />
        )}
      </div>
    ),
    [isSearchBoxBuilt, filters, flow, preSearch],
  );
  const preSearchPanel = (
    <AutocompleteListWidget
      flow={flow}
      isPreSearchActive={preSearchState.isPreSearchActive}
      isLoading={preSearchState.isLoadingPreSearch}
      suggestions={preSearchState.autocompleteList}
      onSelected={onSuggestionSelected}
      onChangeCity={openCityDialog}
      onLocation={onLocation}
    />
  );
  const filterBarSlot = useMemo(
    () => (
      <div className={styles.filterBarSlot} data-testid="filter-bar-slot">
        {isFilterBarBuilt && <ListingHeaderFilter filters={filters} kind={flow.kind} />}
      </div>
    ),
    [isFilterBarBuilt, filters, flow.kind],
  );

  return (
    <div
      className={styles.screen}
      data-testid="search-tab-screen"
      data-flow={flow.kind}
      data-view-mode={viewMode}
      data-built={stagesShown >= stages}
    >
      {flow.kind === 'older' ? (
        <div className={styles.layers}>
          <div className={styles.layer}>{isMapLayerBuilt && mapWidget}</div>
          <div className={styles.layer} data-hidden={viewMode === 'map'}>
            {isListBuilt && listSheet}
          </div>
          <div
            className={
              isPreSearchActive ? `${styles.overlayColumn} ${styles.preSearch}` : styles.overlayColumn
            }
          >
            {cityRow}
            {searchBoxSlot}
            <div className={styles.underSearchBox}>
              {filterBarSlot}
              <MapEmptyResult visible={isEmptyAreaBannerVisible} />
              {isPreSearchActive && <div className={styles.preSearchLayer}>{preSearchPanel}</div>}
            </div>
          </div>
        </div>
      ) : (
        <div className={styles.column}>
          {cityRow}
          {searchBoxSlot}
          <div
            className={styles.scrollView}
            data-testid="search-tab-scroll-view"
            data-scroll-locked={isResultsScrollLocked(viewMode, isPreSearchActive)}
          >
            {!isPreSearchActive && (
              <DorvoSliverPersistentHeaderDelegate height={FILTER_BAR_HEIGHT}>
                {filterBarSlot}
              </DorvoSliverPersistentHeaderDelegate>
            )}
            {isPreSearchActive && <div className={styles.fillSection}>{preSearchPanel}</div>}
            {!isPreSearchActive && (
              <div
                className={styles.resultsSection}
                data-testid="search-tab-results"
                data-list-leaving={viewMode === 'map' && !isListDown}
              >
                {isListBuilt && !isListDown && listSheet}
                {isNewerMapDue && mapWidget}
              </div>
            )}
          </div>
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
