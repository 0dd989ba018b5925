import { bytesToBase64 } from '#toolkit/base64';
import * as L from './leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet_map_view.css';
import { BrowserGeolocation, type IGeolocation, type Position } from '../geolocation';
import type {
  MapController,
  MapCoordinate,
  MapMarker,
  MapMarkerIcon,
  MapRegion,
  MapViewCallbacks,
  MapViewOptions,
} from './map_view_types';

/** Zoom steps of the web map: no snapping, so a zoom such as 16.75 stays as it is. */
const ZOOM_SNAP = 0;
const ZOOM_DELTA = 0.5;
/** The highest zoom at which tile servers usually have tiles; above it tiles are scaled up. */
const MAX_NATIVE_TILE_ZOOM = 18;

/** The class of the map's box while it is dragged (its cursor, `leaflet_map_view.css`). */
export const DRAGGING_CLASS = 'dorvo-map-dragging';

/**
 * How many new markers are placed in one task at most, and how long (wall time) one task may spend
 * placing them: placing one (its image, its listeners, its position) takes several milliseconds on a
 * slow phone, so a first search's fifty markers go on in many short tasks instead of one long one.
 * Each task places at least one.
 */
export const MARKERS_PER_TASK = 6;
export const PLACING_BUDGET_MS = 8;

/** The PNG bytes of an icon as a data address, made once per icon. */
const iconUrls = new WeakMap<Uint8Array, string>();

export function pngDataUrl(png: Uint8Array): string {
  const cached = iconUrls.get(png);
  if (cached) return cached;
  const url = `data:image/png;base64,${bytesToBase64(png)}`;
  iconUrls.set(png, url);
  return url;
}

const leafletIcons = new WeakMap<MapMarkerIcon, { anchorKey: string; icon: L.Icon }>();

/** The Leaflet icon of a marker image, shown at its logical size, one per image and anchor. */
function leafletIconOf(marker: MapMarker): L.Icon {
  const anchorKey = `${marker.anchor.x},${marker.anchor.y}`;
  const cached = leafletIcons.get(marker.icon);
  if (cached && cached.anchorKey === anchorKey) return cached.icon;
  const { width, height, pixelRatio } = marker.icon;
  const size: L.PointTuple = [width / pixelRatio, height / pixelRatio];
  const icon = L.icon({
    iconUrl: pngDataUrl(marker.icon.png),
    iconSize: size,
    iconAnchor: [size[0] * marker.anchor.x, size[1] * marker.anchor.y],
    className: 'dorvo-map-marker',
  });
  leafletIcons.set(marker.icon, { anchorKey, icon });
  return icon;
}

interface PlacedMarker {
  readonly layer: L.Marker;
  spec: MapMarker;
}

/**
 * The map view on Leaflet, in a container element the caller owns. Markers are diffed by id: a
 * marker whose image, position or order is unchanged is left alone, so redrawing 1 000 markers with
 * a handful of changes touches only those. New markers go on a few at a time (`MARKERS_PER_TASK`,
 * `PLACING_BUDGET_MS`), a task each; changes apply at once, removed markers leave the screen at once
 * (Leaflet lets go of them a task's budget at a time), and a later list replaces the markers still
 * waiting.
 */
export class LeafletMapView implements MapController {
  private readonly map: L.Map;
  private readonly placed = new Map<string, PlacedMarker>();
  /** New markers not placed yet, in the order given. */
  private waiting: MapMarker[] = [];
  private nextSlice: ReturnType<typeof setTimeout> | null = null;
  /**
   * Markers removed from the screen that Leaflet still holds: taking one out of Leaflet (its
   * listeners, its layer, its events) costs about as much as placing one, and a pan's answer can
   * remove fifty, so they leave Leaflet a task's budget at a time.
   */
  private leaving: L.Marker[] = [];
  private nextForget: ReturnType<typeof setTimeout> | null = null;
  private readonly markerLayer = L.layerGroup();
  private userMarker: L.CircleMarker | null = null;
  private stopWatching: (() => void) | null = null;
  private isDestroyed = false;
  private readonly container: HTMLElement;
  /** The task that shows the map, until it has run. */
  private showing: ReturnType<typeof setTimeout> | null = null;

  constructor(
    container: HTMLElement,
    options: MapViewOptions,
    private callbacks: MapViewCallbacks = {},
    private readonly geolocation: IGeolocation = new BrowserGeolocation(),
  ) {
    const gestures = {
      dragging: options.scrollGesturesEnabled ?? true,
      touchZoom: options.zoomGesturesEnabled ?? true,
      // the wheel is listened to only while the pointer is over the map (below)
      scrollWheelZoom: false,
      doubleClickZoom: options.zoomGesturesEnabled ?? true,
      // A map that takes no gestures takes no keys either (and is not a stop of the tab order).
      keyboard: (options.scrollGesturesEnabled ?? true) || (options.zoomGesturesEnabled ?? true),
    };
    // The map is made in this task and shown (its camera, tiles, markers, listeners) in the next:
    // each half is several frames' work on a slow phone.
    this.map = L.map(container, {
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      zoomSnap: ZOOM_SNAP,
      zoomDelta: ZOOM_DELTA,
      zoomControl: false,
      boxZoom: false,
      attributionControl: options.tileUrl !== '' && (options.tileAttribution ?? '') !== '',
      ...gestures,
    });
    this.map.attributionControl?.setPrefix(false);
    this.container = container;
    container.addEventListener('click', this.dropClickAfterDrag, true);
    if (options.zoomGesturesEnabled ?? true) {
      container.addEventListener('pointerenter', this.listenToWheel);
      container.addEventListener('pointerleave', this.ignoreWheel);
    }
    this.showing = setTimeout(() => this.show(options), 0);
  }

  /** Gives the map its camera and tiles, places the markers given so far and reports it created. */
  private show(options: MapViewOptions): void {
    this.showing = null;
    this.map.setView(toLatLng(options.initialCamera.target), options.initialCamera.zoom);
    if (options.tileUrl !== '') {
      L.tileLayer(options.tileUrl, {
        maxZoom: options.maxZoom,
        maxNativeZoom: MAX_NATIVE_TILE_ZOOM,
        attribution: options.tileAttribution ?? '',
      }).addTo(this.map);
    }
    this.markerLayer.addTo(this.map);

    this.map.on('movestart', () => this.callbacks.onCameraMoveStarted?.());
    this.map.on('dragstart', () => this.container.classList.add(DRAGGING_CLASS));
    this.map.on('dragend', () => this.container.classList.remove(DRAGGING_CLASS));
    // the rest is reported in a task after Leaflet's own end of the move (a drag's end, its click,
    // the new layout), so what the owner does then (a search, its loading look) is a task of its own
    this.map.on('moveend', () =>
      setTimeout(() => {
        if (!this.isDestroyed) this.callbacks.onCameraIdle?.();
      }, 0),
    );
    this.map.on('click', (event: L.LeafletMouseEvent) =>
      this.callbacks.onTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    );

    this.callbacks.onMapCreated?.(this);
    // A native map reports its first rest once it has loaded; so does this one.
    queueMicrotask(() => {
      if (!this.isDestroyed) this.callbacks.onCameraIdle?.();
    });
    this.placeSlice();
  }

  /**
   * The click that ends a drag of the map reaches nothing (Leaflet gives it to no layer and not to
   * the map), but Leaflet copies every property of the DOM event for its "preclick" first, some of
   * which make the browser lay the page out: tens of milliseconds on a slow phone at the end of each
   * pan. It is stopped on its way down, before Leaflet's own listener sees it.
   */
  private readonly dropClickAfterDrag = (event: MouseEvent): void => {
    // Leaflet's drag handler has `moved()`; its types leave it out
    const dragging = this.map.dragging as (L.Handler & { moved?: () => boolean }) | undefined;
    if (dragging?.moved?.()) event.stopPropagation();
  };

  /** Replaces the callbacks (a new render of the owner) without touching the map. */
  setCallbacks(callbacks: MapViewCallbacks): void {
    this.callbacks = callbacks;
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (this.isDestroyed) return;
    const wanted = new Set<string>();
    const added: MapMarker[] = [];
    for (const spec of markers) {
      wanted.add(spec.id);
      const current = this.placed.get(spec.id);
      if (!current) {
        added.push(spec);
        continue;
      }
      const previous = current.spec;
      current.spec = spec;
      if (
        previous.icon !== spec.icon ||
        previous.anchor.x !== spec.anchor.x ||
        previous.anchor.y !== spec.anchor.y
      ) {
        current.layer.setIcon(leafletIconOf(spec));
        this.describe(current.layer, spec);
      }
      if (
        previous.position.latitude !== spec.position.latitude ||
        previous.position.longitude !== spec.position.longitude
      ) {
        current.layer.setLatLng(toLatLng(spec.position));
      }
      if (previous.zIndex !== spec.zIndex) current.layer.setZIndexOffset(spec.zIndex);
      if (previous.label !== spec.label) this.describe(current.layer, spec);
    }
    for (const [id, placed] of this.placed) {
      if (!wanted.has(id)) {
        // off the screen at once; Leaflet forgets it (its listeners, its layer) in a later task
        placed.layer.getElement()?.remove();
        this.leaving.push(placed.layer);
        this.placed.delete(id);
      }
    }
    this.waiting = added;
    this.placeSlice();
    this.scheduleForgetting();
  }

  private scheduleForgetting(): void {
    if (this.nextForget === null && this.leaving.length > 0) {
      this.nextForget = setTimeout(() => this.forgetSlice(), 0);
    }
  }

  /** Takes removed markers out of Leaflet within the task's budget; the rest wait for a task of their own. */
  private forgetSlice(): void {
    this.nextForget = null;
    const started = performance.now();
    for (let count = 0; this.leaving.length > 0; count++) {
      if (count > 0 && performance.now() - started >= PLACING_BUDGET_MS) break;
      this.markerLayer.removeLayer(this.leaving.shift() as L.Marker);
    }
    this.scheduleForgetting();
  }

  /** Places the next waiting markers within the task's budget; the rest wait for a task of their own. */
  private placeSlice(): void {
    if (this.nextSlice !== null) clearTimeout(this.nextSlice);
    this.nextSlice = null;
    // markers given before the map shows wait for it
    if (this.showing !== null) return;
    const started = performance.now();
    for (let count = 0; count < MARKERS_PER_TASK && this.waiting.length > 0; count++) {
      if (count > 0 && performance.now() - started >= PLACING_BUDGET_MS) break;
      const spec = this.waiting.shift() as MapMarker;
      this.placed.set(spec.id, this.place(spec));
    }
    if (this.waiting.length > 0) this.nextSlice = setTimeout(() => this.placeSlice(), 0);
  }

  /** Draws the user's position, kept up to date, while `show` is true. */
  setShowUserLocation(show: boolean): void {
    if (show && this.stopWatching === null) {
      this.stopWatching = this.geolocation.watchPosition((position) => this.showUserAt(position), {
        accuracy: 'best',
        distanceFilter: 0,
      });
    } else if (!show && this.stopWatching !== null) {
      this.stopWatching();
      this.stopWatching = null;
      this.userMarker?.remove();
      this.userMarker = null;
    }
  }

  get markerCount(): number {
    return this.placed.size;
  }

  async getZoomLevel(): Promise<number> {
    return this.map.getZoom();
  }

  async getVisibleRegion(): Promise<MapRegion> {
    const bounds = this.map.getBounds();
    const northeast = bounds.getNorthEast();
    const southwest = bounds.getSouthWest();
    return {
      northeast: { latitude: northeast.lat, longitude: northeast.lng },
      southwest: { latitude: southwest.lat, longitude: southwest.lng },
    };
  }

  animateCamera(target: MapCoordinate, zoom: number): Promise<void> {
    if (this.isDestroyed) return Promise.resolve();
    return new Promise((resolve) => {
      this.map.once('moveend', () => resolve());
      this.map.setView(toLatLng(target), zoom, { animate: true });
    });
  }

  async setMapStyle(_style: string | null): Promise<void> {
    // Tiles carry their own look; the style JSON is for the native map.
  }

  /**
   * The wheel zooms the map while the pointer is over it. Its listener cannot be passive (it keeps
   * the page from scrolling), and while one is on the page Chrome hands every wheel turn to the
   * page's thread before it scrolls anything: a list lying over the map (the older search flow) would
   * then scroll a frame late, each turn a task of its own. Covered, the map hears no pointer.
   */
  private readonly listenToWheel = () => {
    if (!this.isDestroyed) this.map.scrollWheelZoom.enable();
  };

  private readonly ignoreWheel = () => {
    if (!this.isDestroyed) this.map.scrollWheelZoom.disable();
  };

  destroy(): void {
    if (this.isDestroyed) return;
    this.isDestroyed = true;
    if (this.showing !== null) clearTimeout(this.showing);
    if (this.nextSlice !== null) clearTimeout(this.nextSlice);
    if (this.nextForget !== null) clearTimeout(this.nextForget);
    this.waiting = [];
    this.leaving = [];
    this.setShowUserLocation(false);
    this.placed.clear();
    this.container.removeEventListener('click', this.dropClickAfterDrag, true);
    this.container.removeEventListener('pointerenter', this.listenToWheel);
    this.container.removeEventListener('pointerleave', this.ignoreWheel);
    // Leaflet zooms a moment after the last wheel turn and does not forget that timer when the
    // map goes: fired then, it reads panes that are gone and throws.
    clearTimeout((this.map.scrollWheelZoom as { _timer?: ReturnType<typeof setTimeout> })._timer);
    this.map.remove();
  }

  private place(spec: MapMarker): PlacedMarker {
    const layer = L.marker(toLatLng(spec.position), {
      icon: leafletIconOf(spec),
      interactive: true,
      keyboard: true,
      draggable: false,
      zIndexOffset: spec.zIndex,
      bubblingMouseEvents: false,
      alt: spec.label ?? '',
      title: spec.label ?? '',
    });
    const placed: PlacedMarker = { layer, spec };
    layer.on('click', () => placed.spec.onTap?.());
    layer.addTo(this.markerLayer);
    this.describe(layer, spec);
    return placed;
  }

  private describe(layer: L.Marker, spec: MapMarker): void {
    const element = layer.getElement();
    if (!element) return;
    element.dataset.markerId = spec.id;
    element.setAttribute('alt', spec.label ?? '');
    element.title = spec.label ?? '';
  }

  private showUserAt(position: Position): void {
    if (this.isDestroyed) return;
    const at = toLatLng(position);
    if (this.userMarker) {
      this.userMarker.setLatLng(at);
      return;
    }
    this.userMarker = L.circleMarker(at, {
      radius: 8,
      color: '#ffffff',
      weight: 3,
      fillColor: '#1a73e8',
      fillOpacity: 1,
      interactive: false,
      className: 'dorvo-map-user-location',
    }).addTo(this.map);
  }
}

function toLatLng(point: MapCoordinate): L.LatLng {
  return L.latLng(point.latitude, point.longitude);
}
