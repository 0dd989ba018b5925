/*
 * Passes the repository's answer on unchanged: a `Failure` on the left, or the set-up or null on
 * the right. `GetSelectedCity` builds on this call.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { IUserSetupRepository } from '../../data/repositories/user_setup_repository';
import type { UserSetup } from '../entities/user_setup';

/** The stored user set-up, or null on a fresh install. */
export class GetUserSetup {
  /**
   * `declare` makes this a member for the type checker only; no such property exists at run time.
   */
  declare static readonly __type?: GetUserSetup;

  constructor(private readonly repository: IUserSetupRepository) {}

  call(): Promise<Either<Failure, UserSetup | null>> {
    return this.repository.getUserSetup();
  }
}
