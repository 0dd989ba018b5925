import type {
  ClearRecentSearchesUsecase,
  GetApartmentList,
  GetRecentSearchesUsecase,
  ReadLastScreenUseCase,
  SaveSearchedTermUsecase,
  IAutocompleteRepository as SharedAutocompleteRepository,
  IListingProviderRepository as SharedListingProviderRepository,
  IRecentTermsLocalDataSource as SharedRecentTermsLocalDataSource,
  ISortAdapter as SharedSortAdapter,
  UpdateLastScreenUseCase,
} from '#features/search_listing';
import { token } from '#toolkit/service_locator';

// The older search flow's keys of the classes it shares with the newer flow: keys of its own, so the
// two flows never share instances.
export type IRecentTermsLocalDataSource = SharedRecentTermsLocalDataSource;
export const IRecentTermsLocalDataSource = token<IRecentTermsLocalDataSource>('IRecentTermsLocalDataSource');
export type IAutocompleteRepository = SharedAutocompleteRepository;
export const IAutocompleteRepository = token<IAutocompleteRepository>('IAutocompleteRepository');
export type IListingProviderRepository = SharedListingProviderRepository;
export const IListingProviderRepository = token<IListingProviderRepository>('IListingProviderRepository');
export type ISortAdapter = SharedSortAdapter;
export const ISortAdapter = token<ISortAdapter>('ISortAdapter');
export const GetRecentSearchesUsecaseToken = token<GetRecentSearchesUsecase>('GetRecentSearchesUsecase');
export const SaveSearchedTermUsecaseToken = token<SaveSearchedTermUsecase>('SaveSearchedTermUsecase');
export const ClearRecentSearchesUsecaseToken = token<ClearRecentSearchesUsecase>(
  'ClearRecentSearchesUsecase',
);
export const GetApartmentListToken = token<GetApartmentList>('GetApartmentList');
export const ReadLastScreenUseCaseToken = token<ReadLastScreenUseCase>('ReadLastScreenUseCase');
export const UpdateLastScreenUseCaseToken = token<UpdateLastScreenUseCase>('UpdateLastScreenUseCase');
