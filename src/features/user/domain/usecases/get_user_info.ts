/*
 * Fetches the signed-in user's profile by delegating to the auth repository, which does the
 * caching and session checks and returns failures as a `left`.
 */
import type { UserInfo } from '#common/entities/user_info';
import type { Failure } from '#common/errors/failure';
import type { IAuthRepository } from '#features/auth';
import type { Either } from '#toolkit/either';

/** The signed-in user's profile (cached for 360 s). */
export class GetUserInfo {
  declare static readonly __type?: GetUserInfo;

  constructor(private readonly repository: IAuthRepository) {}

  call(): Promise<Either<Failure, UserInfo>> {
    return this.repository.getUserInfo();
  }
}
