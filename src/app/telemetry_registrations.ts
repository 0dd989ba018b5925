import { Analytics } from '#common/analytics/analytics';
import { IAnalytics } from '#common/analytics/i_analytics';
import {
  IVantorRemoteDataSource,
  VantorRemoteDataSource,
} from '#common/analytics/vantor/data/datasources/vantor_remote_data_source';
import { VantorRepository } from '#common/analytics/vantor/data/repositories/vantor_repository';
import { IVantorRepository } from '#common/analytics/vantor/domain/repositories/i_vantor_repository';
import { GetVantorConfigUsecase } from '#common/analytics/vantor/domain/usecases/get_vantor_config_usecase';
import { LogVantorUsecase } from '#common/analytics/vantor/domain/usecases/log_vantor_usecase';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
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
import { AuthInfoReader, UserInfoReader } from '#common/session/session_readers';
import { IPreferences } from '#common/storage/preferences';
import { AppSegment, IAppSegment } from '#common/utils/app_segment/app_segment';
import { IAttributionClient } from '#platform/attribution';
import { FirebaseAnalytics, IFirebaseAnalytics } from '#platform/firebase_analytics';
import { IProductAnalytics, ProductAnalytics } from '#platform/product_analytics';
import { IUserAgentPlatform, UserAgentPlatform } from '#platform/user_agent_platform';
import type { ServiceLocator } from '#toolkit/service_locator';

/** The platform's analytics clients and platform information, each under its own type. */
export function registerAnalyticsClients(locator: ServiceLocator): void {
  locator.registerLazySingleton(IUserAgentPlatform, () => new UserAgentPlatform());
  locator.registerLazySingleton(IFirebaseAnalytics, () => new FirebaseAnalytics());
  locator.registerLazySingleton(IProductAnalytics, () => new ProductAnalytics());
}

/**
 * Analytics, product analytics, campaign data, the in-house collector: lazy
 * singletons, each argument looked up when its factory runs.
 */
export function registerTelemetry(locator: ServiceLocator): void {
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
  locator.registerLazySingleton(
    ICampaignRepository,
    () => new CampaignRepository(locator.get(ICampaignDataSource)),
    { instanceName: SIMPLE_CAMPAIGN_REPOSITORY },
  );
  locator.registerLazySingleton(
    ICampaignRepository,
    () => new CachedCampaignRepository(locator.get(ICampaignRepository, SIMPLE_CAMPAIGN_REPOSITORY)),
    { instanceName: CACHED_CAMPAIGN_REPOSITORY },
  );
  locator.registerLazySingleton(
    GetCampaignDataUsecase,
    () => new GetCampaignDataUsecase(locator.get(ICampaignRepository, CACHED_CAMPAIGN_REPOSITORY)),
  );
  locator.registerLazySingleton(
    SaveCampaignDataUsecase,
    () => new SaveCampaignDataUsecase(locator.get(ICampaignRepository, CACHED_CAMPAIGN_REPOSITORY)),
  );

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
  locator.registerLazySingleton(
    GetVantorConfigUsecase,
    () => new GetVantorConfigUsecase(locator.get(IAppErrorHandler), locator.get(IAppRemoteConfig)),
  );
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
