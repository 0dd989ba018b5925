import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { IFavoritesRepository } from '../../data/favorites_sync_repository';

/**
 * Uploads the favourites kept on the device to the signed-in account and then forgets the device
 * list. The sign-in waits for it and ignores its result.
 */
export interface SyncFavoritesUsecase {
  call(): Promise<Either<Failure, unknown>>;
}
export const SyncFavoritesUsecaseToken = token<SyncFavoritesUsecase>('SyncFavoritesUsecase');

export class SyncFavorites implements SyncFavoritesUsecase {
  constructor(private readonly repository: IFavoritesRepository) {}

  call(): Promise<Either<Failure, unknown>> {
    return this.repository.syncFavorites();
  }
}
