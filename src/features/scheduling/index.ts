/** Booking a visit: the slots, the booking views and their entry. */

export { SchedulingConsts, SchedulingRoute } from './presentation/scheduling_route';
export { registerScheduling } from './scheduling_registrations';
