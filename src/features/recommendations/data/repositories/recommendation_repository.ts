/*
 * Turns the data source's answers into `Recommendation` entities and its known exceptions into
 * `Failure` values. The three methods run their work inside `guarded`, so a caller gets a `Left`
 * for a network or server problem and a rejected promise for other errors. The two listing-only
 * answers get their id and title here, and log an event when they hold listings.
 */
import type { IAnalytics } from '#common/analytics/i_analytics';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { ApartmentModelExtension } from '#common/mappers/apartment_mapper';
import { type Either, left, right } from '#toolkit/either';
import { Recommendation, RecommendationEventType } from '../../domain/entities/recommendation';
import type { IRecommendationRepository } from '../../domain/repositories/i_recommendation_repository';
import type { IRecommendationRemoteDataSource } from '../datasources/recommendation_remote_data_source';

/**
 * Shared by the user-interaction and the visits recommendations, so the id does not tell the two
 * apart.
 */
const INTERACTION_ID = 'user-interaction';

async function guarded(call: () => Promise<Recommendation>): Promise<Either<Failure, Recommendation>> {
  try {
    // The `await` inside the `try` matters: without it a rejection would escape the `catch` below.
    return right(await call());
  } catch (error) {
    if (error instanceof NetworkException) return left(Failure.networkFailure());
    if (error instanceof ServerException) return left(Failure.serverFailure());
    // Errors such as malformed JSON are not disguised as failures; the bloc catches the rejection
    // and shows its error state.
    throw error;
  }
}

export class RecommendationRepository implements IRecommendationRepository {
  constructor(
    private readonly dataSource: IRecommendationRemoteDataSource,
    private readonly analytics: IAnalytics,
  ) {}

  getRecommendation(city: string, userId: string, eventType: RecommendationEventType) {
    // `toEntity` runs inside the guarded call too, so an error thrown while mapping takes the same
    // path as one from the request.
    return guarded(async () =>
      (
        await this.dataSource.getSimilarListings(city, userId, RecommendationEventType.value(eventType))
      ).toEntity(),
    );
  }

  getUserInteractionRecommendation(title: string) {
    return guarded(async () => {
      const listings = (await this.dataSource.getUserInteraction()).map(ApartmentModelExtension.toEntity);
      // An empty answer shows no carousel, so it logs nothing; the event is not awaited and does
      // not delay the result.
      if (listings.length > 0) void this.analytics.logEvent('properties_recommendation_show');
      return new Recommendation({ id: INTERACTION_ID, title, listings });
    });
  }

  getUserVisitsRecommendation(listingId: string, visitSchedule: Date, city: string) {
    return guarded(async () => {
      const models = await this.dataSource.getItinerary({ listingId, visitSchedule, city });
      const listings = models.map(ApartmentModelExtension.toEntity);
      if (listings.length > 0) void this.analytics.logEvent('properties_recommendation_visits_same_day');
      return new Recommendation({ id: INTERACTION_ID, title: 'Visits', listings });
    });
  }
}
