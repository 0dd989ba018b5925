/** The newer search flow: listing search, result list, map. */
export { IListingRemoteDataSource } from './data/datasources/i_listing_remote_data_source';
export { ListingRemoteDataSource } from './data/datasources/listing_remote_data_source';
export { FACET_KEYS, FacetItem, FacetsModel, FacetsModelExtension } from './data/models/facets_model';
export { ListingRepository } from './data/repositories/listing_repository';
export type { AutocompleteGroups } from './domain/entities/autocomplete_list';
export {
  AUTOCOMPLETE_TYPES,
  AutocompleteItem,
  AutocompleteList,
  AutocompleteType,
} from './domain/entities/autocomplete_list';
export { MapBounds } from './domain/entities/map_bounds';
export type { ListingQueryFilters } from './domain/repositories/i_listing_repository';
export { IListingRepository } from './domain/repositories/i_listing_repository';
export { GetApartmentsList, GetApartmentsListToken } from './domain/usecases/get_apartments_list';
export type { SelectedCityReader } from './domain/usecases/get_most_searched_neighborhood_usecase';
export { GetMostSearchedNeighborhoodUsecase } from './domain/usecases/get_most_searched_neighborhood_usecase';
export type { UserSetupReader } from './domain/usecases/search_autocomplete_use_case';
export { SearchAutocompleteUseCase } from './domain/usecases/search_autocomplete_use_case';
export type { MapFiltersStore, ResultListFiltersStore } from './presentation/bloc/filters_store_port';
export { MapSearchBloc } from './presentation/bloc/map_search_bloc';
export type { MapSearchFields } from './presentation/bloc/map_search_state';
export { INITIAL_MAP_FIELDS, MapSearchState, MapSearchStatus } from './presentation/bloc/map_search_state';
export type { ResultListContext } from './presentation/bloc/result_list_paging';
export { fetchResultListPage, resetPagination } from './presentation/bloc/result_list_paging';
export {
  FetchApartmentsList,
  FetchError,
  ResetPaginationEvent,
} from './presentation/bloc/search_listing_list_event';
export type { CopyFields, ResultListFields } from './presentation/bloc/search_listing_list_state';
export { copyState, EMPTY_PAGINATION } from './presentation/bloc/search_listing_list_state';
export { SearchListingMapBloc } from './presentation/bloc/search_listing_map_bloc';
export type { SearchListingMapEvent } from './presentation/bloc/search_listing_map_event';
export {
  FetchApartmentsByMyLocation,
  FetchApartmentsMap,
  MarkAsViewed,
} from './presentation/bloc/search_listing_map_event';
export { droppableUnlessSuperseding } from './presentation/bloc/search_transformers';
export { ClusteredApartmentsMapView } from './presentation/map/clustered_apartments_map_view';
