import { IPreferences } from '#common/storage/preferences';
import type { ServiceLocator } from '#toolkit/service_locator';
import {
  ILastScheduleLocalDataSource,
  LastScheduleLocalDataSource,
} from './data/datasources/last_schedule_local_data_source';
import { ScheduleRepository } from './data/repositories/schedule_repository';
import { IScheduleRepository } from './domain/repositories/i_schedule_repository';
import { HasScheduledVisitUseCase } from './domain/usecases/has_scheduled_visit_usecase';
import { RegisterLastScheduledVisitUseCase } from './domain/usecases/register_last_scheduled_visit_usecase';

/** The last booked visit store, as lazy singletons. */
export function registerVisits(locator: ServiceLocator): void {
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  reg(ILastScheduleLocalDataSource, () => new LastScheduleLocalDataSource(g(IPreferences)));
  reg(IScheduleRepository, () => new ScheduleRepository(g(ILastScheduleLocalDataSource)));
  reg(RegisterLastScheduledVisitUseCase, () => new RegisterLastScheduledVisitUseCase(g(IScheduleRepository)));
  reg(HasScheduledVisitUseCase, () => new HasScheduledVisitUseCase(g(IScheduleRepository)));
}
