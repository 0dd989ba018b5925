export { FAVORITES_IDS_KEY } from './data/datasources/favorites_local_data_source';
export { FavoritesIdsResult } from './domain/entities/favorites_ids_result';
export {
  AddFavorite,
  GetFavorites,
  GetFavoritesIds,
  RemoveFavorite,
  SyncFavoritesUsecase,
} from './domain/usecases/favorites_usecases';
export { registerFavorites } from './favorites_registrations';
export { FavoritesBloc } from './presentation/bloc/favorites_bloc';
export { FavoritesEvent } from './presentation/bloc/favorites_event';
export {
  FAVORITES_FULL_PAGE,
  FavoritesState,
  type FavoritesStatus,
} from './presentation/bloc/favorites_state';
export {
  ToggleFavoriteButton,
  type ToggleFavoriteButtonProps,
} from './presentation/widgets/toggle_favorite_button';
