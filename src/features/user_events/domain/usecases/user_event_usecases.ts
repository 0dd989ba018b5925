/*
 * The entry points for recording, changing and withdrawing user events. Each use case reads the
 * selected city, puts it on a listing event by copying, and hands the event to the repository,
 * whose `Either` it returns unchanged. The caller's event object is not modified.
 */
import type { Failure } from '#common/errors/failure';
import type { GetSelectedCity } from '#common/user_setup/domain/usecases/get_selected_city';
import type { Either } from '#toolkit/either';
import {
  FeedbackUserEvent,
  type ListingUserEvent,
  type UserTransactionalEvent,
} from '../entities/user_transactional_event';
import type { IUserEventsRepository } from '../repositories/i_user_events_repository';

/**
 * Narrowed to the one method used, so a plain object with a `call` function will do in place of
 * the full use case.
 */
type SelectedCityReader = Pick<GetSelectedCity, 'call'>;

async function withSelectedCity(event: ListingUserEvent, getSelectedCity: SelectedCityReader) {
  const city = await getSelectedCity.call();
  // A null or empty city leaves the event as it is, including a city it may already carry.
  return city ? event.copyWith(city) : event;
}

/** Creates an event; a listing event carries the selected city, a rating never does. */
export class LogUserEventUsecase {
  declare static readonly __type?: LogUserEventUsecase;

  constructor(
    private readonly repository: IUserEventsRepository,
    private readonly getSelectedCity: SelectedCityReader,
  ) {}

  async call(event: UserTransactionalEvent): Promise<Either<Failure, null>> {
    const city = await this.getSelectedCity.call();
    // Ratings are recognised by class. Whatever is not a `FeedbackUserEvent` is cast to a listing
    // event below without a check, so a new subclass of `UserTransactionalEvent` needs its own
    // branch before that cast.
    if (event instanceof FeedbackUserEvent) return this.repository.createFeedbackEvent(event);
    const listingEvent = event as ListingUserEvent;
    return this.repository.createListingEvent(city ? listingEvent.copyWith(city) : listingEvent);
  }
}

/** Changes a listing event (to its `newEventType`). */
export class UpdateUserEventUsecase {
  declare static readonly __type?: UpdateUserEventUsecase;

  constructor(
    private readonly repository: IUserEventsRepository,
    private readonly getSelectedCity: SelectedCityReader,
  ) {}

  async call(event: ListingUserEvent): Promise<Either<Failure, null>> {
    return this.repository.updateListingEvent(await withSelectedCity(event, this.getSelectedCity));
  }
}

/** Withdraws a listing event. */
export class RemoveUserEventUsecase {
  declare static readonly __type?: RemoveUserEventUsecase;

  constructor(
    private readonly repository: IUserEventsRepository,
    private readonly getSelectedCity: SelectedCityReader,
  ) {}

  async call(event: ListingUserEvent): Promise<Either<Failure, null>> {
    return this.repository.removeListingEvent(await withSelectedCity(event, this.getSelectedCity));
  }
}
