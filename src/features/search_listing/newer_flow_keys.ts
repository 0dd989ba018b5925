// The newer search flow's locator keys of the classes both flows share (the older flow has its own
// keys of the same names in `#features/listing`).
export { IListingRemoteDataSource } from './data/datasources/i_listing_remote_data_source';
export { IRecentTermsLocalDataSource } from './data/datasources/recent_term_local_data_source';
export { IAutocompleteRepository } from './data/repositories/autocomplete_repository';
export { IListingProviderRepository } from './data/repositories/listing_provider_repository';
export { IListingRepository } from './domain/repositories/i_listing_repository';
export { GetApartmentsListToken } from './domain/usecases/get_apartments_list';
export { GetMostSearchedNeighborhoodUsecaseToken } from './domain/usecases/get_most_searched_neighborhood_usecase';
export {
  ReadLastScreenUseCaseToken,
  UpdateLastScreenUseCaseToken,
} from './domain/usecases/last_screen_usecases';
export {
  ClearRecentSearchesUsecaseToken,
  GetApartmentListToken,
  GetRecentSearchesUsecaseToken,
  SaveSearchedTermUsecaseToken,
} from './domain/usecases/recent_terms_usecases';
export { SearchAutocompleteUseCaseToken } from './domain/usecases/search_autocomplete_use_case';
export { ISortAdapter } from './presentation/bloc/sort_adapter';
