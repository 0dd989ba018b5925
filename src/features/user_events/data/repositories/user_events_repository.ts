/*
 * Stands between the use cases and the remote data source. Entities go in, are wrapped in their
 * wire models and sent, and the exceptions thrown below come back as `left` failures, so callers
 * handle an `Either` and not a `catch`. Success carries no data, hence `right(null)`.
 */
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import { type Either, left, right } from '#toolkit/either';
import type { FeedbackUserEvent, ListingUserEvent } from '../../domain/entities/user_transactional_event';
import type { IUserEventsRepository } from '../../domain/repositories/i_user_events_repository';
import type { IUserEventsRemoteDataSource } from '../datasources/user_events_remote_data_source';
import { FeedbackUserEventModel, ListingUserEventModel } from '../models/user_event_models';

async function mapFailures(call: () => Promise<void>): Promise<Either<Failure, null>> {
  try {
    // The `await` keeps a rejected promise inside this `try`; returning the promise directly would
    // bypass the mapping.
    await call();
    return right(null);
  } catch (error) {
    if (error instanceof ServerException) return left(Failure.serverFailure());
    if (error instanceof NetworkException) return left(Failure.networkFailure());
    // Only the two known exceptions become failures; anything else still rejects, so programming
    // errors are not passed off as network trouble.
    throw error;
  }
}

export class UserEventsRepository implements IUserEventsRepository {
  constructor(private readonly remoteDataSource: IUserEventsRemoteDataSource) {}

  createListingEvent(event: ListingUserEvent): Promise<Either<Failure, null>> {
    // The model is built inside the callback, so an error during conversion takes the same route
    // through `mapFailures`.
    return mapFailures(() =>
      this.remoteDataSource.createListingEvent(ListingUserEventModel.fromEntity(event)),
    );
  }

  updateListingEvent(event: ListingUserEvent): Promise<Either<Failure, null>> {
    return mapFailures(() =>
      this.remoteDataSource.updateListingEvent(ListingUserEventModel.fromEntity(event)),
    );
  }

  removeListingEvent(event: ListingUserEvent): Promise<Either<Failure, null>> {
    return mapFailures(() =>
      this.remoteDataSource.removeListingEvent(ListingUserEventModel.fromEntity(event)),
    );
  }

  createFeedbackEvent(event: FeedbackUserEvent): Promise<Either<Failure, null>> {
    return mapFailures(() =>
      this.remoteDataSource.createFeedbackEvent(FeedbackUserEventModel.fromEntity(event)),
    );
  }
}
