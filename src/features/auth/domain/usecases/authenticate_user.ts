import type { AuthInfo } from '#common/entities/auth_info';
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { IAuthRepository } from '../../data/repositories/auth_repository';

/** The upload of the device favourites to the account (`FavoritesSyncAtSignIn`, provided by the favourites). */
export interface SyncFavoritesAtSignIn {
  call(): Promise<unknown>;
}

/**
 * Stores the session of a sign-in; once stored, uploads the favourites kept on the device to the
 * account (waited for, its outcome ignored) and returns the session.
 */
export class AuthenticateUser {
  declare static readonly __type?: AuthenticateUser;

  constructor(
    private readonly repository: IAuthRepository,
    private readonly syncFavorites: SyncFavoritesAtSignIn,
  ) {}

  async call(sessionId: string, idToken: string, refreshToken: string): Promise<Either<Failure, AuthInfo>> {
    const result = await this.repository.authenticateUser(sessionId, idToken, refreshToken);
    if (result.kind === 'right') {
      try {
        await this.syncFavorites.call();
      } catch {
        // the favourites stay on the device; the sign-in does not depend on them
      }
    }
    return result;
  }
}
