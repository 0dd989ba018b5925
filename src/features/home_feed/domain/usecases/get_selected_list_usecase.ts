/*
 * Offers a single home-feed selection through the app gateway's `GetSelectedList` interface by
 * passing the call on to the repository.
 */
import type { GetSelectedList } from '#common/app_gateway/app_gateway';
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { HomeItemsResult } from '../entities/home_item';
import type { IHomeFeedRepository } from '../repositories/i_home_feed_repository';

/** One curated selection of the home feed, for the city, as a list of sections. */
export class GetSelectedListUsecase implements GetSelectedList {
  declare static readonly __type?: GetSelectedListUsecase;

  constructor(private readonly repository: IHomeFeedRepository) {}

  call(
    city: string,
    includeUser: boolean,
    maxRecommendations: number | null,
    selectionId: string,
  ): Promise<Either<Failure, HomeItemsResult>> {
    // The repository takes these arguments in another order. `city` and `selectionId` are both
    // strings, so swapping them would still compile. A null limit goes through as it is and gets
    // its default in the data source.
    return this.repository.getSelectedList(selectionId, maxRecommendations, city, includeUser);
  }
}
