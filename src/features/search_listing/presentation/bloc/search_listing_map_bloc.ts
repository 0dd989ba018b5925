/*
 * Connects the newer flow to the shared map search: it hands the filter store, the listing use
 * case and a geolocation to MapSearchBloc, and supplies what differs here, namely the empty
 * starting state, the state class built by createState and the storage name.
 */
import { BrowserGeolocation, type IGeolocation } from '#platform/geolocation';
import type { GetApartmentsList } from '../../domain/usecases/get_apartments_list';
import type { MapFiltersStore } from './filters_store_port';
import { MapSearchBloc } from './map_search_bloc';
import { type MapSearchFields, SearchListingMapState } from './map_search_state';

/** The newer flow's map search; its state is kept under "SearchListingMapBloc". */
export class SearchListingMapBloc extends MapSearchBloc<SearchListingMapState> {
  declare static readonly __type?: SearchListingMapBloc;

  constructor(
    filters: MapFiltersStore,
    getApartmentsList: GetApartmentsList,
    geolocation: IGeolocation = new BrowserGeolocation(),
  ) {
    super(SearchListingMapState.initial(), filters, getApartmentsList, geolocation);
  }

  /**
   * Keep this text when renaming the class: state kept under the old key would not be found under
   * a new one.
   */
  get storageName(): string {
    return 'SearchListingMapBloc';
  }

  protected createState(fields: MapSearchFields): SearchListingMapState {
    return new SearchListingMapState(fields);
  }
}

export type { SearchListingMapStatus } from './map_search_state';
export { SearchListingMapState } from './map_search_state';
