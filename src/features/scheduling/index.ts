/** Booking a visit: the slots, the booking views and their entry. */

export { SchedulingConsts, SchedulingRoute } from './presentation/scheduling_route';
export { DateChip } from './presentation/widgets/date_chip';
export { HourChip } from './presentation/widgets/hour_chip';
export { registerScheduling } from './scheduling_registrations';
