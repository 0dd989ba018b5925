/*
 * Wires the newer search flow into a service locator. A lookup of a bloc pulls in its use cases,
 * which pull in their repositories and data sources, so one request builds the whole chain beneath
 * it. Nothing is looked up during registration, so the order of the lines is free; the shared
 * services these factories ask for must be registered before the first lookup. The screen is
 * registered apart from the services, as a module imported on demand.
 */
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
import { retryableLazy } from '#toolkit/load_boundary';
import type { ServiceLocator } from '#toolkit/service_locator';
import { IListingRemoteDataSource } from './data/datasources/i_listing_remote_data_source';
import { ListingRemoteDataSource } from './data/datasources/listing_remote_data_source';
import {
  IRecentTermsLocalDataSource,
  RecentTermLocalDataSource,
} from './data/datasources/recent_term_local_data_source';
import { AutocompleteRepository, IAutocompleteRepository } from './data/repositories/autocomplete_repository';
import {
  IListingProviderRepository,
  ListingProviderRepository,
} from './data/repositories/listing_provider_repository';
import { ListingRepository } from './data/repositories/listing_repository';
import { IListingRepository } from './domain/repositories/i_listing_repository';
import { GetApartmentsList, GetApartmentsListToken } from './domain/usecases/get_apartments_list';
import {
  GetMostSearchedNeighborhoodUsecase,
  GetMostSearchedNeighborhoodUsecaseToken,
} from './domain/usecases/get_most_searched_neighborhood_usecase';
import {
  ReadLastScreenUseCase,
  ReadLastScreenUseCaseToken,
  UpdateLastScreenUseCase,
  UpdateLastScreenUseCaseToken,
} from './domain/usecases/last_screen_usecases';
import {
  ClearRecentSearchesUsecase,
  ClearRecentSearchesUsecaseToken,
  GetApartmentList,
  GetApartmentListToken,
  GetRecentSearchesUsecase,
  GetRecentSearchesUsecaseToken,
  SaveSearchedTermUsecase,
  SaveSearchedTermUsecaseToken,
} from './domain/usecases/recent_terms_usecases';
import {
  SearchAutocompleteUseCase,
  SearchAutocompleteUseCaseToken,
} from './domain/usecases/search_autocomplete_use_case';
import { SearchListingProviderBloc } from './presentation/bloc/provider_bloc';
import { SearchBloc } from './presentation/bloc/search_bloc';
import { SearchListingListBloc } from './presentation/bloc/search_listing_list_bloc';
import { SearchListingMapBloc } from './presentation/bloc/search_listing_map_bloc';
import { ISortAdapter, SortAdapter } from './presentation/bloc/sort_adapter';
import { MostPopularNeighborhoodBloc, RecentTermsSearchesBloc } from './presentation/bloc/suggestion_blocs';

/**
 * The newer search flow: every service and bloc under the newer flow's own keys, lazy singletons
 * whose arguments are looked up when their factory runs. The older flow registers in `initListing`.
 */
export function registerSearchListing(locator: ServiceLocator): void {
  // Both methods are bound because they are called without the locator in front and would
  // otherwise lose their `this`.
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  reg(IRecentTermsLocalDataSource, () => new RecentTermLocalDataSource(g(IPreferences)));
  reg(
    IListingRemoteDataSource,
    () => new ListingRemoteDataSource(g(INetworkInfo), g(IHttpClient), g(ICustomUrlCreator)),
  );
  // The use cases that clear, read and save recent terms share this instance and so work on the
  // same stored list.
  reg(IAutocompleteRepository, () => new AutocompleteRepository(g(IRecentTermsLocalDataSource)));
  reg(IListingProviderRepository, () => new ListingProviderRepository(g(IPreferences)));
  reg(IListingRepository, () => new ListingRepository(g(IListingRemoteDataSource)));
  reg(ClearRecentSearchesUsecaseToken, () => new ClearRecentSearchesUsecase(g(IAutocompleteRepository)));
  // Easily confused with `GetApartmentsList` below: this one also takes the use case that saves a
  // searched term and a callback for errors. The error handler is looked up at the time of a
  // report, so building the use case does not need it.
  reg(
    GetApartmentListToken,
    () =>
      new GetApartmentList(g(IListingRepository), g(SaveSearchedTermUsecaseToken), (error) =>
        g(IAppErrorHandler).report(error),
      ),
  );
  reg(GetApartmentsListToken, () => new GetApartmentsList(g(IListingRepository)));
  reg(
    GetMostSearchedNeighborhoodUsecaseToken,
    () => new GetMostSearchedNeighborhoodUsecase(g(GetSelectedCity), g(IListingRepository)),
  );
  reg(GetRecentSearchesUsecaseToken, () => new GetRecentSearchesUsecase(g(IAutocompleteRepository)));
  reg(ReadLastScreenUseCaseToken, () => new ReadLastScreenUseCase(g(IListingProviderRepository)));
  // One shared instance matters here. The recent-terms bloc reloads after a save made through the
  // object it is given, and `GetApartmentList` and the list bloc receive that same object.
  reg(SaveSearchedTermUsecaseToken, () => new SaveSearchedTermUsecase(g(IAutocompleteRepository)));
  reg(
    SearchAutocompleteUseCaseToken,
    () => new SearchAutocompleteUseCase(g(IListingRepository), g(GetUserSetup)),
  );
  reg(UpdateLastScreenUseCaseToken, () => new UpdateLastScreenUseCase());
  // Blocs are keyed by their own class, while the use cases have separate tokens. This bloc loads
  // when it is created, so the first lookup already starts a read of the stored terms.
  reg(
    RecentTermsSearchesBloc,
    () =>
      new RecentTermsSearchesBloc(
        g(GetRecentSearchesUsecaseToken),
        g(ClearRecentSearchesUsecaseToken),
        g(SaveSearchedTermUsecaseToken),
      ),
  );
  // Takes the filters bloc to follow the selected city: a new city reloads the ranking, other
  // filter changes do not. The first load also starts at creation.
  reg(
    MostPopularNeighborhoodBloc,
    () => new MostPopularNeighborhoodBloc(g(GetMostSearchedNeighborhoodUsecaseToken), g(FiltersBloc)),
  );
  reg(
    SearchListingProviderBloc,
    () => new SearchListingProviderBloc(g(UpdateLastScreenUseCaseToken), g(ReadLastScreenUseCaseToken)),
  );
  // The map and list blocs share one `GetApartmentsList` and look up the filters under the same
  // key. Only the list bloc also takes the review service and the use case that saves terms.
  reg(SearchListingMapBloc, () => new SearchListingMapBloc(g(FiltersBloc), g(GetApartmentsListToken)));
  reg(
    SearchListingListBloc,
    () =>
      new SearchListingListBloc(
        g(FiltersBloc),
        g(GetApartmentsListToken),
        g(IAppReview),
        g(SaveSearchedTermUsecaseToken),
      ),
  );
  reg(SearchBloc, () => new SearchBloc(g(SearchAutocompleteUseCaseToken)));
  // Keeps no order of its own: the adapter reads the current one from the filters bloc's state and
  // sends a change to it as an event.
  reg(ISortAdapter, () => new SortAdapter(g(FiltersBloc)));
  registerHomeTabScreen(
    'SearchListingProviderScreen',
    // the shell fetches it ahead of the first tap (see the shell's tab stack)
    retryableLazy(() =>
      import('./presentation/screens/search_listing_provider_screen').then((m) => {
        // Runs when the module has arrived and before the screen is handed over, so warming begins
        // ahead of the first render; nothing waits for it to finish.
        m.warmSearchTabCode();
        // The module exports the screen by name, so it is wrapped as the `default` that lazy
        // loading expects.
        return { default: m.SearchListingProviderScreen };
      }),
    ),
  );
}
