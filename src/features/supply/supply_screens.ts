import { lazy } from 'react';
import { registerScreen } from '#common/navigation/screen_registry';

const flow = () => import('./new_lead/presentation/new_lead_flow');

/** Plugs the sell landing page and the sell flow's screens into their routes, each flow its own chunk. */
export function registerSupplyScreens(): void {
  registerScreen(
    'SupplyRoute',
    lazy(() =>
      import('./landing_page/presentation/screens/supply_screen').then((m) => ({ default: m.SupplyScreen })),
    ),
  );
  registerScreen(
    'NewLeadProviderRoute',
    lazy(() => flow().then((m) => ({ default: m.NewLeadProviderScreen }))),
  );
  registerScreen(
    'PropertyTypeSelectorRoute',
    lazy(() => flow().then((m) => ({ default: m.PropertyTypeSelectorScreen }))),
  );
  registerScreen(
    'FeedbackNewLeadRoute',
    lazy(() => flow().then((m) => ({ default: m.FeedbackNewLeadScreen }))),
  );
}
