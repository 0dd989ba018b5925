import type { ApartmentList } from '#common/entities/apartment_list';
import type { Failure } from '#common/errors/failure';
import type { IsUserLoggedReader } from '#common/session/session_readers';
import type { Either } from '#toolkit/either';
import type { FavoritesIdsResult } from '../entities/favorites_ids_result';
import type { IFavoritesRepository } from '../repositories/i_favorites_repository';

/** Whether a session is stored (the session feature's `IsUserLoggedUsecase`). */
type IsUserLogged = IsUserLoggedReader;

/** The favourite ids of whoever uses the app now: the account's when signed in, else the device's. */
export class GetFavoritesIds {
  declare static readonly __type?: GetFavoritesIds;

  constructor(
    private readonly repository: IFavoritesRepository,
    private readonly isUserLogged: IsUserLogged,
  ) {}

  async call(): Promise<Either<Failure, FavoritesIdsResult>> {
    return this.repository.getFavoritesIds(await this.isUserLogged.call(), false);
  }
}

/** The listing cards of the given ids. */
export class GetFavorites {
  declare static readonly __type?: GetFavorites;

  constructor(private readonly repository: IFavoritesRepository) {}

  call(listingIds: readonly string[]): Promise<Either<Failure, ApartmentList>> {
    return this.repository.getFavorites(listingIds);
  }
}

export class AddFavorite {
  declare static readonly __type?: AddFavorite;

  constructor(
    private readonly repository: IFavoritesRepository,
    private readonly isUserLogged: IsUserLogged,
  ) {}

  async call(listingId: string): Promise<Either<Failure, null>> {
    return this.repository.addFavorite(listingId, await this.isUserLogged.call());
  }
}

export class RemoveFavorite {
  declare static readonly __type?: RemoveFavorite;

  constructor(
    private readonly repository: IFavoritesRepository,
    private readonly isUserLogged: IsUserLogged,
  ) {}

  async call(listingId: string): Promise<Either<Failure, null>> {
    return this.repository.removeFavorite(listingId, await this.isUserLogged.call());
  }
}

/**
 * Uploads the favourites kept on the device to the account that just signed in, in one request,
 * and then forgets the device list; with no device favourites nothing is sent. A failed upload
 * keeps the device list for the next sign-in. The sign-in waits for it and ignores its result.
 */
export class SyncFavoritesUsecase {
  declare static readonly __type?: SyncFavoritesUsecase;

  constructor(private readonly repository: IFavoritesRepository) {}

  async call(): Promise<Either<Failure, null>> {
    const device = await this.repository.getFavoritesIds(true, true);
    if (device.kind === 'left') return device;
    if (device.value.ids.length === 0) return { kind: 'right', value: null };
    return this.repository.syncFavorites(device.value.ids);
  }
}
