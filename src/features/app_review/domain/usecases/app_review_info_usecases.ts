/*
 * Two thin use cases through which `AppReview` reads and writes its record. Both return the
 * repository's promise untouched, so a left or a rejection reaches the caller as it is.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { AppReviewModel } from '../../data/models/app_review_model';
import type { IAppReviewRepository } from '../repositories/i_app_review_repository';

export class GetAppReviewInfo {
  declare static readonly __type?: GetAppReviewInfo;

  constructor(private readonly repository: IAppReviewRepository) {}

  call(): Promise<Either<Failure, AppReviewModel>> {
    return this.repository.getAppReviewInfo();
  }
}

export class SetAppReviewInfo {
  declare static readonly __type?: SetAppReviewInfo;

  constructor(private readonly repository: IAppReviewRepository) {}

  /**
   * The caller serialises the model first, with `toJsonText`.
   */
  call(json: string): Promise<Either<Failure, boolean>> {
    return this.repository.setAppReviewInfo(json);
  }
}
