/*
 * The contract through which the use cases store, change and withdraw events, with expected
 * failures returned as `left` values.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { FeedbackUserEvent, ListingUserEvent } from '../entities/user_transactional_event';

export interface IUserEventsRepository {
  createListingEvent(event: ListingUserEvent): Promise<Either<Failure, null>>;
  updateListingEvent(event: ListingUserEvent): Promise<Either<Failure, null>>;
  removeListingEvent(event: ListingUserEvent): Promise<Either<Failure, null>>;
  createFeedbackEvent(event: FeedbackUserEvent): Promise<Either<Failure, null>>;
}
/**
 * Run-time key for the locator, since the interface of the same name exists only for the type
 * checker.
 */
export const IUserEventsRepository = token<IUserEventsRepository>('IUserEventsRepository');
