import type { AuthInfo } from '#common/entities/auth_info';
import type { UserInfo } from '#common/entities/user_info';
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';

/** Reads the stored session (null when nobody is signed in); the session feature provides it. */
export interface AuthInfoReader {
  call(): Promise<Either<Failure, AuthInfo | null>>;
}

/** Reads the signed-in user's profile; the user feature provides it. */
export interface UserInfoReader {
  call(): Promise<Either<Failure, UserInfo>>;
}

export const AuthInfoReader = token<AuthInfoReader>('AuthInfoReader');
export const UserInfoReader = token<UserInfoReader>('UserInfoReader');

/** Whether a session is stored (a storage failure answers false); the session feature provides it. */
export interface IsUserLoggedReader {
  call(): Promise<boolean>;
}
export const IsUserLoggedReader = token<IsUserLoggedReader>('IsUserLoggedReader');

/**
 * Uploads the favourites kept on the device to the account; the sign-in waits for it and ignores
 * its outcome. The favourites feature provides it (so the session feature needs no import of it).
 */
export interface FavoritesSyncAtSignIn {
  call(): Promise<unknown>;
}
export const FavoritesSyncAtSignIn = token<FavoritesSyncAtSignIn>('FavoritesSyncAtSignIn');
