/** Visits: what the app keeps of a booked visit. */

export { RegisterLastScheduledVisitUseCase } from './domain/usecases/register_last_scheduled_visit_usecase';
export { registerScheduling } from './scheduling_registrations';
