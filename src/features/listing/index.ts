/** The older search flow (its own names and locator keys; the shared logic is the newer flow's). */

export { ListingLocalizationStrings } from '#features/search_listing';
export * as OlderFlowKeys from './domain/older_flow_keys';
export { initListing } from './listing_registrations';
export type { ListingChangeNotifier, ListingEvent, ListingStatus } from './presentation/bloc/listing_bloc';
export { FetchListing, ListingBloc, ListingState } from './presentation/bloc/listing_bloc';
export { ListingListBloc } from './presentation/bloc/listing_list_bloc';
export { ListingMapBloc } from './presentation/bloc/listing_map_bloc';
export { ListingProviderBloc, ListingProviderState } from './presentation/bloc/listing_provider_bloc';
export {
  LoadMostSearchedNeighborhoodEvent,
  MostSearchedNeighborhoodBloc,
  MostSearchedNeighborhoodState,
  RecentSearchesBloc,
  RecentSearchesState,
} from './presentation/bloc/listing_suggestion_blocs';
export { ListingCitySelectionDialog } from './presentation/widgets/listing_city_selection_dialog';
