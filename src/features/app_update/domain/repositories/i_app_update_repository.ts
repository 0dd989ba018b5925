/*
 * Declares the contract the use case depends on, with expected failures on the left, and the token
 * that registers its implementation.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { AppUpdateModel } from '../../data/models/app_update_model';

export interface IAppUpdateRepository {
  getAppVersions(): Promise<Either<Failure, AppUpdateModel>>;
}
export const IAppUpdateRepository = token<IAppUpdateRepository>('IAppUpdateRepository');
