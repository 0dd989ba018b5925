/*
 * Fills the service locator with factories for analytics, campaign data, the Vantor collector and
 * push notifications. Registering builds none of these services: a factory runs at the first
 * lookup of its type and asks for its arguments then, so the order of the registrations does not
 * matter. The telemetry factories look up clients from registerAnalyticsClients, and the push
 * factories look up IAnalytics from registerTelemetry. Types such as IPreferences, IHttpClient and
 * IAppRemoteConfig are not registered here and must be in the locator before a factory that asks
 * for them runs.
 */
import { Analytics } from '#common/analytics/analytics';
import { IAnalytics } from '#common/analytics/i_analytics';
import { RouteAnalytics } from '#common/analytics/route_analytics';
import {
  IVantorRemoteDataSource,
  VantorRemoteDataSource,
} from '#common/analytics/vantor/data/datasources/vantor_remote_data_source';
import { VantorRepository } from '#common/analytics/vantor/data/repositories/vantor_repository';
import { IVantorRepository } from '#common/analytics/vantor/domain/repositories/i_vantor_repository';
import { GetVantorConfigUsecase } from '#common/analytics/vantor/domain/usecases/get_vantor_config_usecase';
import { LogVantorUsecase } from '#common/analytics/vantor/domain/usecases/log_vantor_usecase';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { IAppGateway } from '#common/app_gateway/app_gateway';
import {
  CampaignDataSource,
  ICampaignDataSource,
} from '#common/campaign/data/datasources/campaign_data_source';
import {
  CachedCampaignRepository,
  CampaignRepository,
} from '#common/campaign/data/repositories/campaign_repository';
import {
  CACHED_CAMPAIGN_REPOSITORY,
  ICampaignRepository,
  SIMPLE_CAMPAIGN_REPOSITORY,
} from '#common/campaign/domain/repositories/i_campaign_repository';
import {
  GetCampaignDataUsecase,
  SaveCampaignDataUsecase,
} from '#common/campaign/domain/usecases/campaign_usecases';
import { IDeviceInfo } from '#common/device/device_info';
import { IAppErrorHandler } from '#common/errors/app_error_handler';
import { ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { AppRouter, SplashRoute } from '#common/navigation/app_router';
import {
  CorlixPushRemoteDatasource,
  ICorlixPushRemoteDatasource,
} from '#common/push_notification/data/datasources/corlix_push_remote_datasource';
import {
  IPermissionDataSource,
  PermissionDataSource,
} from '#common/push_notification/data/datasources/permission_data_source';
import { CorlixPushRepository } from '#common/push_notification/data/repositories/corlix_push_repository';
import { PermissionRepository } from '#common/push_notification/data/repositories/permission_repository';
import { ICorlixPushRepository } from '#common/push_notification/domain/repositories/i_corlix_push_repository';
import { IPermissionRepository } from '#common/push_notification/domain/repositories/i_permission_repository';
import { PushNotificationOpenedUsecase } from '#common/push_notification/domain/usecases/push_notification_opened_usecase';
import { SavePermissionAcceptanceUseCase } from '#common/push_notification/domain/usecases/save_permission_acceptance_usecase';
import { IPushNotification } from '#common/push_notification/i_push_notification';
import { showPushBanner } from '#common/push_notification/presentation/push_banner';
import { PushNotification } from '#common/push_notification/push_notification';
import { AuthInfoReader, UserInfoReader } from '#common/session/session_readers';
import { IPreferences } from '#common/storage/preferences';
import { AppSegment, IAppSegment } from '#common/utils/app_segment/app_segment';
import { RemovePlayerIdUsecase, SavePlayerIdUsecase } from '#features/auth';
import { IAttributionClient } from '#platform/attribution';
import { FirebaseAnalytics, IFirebaseAnalytics } from '#platform/firebase_analytics';
import { IProductAnalytics, ProductAnalytics } from '#platform/product_analytics';
import { BrowserPushClient } from '#platform/push/browser_push_client';
import { IPushClient } from '#platform/push/push_client';
import { IUserAgentPlatform, UserAgentPlatform } from '#platform/user_agent_platform';
import type { ServiceLocator } from '#toolkit/service_locator';

/** The platform's analytics clients and platform information, each under its own type. */
export function registerAnalyticsClients(locator: ServiceLocator): void {
  // Shared by the segment and Vantor factories below, which therefore see the same platform
  // object.
  locator.registerLazySingleton(IUserAgentPlatform, () => new UserAgentPlatform());
  locator.registerLazySingleton(IFirebaseAnalytics, () => new FirebaseAnalytics());
  locator.registerLazySingleton(IProductAnalytics, () => new ProductAnalytics());
}

/**
 * Analytics, product analytics, campaign data, the in-house collector: lazy
 * singletons, each argument looked up when its factory runs.
 */
export function registerTelemetry(locator: ServiceLocator): void {
  // screen views of every screen go to the app's analytics
  RouteAnalytics.use(() => locator.get(IAnalytics));
  // The first lookup of IAnalytics also builds the segment client and both Vantor use cases. None
  // of their factories may ask for IAnalytics in turn, or the lookups would run in a circle.
  locator.registerLazySingleton(
    IAnalytics,
    () =>
      new Analytics(
        locator.get(IFirebaseAnalytics),
        locator.get(IAttributionClient),
        locator.get(IAppErrorHandler),
        locator.get(IAppSegment),
        locator.get(GetVantorConfigUsecase),
        locator.get(LogVantorUsecase),
        locator.get(AuthInfoReader),
        locator.get(UserInfoReader),
      ),
  );
  // Analytics and LogVantorUsecase both receive this one instance.
  locator.registerLazySingleton(
    IAppSegment,
    () =>
      new AppSegment(
        locator.get(IAppRemoteConfig),
        locator.get(IAttributionClient),
        locator.get(IProductAnalytics),
        locator.get(IUserAgentPlatform),
      ),
  );

  locator.registerLazySingleton(ICampaignDataSource, () => new CampaignDataSource(locator.get(IPreferences)));
  // Both campaign repositories share one type and differ by instance name alone, so a lookup
  // without a name finds neither.
  locator.registerLazySingleton(
    ICampaignRepository,
    () => new CampaignRepository(locator.get(ICampaignDataSource)),
    { instanceName: SIMPLE_CAMPAIGN_REPOSITORY },
  );
  // Wraps the simple repository, and has to ask for it by name; asking for the cached name here
  // would make the factory look itself up.
  locator.registerLazySingleton(
    ICampaignRepository,
    () => new CachedCampaignRepository(locator.get(ICampaignRepository, SIMPLE_CAMPAIGN_REPOSITORY)),
    { instanceName: CACHED_CAMPAIGN_REPOSITORY },
  );
  // Reading and saving go through the same cached instance; pointing one of them at the simple
  // repository would bypass the cache for that side.
  locator.registerLazySingleton(
    GetCampaignDataUsecase,
    () => new GetCampaignDataUsecase(locator.get(ICampaignRepository, CACHED_CAMPAIGN_REPOSITORY)),
  );
  locator.registerLazySingleton(
    SaveCampaignDataUsecase,
    () => new SaveCampaignDataUsecase(locator.get(ICampaignRepository, CACHED_CAMPAIGN_REPOSITORY)),
  );

  // The Vantor chain runs from this data source through the repository to LogVantorUsecase, which
  // Analytics receives.
  locator.registerLazySingleton(
    IVantorRemoteDataSource,
    () =>
      new VantorRemoteDataSource(
        locator.get(INetworkInfo),
        locator.get(IHttpClient),
        locator.get(ICustomUrlCreator),
      ),
  );
  locator.registerLazySingleton(
    IVantorRepository,
    () => new VantorRepository(locator.get(IVantorRemoteDataSource)),
  );
  // Needs no repository: its inputs are the remote configuration and the error handler.
  locator.registerLazySingleton(
    GetVantorConfigUsecase,
    () => new GetVantorConfigUsecase(locator.get(IAppErrorHandler), locator.get(IAppRemoteConfig)),
  );
  // Brings together what the log use case draws on: device, segment, attribution, user, campaign
  // and platform. The campaign data comes through the use case above, and so from the cached
  // repository.
  locator.registerLazySingleton(
    LogVantorUsecase,
    () =>
      new LogVantorUsecase(
        locator.get(IVantorRepository),
        locator.get(IDeviceInfo),
        locator.get(IAppSegment),
        locator.get(IAttributionClient),
        locator.get(UserInfoReader),
        locator.get(GetCampaignDataUsecase),
        locator.get(IUserAgentPlatform),
      ),
  );
}

/**
 * Push notifications: the delivery callback, the permission record, the set-up, and our own push
 * client with its in-app banner. A tapped link opens through the gateway once the splash screen has
 * handed over to the shell.
 */
export function registerPushNotifications(locator: ServiceLocator): void {
  // Both methods are bound because they are called bare below; without bind they would lose the
  // locator as their this.
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  reg(
    ICorlixPushRemoteDatasource,
    () =>
      new CorlixPushRemoteDatasource(
        g(INetworkInfo),
        g(IHttpClient),
        g(ICustomUrlCreator),
        g(IAppRemoteConfig),
      ),
  );
  reg(ICorlixPushRepository, () => new CorlixPushRepository(g(ICorlixPushRemoteDatasource)));
  reg(IPermissionDataSource, () => new PermissionDataSource(g(IPreferences)));
  reg(IPermissionRepository, () => new PermissionRepository(g(IPermissionDataSource)));
  // Depends on IAnalytics, so the first lookup of this use case also builds the analytics chain if
  // nothing has done so yet.
  reg(
    PushNotificationOpenedUsecase,
    () => new PushNotificationOpenedUsecase(g(ICorlixPushRepository), g(IAnalytics)),
  );
  reg(SavePermissionAcceptanceUseCase, () => new SavePermissionAcceptanceUseCase(g(IPermissionRepository)));
  // The client gets the banner function as a callback, so the platform class does not have to
  // import the app's presentation code.
  reg(IPushClient, () => new BrowserPushClient({ presentInApp: showPushBanner }));
  // Building the push set-up resolves its use cases, analytics and push client together, so their
  // dependencies must all be registered by then.
  reg(IPushNotification, () => {
    // The router is looked up once, when the set-up is built; its stack is read anew on each check
    // below.
    const router = g(AppRouter);
    return new PushNotification(
      g(IAppRemoteConfig),
      g(IPreferences),
      g(PushNotificationOpenedUsecase),
      g(SavePermissionAcceptanceUseCase),
      g(SavePlayerIdUsecase),
      g(RemovePlayerIdUsecase),
      g(IAnalytics),
      g(IPushClient),
      {
        // A getter, so that each read looks at the current stack; a plain property would keep the
        // answer from construction time. While a splash entry is anywhere on the stack the result
        // is false, and once it is gone, true. An empty stack also gives true.
        get isHandedOver() {
          return !router.stack.some((entry) => entry.name === SplashRoute.routeName);
        },
        // The gateway is looked up when a link is opened, not when the set-up is built, so
        // building push does not pull the gateway in.
        open: (uri) => g(IAppGateway).deepLink(uri),
      },
    );
  });
}
