import {
  ILastScheduleLocalDataSource,
  LastScheduleLocalDataSource,
} from '#common/last_scheduled_visit/data/datasources/last_schedule_local_data_source';
import { ScheduleRepository } from '#common/last_scheduled_visit/data/repositories/schedule_repository';
import { IScheduleRepository } from '#common/last_scheduled_visit/domain/repositories/i_schedule_repository';
import { HasScheduledVisitUseCase } from '#common/last_scheduled_visit/domain/usecases/has_scheduled_visit_usecase';
import { RegisterLastScheduledVisitUseCase } from '#common/last_scheduled_visit/domain/usecases/register_last_scheduled_visit_usecase';
import { IPreferences } from '#common/storage/preferences';
import type { ServiceLocator } from '#toolkit/service_locator';

/** The last booked visit store, as lazy singletons. */
export function registerVisits(locator: ServiceLocator): void {
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  reg(ILastScheduleLocalDataSource, () => new LastScheduleLocalDataSource(g(IPreferences)));
  reg(IScheduleRepository, () => new ScheduleRepository(g(ILastScheduleLocalDataSource)));
  reg(RegisterLastScheduledVisitUseCase, () => new RegisterLastScheduledVisitUseCase(g(IScheduleRepository)));
  reg(HasScheduledVisitUseCase, () => new HasScheduledVisitUseCase(g(IScheduleRepository)));
}
