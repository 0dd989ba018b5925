import { AppConfiguration, IAppConfiguration } from './common/app_configuration/app_configuration';
import { AppRemoteConfig, IAppRemoteConfig } from './common/app_configuration/app_remote_config';
import { AppErrorHandler, IAppErrorHandler } from './common/errors/app_error_handler';
import { CustomUrlCreator, ICustomUrlCreator } from './common/http_client/custom_url_creator';
import { HttpClient, IHttpClient } from './common/http_client/http_client';
import { fetchTransport } from './common/http_client/http_transport';
import { INetworkInfo, NetworkInfo } from './common/http_client/network_info';
import { ITokenValidator, TokenValidator } from './common/http_client/token_validator';
import { AppRouter } from './common/navigation/app_router';
import { BrokerScheduleGuard } from './common/navigation/guards/broker_schedule_guard';
import { LoggedUserGuard } from './common/navigation/guards/logged_user_guard';
import { CachedStorage, ICachedStorage } from './common/storage/cached_storage';
import { FileUtils, FileUtilsToken } from './common/storage/file_utils';
import { IPreferences, Preferences } from './common/storage/preferences';
import { ISecureStorage, SecureStorage } from './common/storage/secure_storage';
import {
  AttributionClient,
  IAttributionClient,
  shouldDisableAdvertisingIdentifier,
  type TrackingStatus,
} from './platform/attribution';
import { BrowserConnectivity, IConnectivity } from './platform/connectivity';
import { ICrashReporter } from './platform/crash_reporter';
import { FeatureFlagClient, IFeatureFlagClient } from './platform/feature_flag_client';
import { buildMonitoringConfiguration, enableHttpTracking, IMonitoring } from './platform/monitoring';
import { IPerformanceMonitor, PerformanceMonitor } from './platform/performance';
import { PreferencesStore } from './platform/preferences_store';
import { IRemoteConfigClient, RemoteConfigClient } from './platform/remote_config_client';
import { ISecureKeyStore, SecureKeyStore } from './platform/secure_key_store';
import { PersistedStateStore } from './toolkit/bloc';
import { type ServiceLocator, sl } from './toolkit/service_locator';

/** The reporters the entry point creates before anything else, so its error boundary can use them. */
export interface StartupReporters {
  crashReporter: ICrashReporter;
  monitoring: IMonitoring;
}

/** The tracking status a browser reports: there is no tracking authorization to ask for. */
function currentTrackingStatus(): TrackingStatus {
  return 'notSupported';
}

/**
 * Starts the platform services and fills the service locator. A failed remote-configuration
 * fetch is reported and start-up goes on with the last activated values (or the defaults),
 * so a first start without network still shows the app.
 */
export async function init(reporters: StartupReporters, locator: ServiceLocator = sl): Promise<void> {
  const preferencesStore = await PreferencesStore.open();
  PersistedStateStore.open();

  const remoteConfig = new RemoteConfigClient();
  remoteConfig.setConfigSettings({ fetchTimeoutSeconds: 30, minimumFetchIntervalSeconds: 1800 });
  try {
    await remoteConfig.fetchAndActivate();
  } catch (error) {
    void reporters.crashReporter.recordError(error, error instanceof Error ? error.stack : null);
  }
  await remoteConfig.ensureInitialized();

  const attribution = new AttributionClient({
    afDevKey: remoteConfig.getString('appsflyer_key'),
    afAppId: remoteConfig.getString('appsflyer_app_id'),
    disableAdvertisingIdentifier: shouldDisableAdvertisingIdentifier(currentTrackingStatus()),
    isDebug: false,
  });
  await attribution.initSdk({ registerConversionDataCallback: true, registerOnDeepLinkingCallback: true });

  await reporters.monitoring.initialize(
    enableHttpTracking(
      buildMonitoringConfiguration({
        clientToken: remoteConfig.getString('datadog_client_token'),
        applicationId: remoteConfig.getString('datadog_app_id'),
      }),
    ),
  );

  registerCoreServices(locator, { preferencesStore, remoteConfig, attribution, ...reporters });
}

interface StartupContext extends StartupReporters {
  preferencesStore: PreferencesStore;
  remoteConfig: RemoteConfigClient;
  attribution: AttributionClient;
}

export function registerCoreServices(locator: ServiceLocator, context: StartupContext): void {
  locator.registerSingleton(
    AppRouter,
    new AppRouter(
      { brokerScheduleGuard: new BrokerScheduleGuard(), loggedUserGuard: new LoggedUserGuard() },
      [context.monitoring.createNavigationObserver()],
    ),
  );
  locator.registerSingleton(IPreferences, new Preferences(context.preferencesStore));
  locator.registerSingleton(IRemoteConfigClient, context.remoteConfig);
  locator.registerSingleton(IAttributionClient, context.attribution);
  locator.registerSingleton(ICrashReporter, context.crashReporter);
  locator.registerSingleton(IMonitoring, context.monitoring);
  locator.registerLazySingleton(
    IAppRemoteConfig,
    () => new AppRemoteConfig(locator.get(IRemoteConfigClient)),
  );
  locator.registerLazySingleton(IFeatureFlagClient, () => new FeatureFlagClient());
  locator.registerLazySingleton(
    IAppConfiguration,
    () => new AppConfiguration(locator.get(IAppRemoteConfig), locator.get(IFeatureFlagClient)),
  );
  locator.registerLazySingleton(
    IAppErrorHandler,
    () => new AppErrorHandler(locator.get(ICrashReporter), locator.get(IMonitoring)),
  );
  locator.registerLazySingleton(FileUtilsToken, () => new FileUtils());
  locator.registerLazySingleton(ISecureKeyStore, () => new SecureKeyStore());
  locator.registerLazySingleton(ISecureStorage, () => new SecureStorage(locator.get(ISecureKeyStore)));
  locator.registerLazySingleton(ICachedStorage, () => new CachedStorage(locator.get(IPreferences)));
  locator.registerLazySingleton(IPerformanceMonitor, () => new PerformanceMonitor());
  locator.registerLazySingleton(IConnectivity, () => new BrowserConnectivity());
  locator.registerLazySingleton(INetworkInfo, () => new NetworkInfo(locator.get(IConnectivity)));
  locator.registerLazySingleton(
    IHttpClient,
    () =>
      new HttpClient(
        fetchTransport(locator.get(IMonitoring).trackFetch(globalThis.fetch.bind(globalThis))),
        locator.get(IPerformanceMonitor),
      ),
  );
  locator.registerLazySingleton(ICustomUrlCreator, () => new CustomUrlCreator(locator.get(IAppRemoteConfig)));
  locator.registerLazySingleton(ITokenValidator, () => new TokenValidator());
  void context.crashReporter.setCollectionEnabled(true);
}
