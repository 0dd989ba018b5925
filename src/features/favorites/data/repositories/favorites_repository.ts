/*
 * Chooses between the device store and the account's wish list, and turns the exceptions of both
 * data sources into `Failure` values. The caller passes the sign-in state in; nothing about the
 * session is kept here. Calls go through one of two wrappers, `remote` or `local`, which catch
 * only the exceptions their side is expected to raise, so any other error still rejects.
 */
import type { ApartmentList } from '#common/entities/apartment_list';
import { NetworkException, ServerException, StorageException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { ApartmentListModelExtension } from '#common/mappers/apartment_mapper';
import { type Either, left, right } from '#toolkit/either';
import type { FavoritesIdsResult } from '../../domain/entities/favorites_ids_result';
import type { IFavoritesRepository } from '../../domain/repositories/i_favorites_repository';
import type { IFavoritesLocalDataSource } from '../datasources/favorites_local_data_source';
import type { IFavoritesRemoteDataSource } from '../datasources/favorites_remote_data_source';

async function remote<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    // The `await` has to stay inside the `try`; returning the bare promise would let a rejection
    // pass the `catch`.
    return right(await call());
  } catch (error) {
    if (error instanceof ServerException) return left(Failure.serverFailure());
    if (error instanceof NetworkException) return left(Failure.networkFailure());
    // An unreadable wish-list answer, for example, raises neither exception and so reaches the
    // caller as a rejection.
    throw error;
  }
}

/**
 * The device counterpart of `remote`: only a failing preference write becomes a failure here.
 */
async function local<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof StorageException) return left(Failure.storageFailure());
    throw error;
  }
}

export class FavoritesRepository implements IFavoritesRepository {
  constructor(
    private readonly localDataSource: IFavoritesLocalDataSource,
    private readonly remoteDataSource: IFavoritesRemoteDataSource,
  ) {}

  getFavoritesIds(isLogged: boolean, forceLocal: boolean): Promise<Either<Failure, FavoritesIdsResult>> {
    // `forceLocal` lets the sync read the device list although the user is already signed in.
    if (isLogged && !forceLocal) {
      return remote(async () => (await this.remoteDataSource.getFavoritesIds()).toEntity());
    }
    return local(async () => (await this.localDataSource.getFavoritesIds()).toEntity());
  }

  addFavorite(listingId: string, isLogged: boolean): Promise<Either<Failure, null>> {
    // `then(() => null)` replaces the void result, so success is `right(null)` as the interface
    // promises.
    return isLogged
      ? remote(() => this.remoteDataSource.addFavorite(listingId).then(() => null))
      : local(() => this.localDataSource.addFavorite(listingId).then(() => null));
  }

  removeFavorite(listingId: string, isLogged: boolean): Promise<Either<Failure, null>> {
    return isLogged
      ? remote(() => this.remoteDataSource.removeFavorite(listingId).then(() => null))
      : local(() => this.localDataSource.removeFavorite(listingId).then(() => null));
  }

  /**
   * Takes no sign-in flag: the cards come from the listing search for device ids and account ids
   * alike.
   */
  getFavorites(listingIds: readonly string[]): Promise<Either<Failure, ApartmentList>> {
    return remote(async () =>
      ApartmentListModelExtension.toEntity(await this.remoteDataSource.getFavorites(listingIds)),
    );
  }

  async syncFavorites(listingIds: readonly string[]): Promise<Either<Failure, null>> {
    const uploaded = await remote(() => this.remoteDataSource.syncFavorites(listingIds));
    // Returning here keeps the device list when the upload failed. Clearing comes second and can
    // itself fail, in which case the caller gets a storage failure although the account already
    // has the ids.
    if (uploaded.kind === 'left') return uploaded;
    return local(() => this.localDataSource.clearFavorites().then(() => null));
  }
}
