/*
 * The contract between the review use cases and the stored record: reads give a model, writes take
 * JSON text.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { AppReviewModel } from '../../data/models/app_review_model';

export interface IAppReviewRepository {
  getAppReviewInfo(): Promise<Either<Failure, AppReviewModel>>;
  setAppReviewInfo(json: string): Promise<Either<Failure, boolean>>;
}
/**
 * Interfaces vanish at runtime, so the locator needs this value as its key.
 */
export const IAppReviewRepository = token<IAppReviewRepository>('IAppReviewRepository');
