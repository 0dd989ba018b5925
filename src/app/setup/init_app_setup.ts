/*
 * Assembles the start-up sequence from services that are already in the locator. Nothing is
 * started here: the steps are only constructed, and their work begins when AppSetup.start calls
 * them one by one. The order of the add calls is therefore the start-up order, and moving one
 * changes when its work happens. All lookups are made at once, so the services and features must
 * be registered before this runs.
 */
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppConfiguration } from '#common/app_configuration/app_configuration';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { IAppInfo } from '#common/app_info/app_info';
import { IDeviceInfo } from '#common/device/device_info';
import { IAppErrorHandler } from '#common/errors/app_error_handler';
import { IHttpClient } from '#common/http_client/http_client';
import { AppRouter } from '#common/navigation/app_router';
import { IPushNotification } from '#common/push_notification/i_push_notification';
import { IPreferences } from '#common/storage/preferences';
import { GetUserSetup } from '#common/user_setup/domain/usecases/get_user_setup';
import { IAppDeepLink } from '#common/utils/app_deep_link/app_deep_link';
import { IAppSegment } from '#common/utils/app_segment/app_segment';
import { AppUpdateBloc } from '#features/app_update';
import { AuthBloc, IAuthRepository } from '#features/auth';
import { FavoritesBloc } from '#features/favorites';
import { FiltersBloc } from '#features/filters';
import { IAttributionClient } from '#platform/attribution';
import { IUserAgentPlatform } from '#platform/user_agent_platform';
import { IWebViewCookieManager } from '#platform/web_view/web_view_cookie_manager';
import type { ServiceLocator } from '#toolkit/service_locator';
import { AppSetup, type SetupStep } from './app_setup';
import { SetupAppFilters } from './steps/setup_app_filters';
import { SetupBloc } from './steps/setup_bloc';
import { SetupDeeplink } from './steps/setup_deeplink';
import { SetupDorvoUserId } from './steps/setup_dorvo_user_id';
import { SetupEnvironment } from './steps/setup_environment';
import { SetupFirstOpen } from './steps/setup_first_open';
import { SetupHttpAuth } from './steps/setup_http_auth';
import { SetupPushNotification } from './steps/setup_push_notification';
import { SetupSegment } from './steps/setup_segment';
import { SetupTrackingTransparency } from './steps/setup_tracking_transparency';
import { SetupValidateAnalytics } from './steps/setup_validate_analytics';
import { SetupWebView } from './steps/setup_web_view';

/**
 * Builds the start-up steps in their order of execution, each an eager singleton under its own
 * class, then `AppSetup` with them. Building them creates the lazy singletons they take.
 */
export function initAppSetup(locator: ServiceLocator): void {
  // Bound because g is called as a plain function; without it, get would lose the locator as its
  // this.
  const g = locator.get.bind(locator);
  // AppSetup receives this very array and walks it from the front, so the position of a push
  // decides when the step runs.
  const steps: SetupStep[] = [];
  // Registers and queues a step in one move, so that none can be in the locator yet left out of
  // the run. The optional __type on the key ties it to the step's class, which lets the compiler
  // compare the two.
  const add = <T extends SetupStep>(key: { name: string; __type?: T }, step: T) => {
    locator.registerSingleton(key, step);
    steps.push(step);
  };
  add(SetupTrackingTransparency, new SetupTrackingTransparency(g(IAttributionClient), g(IUserAgentPlatform)));
  // Arguments are evaluated before the constructor runs, so the router and the blocs named here
  // exist from this point on, before any step has been called.
  add(
    SetupBloc,
    new SetupBloc(
      g(IAppConfiguration),
      g(IDeviceInfo),
      g(IAppInfo),
      g(IAppSegment),
      g(AppRouter),
      g(AuthBloc),
      g(AppUpdateBloc),
      g(FavoritesBloc),
      g(IUserAgentPlatform),
    ),
  );
  add(SetupEnvironment, new SetupEnvironment(g(IPreferences)));
  add(SetupHttpAuth, new SetupHttpAuth(g(IHttpClient), g(IAuthRepository), g(IAppRemoteConfig)));
  add(SetupDorvoUserId, new SetupDorvoUserId(g(IAnalytics), g(IDeviceInfo)));
  add(SetupAppFilters, new SetupAppFilters(g(GetUserSetup), g(FiltersBloc)));
  add(
    SetupValidateAnalytics,
    new SetupValidateAnalytics(g(IAnalytics), g(IAppConfiguration), g(IUserAgentPlatform)),
  );
  add(SetupPushNotification, new SetupPushNotification(g(IPushNotification), g(IAppErrorHandler)));
  add(SetupSegment, new SetupSegment(g(IAppSegment)));
  add(SetupDeeplink, new SetupDeeplink(g(IAppDeepLink)));
  add(
    SetupWebView,
    new SetupWebView(
      g(IDeviceInfo),
      g(IAppSegment),
      g(IAttributionClient),
      g(IUserAgentPlatform),
      g(IWebViewCookieManager),
    ),
  );
  // Last in the queue, so it runs only if all the steps before it resolved: a rejected step ends
  // the loop in AppSetup.start.
  add(SetupFirstOpen, new SetupFirstOpen(g(IPreferences), g(IAnalytics)));
  // Registered after the last add, so the locator never offers an AppSetup with a partly filled
  // list.
  locator.registerSingleton(AppSetup, new AppSetup(g(IAnalytics), steps));
}
