import type { IGeolocation } from '../geolocation';

/**
 * The map view as the app needs it, whatever draws it: markers from PNG bytes with an anchor and a
 * tap action, the camera's move start, rest and the map's tap, the visible region, the zoom level,
 * animated camera moves, and the user's position drawn as a marker of our own.
 */

/** A point in degrees. */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** The visible rectangle of the map. */
export interface MapRegion {
  readonly northeast: MapCoordinate;
  readonly southwest: MapCoordinate;
}

/** A marker image: PNG bytes of `width` × `height` physical pixels, drawn for `pixelRatio`. */
export interface MapMarkerIcon {
  readonly png: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

/** Where the marker's position sits on its image, as fractions of its width and height. */
export interface MapMarkerAnchor {
  readonly x: number;
  readonly y: number;
}

export interface MapMarker {
  /** Unique among the markers of one map. */
  readonly id: string;
  readonly position: MapCoordinate;
  readonly icon: MapMarkerIcon;
  readonly anchor: MapMarkerAnchor;
  /** Markers of a higher order are drawn above. */
  readonly zIndex: number;
  /** A short text for assistive technology (the price or the count it shows). */
  readonly label?: string;
  /** Called when the marker is tapped; the tap does not reach the map. */
  readonly onTap?: () => void;
}

export interface CameraPosition {
  readonly target: MapCoordinate;
  readonly zoom: number;
}

/** Operations on a created map. */
export interface MapController {
  getZoomLevel(): Promise<number>;
  getVisibleRegion(): Promise<MapRegion>;
  /** Moves the camera with animation; resolves when the camera has come to rest. */
  animateCamera(target: MapCoordinate, zoom: number): Promise<void>;
  /**
   * The style JSON of a native map ("[]" is the default look). Kept for the native map; the web map
   * draws its tiles as they come and ignores it.
   */
  setMapStyle(style: string | null): Promise<void>;
}

export interface MapViewCallbacks {
  /** The map exists; the controller works from now on. */
  readonly onMapCreated?: (controller: MapController) => void;
  /** The camera starts to move, by a gesture or by the app. */
  readonly onCameraMoveStarted?: () => void;
  /** The camera has come to rest (once also right after the map was created). */
  readonly onCameraIdle?: () => void;
  /** The map was tapped outside the markers. */
  readonly onTap?: (position: MapCoordinate) => void;
}

export interface MapViewOptions {
  readonly initialCamera: CameraPosition;
  readonly minZoom: number;
  readonly maxZoom: number;
  /**
   * The address template of the map tiles ("https://…/{z}/{x}/{y}.png"); empty: no tiles, the map
   * shows its plain background with the markers (offline and in tests).
   */
  readonly tileUrl: string;
  /** Credit shown for the tiles, when they need one. */
  readonly tileAttribution?: string;
  readonly scrollGesturesEnabled?: boolean;
  readonly zoomGesturesEnabled?: boolean;
}

/** The platform map view component's inputs. */
export interface PlatformMapViewProps extends MapViewOptions, MapViewCallbacks {
  readonly markers: readonly MapMarker[];
  readonly showUserLocation: boolean;
  /** Where the user's position comes from (the browser's by default). */
  readonly geolocation?: IGeolocation;
  readonly className?: string;
}
