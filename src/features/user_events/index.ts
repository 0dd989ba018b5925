/** The user's transactional events. */
export {
  FeedbackUserEvent,
  ListingEventType,
  ListingUserEvent,
} from './domain/entities/user_transactional_event';
export {
  LogUserEventUsecase,
  RemoveUserEventUsecase,
  UpdateUserEventUsecase,
} from './domain/usecases/user_event_usecases';
export { registerUserEvents } from './user_events_registrations';
