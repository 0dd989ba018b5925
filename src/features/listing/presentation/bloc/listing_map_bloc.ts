/*
 * Binds the shared map search to this flow's own state class: the constructor hands the superclass
 * an initial `ListingMapState`, and `createState` gives it the means to build further ones from a
 * set of fields. Status and events are re-exported rather than copied, so values from either
 * flow's module are the same objects.
 */
import type { MapFiltersStore } from '#features/search_listing';
import {
  INITIAL_MAP_FIELDS,
  MapSearchBloc,
  type MapSearchFields,
  MapSearchState,
  MapSearchStatus,
} from '#features/search_listing';
import { BrowserGeolocation, type IGeolocation } from '#platform/geolocation';
import type { GetApartmentsList } from '../../domain/usecases/get_apartments_list';

export type ListingMapStatus = MapSearchStatus;
export const ListingMapStatus = MapSearchStatus;

/** The older flow's map state, the twin of the newer flow's. */
export class ListingMapState extends MapSearchState {
  static initial(): ListingMapState {
    return new ListingMapState(INITIAL_MAP_FIELDS);
  }
}

export {
  FetchApartmentsByMyLocation,
  FetchApartmentsMap,
  FetchError,
  MarkAsViewed,
  type SearchListingMapEvent as ListingMapEvent,
} from '#features/search_listing';

/** The older flow's map search, with the newer flow's behaviour; its state is kept under "ListingMapBloc". */
export class ListingMapBloc extends MapSearchBloc<ListingMapState> {
  declare static readonly __type?: ListingMapBloc;

  constructor(
    filters: MapFiltersStore,
    getApartmentsList: GetApartmentsList,
    geolocation: IGeolocation = new BrowserGeolocation(),
  ) {
    super(ListingMapState.initial(), filters, getApartmentsList, geolocation);
  }

  /**
   * A literal rather than the class's name, so renaming the class leaves the storage name as it
   * is.
   */
  get storageName(): string {
    return 'ListingMapBloc';
  }

  protected createState(fields: MapSearchFields): ListingMapState {
    return new ListingMapState(fields);
  }
}
