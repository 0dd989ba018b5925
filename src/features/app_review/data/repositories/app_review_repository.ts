/*
 * Turns the stored text into a model and storage errors into `Either` values. The difference
 * between a left and a throw matters: `AppReview` starts from an empty record on a left and would
 * then save over the stored one, while a throw ends the turn before any save.
 */
import { StorageException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { type Either, left, right } from '#toolkit/either';
import type { IAppReviewRepository } from '../../domain/repositories/i_app_review_repository';
import type { IAppReviewLocalDataSource } from '../datasources/app_review_local_data_source';
import { AppReviewModel } from '../models/app_review_model';

/** A record that is not stored is a `StorageFailure`; one that is stored but unreadable throws. */
export class AppReviewRepository implements IAppReviewRepository {
  constructor(private readonly localDataSource: IAppReviewLocalDataSource) {}

  async getAppReviewInfo(): Promise<Either<Failure, AppReviewModel>> {
    try {
      return right(AppReviewModel.fromJsonText(await this.localDataSource.getAppReviewInfo()));
    } catch (error) {
      // Parsing happens inside the same `try`, but its errors are not `StorageException`, so they
      // are rethrown.
      if (error instanceof StorageException) return left(Failure.storageFailure());
      throw error;
    }
  }

  /**
   * The boolean is the preferences' own answer to the write, passed on unchanged.
   */
  async setAppReviewInfo(json: string): Promise<Either<Failure, boolean>> {
    try {
      return right(await this.localDataSource.setAppReviewInfo(json));
    } catch (error) {
      if (error instanceof StorageException) return left(Failure.storageFailure());
      throw error;
    }
  }
}
