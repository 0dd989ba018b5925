import { type ComponentType, lazy } from 'react';
import { registerScreen } from '#common/navigation/screen_registry';
import type { ServiceLocator } from '#toolkit/service_locator';

type SupplyChunk = typeof import('./supply_chunk');

/**
 * A screen of the sell side's one chunk, whose services are registered before the screen is
 * built: the data layer and the blocs stay out of the first screen's JavaScript until a sell
 * screen opens.
 */
function screenOf<P>(locator: ServiceLocator, pick: (chunk: SupplyChunk) => ComponentType<P>) {
  return lazy(async () => {
    const chunk = await import('./supply_chunk');
    chunk.registerSupplyServices(locator);
    return { default: pick(chunk) };
  });
}

/** The sell side: the landing page and the sell flow's screens, and with them their services. */
export function registerSupply(locator: ServiceLocator): void {
  registerScreen(
    'SupplyRoute',
    screenOf(locator, (m) => m.SupplyScreen),
  );
  registerScreen(
    'NewLeadProviderRoute',
    screenOf(locator, (m) => m.NewLeadProviderScreen),
  );
  registerScreen(
    'PropertyTypeSelectorRoute',
    screenOf(locator, (m) => m.PropertyTypeSelectorScreen),
  );
  registerScreen(
    'FeedbackNewLeadRoute',
    screenOf(locator, (m) => m.FeedbackNewLeadScreen),
  );
  registerScreen(
    'CompleteAddressRoute',
    screenOf(locator, (m) => m.CompleteAddressScreen),
  );
  registerScreen(
    'PropertyInfoRoute',
    screenOf(locator, (m) => m.PropertyInfoScreen),
  );
  registerScreen(
    'SchedulePhotoshotRoute',
    screenOf(locator, (m) => m.SchedulePhotoshotScreen),
  );
}
