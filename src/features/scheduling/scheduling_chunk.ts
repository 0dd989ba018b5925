// Everything of the booking that its views need, loaded together as one chunk: the services, the
// contextual sheet and the booking screens.
export { UnitScheduleConfirmedScreen } from './presentation/classic/unit_schedule_confirmed_screen';
export { UnitScheduleScreen } from './presentation/classic/unit_schedule_screen';
export { ContextualizedScheduling } from './presentation/contextual/contextualized_scheduling';
export { UnitSchedulingRequestedScreen } from './presentation/screens/unit_scheduling_requested_screen';
export { registerSchedulingServices } from './scheduling_services';
