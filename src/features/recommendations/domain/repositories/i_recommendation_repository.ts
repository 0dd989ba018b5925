/*
 * Declares what the use cases need of the recommendation data, with expected failures returned as
 * a `Left` instead of thrown, and the token that names it in the service locator.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { Recommendation, RecommendationEventType } from '../entities/recommendation';

export interface IRecommendationRepository {
  getRecommendation(
    city: string,
    userId: string,
    eventType: RecommendationEventType,
  ): Promise<Either<Failure, Recommendation>>;
  /**
   * The answer carries no title of its own, so the caller supplies it.
   */
  getUserInteractionRecommendation(title: string): Promise<Either<Failure, Recommendation>>;
  getUserVisitsRecommendation(
    listingId: string,
    visitSchedule: Date,
    city: string,
  ): Promise<Either<Failure, Recommendation>>;
}
export const IRecommendationRepository = token<IRecommendationRepository>('IRecommendationRepository');
