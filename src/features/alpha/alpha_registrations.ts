import { lazy } from 'react';
import { GetCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';
import { RegisterLastScheduledVisitUseCase } from '#common/last_scheduled_visit/domain/usecases/register_last_scheduled_visit_usecase';
import { registerScreen } from '#common/navigation/screen_registry';
import type { ServiceLocator } from '#toolkit/service_locator';
import { CustomWebViewController } from './domain/custom_web_view_controller';
import { RegisterLastScheduledVisitToken } from './presentation/custom_web_view_dependencies';

// The screen is a chunk of its own, loaded when the web view first opens.
const CustomWebViewScreen = lazy(() =>
  import('./presentation/custom_web_view_screen').then((m) => ({ default: m.CustomWebViewScreen })),
);

/** The in-app web view: its controller, what it needs of the visits feature, and its screen. */
export function registerAlpha(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    CustomWebViewController,
    () => new CustomWebViewController(locator.get(GetCampaignDataUsecase)),
  );
  locator.registerLazySingleton(RegisterLastScheduledVisitToken, () =>
    locator.get(RegisterLastScheduledVisitUseCase),
  );
  registerScreen('CustomWebViewRoute', CustomWebViewScreen);
}
