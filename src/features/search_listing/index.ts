/** The newer search flow: listing search, result list, map. */
export { IListingRemoteDataSource } from './data/datasources/i_listing_remote_data_source';
export { ListingRemoteDataSource } from './data/datasources/listing_remote_data_source';
export type { IRecentTermsLocalDataSource } from './data/datasources/recent_term_local_data_source';
export {
  RECENT_TERMS_KEY,
  RecentTermLocalDataSource,
} from './data/datasources/recent_term_local_data_source';
export { FACET_KEYS, FacetItem, FacetsModel, FacetsModelExtension } from './data/models/facets_model';
export {
  RecentSearchesModel,
  SearchedTermModel,
  SearchedTermModelExtension,
} from './data/models/recent_searches_model';
export type { IAutocompleteRepository } from './data/repositories/autocomplete_repository';
export { AutocompleteRepository, MAX_RECENT_TERMS } from './data/repositories/autocomplete_repository';
export type { IListingProviderRepository } from './data/repositories/listing_provider_repository';
export {
  LAST_LISTING_SCREEN_KEY,
  ListingProviderRepository,
} from './data/repositories/listing_provider_repository';
export { ListingRepository } from './data/repositories/listing_repository';
export type { AutocompleteGroups } from './domain/entities/autocomplete_list';
export {
  AUTOCOMPLETE_TYPES,
  AutocompleteItem,
  AutocompleteList,
  AutocompleteType,
} from './domain/entities/autocomplete_list';
export { ListingScreenType } from './domain/entities/listing_screen_type';
export { MapBounds } from './domain/entities/map_bounds';
export { SearchedTerm } from './domain/entities/searched_term';
export { SortType } from './domain/entities/sort_type';
export type { ListingQueryFilters } from './domain/repositories/i_listing_repository';
export { IListingRepository } from './domain/repositories/i_listing_repository';
export { GetApartmentsList, GetApartmentsListToken } from './domain/usecases/get_apartments_list';
export type { SelectedCityReader } from './domain/usecases/get_most_searched_neighborhood_usecase';
export { GetMostSearchedNeighborhoodUsecase } from './domain/usecases/get_most_searched_neighborhood_usecase';
export { ReadLastScreenUseCase, UpdateLastScreenUseCase } from './domain/usecases/last_screen_usecases';
export {
  ClearRecentSearchesUsecase,
  GetApartmentList,
  GetRecentSearchesUsecase,
  SaveSearchedTermUsecase,
  searchedText,
} from './domain/usecases/recent_terms_usecases';
export type { UserSetupReader } from './domain/usecases/search_autocomplete_use_case';
export { SearchAutocompleteUseCase } from './domain/usecases/search_autocomplete_use_case';
export * as NewerFlowKeys from './newer_flow_keys';
export type { MapFiltersStore, ResultListFiltersStore } from './presentation/bloc/filters_store_port';
export { MapSearchBloc } from './presentation/bloc/map_search_bloc';
export type { MapSearchFields } from './presentation/bloc/map_search_state';
export { INITIAL_MAP_FIELDS, MapSearchState, MapSearchStatus } from './presentation/bloc/map_search_state';
export type { PreSearchFields } from './presentation/bloc/pre_search';
export {
  ChangePreSearchVisibilityEvent,
  MIN_PRE_SEARCH_LENGTH,
  PreSearch,
  PreSearchEvent,
} from './presentation/bloc/pre_search';
export type { LastScreenProviderEvent, ProviderStatus } from './presentation/bloc/provider_bloc';
export {
  LastScreenProviderBloc,
  LastScreenProviderState,
  LoadLastScreen,
  SearchListingProviderBloc,
  SearchListingProviderState,
  UpdateLastScreen,
} from './presentation/bloc/provider_bloc';
export type { ResultListContext } from './presentation/bloc/result_list_paging';
export { fetchResultListPage, listQueryOf, resetPagination } from './presentation/bloc/result_list_paging';
export type { SearchEvent } from './presentation/bloc/search_bloc';
export { SearchBloc, SearchState } from './presentation/bloc/search_bloc';
export { SearchListingListBloc } from './presentation/bloc/search_listing_list_bloc';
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
export type { ISortAdapter } from './presentation/bloc/sort_adapter';
export { SortAdapter } from './presentation/bloc/sort_adapter';
export type { RecentTermsEvent, SuggestionStatus } from './presentation/bloc/suggestion_blocs';
export {
  ClearRecentSearchesEvent,
  LoadMostPopularNeighborhoodEvent,
  LoadRecentSearchesEvent,
  MostPopularNeighborhoodBloc,
  MostPopularNeighborhoodState,
  NeighborhoodsBloc,
  NeighborhoodsState,
  RecentTermsBloc,
  RecentTermsSearchesBloc,
  RecentTermsSearchesState,
  RecentTermsState,
} from './presentation/bloc/suggestion_blocs';
export {
  ListingLocalizationStrings,
  SearchListingLocalizationStrings,
} from './presentation/intl/search_listing_localization';
export { ClusteredApartmentsMapView } from './presentation/map/clustered_apartments_map_view';
export type {
  MapBlocPort,
  ProviderBlocPort,
  ResultListBlocPort,
  SearchTabFlow,
} from './presentation/screens/search_tab_flow';
export { ListingMapViewMode, ListingViewMode } from './presentation/screens/search_tab_flow';

/** The search tab's screens, one chunk for both flows (the older flow shows them with its own blocs). */
export const loadSearchTabScreens = () => import('./presentation/screens/search_listing_provider_screen');
/** The city dialog, a chunk of its own (the search tab and the explore tab's app bar open it). */
export const loadCitySelectionDialog = () => import('./presentation/widgets/listing_city_selection_dialog');
export { registerSearchListing } from './search_listing_registrations';
