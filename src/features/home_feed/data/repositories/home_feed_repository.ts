/*
 * Passes feed requests on to the remote data source and maps the models that come back to domain
 * entities. All three methods hand their work to `guarded`, which wraps the result in an `Either`,
 * so the choice between a failure value and a thrown error is made in one place.
 */
import { Neighborhood } from '#common/entities/neighborhood';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { type Either, left, right } from '#toolkit/either';
import type { HomeItemsResult } from '../../domain/entities/home_item';
import type { IHomeFeedRepository } from '../../domain/repositories/i_home_feed_repository';
import type { IHomeFeedRemoteDataSource } from '../datasources/home_feed_remote_data_source';

export { IHomeFeedRepository } from '../../domain/repositories/i_home_feed_repository';

/**
 * The home feed's data: no connection and a wrong status come back as failures on the left; any
 * other error (an unreadable answer) reaches the caller unchanged.
 */
export class HomeFeedRepository implements IHomeFeedRepository {
  constructor(private readonly remoteDataSource: IHomeFeedRemoteDataSource) {}

  getHomeItemsResult(
    city: string,
    favouriteIds: readonly string[] | null,
  ): Promise<Either<Failure, HomeItemsResult>> {
    // The mapping runs inside the closure too, so an error from `toEntity` also passes through
    // `guarded`.
    return guarded(async () =>
      (await this.remoteDataSource.getHomeItemsResult(city, favouriteIds)).toEntity(),
    );
  }

  getSelectedList(
    selectionId: string,
    maxRecommendations: number | null,
    city: string,
    includeUser: boolean,
  ): Promise<Either<Failure, HomeItemsResult>> {
    return guarded(async () =>
      (
        await this.remoteDataSource.getSelectedList(selectionId, maxRecommendations, city, includeUser)
      ).toEntity(),
    );
  }

  getMostSearchedNeighborhoods(
    country: string,
    state: string,
    city: string,
  ): Promise<Either<Failure, Neighborhood[]>> {
    return guarded(async () => {
      const model = await this.remoteDataSource.getMostSearchedNeighborhoods(country, state, city);
      // `Neighborhood` takes its values by position, with the name first and the places from city
      // up to country; keep this order when adding a field.
      return model.neighborhoods.map(
        (n) => new Neighborhood(n.name, n.city, n.state, n.country, n.count, n.value),
      );
    });
  }
}

/**
 * Takes a function and not a promise, so that the work starts inside the `try` and even an error
 * thrown at once is caught.
 */
async function guarded<T>(work: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    // The `await` is needed here: without it the pending promise would be wrapped as a success and
    // its rejection would miss the `catch`.
    return right(await work());
  } catch (error) {
    if (error instanceof NetworkException) return left(Failure.networkFailure());
    if (error instanceof ServerException) return left(Failure.serverFailure());
    throw error;
  }
}
