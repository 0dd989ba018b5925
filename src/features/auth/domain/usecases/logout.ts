/*
 * Hands sign-out to the repository, which answers a failing store with a storage failure and
 * rethrows any other error.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { IAuthRepository } from '../../data/repositories/auth_repository';

/** Forgets the stored session and the cached profile. */
export class Logout {
  declare static readonly __type?: Logout;

  constructor(private readonly repository: IAuthRepository) {}

  call(): Promise<Either<Failure, null>> {
    return this.repository.logout();
  }
}
