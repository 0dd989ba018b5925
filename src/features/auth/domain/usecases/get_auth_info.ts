import type { AuthInfo } from '#common/entities/auth_info';
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { IAuthRepository } from '../../data/repositories/auth_repository';

/** The stored session, or null when nobody is signed in. */
export class GetAuthInfo {
  declare static readonly __type?: GetAuthInfo;

  constructor(private readonly repository: IAuthRepository) {}

  call(): Promise<Either<Failure, AuthInfo | null>> {
    return this.repository.getAuthInfo();
  }
}
