import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { IAuthRepository } from '#features/auth/data/repositories/auth_repository';
import type { UserInfo } from '#common/entities/user_info';

/** The signed-in user's profile (cached for 360 s). */
export class GetUserInfo {
  declare static readonly __type?: GetUserInfo;

  constructor(private readonly repository: IAuthRepository) {}

  call(): Promise<Either<Failure, UserInfo>> {
    return this.repository.getUserInfo();
  }
}
