import type { ApartmentList } from '#common/entities/apartment_list';
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { FavoritesIdsResult } from '../entities/favorites_ids_result';

/**
 * The favourites of the device (signed out) or of the account (signed in). Offline, a refused
 * request and a failing device store come back as `NetworkFailure`, `ServerFailure` and
 * `StorageFailure`; anything else is thrown.
 */
export interface IFavoritesRepository {
  /** The account's wish list when `isLogged` and not `forceLocal`; else the device list. */
  getFavoritesIds(isLogged: boolean, forceLocal: boolean): Promise<Either<Failure, FavoritesIdsResult>>;
  addFavorite(listingId: string, isLogged: boolean): Promise<Either<Failure, null>>;
  removeFavorite(listingId: string, isLogged: boolean): Promise<Either<Failure, null>>;
  getFavorites(listingIds: readonly string[]): Promise<Either<Failure, ApartmentList>>;
  /** Uploads the ids to the account, then clears the device list (only after the upload succeeded). */
  syncFavorites(listingIds: readonly string[]): Promise<Either<Failure, null>>;
}
export const IFavoritesRepository = token<IFavoritesRepository>('IFavoritesRepository');
