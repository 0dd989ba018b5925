import type { Apartment } from '#common/entities/apartment';
import type { LatLong } from '#common/entities/lat_long';
import type { MapBounds } from '../../domain/entities/map_bounds';
import { type CopyFields, copyState } from './search_listing_list_state';

export type MapSearchStatus = 'idle' | 'loading' | 'newCenter' | 'success' | 'failure';
export const MapSearchStatus = {
  values: [
    'idle',
    'loading',
    'newCenter',
    'success',
    'failure',
  ] as const satisfies readonly MapSearchStatus[],
};

export interface MapSearchFields {
  readonly mapStatus: MapSearchStatus;
  /** Show the user's position on the map. */
  readonly showUserLocation: boolean;
  /** The listings of the last map search. */
  readonly apartments: readonly Apartment[];
  /** Ids of the listings opened from the map preview in this run. */
  readonly viewedApartmentIds: ReadonlySet<string>;
  /** Where the camera should be. */
  readonly mapCenter: LatLong | null;
  /** The bounds of the last bounded search. */
  readonly insideBoundingBox: MapBounds | null;
  /** The zoom level reported with the last bounded search. */
  readonly zoomLevel: number | null;
  /** The filter store's selected city at the last map search. */
  readonly currentCity: string | null;
}

/** The fields of a map state before anything was searched or restored. */
export const INITIAL_MAP_FIELDS: MapSearchFields = Object.freeze({
  mapStatus: 'idle',
  showUserLocation: false,
  apartments: [],
  viewedApartmentIds: new Set<string>(),
  mapCenter: null,
  insideBoundingBox: null,
  zoomLevel: null,
  currentCity: null,
});

/**
 * What a search map shows; equal when all eight fields are equal. Each flow has its own class
 * (`SearchListingMapState`, `ListingMapState`) on this one base.
 */
export abstract class MapSearchState implements MapSearchFields {
  readonly mapStatus: MapSearchStatus;
  readonly showUserLocation: boolean;
  readonly apartments: readonly Apartment[];
  readonly viewedApartmentIds: ReadonlySet<string>;
  readonly mapCenter: LatLong | null;
  readonly insideBoundingBox: MapBounds | null;
  readonly zoomLevel: number | null;
  readonly currentCity: string | null;

  constructor(fields: MapSearchFields) {
    this.mapStatus = fields.mapStatus;
    this.showUserLocation = fields.showUserLocation;
    this.apartments = fields.apartments;
    this.viewedApartmentIds = fields.viewedApartmentIds;
    this.mapCenter = fields.mapCenter;
    this.insideBoundingBox = fields.insideBoundingBox;
    this.zoomLevel = fields.zoomLevel;
    this.currentCity = fields.currentCity;
    Object.freeze(this);
  }

  /** A copy; an absent or null value keeps the old one. */
  copyWith(fields: CopyFields<MapSearchFields>): this {
    return copyState(this, fields);
  }

  /** A copy without the searched bounds (the one field a search sets back to none). */
  withoutBounds(): this {
    const next = Object.create(Object.getPrototypeOf(this)) as this;
    Object.assign(next, this, { insideBoundingBox: null });
    return Object.freeze(next);
  }

  toString(): string {
    return (
      `${this.constructor.name}(mapStatus: ${this.mapStatus}, showUserLocation: ${this.showUserLocation}, ` +
      `apartments: ${this.apartments.length} listings, viewedApartmentIds: {${[...this.viewedApartmentIds].join(', ')}}, ` +
      `mapCenter: ${this.mapCenter}, insideBoundingBox: ${this.insideBoundingBox}, ` +
      `zoomLevel: ${this.zoomLevel}, currentCity: ${this.currentCity})`
    );
  }
}

export type SearchListingMapStatus = MapSearchStatus;
export const SearchListingMapStatus = MapSearchStatus;

/** The newer flow's map state. */
export class SearchListingMapState extends MapSearchState {
  static initial(): SearchListingMapState {
    return new SearchListingMapState(INITIAL_MAP_FIELDS);
  }
}
