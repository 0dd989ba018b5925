/*
 * Turns the data source's exceptions into `Either` values, so that callers handle the expected
 * failures as data.
 */
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { type Either, left, right } from '#toolkit/either';
import type { IAppUpdateRepository } from '../../domain/repositories/i_app_update_repository';
import type { IAppUpdateRemoteDataSource } from '../datasources/app_update_remote_data_source';
import type { AppUpdateModel } from '../models/app_update_model';

export class AppUpdateRepository implements IAppUpdateRepository {
  constructor(private readonly remoteDataSource: IAppUpdateRemoteDataSource) {}

  async getAppVersions(): Promise<Either<Failure, AppUpdateModel>> {
    try {
      // The await must stay inside the `try`; otherwise a rejected read would not reach the
      // `catch`.
      return right(await this.remoteDataSource.getAppVersions());
    } catch (error) {
      if (error instanceof ServerException) return left(Failure.serverFailure());
      if (error instanceof NetworkException) return left(Failure.networkFailure());
      // An error of another kind is not translated: it rejects the returned promise.
      throw error;
    }
  }
}
