import { IAppReview } from '#common/app_review/i_app_review';
import { IAppErrorHandler } from '#common/errors/app_error_handler';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { IPreferences } from '#common/storage/preferences';
import { GetSelectedCity } from '#common/user_setup/domain/usecases/get_selected_city';
import { GetUserSetup } from '#common/user_setup/domain/usecases/get_user_setup';
import { FiltersBloc } from '#features/filters';
import { registerHomeTabScreen } from '#features/home';
import {
  AutocompleteRepository,
  ClearRecentSearchesUsecase,
  GetApartmentList,
  GetApartmentsList,
  GetMostSearchedNeighborhoodUsecase,
  GetRecentSearchesUsecase,
  ListingProviderRepository,
  ListingRemoteDataSource,
  ListingRepository,
  ReadLastScreenUseCase,
  RecentTermLocalDataSource,
  SaveSearchedTermUsecase,
  SearchAutocompleteUseCase,
  SortAdapter,
  UpdateLastScreenUseCase,
} from '#features/search_listing';
import { retryableLazy } from '#toolkit/load_boundary';
import type { ServiceLocator } from '#toolkit/service_locator';
import { IListingRemoteDataSource } from './data/datasources/i_listing_remote_data_source';
import {
  ClearRecentSearchesUsecaseToken,
  GetApartmentListToken,
  GetRecentSearchesUsecaseToken,
  IAutocompleteRepository,
  IListingProviderRepository,
  IRecentTermsLocalDataSource,
  ISortAdapter,
  ReadLastScreenUseCaseToken,
  SaveSearchedTermUsecaseToken,
  UpdateLastScreenUseCaseToken,
} from './domain/older_flow_keys';
import { IListingRepository } from './domain/repositories/i_listing_repository';
import { GetApartmentsListToken } from './domain/usecases/get_apartments_list';
import { GetMostSearchedNeighborhoodUsecaseToken } from './domain/usecases/get_most_searched_neighborhood_usecase';
import { SearchAutocompleteUseCaseToken } from './domain/usecases/search_autocomplete_use_case';
import { ListingBloc } from './presentation/bloc/listing_bloc';
import { ListingListBloc } from './presentation/bloc/listing_list_bloc';
import { ListingMapBloc } from './presentation/bloc/listing_map_bloc';
import { ListingProviderBloc } from './presentation/bloc/listing_provider_bloc';
import {
  MostSearchedNeighborhoodBloc,
  RecentSearchesBloc,
} from './presentation/bloc/listing_suggestion_blocs';

/**
 * The older search flow: its data sources, repositories, use cases and blocs under its own keys,
 * each created on its first lookup. `init` runs it after `initAppSetup`.
 */
export function initListing(locator: ServiceLocator): void {
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  reg(
    ListingListBloc,
    () =>
      new ListingListBloc(
        g(FiltersBloc),
        g(GetApartmentsListToken),
        g(IAppReview),
        g(SearchAutocompleteUseCaseToken),
      ),
  );
  reg(ListingMapBloc, () => new ListingMapBloc(g(FiltersBloc), g(GetApartmentsListToken)));
  reg(ListingBloc, () => new ListingBloc(g(GetApartmentListToken), g(FiltersBloc), g(IAppReview)));
  locator.registerFactory(ISortAdapter, () => new SortAdapter(g(FiltersBloc)));
  reg(
    RecentSearchesBloc,
    () =>
      new RecentSearchesBloc(
        g(GetRecentSearchesUsecaseToken),
        g(ClearRecentSearchesUsecaseToken),
        g(ListingBloc),
      ),
  );
  reg(
    MostSearchedNeighborhoodBloc,
    () => new MostSearchedNeighborhoodBloc(g(GetMostSearchedNeighborhoodUsecaseToken), g(ListingBloc)),
  );
  reg(IListingRepository, () => new ListingRepository(g(IListingRemoteDataSource)));
  reg(IAutocompleteRepository, () => new AutocompleteRepository(g(IRecentTermsLocalDataSource)));
  reg(
    GetApartmentListToken,
    () =>
      new GetApartmentList(g(IListingRepository), g(SaveSearchedTermUsecaseToken), (error) =>
        g(IAppErrorHandler).report(error),
      ),
  );
  reg(
    SearchAutocompleteUseCaseToken,
    () => new SearchAutocompleteUseCase(g(IListingRepository), g(GetUserSetup)),
  );
  reg(ClearRecentSearchesUsecaseToken, () => new ClearRecentSearchesUsecase(g(IAutocompleteRepository)));
  reg(GetRecentSearchesUsecaseToken, () => new GetRecentSearchesUsecase(g(IAutocompleteRepository)));
  reg(SaveSearchedTermUsecaseToken, () => new SaveSearchedTermUsecase(g(IAutocompleteRepository)));
  reg(GetApartmentsListToken, () => new GetApartmentsList(g(IListingRepository)));
  reg(
    GetMostSearchedNeighborhoodUsecaseToken,
    () => new GetMostSearchedNeighborhoodUsecase(g(GetSelectedCity), g(IListingRepository)),
  );
  reg(
    IListingRemoteDataSource,
    () => new ListingRemoteDataSource(g(INetworkInfo), g(IHttpClient), g(ICustomUrlCreator)),
  );
  reg(IRecentTermsLocalDataSource, () => new RecentTermLocalDataSource(g(IPreferences)));
  reg(
    ListingProviderBloc,
    () => new ListingProviderBloc(g(UpdateLastScreenUseCaseToken), g(ReadLastScreenUseCaseToken)),
  );
  reg(UpdateLastScreenUseCaseToken, () => new UpdateLastScreenUseCase());
  reg(ReadLastScreenUseCaseToken, () => new ReadLastScreenUseCase(g(IListingProviderRepository)));
  reg(IListingProviderRepository, () => new ListingProviderRepository(g(IPreferences)));
  registerHomeTabScreen(
    'ListingProviderScreen',
    // the shell fetches it ahead of the first tap (see the shell's tab stack)
    retryableLazy(() =>
      import('./presentation/screens/listing_provider_screen').then(async (m) => {
        // the screens of the tab come with it, not at the first tap
        await m.preloadSearchTabScreens();
        return { default: m.ListingProviderScreen };
      }),
    ),
  );
}
