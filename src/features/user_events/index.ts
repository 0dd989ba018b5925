/** The user's transactional events. */
export { registerUserEvents } from './user_events_registrations';
