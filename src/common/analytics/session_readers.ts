import type { Either } from '../../toolkit/either';
import type { Failure } from '../errors/failure';

/** What analytics needs of the stored session (`GetAuthInfo`): present while a user is signed in. */
export interface AuthInfoReader {
  call(): Promise<Either<Failure, object | null | undefined>>;
}

/** What analytics needs of the signed-in user's profile (`GetUserInfo`): the account id. */
export interface UserInfoReader {
  call(): Promise<Either<Failure, { readonly id: string }>>;
}
