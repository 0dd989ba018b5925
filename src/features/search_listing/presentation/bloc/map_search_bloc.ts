import type { Apartment } from '#common/entities/apartment';
import { LatLong } from '#common/entities/lat_long';
import { MapUtils } from '#common/utils/map_utils';
import type { FiltersChangeNotifier, FiltersState, SelectedFilters } from '#features/filters';
import { ClearSearch, type FilterQueryParameters, FiltersFormatUtils, SetFilters } from '#features/filters';
import { type IGeolocation, LocationPermission, type Position } from '#platform/geolocation';
import type { Emitter } from '#toolkit/bloc/bloc';
import { PersistedBloc } from '#toolkit/bloc/persisted_bloc';
import type { JsonObject } from '#toolkit/bloc/persisted_state_store';
import { droppable, restartable } from '#toolkit/bloc/transformers';
import { isRight } from '#toolkit/either';
import { deepEqual } from '#toolkit/equality';
import { ListingFilterAdapter } from '../../data/adapters/listing_filter_adapter';
import { MapBounds } from '../../domain/entities/map_bounds';
import type { GetApartmentsList } from '../../domain/usecases/get_apartments_list';
import type { MapFiltersStore } from './filters_store_port';
import { INITIAL_MAP_FIELDS, type MapSearchFields, type MapSearchState } from './map_search_state';
import {
  FetchApartmentsMap,
  type FetchApartmentsMap as FetchApartmentsMapEvent,
  FetchError,
  type SearchListingMapEvent,
} from './search_listing_map_event';

/** Map searches ask for one page of this many listings and never page further. */
export const MAP_HITS_PER_PAGE = 50;
/** The radius, in metres, of a search around the user's position. */
export const AROUND_RADIUS = '6000';

/** The position of a listing, or none when it has no coordinates. */
export function positionOf(apartment: Apartment): LatLong | null {
  const geoloc = apartment.geoloc;
  if (!geoloc || !Number.isFinite(geoloc.lat) || !Number.isFinite(geoloc.lng)) return null;
  return new LatLong(geoloc.lat, geoloc.lng);
}

/** The centre of the listings that have coordinates; none when no listing has any. */
export function centreOfListings(apartments: readonly Apartment[]): LatLong | null {
  const points: LatLong[] = [];
  for (const apartment of apartments) {
    const position = positionOf(apartment);
    if (position) points.push(position);
  }
  return MapUtils.calculateMapCenterForCoordinates(points);
}

export function midpointOf(bounds: MapBounds): LatLong {
  return new LatLong(
    (bounds.northeast.latitude + bounds.southwest.latitude) / 2,
    (bounds.northeast.longitude + bounds.southwest.longitude) / 2,
  );
}

/** The query of a search around a position, built from the store's selection. */
function aroundQueryOf(store: FiltersState, position: Position): FilterQueryParameters {
  const query = FiltersFormatUtils.formatFilters(ListingFilterAdapter.from({ ...store.selectedFilters }));
  query.aroundLatLng = `${position.latitude},${position.longitude}`;
  query.aroundRadius = AROUND_RADIUS;
  delete query.insideBoundingBox;
  // A search around the user drops the free-text search and the neighbourhood choice.
  if (store.selectedSearchText !== '') delete query.q;
  if (hasNeighbourhoods(store.selectedFilters)) delete query['neighbourhood[]'];
  return query;
}

function hasNeighbourhoods(filters: Readonly<SelectedFilters>): boolean {
  const value = filters.neighbourhood;
  return Array.isArray(value) && value.length > 0;
}

type MapAnswer = Awaited<ReturnType<GetApartmentsList['call']>>;

interface PendingSearch {
  /** The city and query parameters it sent. */
  readonly key: string;
  readonly answer: Promise<MapAnswer>;
}

/** What a search around the user searched for: the city of the store and the query it sent. */
interface AroundSearch {
  readonly position: Position;
  readonly city: string;
  readonly query: FilterQueryParameters;
}

/**
 * The map search of either flow: inside the visible bounds, by city, or around the user's position.
 * Its centre, bounds, zoom level, city and user-location switch survive a restart.
 *
 * Whatever overlaps, the map ends up showing the latest filters and the latest map area:
 * - a new `FetchApartmentsMap` supersedes a running one (its answer is ignored);
 * - of a bounded or city search and a search around the user, the one started last decides the
 *   listings and the centre;
 * - the store changes that a search around the user makes itself (dropping the free-text search or
 *   the neighbourhoods it does not use) start no search of their own, as they change nothing that
 *   search sent; any other store change does.
 */
export abstract class MapSearchBloc<S extends MapSearchState>
  extends PersistedBloc<SearchListingMapEvent, S>
  implements FiltersChangeNotifier
{
  /** Counts the searches that were started; only the latest one may set the listings. */
  private searchGeneration = 0;
  /** The search around the user, while it is the latest search. */
  private aroundSearch: AroundSearch | null = null;
  /** The request of a search by city or bounds while it runs, with what it asked for. */
  private pendingSearch: PendingSearch | null = null;

  constructor(
    initialState: S,
    private readonly filters: MapFiltersStore,
    private readonly getApartmentsList: GetApartmentsList,
    private readonly geolocation: IGeolocation,
  ) {
    super(initialState);
    this.on('FetchApartmentsMap', (event, emit) => this.fetchApartmentsMap(event, emit), restartable());
    this.on('FetchApartmentsByMyLocation', (_, emit) => this.fetchApartmentsByMyLocation(emit), droppable());
    this.on('FetchError', (_, emit) => emit(this.state.copyWith({ mapStatus: 'failure' })), droppable());
    this.on('MarkAsViewed', (event, emit) => {
      if (this.state.viewedApartmentIds.has(event.apartmentId)) return;
      emit(
        this.state.copyWith({
          viewedApartmentIds: new Set([...this.state.viewedApartmentIds, event.apartmentId]),
        }),
      );
    });
    filters.filtersChangeSubscribe(this);
  }

  /** A state of this flow's class. */
  protected abstract createState(fields: MapSearchFields): S;

  onFiltersChange(state: FiltersState): void {
    if (state.status === 'success') {
      if (this.isOwnChangeOfAroundSearch(state)) return;
      this.add(
        FetchApartmentsMap({
          searchActive: state.selectedSearchText !== '',
          cityChanged: this.state.currentCity !== state.selectedCity,
        }),
      );
    } else if (state.status === 'error') {
      this.add(FetchError());
    }
  }

  toJson(state: S): JsonObject {
    return {
      mapCenter: state.mapCenter?.toJson() ?? null,
      insideBoundingBox: state.insideBoundingBox?.toJson() ?? null,
      zoomLevel: state.zoomLevel,
      currentCity: state.currentCity,
      showUserLocation: state.showUserLocation,
    };
  }

  fromJson(json: JsonObject): S {
    const { mapCenter, insideBoundingBox, zoomLevel, currentCity, showUserLocation } = json;
    return this.createState({
      ...INITIAL_MAP_FIELDS,
      mapCenter:
        mapCenter === undefined || mapCenter === null
          ? null
          : LatLong.fromJson(textOf('mapCenter', mapCenter)),
      insideBoundingBox:
        insideBoundingBox === undefined || insideBoundingBox === null
          ? null
          : MapBounds.fromJson(textOf('insideBoundingBox', insideBoundingBox)),
      zoomLevel: nullableOf('zoomLevel', zoomLevel, 'number'),
      currentCity: nullableOf('currentCity', currentCity, 'string'),
      showUserLocation: booleanOf('showUserLocation', showUserLocation),
    });
  }

  private async fetchApartmentsMap(event: FetchApartmentsMapEvent, emit: Emitter<S>): Promise<void> {
    const generation = ++this.searchGeneration;
    this.aroundSearch = null;
    const store = this.filters.state;
    emit(
      this.state.copyWith({
        mapStatus: 'loading',
        currentCity: store.selectedCity,
        insideBoundingBox: event.bounds,
        zoomLevel: event.zoomLevel,
      }),
    );

    const query: SelectedFilters = { ...store.selectedFilters };
    const bounds =
      event.bounds ?? (!event.searchActive && !event.cityChanged ? this.state.insideBoundingBox : null);
    if (bounds === null) {
      emit(this.state.withoutBounds());
      delete query.insideBoundingBox;
    } else {
      query.insideBoundingBox = bounds.serialize();
      delete query.aroundLatLng;
      delete query.aroundRadius;
      delete query.neighbourhood;
      if (store.selectedSearchText !== '') {
        // The store tells its followers; a newer search may replace this one right here.
        this.filters.add(ClearSearch());
        delete query.q;
        if (emit.isDone) return;
      }
    }
    const city = bounds === null ? store.selectedCity : null;
    const parameters = FiltersFormatUtils.formatFilters(ListingFilterAdapter.from({ ...query }));

    const result = await this.searchOnce(city, parameters);
    if (emit.isDone || generation !== this.searchGeneration) return;

    if (isRight(result)) {
      const found = result.value.listings;
      const centre = bounds !== null && !event.searchActive ? midpointOf(bounds) : centreOfListings(found);
      emit(this.state.copyWith({ mapStatus: 'success', apartments: found, mapCenter: centre }));
    } else {
      emit(this.state.copyWith({ mapStatus: 'failure' }));
    }
  }

  /**
   * Asks for the map's listings; a search that asks for exactly what a running one asked for waits
   * for that one's answer instead of sending the same request again (when the tab opens, the filter
   * store, the screen and the map each ask for the map's first search).
   */
  private searchOnce(city: string | null, parameters: FilterQueryParameters): Promise<MapAnswer> {
    const key = JSON.stringify([city, parameters]);
    if (this.pendingSearch?.key === key) return this.pendingSearch.answer;
    const answer = this.getApartmentsList.call(city, 0, parameters, { hitsPerPage: MAP_HITS_PER_PAGE });
    const pending = { key, answer };
    this.pendingSearch = pending;
    const done = () => {
      if (this.pendingSearch === pending) this.pendingSearch = null;
    };
    answer.then(done, done);
    return answer;
  }

  private async fetchApartmentsByMyLocation(emit: Emitter<S>): Promise<void> {
    const permission = await this.geolocation.checkPermission();
    if (!LocationPermission.isGranted(permission) || emit.isDone) return;

    const generation = ++this.searchGeneration;
    emit(this.state.copyWith({ mapStatus: 'loading' }).withoutBounds());

    let position: Position;
    try {
      position = await this.geolocation.getCurrentPosition({ accuracy: 'best', distanceFilter: 0 });
    } catch {
      // No fix (timed out, unavailable): the search fails instead of loading for ever.
      if (!emit.isDone && generation === this.searchGeneration)
        emit(this.state.copyWith({ mapStatus: 'failure' }));
      return;
    }
    if (emit.isDone || generation !== this.searchGeneration) return;

    const store = this.filters.state;
    const query = aroundQueryOf(store, position);
    this.aroundSearch = { position, city: store.selectedCity, query };
    if (store.selectedSearchText !== '') this.filters.add(ClearSearch());
    if (hasNeighbourhoods(store.selectedFilters)) {
      this.filters.add(SetFilters({ filters: { neighbourhood: '' }, reset: false, save: true }));
    }

    const result = await this.getApartmentsList.call(null, 0, query, { hitsPerPage: MAP_HITS_PER_PAGE });
    if (emit.isDone || generation !== this.searchGeneration) return;

    if (isRight(result)) {
      emit(
        this.state.copyWith({
          mapStatus: 'success',
          apartments: result.value.listings,
          mapCenter: new LatLong(position.latitude, position.longitude),
          showUserLocation: true,
        }),
      );
    } else {
      emit(this.state.copyWith({ mapStatus: 'failure' }));
    }
  }

  /** A store change that leaves the latest search around the user exactly as it was sent. */
  private isOwnChangeOfAroundSearch(store: FiltersState): boolean {
    const around = this.aroundSearch;
    if (around === null) return false;
    return (
      around.city === store.selectedCity && deepEqual(aroundQueryOf(store, around.position), around.query)
    );
  }
}

function textOf(key: string, value: unknown): string {
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" must be a JSON text, got ${JSON.stringify(value)}`);
  return value;
}

function nullableOf<T extends 'number' | 'string'>(
  key: string,
  value: unknown,
  type: T,
): (T extends 'number' ? number : string) | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== type)
    throw new TypeError(`"${key}" must be a ${type} or null, got ${JSON.stringify(value)}`);
  return value as T extends 'number' ? number : string;
}

function booleanOf(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean')
    throw new TypeError(`"${key}" must be a boolean, got ${JSON.stringify(value)}`);
  return value;
}
