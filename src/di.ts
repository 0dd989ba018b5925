/*
 * Starts the app's platform services in sequence and then fills the service locator. The start-up
 * part opens storage, loads remote configuration, and uses its values to start attribution and
 * monitoring; the results are gathered in one context object. The registration functions then put
 * those finished objects in the locator as eager singletons and add the rest as lazy factories
 * that look up their dependencies on first use. Because of that, the order among the lazy entries
 * does not matter, but none may be resolved before what it depends on is registered.
 */
import { Mutex } from 'async-mutex';
import { IAnalytics } from './common/analytics/i_analytics';
import { registerAnalyticsClients, registerTelemetry } from './common/analytics/telemetry_registrations';
import { AppConfiguration, IAppConfiguration } from './common/app_configuration/app_configuration';
import { AppRemoteConfig, IAppRemoteConfig } from './common/app_configuration/app_remote_config';
import { AppGateway, IAppGateway } from './common/app_gateway/app_gateway';
import {
  GetCampaignDataUsecase,
  SaveCampaignDataUsecase,
} from './common/campaign/domain/usecases/campaign_usecases';
import { DeviceInfo, IDeviceInfo, uuidV1 } from './common/device/device_info';
import { AppErrorHandler, IAppErrorHandler } from './common/errors/app_error_handler';
import { CustomUrlCreator, ICustomUrlCreator } from './common/http_client/custom_url_creator';
import { HttpClient, IHttpClient } from './common/http_client/http_client';
import { fetchTransport, HttpTransportToken } from './common/http_client/http_transport';
import { INetworkInfo, NetworkInfo } from './common/http_client/network_info';
import { ITokenValidator, TokenValidator } from './common/http_client/token_validator';
import { AppRouter } from './common/navigation/app_router';
import { BrokerScheduleGuard } from './common/navigation/guards/broker_schedule_guard';
import { LoggedUserGuard } from './common/navigation/guards/logged_user_guard';
import { AppInfo, IAppInfo } from './common/platform/app_info';
import { CalendarHandler, ICalendarHandler } from './common/platform/calendar_handler';
import { initAppSetup } from './common/setup/init_app_setup';
import { CachedStorage, ICachedStorage } from './common/storage/cached_storage';
import { FileUtils, FileUtilsToken } from './common/storage/file_utils';
import { IPreferences, Preferences } from './common/storage/preferences';
import { ISecureStorage, SecureStorage } from './common/storage/secure_storage';
import {
  IUserSetupLocalDataSource,
  UserSetupLocalDataSource,
} from './common/user_setup/data/datasources/user_setup_local_data_source';
import {
  IUserSetupRepository,
  UserSetupRepository,
} from './common/user_setup/data/repositories/user_setup_repository';
import { GetSelectedCity } from './common/user_setup/domain/usecases/get_selected_city';
import { GetUserSetup } from './common/user_setup/domain/usecases/get_user_setup';
import { SaveUserSetup } from './common/user_setup/domain/usecases/save_user_setup';
import { AppDeepLink, IAppDeepLink } from './common/utils/app_deep_link/app_deep_link';
import { IAppSegment } from './common/utils/app_segment/app_segment';
import { browserShare } from './common/widgets/share/share_button';
import { FacebookAppLink } from './facebook_app_link/facebook_app_link';
import { CustomWebViewController } from './features/alpha/domain/custom_web_view_controller';
import { RegisterLastScheduledVisitToken } from './features/alpha/presentation/custom_web_view_dependencies';
import { registerCustomWebViewScreen } from './features/alpha/register_custom_web_view_screen';
import { RecordingAppReview } from './features/app_review/domain/recording_app_review';
import { IAppReview } from './features/app_review/i_app_review';
import {
  AuthLocalDataSource,
  IAuthLocalDataSource,
} from './features/auth/data/datasources/auth_local_data_source';
import {
  AuthRemoteDataSource,
  IAuthRemoteDataSource,
} from './features/auth/data/datasources/auth_remote_data_source';
import { AuthRepository, IAuthRepository } from './features/auth/data/repositories/auth_repository';
import {
  IPlayerIdRepository,
  PlayerIdRepository,
} from './features/auth/data/repositories/player_id_repository';
import { AuthenticateUser } from './features/auth/domain/usecases/authenticate_user';
import { GetAuthInfo } from './features/auth/domain/usecases/get_auth_info';
import { IsUserLoggedUsecase } from './features/auth/domain/usecases/is_user_logged_usecase';
import { Logout } from './features/auth/domain/usecases/logout';
import { RemovePlayerIdUsecase } from './features/auth/domain/usecases/remove_player_id_usecase';
import { SavePlayerIdUsecase } from './features/auth/domain/usecases/save_player_id_usecase';
import { UpdateExternalIdUsecase } from './features/auth/domain/usecases/update_external_id_usecase';
import { AuthBloc } from './features/auth/presentation/bloc/auth_bloc';
import {
  FavoritesSyncRepository,
  IFavoritesRepository,
} from './features/favorites/data/favorites_sync_repository';
import {
  SyncFavorites,
  SyncFavoritesUsecaseToken,
} from './features/favorites/domain/usecases/sync_favorites_usecase';
import { registerFilterStore } from './features/filters/filters_registrations';
import { GetSelectedListUsecase } from './features/home_feed/domain/usecases/get_selected_list_usecase';
import { registerHomeFeedSelection } from './features/home_feed/home_feed_registrations';
import { IScheduleRepository, ScheduleRepository } from './features/scheduling/data/schedule_repository';
import { RegisterLastScheduledVisitUseCase } from './features/scheduling/domain/usecases/register_last_scheduled_visit_usecase';
import { registerSupply } from './features/supply';
import { GetUserInfo } from './features/user/domain/usecases/get_user_info';
import { BrowserAppLinks, IAppLinks } from './platform/app_links';
import {
  AttributionClient,
  IAttributionClient,
  shouldDisableAdvertisingIdentifier,
} from './platform/attribution';
import { BrowserConnectivity, IConnectivity } from './platform/connectivity';
import { ICrashReporter } from './platform/crash_reporter';
import { BrowserDeviceInfoPlugin, IDeviceInfoPlugin } from './platform/device_info';
import { FeatureFlagClient, IFeatureFlagClient } from './platform/feature_flag_client';
import { HttpIpLookup, IIpLookup } from './platform/ip_lookup';
import { buildMonitoringConfiguration, enableHttpTracking, IMonitoring } from './platform/monitoring';
import { type PackageInfo, PackageInfoToken, readPackageInfo } from './platform/package_info';
import { IPerformanceMonitor, PerformanceMonitor } from './platform/performance';
import { PreferencesStore } from './platform/preferences_store';
import { IRemoteConfigClient, RemoteConfigClient } from './platform/remote_config_client';
import { ISecureKeyStore, SecureKeyStore } from './platform/secure_key_store';
import { IShare } from './platform/share';
import { BrowserUrlLauncher, IUrlLauncher } from './platform/url_launcher';
import { UserAgentPlatform } from './platform/user_agent_platform';
import {
  BrowserWebViewCookieManager,
  IWebViewCookieManager,
} from './platform/web_view/web_view_cookie_manager';
import { PersistedStateStore } from './toolkit/bloc';
import { type ServiceLocator, sl } from './toolkit/service_locator';

/** The reporters the entry point creates before anything else, so its error boundary can use them. */
export interface StartupReporters {
  /**
   * Needed before the locator is filled: a failed configuration fetch is reported through it. The
   * same instance is registered later.
   */
  crashReporter: ICrashReporter;
  /**
   * Handed over uninitialized; init starts it once the configuration can supply its token and
   * application id.
   */
  monitoring: IMonitoring;
}

/**
 * Starts the platform services and fills the service locator. A failed remote-configuration
 * fetch is reported and start-up goes on with the last activated values (or the defaults),
 * so a first start without network still shows the app.
 */
export async function init(reporters: StartupReporters, locator: ServiceLocator = sl): Promise<void> {
  // Opened and awaited first, because Preferences wraps the finished store and is registered as an
  // eager singleton.
  const preferencesStore = await PreferencesStore.open();
  PersistedStateStore.open();

  const remoteConfig = new RemoteConfigClient();
  // Set before the fetch so that they apply to it: up to 30 seconds for a fetch, and 1,800
  // seconds, or 30 minutes, as the minimum interval between fetches.
  remoteConfig.setConfigSettings({ fetchTimeoutSeconds: 30, minimumFetchIntervalSeconds: 1800 });
  try {
    // Awaited because the attribution and monitoring keys below are read from the activated
    // values. A slow connection therefore delays start-up, within the timeout set above.
    await remoteConfig.fetchAndActivate();
  } catch (error) {
    // Reporting is not awaited, so it does not hold up the start. A thrown value that is not an
    // Error has no stack, and null is passed instead. This is the one failure that init handles; a
    // rejection from another awaited step goes to the caller.
    void reporters.crashReporter.recordError(error, error instanceof Error ? error.stack : null);
  }
  // Stands after the try block so that it runs whether the fetch succeeded or failed, and before
  // the first getString.
  await remoteConfig.ensureInitialized();

  // The tracking status is awaited while the options are being built, so the client is created
  // with the decision about the advertising identifier already made.
  const attribution = new AttributionClient({
    afDevKey: remoteConfig.getString('appsflyer_key'),
    afAppId: remoteConfig.getString('appsflyer_app_id'),
    disableAdvertisingIdentifier: shouldDisableAdvertisingIdentifier(
      await new UserAgentPlatform().trackingAuthorizationStatus(),
    ),
    isDebug: false,
  });
  // Started here, before registration, so that what reads the attribution client from the locator
  // gets one that has been initialized.
  await attribution.initSdk({ registerConversionDataCallback: true, registerOnDeepLinkingCallback: true });

  // The configuration is built from remote values and then passed through enableHttpTracking
  // before use. The fetch wrapper that feeds this monitor is created later, when the HTTP
  // transport is first resolved.
  await reporters.monitoring.initialize(
    enableHttpTracking(
      buildMonitoringConfiguration({
        clientToken: remoteConfig.getString('datadog_client_token'),
        applicationId: remoteConfig.getString('datadog_app_id'),
      }),
    ),
  );

  const packageInfo = await readPackageInfo();
  // Collects the finished objects, including both reporters, so the registration functions can
  // stay synchronous.
  const context = { preferencesStore, remoteConfig, attribution, packageInfo, ...reporters };
  registerServices(locator, context);
  // Comes last because it works from the locator, which has to be filled by then.
  initAppSetup(locator);
}

/** Every lazy and eager registration of `init`, in order; the start-up steps come after. */
export function registerServices(locator: ServiceLocator, context: StartupContext): void {
  // Core goes first: it stores the ready-made objects that the lazy factories below lead back to.
  // Nothing should resolve the gateway or the session services until this whole list has run, as
  // their dependencies are spread over several of these calls.
  registerCoreServices(locator, context);
  registerSessionServices(locator, context);
  registerAnalyticsClients(locator);
  registerTelemetry(locator);
  registerFilterStore(locator);
  registerHomeFeedSelection(locator);
  registerSupply(locator);
  registerDeepLinks(locator);
}

/**
 * What registration needs from start-up: objects that had to be opened, fetched or started
 * asynchronously, passed on ready for use.
 */
export interface StartupContext extends StartupReporters {
  /**
   * Already open; Preferences is built directly on top of it.
   */
  preferencesStore: PreferencesStore;
  /**
   * Already past its fetch attempt, so it holds fetched, earlier or default values.
   */
  remoteConfig: RemoteConfigClient;
  /**
   * The instance whose SDK was started in init; it must not be replaced by a new client, which
   * would not be initialized.
   */
  attribution: AttributionClient;
  packageInfo: PackageInfo;
}

/**
 * Registers the ready-made objects from start-up and the infrastructure that the other features
 * build on: configuration, error handling, storage, network and tokens.
 */
export function registerCoreServices(locator: ServiceLocator, context: StartupContext): void {
  // Built at once, unlike most entries here, because its navigation observer comes from the
  // monitoring object in the context. The guards take no arguments, so nothing has to be looked up
  // in the locator yet.
  locator.registerSingleton(
    AppRouter,
    new AppRouter(
      { brokerScheduleGuard: new BrokerScheduleGuard(), loggedUserGuard: new LoggedUserGuard() },
      [context.monitoring.createNavigationObserver()],
    ),
  );
  locator.registerSingleton(IPreferences, new Preferences(context.preferencesStore));
  // Registered under its own token so that AppRemoteConfig and others share the client that init
  // fetched with. A second client would not have gone through that fetch.
  locator.registerSingleton(IRemoteConfigClient, context.remoteConfig);
  locator.registerSingleton(IAttributionClient, context.attribution);
  locator.registerSingleton(ICrashReporter, context.crashReporter);
  locator.registerSingleton(IMonitoring, context.monitoring);
  locator.registerLazySingleton(
    IAppRemoteConfig,
    () => new AppRemoteConfig(locator.get(IRemoteConfigClient)),
  );
  locator.registerLazySingleton(IFeatureFlagClient, () => new FeatureFlagClient());
  // Combines two sources, the remote configuration and the feature flag client. Both are created,
  // if they do not exist yet, when this one is first requested.
  locator.registerLazySingleton(
    IAppConfiguration,
    () => new AppConfiguration(locator.get(IAppRemoteConfig), locator.get(IFeatureFlagClient)),
  );
  // Takes the crash reporter and the monitor from the locator, so they are the same two that were
  // active during start-up.
  locator.registerLazySingleton(
    IAppErrorHandler,
    () => new AppErrorHandler(locator.get(ICrashReporter), locator.get(IMonitoring)),
  );
  locator.registerLazySingleton(FileUtilsToken, () => new FileUtils());
  locator.registerLazySingleton(ISecureKeyStore, () => new SecureKeyStore());
  locator.registerLazySingleton(ISecureStorage, () => new SecureStorage(locator.get(ISecureKeyStore)));
  // Sits on the preferences, whereas the secure storage above sits on the key store; the two do
  // not share a backing store.
  locator.registerLazySingleton(ICachedStorage, () => new CachedStorage(locator.get(IPreferences)));
  locator.registerLazySingleton(IPerformanceMonitor, () => new PerformanceMonitor());
  locator.registerLazySingleton(IConnectivity, () => new BrowserConnectivity());
  // Wraps the browser's fetch with the monitor's tracking, and that is the transport which the
  // HTTP client and the auth data source both receive. The bind is needed because browsers reject
  // fetch when it is called with a receiver other than the global object. The global fetch is read
  // on first resolution, so a replacement installed after that is not picked up.
  locator.registerLazySingleton(HttpTransportToken, () =>
    fetchTransport(locator.get(IMonitoring).trackFetch(globalThis.fetch.bind(globalThis))),
  );
  locator.registerLazySingleton(INetworkInfo, () => new NetworkInfo(locator.get(IConnectivity)));
  // Sends through the tracked transport and also receives the performance monitor, so requests
  // made with this client can be measured in both places.
  locator.registerLazySingleton(
    IHttpClient,
    () => new HttpClient(locator.get(HttpTransportToken), locator.get(IPerformanceMonitor)),
  );
  locator.registerLazySingleton(ICustomUrlCreator, () => new CustomUrlCreator(locator.get(IAppRemoteConfig)));
  locator.registerLazySingleton(ITokenValidator, () => new TokenValidator());
  // The result is discarded to keep this function synchronous; registration goes on without
  // waiting for collection to be switched on.
  void context.crashReporter.setCollectionEnabled(true);
}

/** The device identity, the user set-up and the session. */
export function registerSessionServices(locator: ServiceLocator, context: StartupContext): void {
  // Bound because a method taken off its object loses its this; the short names only keep the
  // factories below readable.
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  // Eager, since the value was already read in init; AppInfo gets it through this token.
  locator.registerSingleton(PackageInfoToken, context.packageInfo);
  reg(IDeviceInfoPlugin, () => new BrowserDeviceInfoPlugin());
  reg(IIpLookup, () => new HttpIpLookup());
  // The uuidV1 function is passed as it is, not called, so DeviceInfo decides when an identifier
  // is generated. It also receives both storages and the IP lookup.
  reg(
    IDeviceInfo,
    () => new DeviceInfo(g(IDeviceInfoPlugin), uuidV1, g(ISecureStorage), g(ICachedStorage), g(IIpLookup)),
  );
  reg(IAppInfo, () => new AppInfo(g(PackageInfoToken)));
  reg(ICalendarHandler, () => new CalendarHandler());
  // Asks for use cases that are registered further down. This works because the factory runs on
  // the first request, not here. The first request creates the whole chain below it, including the
  // auth repository and its data sources.
  reg(
    AuthBloc,
    () =>
      new AuthBloc(
        g(AuthenticateUser),
        g(GetAuthInfo),
        g(GetUserInfo),
        g(UpdateExternalIdUsecase),
        g(Logout),
      ),
  );
  // Signing in gets the favourites use case as well as the repository, so resolving this also
  // builds the favourites repository and its HTTP client. The favourites side must not ask for
  // this use case in turn, as each factory needs its arguments finished before it can construct.
  reg(AuthenticateUser, () => new AuthenticateUser(g(IAuthRepository), g(SyncFavoritesUsecaseToken)));
  reg(GetAuthInfo, () => new GetAuthInfo(g(IAuthRepository)));
  reg(Logout, () => new Logout(g(IAuthRepository)));
  reg(GetUserInfo, () => new GetUserInfo(g(IAuthRepository)));
  // Joins three sources of identity: the session, the device and the stored player id.
  // SavePlayerIdUsecase receives this use case too, so it can update the external id when a player
  // id is saved.
  reg(
    UpdateExternalIdUsecase,
    () => new UpdateExternalIdUsecase(g(IAuthRepository), g(IDeviceInfo), g(IPlayerIdRepository)),
  );
  reg(SavePlayerIdUsecase, () => new SavePlayerIdUsecase(g(IPlayerIdRepository), g(UpdateExternalIdUsecase)));
  reg(RemovePlayerIdUsecase, () => new RemovePlayerIdUsecase(g(IPreferences), g(IPlayerIdRepository)));
  reg(IsUserLoggedUsecase, () => new IsUserLoggedUsecase(g(IAuthRepository)));
  reg(IPlayerIdRepository, () => new PlayerIdRepository(g(IPreferences)));
  // The mutex is created with the repository and belongs to it. As a lazy singleton there is one
  // repository and so one lock for all callers; registering it to give a new instance per request
  // would give each its own lock and end the mutual exclusion.
  reg(
    IAuthRepository,
    () =>
      new AuthRepository(new Mutex(), g(IAuthLocalDataSource), g(IAuthRemoteDataSource), g(ITokenValidator)),
  );
  // Takes the HTTP transport directly, not the HTTP client that the favourites repository uses. It
  // shares the local data source and the token validator with the auth repository, so both work on
  // the same stored session.
  reg(
    IAuthRemoteDataSource,
    () =>
      new AuthRemoteDataSource(
        g(INetworkInfo),
        g(ICustomUrlCreator),
        g(IAuthLocalDataSource),
        g(ITokenValidator),
        g(HttpTransportToken),
        g(ICachedStorage),
      ),
  );
  // Receives the secure and the cached storage, which are the same instances that DeviceInfo uses.
  reg(IAuthLocalDataSource, () => new AuthLocalDataSource(g(ISecureStorage), g(ICachedStorage)));
  reg(SaveUserSetup, () => new SaveUserSetup(g(IUserSetupRepository)));
  // Reads through GetUserSetup instead of the repository. The full chain is city, user set-up,
  // repository, local data source, preferences, and finally the store opened at the start of init.
  reg(GetSelectedCity, () => new GetSelectedCity(g(GetUserSetup)));
  reg(GetUserSetup, () => new GetUserSetup(g(IUserSetupRepository)));
  reg(IUserSetupRepository, () => new UserSetupRepository(g(IUserSetupLocalDataSource)));
  reg(IUserSetupLocalDataSource, () => new UserSetupLocalDataSource(g(IPreferences)));
  reg(
    IFavoritesRepository,
    () => new FavoritesSyncRepository(g(INetworkInfo), g(IHttpClient), g(ICustomUrlCreator), g(IPreferences)),
  );
  // Registered under a token, not its class, so AuthenticateUser depends on the contract and has
  // to ask for the same token.
  reg(SyncFavoritesUsecaseToken, () => new SyncFavorites(g(IFavoritesRepository)));
}

/** The deep-link gateway and intake, the in-app web view and what they need of other features. */
export function registerDeepLinks(locator: ServiceLocator): void {
  // Bound for the same reason as in the session registrations: unbound, the methods would lose the
  // locator.
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  reg(IUrlLauncher, () => new BrowserUrlLauncher());
  // The function itself is the factory here: it is called on first use, and what it returns
  // becomes the share service.
  reg(IShare, browserShare);
  // the review prompt itself is not built yet: triggers are counted in memory only
  reg(IAppReview, () => new RecordingAppReview());
  reg(IWebViewCookieManager, () => new BrowserWebViewCookieManager());
  reg(IAppLinks, () => new BrowserAppLinks());
  reg(FacebookAppLink, () => new FacebookAppLink());
  // Reads campaign data, while the gateway below gets the use case that saves it. Both use cases
  // have to be in the locator before these two are first resolved.
  reg(CustomWebViewController, () => new CustomWebViewController(g(GetCampaignDataUsecase)));
  // Brings the link sources (attribution, the Facebook link and the browser's links) together with
  // the gateway. The gateway is registered further down, which is fine as long as nothing requests
  // this before the function ends.
  reg(
    IAppDeepLink,
    () => new AppDeepLink(g(IAppGateway), g(IAttributionClient), g(FacebookAppLink), g(IAppLinks)),
  );
  reg(IScheduleRepository, () => new ScheduleRepository(g(IPreferences)));
  reg(RegisterLastScheduledVisitUseCase, () => new RegisterLastScheduledVisitUseCase(g(IScheduleRepository)));
  // A second key for the same object: the factory returns the use case registered above instead of
  // constructing another, so the web view and direct users of the class share one instance.
  reg(RegisterLastScheduledVisitToken, () => g(RegisterLastScheduledVisitUseCase));
  // Runs immediately and takes no locator, unlike the lazy entries around it.
  registerCustomWebViewScreen();
  // The gateway needs the router from the core services, the selected city from the session
  // services, and analytics, segment and campaign entries as well. It can therefore be resolved
  // only after the full registration, not from within one of its steps.
  locator.registerLazySingleton(
    IAppGateway,
    () =>
      new AppGateway(
        g(IAnalytics),
        g(IHttpClient),
        g(IAppSegment),
        g(AppRouter),
        g(SaveCampaignDataUsecase),
        g(GetSelectedListUsecase),
        g(GetSelectedCity),
        g(IUrlLauncher),
      ),
  );
}
