import { IPreferences } from '#common/storage/preferences';
import type { ServiceLocator } from '#toolkit/service_locator';
import { IScheduleRepository, ScheduleRepository } from './data/schedule_repository';
import { RegisterLastScheduledVisitUseCase } from './domain/usecases/register_last_scheduled_visit_usecase';

/** What the visits feature keeps on the device: the listing of the last booked visit. */
export function registerScheduling(locator: ServiceLocator): void {
  locator.registerLazySingleton(IScheduleRepository, () => new ScheduleRepository(locator.get(IPreferences)));
  locator.registerLazySingleton(
    RegisterLastScheduledVisitUseCase,
    () => new RegisterLastScheduledVisitUseCase(locator.get(IScheduleRepository)),
  );
}
