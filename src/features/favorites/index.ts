/** The favourites. */

export {
  type SyncFavoritesUsecase,
  SyncFavoritesUsecaseToken,
} from './domain/usecases/sync_favorites_usecase';
export { registerFavorites } from './favorites_registrations';
