import type { MapBounds } from '../../domain/entities/map_bounds';
import type { FetchError } from './search_listing_list_event';

/**
 * Searches the map: inside `bounds` when given (the camera came to rest after a move that matters),
 * else inside the last searched bounds, or by city when the city or the free-text search changed or
 * no bounds are known.
 */
export interface FetchApartmentsMap {
  readonly type: 'FetchApartmentsMap';
  readonly searchActive: boolean;
  readonly cityChanged: boolean;
  readonly bounds: MapBounds | null;
  readonly zoomLevel: number | null;
}

/** Searches around the user's current position. */
export interface FetchApartmentsByMyLocation {
  readonly type: 'FetchApartmentsByMyLocation';
}

/** The user opened this listing from the map preview. */
export interface MarkAsViewed {
  readonly type: 'MarkAsViewed';
  readonly apartmentId: string;
}

// The filter store reported an error: the same event as the result list's.
export { FetchError } from './search_listing_list_event';

export type SearchListingMapEvent =
  FetchApartmentsMap | FetchApartmentsByMyLocation | MarkAsViewed | FetchError;

export const FetchApartmentsMap = ({
  searchActive = false,
  cityChanged = false,
  bounds = null,
  zoomLevel = null,
}: {
  searchActive?: boolean;
  cityChanged?: boolean;
  bounds?: MapBounds | null;
  zoomLevel?: number | null;
} = {}): FetchApartmentsMap => ({ type: 'FetchApartmentsMap', searchActive, cityChanged, bounds, zoomLevel });
export const FetchApartmentsByMyLocation = (): FetchApartmentsByMyLocation => ({
  type: 'FetchApartmentsByMyLocation',
});
export const MarkAsViewed = (apartmentId: string): MarkAsViewed => ({ type: 'MarkAsViewed', apartmentId });
