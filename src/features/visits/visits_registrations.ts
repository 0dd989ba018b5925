/*
 * Connects visits to the app in two stages. `registerVisits` binds the store of the last booked
 * visit at once and gives the screen registry two lazy components. Opening either screen runs
 * `loadChunk`, which imports the chunk and registers its services before the screen's component is
 * handed to React. The chunk may be reached here only through a type or a dynamic import, since a
 * static value import would pull the screens into the caller's bundle.
 */
import type { ComponentType } from 'react';
import {
  ILastScheduleLocalDataSource,
  LastScheduleLocalDataSource,
} from '#common/last_scheduled_visit/data/datasources/last_schedule_local_data_source';
import { ScheduleRepository } from '#common/last_scheduled_visit/data/repositories/schedule_repository';
import { IScheduleRepository } from '#common/last_scheduled_visit/domain/repositories/i_schedule_repository';
import { HasScheduledVisitUseCase } from '#common/last_scheduled_visit/domain/usecases/has_scheduled_visit_usecase';
import { RegisterLastScheduledVisitUseCase } from '#common/last_scheduled_visit/domain/usecases/register_last_scheduled_visit_usecase';
import { registerScreen } from '#common/navigation/screen_registry';
import { IPreferences } from '#common/storage/preferences';
import { retryableLazy } from '#toolkit/load_boundary';
import type { ServiceLocator } from '#toolkit/service_locator';

/**
 * A type query is erased when compiled, so naming the chunk's shape here does not load it.
 */
type VisitsChunk = typeof import('./visits_chunk');

/** The visits chunk, with its services registered before anything of it is used. */
async function loadChunk(locator: ServiceLocator): Promise<VisitsChunk> {
  const chunk = await import('./visits_chunk');
  // Must run before the chunk is returned, because a screen may ask the locator for its services
  // as soon as it renders. Both screens pass through here; the second pass finds the bindings in
  // place.
  chunk.registerVisitsServices(locator);
  return chunk;
}

/**
 * `pick` is a function because the chunk's members exist only after loading. Its result is wrapped
 * as `default`, the module shape that React's lazy components expect.
 */
function screenOf<P>(locator: ServiceLocator, pick: (chunk: VisitsChunk) => ComponentType<P>) {
  return retryableLazy(async () => ({ default: pick(await loadChunk(locator)) }));
}

/**
 * The last booked visit store (lazy singletons), and the visits screens, which load as one chunk
 * with their services the first time one of them opens.
 */
export function registerVisits(locator: ServiceLocator): void {
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  // Dependencies are looked up inside the factories, so the order of these registrations does not
  // matter.
  reg(ILastScheduleLocalDataSource, () => new LastScheduleLocalDataSource(g(IPreferences)));
  reg(IScheduleRepository, () => new ScheduleRepository(g(ILastScheduleLocalDataSource)));
  reg(RegisterLastScheduledVisitUseCase, () => new RegisterLastScheduledVisitUseCase(g(IScheduleRepository)));
  reg(HasScheduledVisitUseCase, () => new HasScheduledVisitUseCase(g(IScheduleRepository)));
  registerScreen(
    'VisitRoute',
    screenOf(locator, (m) => m.VisitScreen),
  );
  registerScreen(
    'VisitDetailsRoute',
    screenOf(locator, (m) => m.VisitDetailsScreen),
  );
}
