import type { Apartment } from '#common/entities/apartment';
import { LatLong } from '#common/entities/lat_long';
import { MapUtils } from '#common/utils/map_utils';
import type { MapController, MapMarker, MapRegion } from '#platform/map_view/map_view_types';
import { MapBounds } from '../../domain/entities/map_bounds';
import type { MarkerIconSource } from './marker_icon_cache';

/** The camera the map opens with when no zoom level is known, and the zoom limits. */
export const DEFAULT_ZOOM = 16.75;
export const MIN_ZOOM = 15.0;
export const MAX_ZOOM = 18.5;
/** A rest after a move counts as a new map area beyond these changes. */
export const ZOOM_CHANGE_THRESHOLD = 0.4;
export const COORDINATE_CHANGE_THRESHOLD = 0.0005;
/**
 * How many marker images are painted at once. Each painting's drawing starts in a task of its own
 * and its PNG encoding comes in an idle moment (`browserMarkerCanvasFactory`), so a batch is not one
 * long task; the next batch starts once the last one is done.
 */
export const MARKERS_PAINTED_AT_ONCE = 5;
/** The marker's point sits at the middle of its image's bottom edge. */
export const MARKER_ANCHOR = Object.freeze({ x: 0.5, y: 1.0 });

/** What the map screen gives the map view. */
export interface ClusteredApartmentsMapInputs {
  readonly apartments: readonly Apartment[];
  readonly viewedApartmentIds: ReadonlySet<string>;
  readonly mapCenter: LatLong;
  readonly zoomLevel: number | null;
  readonly isLoading: boolean;
  readonly showUserLocation: boolean;
  readonly onMapCreated?: () => void;
  /** The camera came to rest on a new map area. */
  readonly onCameraIdle?: (bounds: MapBounds, zoomLevel: number) => void;
  /** The user started to move the map. */
  readonly onCameraMoveStarted?: () => void;
  /** The map was tapped outside the markers. */
  readonly onMapTap?: () => void;
  /** A marker was tapped; it receives the listings of that marker. */
  readonly onMarkerTap?: (apartments: readonly Apartment[]) => void;
}

/** One cached marker: how it was drawn, for which listings, and the map marker itself. */
export interface ApartmentMarker {
  readonly selected: boolean;
  readonly viewed: boolean;
  readonly apartments: readonly Apartment[];
  readonly marker: MapMarker;
}

export interface ApartmentGroup {
  readonly position: LatLong;
  readonly apartments: readonly Apartment[];
}

/** The listings by position (exact coordinates), positions and listings in the order met. */
export function groupApartments(apartments: readonly Apartment[]): Map<string, ApartmentGroup> {
  const groups = new Map<string, { position: LatLong; apartments: Apartment[] }>();
  for (const apartment of apartments) {
    const geoloc = apartment.geoloc;
    // A listing without coordinates has no place on the map.
    if (!geoloc || !Number.isFinite(geoloc.lat) || !Number.isFinite(geoloc.lng)) continue;
    const position = new LatLong(geoloc.lat, geoloc.lng);
    const group = groups.get(position.id);
    if (group) group.apartments.push(apartment);
    else groups.set(position.id, { position, apartments: [apartment] });
  }
  return groups;
}

/** The map's coordinate of a position: latitude clamped to ±90, longitude wrapped into [-180, 180). */
export function mapCoordinateOf(position: LatLong): { latitude: number; longitude: number } {
  const latitude = Math.min(90, Math.max(-90, position.latitude));
  let longitude = position.longitude;
  if (longitude < -180 || longitude >= 180) longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** The text a marker gives assistive technology: its price, or how many listings it holds. */
function labelOf(apartments: readonly Apartment[]): string {
  return apartments.length === 1 ? MapUtils.formattedPrice(apartments[0].price) : String(apartments.length);
}

/** The same listings, by id and price (what a marker's look and its tap list stand for). */
function sameGroup(a: readonly Apartment[], b: readonly Apartment[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i].id !== b[i].id || a[i].price !== b[i].price) return false;
  }
  return true;
}

/**
 * The logic of the search map's view: markers per position with their cache, selection by tap, the
 * viewed look, camera moves when the centre changes and the camera rules that tell a user's move from
 * the app's own. The view component renders `markers` and `markersLoading` and forwards the map's
 * callbacks here.
 *
 * Cache rule: a position keeps its marker unless its group of listings (ids and prices), its
 * selected look or its viewed look changed; only those are painted again. A tap hands over the
 * position's listings of the newest inputs, so a kept marker never reports stale listings. Rebuilds may overlap (new listings, a tap, a
 * newly viewed listing); each works from the newest inputs, and only the one started last may
 * replace `markers`, so the markers of the newest inputs win.
 */
export class ClusteredApartmentsMapViewState {
  markers: ReadonlyMap<string, ApartmentMarker> = new Map();
  selectedPosition: LatLong | null = null;
  markersLoading = false;
  skipNextIdle = true;
  userGestures = false;

  /** The visible region and zoom level saved when the last move started. */
  private savedArea: Promise<{ region: MapRegion | null; zoom: number }> = Promise.resolve({
    region: null,
    zoom: 0,
  });
  private rebuilds = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private resolveController!: (controller: MapController) => void;
  private readonly firstController: Promise<MapController>;
  private latestController: MapController | null = null;
  private version = 0;
  /** The listings per position of the newest inputs. */
  private currentGroups = new Map<string, ApartmentGroup>();

  constructor(
    private inputs: ClusteredApartmentsMapInputs,
    private readonly icons: MarkerIconSource,
  ) {
    this.firstController = new Promise((resolve) => {
      this.resolveController = resolve;
    });
  }

  /** The map's controller, once the map exists (the latest one when the map was made again). */
  private get controller(): Promise<MapController> {
    return this.latestController ? Promise.resolve(this.latestController) : this.firstController;
  }

  /** Builds the first markers. */
  start(): Promise<void> {
    return this.loadMarkers();
  }

  /** A change counter for the view (changes whenever something it renders changed). */
  get snapshot(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The view is shown (again). */
  attach(): void {
    this.disposed = false;
  }

  /** The view is gone: work that completes later is dropped. */
  dispose(): void {
    this.disposed = true;
  }

  /** The map screen rebuilt the view with new inputs. */
  update(next: ClusteredApartmentsMapInputs): void {
    const previous = this.inputs;
    this.inputs = next;
    if (next.apartments !== previous.apartments) void this.loadMarkers();
    if (next.viewedApartmentIds !== previous.viewedApartmentIds) {
      const added = new Set(
        [...next.viewedApartmentIds].filter((id) => !previous.viewedApartmentIds.has(id)),
      );
      if (added.size > 0) void this.updatedVisitedMark(added);
    }
    if (!next.mapCenter.equals(previous.mapCenter)) void this.moveMapTo(next.mapCenter);
  }

  onMapCreated(controller: MapController): void {
    this.latestController = controller;
    this.resolveController(controller);
    this.inputs.onMapCreated?.();
  }

  onCameraMoveStarted(): Promise<void> {
    this.savedArea = this.controller.then(async (controller) => {
      const [region, zoom] = await Promise.all([controller.getVisibleRegion(), controller.getZoomLevel()]);
      return { region, zoom };
    });
    if (this.userGestures) this.inputs.onCameraMoveStarted?.();
    return this.savedArea.then(() => {});
  }

  /** The camera came to rest: a user's move to a new area asks for a search of it. */
  onCameraIdle(): Promise<void> {
    const check = this.skipNextIdle ? Promise.resolve() : this.checkVisibleArea();
    this.skipNextIdle = false;
    this.userGestures = true;
    return check;
  }

  onMapTap(): Promise<void> {
    this.inputs.onMapTap?.();
    this.selectedPosition = null;
    return this.loadMarkers();
  }

  /** The app came back to the foreground: the map's default look again. */
  async onAppResumed(): Promise<void> {
    const controller = await this.controller;
    if (!this.disposed) await controller.setMapStyle('[]');
  }

  /** Rebuilds the markers from the current listings (see the cache rule above). */
  async loadMarkers(): Promise<void> {
    const rebuild = ++this.rebuilds;
    this.markersLoading = true;
    this.changed();
    const groups = groupApartments(this.inputs.apartments);
    this.currentGroups = groups;
    // the markers in the order of their positions: kept ones at once, the others once painted
    const entries: Array<{ id: string; group: ApartmentGroup; selected: boolean; marker?: ApartmentMarker }> =
      [];
    for (const [id, group] of groups) {
      const selected = this.selectedPosition?.equals(group.position) ?? false;
      const viewed = this.isViewed(group.apartments);
      const cached = this.markers.get(id);
      const isKept =
        cached &&
        cached.selected === selected &&
        cached.viewed === viewed &&
        sameGroup(cached.apartments, group.apartments);
      entries.push({ id, group, selected, marker: isKept ? cached : undefined });
    }
    const toPaint = entries.filter((entry) => entry.marker === undefined);
    for (let start = 0; start < toPaint.length; start += MARKERS_PAINTED_AT_ONCE) {
      const batch = toPaint.slice(start, start + MARKERS_PAINTED_AT_ONCE);
      // each painting in a task of its own, the first after the task that brought the listings; one
      // that would start after a newer rebuild began (or the view closed) paints nothing
      const built = await Promise.all(
        batch.map(async (entry) => {
          await new Promise((resolve) => setTimeout(resolve, 0));
          if (rebuild !== this.rebuilds || this.disposed) return null;
          return this.buildMarker(entry.group.position, entry.group.apartments, entry.selected);
        }),
      );
      // A newer rebuild started meanwhile (or the view closed): it decides the markers.
      if (rebuild !== this.rebuilds || this.disposed) return;
      batch.forEach((entry, index) => {
        entry.marker = built[index] ?? undefined;
      });
    }
    if (rebuild !== this.rebuilds || this.disposed) return;
    this.markers = new Map(entries.map((entry) => [entry.id, entry.marker as ApartmentMarker]));
    this.markersLoading = false;
    this.changed();
  }

  /**
   * Some listings were opened from the preview: the markers holding them take the viewed look. This
   * is a rebuild from the newest inputs in which only those markers are painted again, so it cannot
   * undo a rebuild for newer listings that runs at the same time.
   */
  updatedVisitedMark(_newlyViewedIds: ReadonlySet<string>): Promise<void> {
    return this.loadMarkers();
  }

  async buildMarker(
    position: LatLong,
    apartments: readonly Apartment[],
    selected: boolean,
  ): Promise<ApartmentMarker> {
    const viewed = this.isViewed(apartments);
    const icon = await this.icons.iconFor(apartments, selected, viewed);
    const marker: MapMarker = {
      id: position.id,
      position: mapCoordinateOf(position),
      icon,
      anchor: MARKER_ANCHOR,
      zIndex: 0,
      label: labelOf(apartments),
      onTap: () => {
        this.inputs.onMarkerTap?.(this.currentGroups.get(position.id)?.apartments ?? apartments);
        this.selectedPosition = position;
        this.changed();
        void this.loadMarkers();
      },
    };
    return { selected, viewed, apartments, marker };
  }

  /** Moves the camera to the state's new centre at the current zoom, as the app's own move. */
  async moveMapTo(target: LatLong): Promise<void> {
    this.skipNextIdle = true;
    this.userGestures = false;
    this.changed();
    const controller = await this.controller;
    if (this.disposed) return;
    const zoom = await controller.getZoomLevel();
    await controller.animateCamera(mapCoordinateOf(target), zoom);
  }

  private async checkVisibleArea(): Promise<void> {
    const controller = await this.controller;
    const [region, zoom, savedArea] = await Promise.all([
      controller.getVisibleRegion(),
      controller.getZoomLevel(),
      this.savedArea,
    ]);
    if (this.disposed) return;
    const saved = savedArea.region;
    const zoomChange = Math.abs(zoom - savedArea.zoom);
    const latitudeChange = Math.abs(region.northeast.latitude - (saved?.northeast.latitude ?? 0));
    const longitudeChange = Math.abs(region.northeast.longitude - (saved?.northeast.longitude ?? 0));
    if (
      zoomChange > ZOOM_CHANGE_THRESHOLD ||
      latitudeChange > COORDINATE_CHANGE_THRESHOLD ||
      longitudeChange > COORDINATE_CHANGE_THRESHOLD
    ) {
      const bounds = new MapBounds(
        new LatLong(region.northeast.latitude, region.northeast.longitude),
        new LatLong(region.southwest.latitude, region.southwest.longitude),
      );
      this.inputs.onCameraIdle?.(bounds, zoom);
    }
  }

  private isViewed(apartments: readonly Apartment[]): boolean {
    const viewed = this.inputs.viewedApartmentIds;
    return apartments.some((apartment) => viewed.has(apartment.id));
  }

  private changed(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of this.listeners) listener();
  }
}
