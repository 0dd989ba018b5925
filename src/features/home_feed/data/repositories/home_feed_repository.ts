import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { isSocketError } from '#common/errors/socket_error';
import { type Either, left, right } from '#toolkit/either';
import type { HomeItemsResult } from '../../domain/entities/home_item';
import type { IHomeFeedRepository } from '../../domain/repositories/i_home_feed_repository';
import type { IHomeFeedRemoteDataSource } from '../datasources/home_feed_remote_data_source';

export { IHomeFeedRepository } from '../../domain/repositories/i_home_feed_repository';

/**
 * The home feed's data: no connection, a wrong status and a socket error come back as failures on
 * the left; any other error (an unreadable answer) reaches the caller unchanged.
 */
export class HomeFeedRepository implements IHomeFeedRepository {
  constructor(private readonly remoteDataSource: IHomeFeedRemoteDataSource) {}

  async getSelectedList(
    city: string,
    includeUser: boolean,
    maxRecommendations: number | null,
    selectionId: string,
  ): Promise<Either<Failure, HomeItemsResult>> {
    try {
      const model = await this.remoteDataSource.getSelectedList(
        city,
        includeUser,
        maxRecommendations,
        selectionId,
      );
      return right(model.toEntity());
    } catch (error) {
      if (error instanceof NetworkException) return left(Failure.networkFailure());
      if (error instanceof ServerException) return left(Failure.serverFailure());
      if (isSocketError(error)) return left(Failure.socketFailure());
      throw error;
    }
  }
}
