import { type ReactElement, useEffect, useLayoutEffect, useRef } from 'react';
import { afterNextPaint } from '#toolkit/after_next_paint';
import { reportUncaught } from '#toolkit/report_uncaught';
import type { LeafletMapView } from './leaflet_map_view';
import type { MapViewCallbacks, PlatformMapViewProps } from './map_view_types';
import styles from './platform_map_view.module.css';

export type { PlatformMapViewProps } from './map_view_types';

const loadLibraryBase = () => import('./leaflet_base');

/**
 * The map library's code: Leaflet's base, then (in a task after the next paint) the map, its layers
 * and this app's view on them. Each half's code takes a few frames to run on a slow phone.
 */
const loadMapLibrary = () =>
  loadLibraryBase()
    .then(() => new Promise<void>((resolve) => afterNextPaint(resolve)))
    .then(() => import('./leaflet_map_view'));

const ignoreFailure = () => {};

/**
 * Fetches and runs the first half of the map library's code (Leaflet's base) ahead of the first
 * map. Never rejects: a failure shows when a map is built.
 */
export function preloadPlatformMapViewBase(): Promise<void> {
  return loadLibraryBase().then(ignoreFailure, ignoreFailure);
}

/**
 * Fetches and runs the map library's code ahead of the first map (its first build then only sets the
 * map up). Never rejects: a failure shows when a map is built.
 */
export function preloadPlatformMapView(): Promise<void> {
  return loadMapLibrary().then(ignoreFailure, ignoreFailure);
}

/**
 * The platform map filling its box. The camera options are read when the map is created; later
 * changes of them are ignored (move the camera through the controller). Markers, the user-location
 * switch and the callbacks follow every render. The map library is a chunk of its own, loaded when
 * the first map shows.
 */
export function PlatformMapView(props: PlatformMapViewProps): ReactElement {
  const container = useRef<HTMLDivElement>(null);
  const view = useRef<LeafletMapView | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const callbacks: MapViewCallbacks = {
      onMapCreated: (controller) => latest.current.onMapCreated?.(controller),
      onCameraMoveStarted: () => latest.current.onCameraMoveStarted?.(),
      onCameraIdle: () => {
        // counts the camera's stops on the element, for browser tests to wait on
        element.dataset.cameraIdles = String(Number(element.dataset.cameraIdles ?? 0) + 1);
        latest.current.onCameraIdle?.();
      },
      onTap: (position) => latest.current.onTap?.(position),
    };
    let created: LeafletMapView | null = null;
    let removed = false;
    // the map is set up in a task after the next paint, once the library's code has run: the box's
    // first style and layout are done by then, so Leaflet's reads of its size cost little
    void loadMapLibrary().then(async ({ LeafletMapView }) => {
      await new Promise<void>((resolve) => afterNextPaint(resolve));
      if (removed) return;
      created = new LeafletMapView(element, latest.current, callbacks, latest.current.geolocation);
      view.current = created;
      created.setMarkers(latest.current.markers);
      created.setShowUserLocation(latest.current.showUserLocation);
    }, reportUncaught);
    return () => {
      removed = true;
      view.current = null;
      created?.destroy();
    };
  }, []);

  useEffect(() => {
    view.current?.setMarkers(props.markers);
  }, [props.markers]);

  useEffect(() => {
    view.current?.setShowUserLocation(props.showUserLocation);
  }, [props.showUserLocation]);

  return (
    <div
      ref={container}
      className={[styles.map, props.className].filter(Boolean).join(' ')}
      data-testid="platform-map"
      data-has-tiles={props.tileUrl !== ''}
    />
  );
}
