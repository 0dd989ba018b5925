/*
 * Sets the contract between the feed's use cases and its data layer: answers arrive as entities or
 * a `Failure` in an `Either`, with no models or HTTP types in the signatures.
 */
import type { Neighborhood } from '#common/entities/neighborhood';
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { HomeItemsResult } from '../entities/home_item';

export interface IHomeFeedRepository {
  /**
   * Null means the favourites are unknown, an empty list that there are none; implementations must
   * keep the two apart.
   */
  getHomeItemsResult(
    city: string,
    favouriteIds: readonly string[] | null,
  ): Promise<Either<Failure, HomeItemsResult>>;
  getSelectedList(
    selectionId: string,
    maxRecommendations: number | null,
    city: string,
    includeUser: boolean,
  ): Promise<Either<Failure, HomeItemsResult>>;
  getMostSearchedNeighborhoods(
    country: string,
    state: string,
    city: string,
  ): Promise<Either<Failure, Neighborhood[]>>;
}
export const IHomeFeedRepository = token<IHomeFeedRepository>('IHomeFeedRepository');
