/*
 * Gives the bloc a single call for loading the allowed versions, passing the repository's `Either`
 * through unchanged so failures stay unthrown.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { AppUpdateModel } from '../../data/models/app_update_model';
import type { IAppUpdateRepository } from '../repositories/i_app_update_repository';

export class GetAppVersions {
  declare static readonly __type?: GetAppVersions;

  constructor(private readonly repository: IAppUpdateRepository) {}

  call(): Promise<Either<Failure, AppUpdateModel>> {
    return this.repository.getAppVersions();
  }
}
