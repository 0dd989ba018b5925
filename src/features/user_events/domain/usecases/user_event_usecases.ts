import type { Failure } from '../../../../common/errors/failure';
import type { GetSelectedCity } from '../../../../common/user_setup/domain/usecases/get_selected_city';
import type { Either } from '../../../../toolkit/either';
import { token } from '../../../../toolkit/service_locator';
import {
  FeedbackUserEvent,
  type ListingUserEvent,
  type UserTransactionalEvent,
} from '../entities/user_transactional_event';
import type { IUserEventsRepository } from '../repositories/i_user_events_repository';

type SelectedCityReader = Pick<GetSelectedCity, 'call'>;

async function withSelectedCity(event: ListingUserEvent, getSelectedCity: SelectedCityReader) {
  const city = await getSelectedCity.call();
  return city ? event.copyWith(city) : event;
}

/** Creates an event; a listing event carries the selected city, a rating never does. */
export class LogUserEventUsecase {
  constructor(
    private readonly repository: IUserEventsRepository,
    private readonly getSelectedCity: SelectedCityReader,
  ) {}

  async call(event: UserTransactionalEvent): Promise<Either<Failure, null>> {
    const city = await this.getSelectedCity.call();
    if (event instanceof FeedbackUserEvent) return this.repository.createFeedbackEvent(event);
    const listingEvent = event as ListingUserEvent;
    return this.repository.createListingEvent(city ? listingEvent.copyWith(city) : listingEvent);
  }
}
export const LogUserEventUsecaseToken = token<LogUserEventUsecase>('LogUserEventUsecase');

/** Changes a listing event (to its `newEventType`). */
export class UpdateUserEventUsecase {
  constructor(
    private readonly repository: IUserEventsRepository,
    private readonly getSelectedCity: SelectedCityReader,
  ) {}

  async call(event: ListingUserEvent): Promise<Either<Failure, null>> {
    return this.repository.updateListingEvent(await withSelectedCity(event, this.getSelectedCity));
  }
}
export const UpdateUserEventUsecaseToken = token<UpdateUserEventUsecase>('UpdateUserEventUsecase');

/** Withdraws a listing event. */
export class RemoveUserEventUsecase {
  constructor(
    private readonly repository: IUserEventsRepository,
    private readonly getSelectedCity: SelectedCityReader,
  ) {}

  async call(event: ListingUserEvent): Promise<Either<Failure, null>> {
    return this.repository.removeListingEvent(await withSelectedCity(event, this.getSelectedCity));
  }
}
export const RemoveUserEventUsecaseToken = token<RemoveUserEventUsecase>('RemoveUserEventUsecase');
