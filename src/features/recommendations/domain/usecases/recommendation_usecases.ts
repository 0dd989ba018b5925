/*
 * Prepares the input for the three recommendation queries and hands them to the repository. The
 * city query settles which user id to send, the schedule query refuses empty parameters, and the
 * interaction query passes straight through. Their results come back as the repository gave them.
 */
import type { IDeviceInfo } from '#common/device/device_info';
import type { UserInfo } from '#common/entities/user_info';
import { Failure } from '#common/errors/failure';
import { type Either, isLeft, left } from '#toolkit/either';
import type { Recommendation, RecommendationEventType } from '../entities/recommendation';
import type { IRecommendationRepository } from '../repositories/i_recommendation_repository';

export interface ProfileReader {
  getUserInfo(): Promise<Either<Failure, UserInfo>>;
}

/** The similar listings of a city, for the signed-in account or else the device. */
export class GetRecommendationByCityUsecase {
  /**
   * Exists for the type checker alone; `declare` creates no property at run time.
   */
  declare static readonly __type?: GetRecommendationByCityUsecase;

  constructor(
    private readonly repository: IRecommendationRepository,
    private readonly auth: ProfileReader,
    private readonly deviceInfo: IDeviceInfo,
  ) {}

  async call(city: string, eventType: RecommendationEventType): Promise<Either<Failure, Recommendation>> {
    // A profile that cannot be read must not block the recommendations, so a rejection counts as
    // no user.
    const user = await this.auth.getUserInfo().catch(() => null);
    // A rejected read, a `Left` and an empty id all give null here; only a non-empty account id is
    // kept.
    const accountId = user !== null && !isLeft(user) && user.value.id !== '' ? user.value.id : null;
    // The device is asked only when there is no account id: "account-1" is sent as it is, while
    // null leads to the device's uuid.
    const userId = accountId ?? (await this.deviceInfo.getDeviceUuid()).uuid;
    return this.repository.getRecommendation(city, userId, eventType);
  }
}

/** Listings drawn from what the user looked at, under the given title. */
export class GetUserInteractionRecommendation {
  declare static readonly __type?: GetUserInteractionRecommendation;

  constructor(private readonly repository: IRecommendationRepository) {}

  call(title: string): Promise<Either<Failure, Recommendation>> {
    return this.repository.getUserInteractionRecommendation(title);
  }
}

/** Listings to visit on the same day as a booked visit. */
export class GetRecommendationByScheduleUsecase {
  declare static readonly __type?: GetRecommendationByScheduleUsecase;

  constructor(private readonly repository: IRecommendationRepository) {}

  async call(listingId: string, visitSchedule: Date, city: string): Promise<Either<Failure, Recommendation>> {
    // Both checks answer with a `Left` before the repository is reached, so no request is made;
    // when both values are empty, the listing id is the one reported.
    if (listingId === '') return left(Failure.paramEmpty('ListingId is empty'));
    if (city === '') return left(Failure.paramEmpty('City is empty'));
    return this.repository.getUserVisitsRecommendation(listingId, visitSchedule, city);
  }
}
