import {
  type ComponentType,
  type ReactElement,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { MapController, PlatformMapViewProps } from '#platform/map_view/map_view_types';
import { PlatformMapView } from '#platform/map_view/platform_map_view';
import { DorvoColors, DorvoPlatformLoading } from '#torvia';
import styles from './clustered_apartments_map_view.module.css';
import {
  type ClusteredApartmentsMapInputs,
  ClusteredApartmentsMapViewState,
  DEFAULT_ZOOM,
  MAX_ZOOM,
  MIN_ZOOM,
} from './clustered_apartments_map_view_state';
import { type MarkerIconSource, sharedMarkerIconCache } from './marker_icon_cache';

export interface ClusteredApartmentsMapViewProps extends ClusteredApartmentsMapInputs {
  /** The platform map to draw on (the app's Leaflet map unless given). */
  readonly mapView?: ComponentType<PlatformMapViewProps>;
  /** The map tiles' address template; empty: no tiles. */
  readonly tileUrl: string;
  readonly tileAttribution?: string;
  /** Where marker images come from (the app's shared cache unless given). */
  readonly iconSource?: MarkerIconSource;
}

/**
 * The search map: one price pill or count circle per position of the listings, a loading overlay,
 * and the camera, which follows the state's centre. A move of the user's to a new area is reported
 * through `onCameraIdle`; the app's own camera moves are not.
 */
export function ClusteredApartmentsMapView(props: ClusteredApartmentsMapViewProps): ReactElement {
  const {
    mapView: MapView = PlatformMapView,
    tileUrl,
    tileAttribution,
    iconSource = sharedMarkerIconCache,
  } = props;
  const [view] = useState(() => new ClusteredApartmentsMapViewState(props, iconSource));
  useSyncExternalStore(
    (listener) => view.subscribe(listener),
    () => view.snapshot,
  );

  // the first render's inputs are the view's own (given when it was made); later ones are updates
  const isFirstRender = useRef(true);
  useEffect(() => {
    if (isFirstRender.current) isFirstRender.current = false;
    else view.update(props);
  });
  useEffect(() => {
    view.attach();
    // the first markers start in a task after the one that puts the map in the page: their
    // grouping and the loading overlay's render are not added to the map's first build
    const starting = setTimeout(() => void view.start(), 0);
    return () => {
      clearTimeout(starting);
      view.dispose();
    };
  }, [view]);

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void view.onAppResumed();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [view]);

  // The camera the map opens with; later centres move the camera through the controller.
  const [initialCamera] = useState(() => ({
    target: props.mapCenter,
    zoom: props.zoomLevel ?? DEFAULT_ZOOM,
  }));
  const markers = useMemo(() => [...view.markers.values()].map((m) => m.marker), [view.markers]);
  const isLoading = props.isLoading || view.markersLoading;

  return (
    <div className={styles.root} data-testid="clustered-apartments-map" aria-busy={isLoading}>
      <MapView
        initialCamera={initialCamera}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        tileUrl={tileUrl}
        tileAttribution={tileAttribution}
        scrollGesturesEnabled
        zoomGesturesEnabled
        markers={markers}
        showUserLocation={props.showUserLocation}
        onMapCreated={(controller: MapController) => view.onMapCreated(controller)}
        onCameraMoveStarted={() => void view.onCameraMoveStarted()}
        onCameraIdle={() => void view.onCameraIdle()}
        onTap={() => void view.onMapTap()}
      />
      {isLoading ? (
        <div className={styles.loading} data-testid="map-loading">
          <div className={styles.loadingBox}>
            <DorvoPlatformLoading color={DorvoColors.accentUnderline} strokeWidth={2.2} />
          </div>
        </div>
      ) : null}
    </div>
  );
}
