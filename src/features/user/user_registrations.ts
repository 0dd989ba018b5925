/*
 * Makes the profile use case available under two keys.
 */
import { UserInfoReader } from '#common/session/session_readers';
import { IAuthRepository } from '#features/auth';
import type { ServiceLocator } from '#toolkit/service_locator';
import { GetUserInfo } from './domain/usecases/get_user_info';

/** The signed-in user's profile, read through the session's repository. */
export function registerUser(locator: ServiceLocator): void {
  locator.registerLazySingleton(GetUserInfo, () => new GetUserInfo(locator.get(IAuthRepository)));
  // Resolves to the `GetUserInfo` singleton, so both keys share one instance and common code needs
  // no import of this feature.
  locator.registerLazySingleton(UserInfoReader, () => locator.get(GetUserInfo));
}
