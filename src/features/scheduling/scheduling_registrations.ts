import { type ComponentType, lazy } from 'react';
import { registerScreen } from '#common/navigation/screen_registry';
import type { ServiceLocator } from '#toolkit/service_locator';
import { setContextualPresenter } from './presentation/scheduling_route';

type SchedulingChunk = typeof import('./scheduling_chunk');

/** The booking chunk, with its services registered before anything of it is used. */
async function loadChunk(locator: ServiceLocator): Promise<SchedulingChunk> {
  const chunk = await import('./scheduling_chunk');
  chunk.registerSchedulingServices(locator);
  return chunk;
}

function screenOf<P>(locator: ServiceLocator, pick: (chunk: SchedulingChunk) => ComponentType<P>) {
  return lazy(async () => ({ default: pick(await loadChunk(locator)) }));
}

/**
 * The booking views: their screens and the contextual sheet load as one chunk, with their
 * services, the first time one of them is needed.
 */
export function registerScheduling(locator: ServiceLocator): void {
  registerScreen(
    'UnitScheduleRoute',
    screenOf(locator, (m) => m.UnitScheduleScreen),
  );
  registerScreen(
    'UnitScheduleConfirmedRoute',
    screenOf(locator, (m) => m.UnitScheduleConfirmedScreen),
  );
  registerScreen(
    'UnitSchedulingRequestedRoute',
    screenOf(locator, (m) => m.UnitSchedulingRequestedScreen),
  );
  setContextualPresenter(async (unitDetails, isRescheduling, visitId, source, userType) => {
    const chunk = await loadChunk(locator);
    return chunk.ContextualizedScheduling.present(
      null,
      unitDetails,
      isRescheduling,
      visitId,
      source,
      userType,
    );
  });
}
