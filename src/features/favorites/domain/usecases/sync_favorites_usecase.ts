import type { Failure } from '../../../../common/errors/failure';
import type { Either } from '../../../../toolkit/either';
import { token } from '../../../../toolkit/service_locator';

/**
 * Uploads the favourites kept on the device to the signed-in account and then forgets the device
 * list. The sign-in waits for it and ignores its result.
 */
export interface SyncFavoritesUsecase {
  call(): Promise<Either<Failure, unknown>>;
}
export const SyncFavoritesUsecaseToken = token<SyncFavoritesUsecase>('SyncFavoritesUsecase');
