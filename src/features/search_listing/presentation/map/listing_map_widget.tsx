import {
  type ReactElement,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { useService } from '#common/widgets/use_service';
import { type MapTileSettings, readMapTileSettings } from '#platform/map_view/map_tile_settings';
import type { StateSource } from '#toolkit/bloc/bloc';
import { whenIdle } from '#toolkit/when_idle';
import type { MapSearchState } from '../bloc/map_search_state';
import { FetchApartmentsMap, MarkAsViewed } from '../bloc/search_listing_map_event';
import type { ListingViewMode, SearchTabFlow } from '../screens/search_tab_flow';
import { MapEmptyResult } from '../widgets/map_empty_result';
import { ClusteredApartmentsMapView } from './clustered_apartments_map_view';
import styles from './listing_map_widget.module.css';
import { PreviewApartmentWidget, type PreviewApartmentWidgetHandle } from './preview_apartment_widget';

export interface ListingMapWidgetHandle {
  /** Closes the preview (when shown), then reports it hidden. */
  hidePreview(): void;
}

export interface ListingMapWidgetProps {
  readonly flow: SearchTabFlow;
  readonly viewMode: ListingViewMode;
  /** Older flow: the screen shows the empty-area banner; the newer flow draws it over the map. */
  readonly onEmptyAreaChanged?: (isEmpty: boolean) => void;
  readonly onPreviewOpened: () => void;
  readonly onPreviewHidden: () => void;
  readonly ref?: Ref<ListingMapWidgetHandle>;
}

/**
 * A new map state rebuilds the map only when its listings or viewed ids (new objects), its centre
 * (by value) or its status changed; the zoom, the box, the city or the location switch alone do not.
 */
export function shouldRebuildMap(previous: MapSearchState, next: MapSearchState): boolean {
  const centreChanged =
    previous.mapCenter === null || next.mapCenter === null
      ? previous.mapCenter !== next.mapCenter
      : !previous.mapCenter.equals(next.mapCenter);
  return (
    previous.apartments !== next.apartments ||
    centreChanged ||
    previous.mapStatus !== next.mapStatus ||
    previous.viewedApartmentIds !== next.viewedApartmentIds
  );
}

/**
 * The map state the map is built from: the bloc's latest one whose change calls for a rebuild
 * (`shouldRebuildMap`), rendered in a task after the one that brought it (a search's answer already
 * reaches the bloc a task after its decode; what else runs in the bloc's task stays out of the map's
 * build too). States that come within one task render once, as the last of them.
 */
export function useMapStateToShow(bloc: StateSource<MapSearchState>): MapSearchState {
  const shown = useRef(bloc.state);
  return useSyncExternalStore(
    (onChange) => {
      let rendering: ReturnType<typeof setTimeout> | null = null;
      const unsubscribe = bloc.subscribe((next) => {
        if (!shouldRebuildMap(shown.current, next)) return;
        shown.current = next;
        rendering ??= setTimeout(() => {
          rendering = null;
          onChange();
        }, 0);
      });
      return () => {
        if (rendering !== null) clearTimeout(rendering);
        unsubscribe();
      };
    },
    () => shown.current,
  );
}

/** The "map_empty_result" parameters of an empty area, or null when the area is not empty. */
export function emptyAreaEvent(
  viewMode: ListingViewMode,
  state: MapSearchState,
): { description: string | null; selected: string | null } | null {
  if (viewMode !== 'map' || state.apartments.length > 0 || state.mapStatus !== 'success') return null;
  return { description: state.currentCity, selected: state.insideBoundingBox ? 'MapBounds' : null };
}

/** A map built out of sight waits at most this long for an idle moment. */
const HIDDEN_MAP_BUILD_LATEST_MS = 2000;

/** The map mode of the search tab: the map bloc's results as markers, their preview and the empty area. */
export function ListingMapWidget(props: ListingMapWidgetProps): ReactElement | null {
  const { flow, ref } = props;
  const analytics = useService(IAnalytics);
  const mapBloc = useService(flow.mapBloc);
  const remoteConfig = useService(IAppRemoteConfig);
  const preview = useRef<PreviewApartmentWidgetHandle>(null);
  const [isAreaEmpty, setAreaEmpty] = useState(false);
  const [tiles, setTiles] = useState<MapTileSettings | null>(null);
  // the map's first build (it waits for the tile settings), while it waits for an idle moment
  const pendingBuild = useRef<{ settings: MapTileSettings; cancel: () => void } | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const state = useMapStateToShow(mapBloc);

  const hidePreview = () => {
    preview.current?.hide();
    latest.current.onPreviewHidden();
  };
  useImperativeHandle(ref, () => ({ hidePreview }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per map: the first search and the tiles
  useEffect(() => {
    mapBloc.add(FetchApartmentsMap());
    let isMounted = true;
    void readMapTileSettings(remoteConfig).then((settings) => {
      if (!isMounted) return;
      if (latest.current.viewMode === 'map') {
        setTiles(settings);
        return;
      }
      // Out of sight (the older flow's map under the list), the map's first build (the map view,
      // its first markers) comes in an idle moment, rendered there at once: an update left waiting
      // would be rendered by the next flush of any other part of the page (a flush renders every
      // waiting update of default priority and runs their effects), a list row's step among them.
      const cancel = whenIdle(() => {
        pendingBuild.current = null;
        flushSync(() => setTiles(settings));
      }, HIDDEN_MAP_BUILD_LATEST_MS);
      pendingBuild.current = { settings, cancel };
    });
    // the empty-area rule runs for every new map state, rebuild or not
    const unsubscribe = mapBloc.subscribe((next) => {
      const event = emptyAreaEvent(latest.current.viewMode, next);
      if (event) void analytics.logEvent('map_empty_result', { eventParameters: event });
      latest.current.onEmptyAreaChanged?.(event !== null);
      setAreaEmpty(event !== null);
    });
    return () => {
      isMounted = false;
      pendingBuild.current?.cancel();
      pendingBuild.current = null;
      unsubscribe();
    };
  }, []);

  // shown before its idle moment came: built now
  useEffect(() => {
    const pending = pendingBuild.current;
    if (props.viewMode !== 'map' || pending === null) return;
    pendingBuild.current = null;
    pending.cancel();
    setTiles(pending.settings);
  }, [props.viewMode]);

  if (state.mapCenter === null || tiles === null) return null;
  return (
    <div className={styles.root} data-testid="listing-map">
      <PreviewApartmentWidget
        ref={preview}
        onCardTap={(apartment) => mapBloc.add(MarkAsViewed(apartment.id))}
        onClosedByBack={() => latest.current.onPreviewHidden()}
      >
        <ClusteredApartmentsMapView
          apartments={state.apartments}
          viewedApartmentIds={state.viewedApartmentIds}
          mapCenter={state.mapCenter}
          zoomLevel={state.zoomLevel}
          isLoading={state.mapStatus === 'loading' || state.mapStatus === 'newCenter'}
          showUserLocation={state.showUserLocation}
          tileUrl={tiles.tileUrl}
          tileAttribution={tiles.tileAttribution}
          onCameraIdle={(bounds, zoomLevel) => mapBloc.add(FetchApartmentsMap({ bounds, zoomLevel }))}
          onCameraMoveStarted={hidePreview}
          onMapTap={hidePreview}
          onMarkerTap={(apartments) => {
            if (apartments.length === 0) return;
            preview.current?.open(apartments);
            latest.current.onPreviewOpened();
          }}
        />
      </PreviewApartmentWidget>
      {flow.kind === 'newer' && (
        <div className={styles.banner}>
          <MapEmptyResult visible={isAreaEmpty} />
        </div>
      )}
    </div>
  );
}
