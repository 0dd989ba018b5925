export { LAST_SCHEDULED_VISIT_KEY } from './data/datasources/last_schedule_local_data_source';
export { HasScheduledVisitUseCase } from './domain/usecases/has_scheduled_visit_usecase';
export { RegisterLastScheduledVisitUseCase } from './domain/usecases/register_last_scheduled_visit_usecase';
export { registerVisits } from './visits_registrations';
