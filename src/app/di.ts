/*
 * Starts the platform services and fills the service locator through which the app's parts find
 * each other. init opens storage, fetches the remote configuration, uses its values to set up
 * attribution and monitoring, and passes the finished objects in a StartupContext to
 * registerServices. Those objects are registered as instances, while most other services here are
 * factories that look up their own dependencies when run, so they may refer to keys registered
 * further down. The search flows are loaded separately and arrive after init has moved on.
 */
import { IAnalytics } from '#common/analytics/i_analytics';
import { AppConfiguration, IAppConfiguration } from '#common/app_configuration/app_configuration';
import { AppRemoteConfig, IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { AppGateway, IAppGateway } from '#common/app_gateway/app_gateway';
import { AppInfo, IAppInfo } from '#common/app_info/app_info';
import { CalendarHandler, ICalendarHandler } from '#common/calendar/calendar_handler';
import { SaveCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';
import { Consts } from '#common/consts';
import { DeviceInfo, IDeviceInfo, uuidV1 } from '#common/device/device_info';
import { AppErrorHandler, IAppErrorHandler } from '#common/errors/app_error_handler';
import { CustomUrlCreator, ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient, IHttpClient } from '#common/http_client/http_client';
import { fetchTransport, HttpTransportToken } from '#common/http_client/http_transport';
import { INetworkInfo, NetworkInfo } from '#common/http_client/network_info';
import { ITokenValidator, TokenValidator } from '#common/http_client/token_validator';
import { AppRouter } from '#common/navigation/app_router';
import { CachedStorage, ICachedStorage } from '#common/storage/cached_storage';
import { FileUtils, FileUtilsToken } from '#common/storage/file_utils';
import { IPreferences, Preferences } from '#common/storage/preferences';
import { ISecureStorage, SecureStorage } from '#common/storage/secure_storage';
import {
  IUserSetupLocalDataSource,
  UserSetupLocalDataSource,
} from '#common/user_setup/data/datasources/user_setup_local_data_source';
import {
  IUserSetupRepository,
  UserSetupRepository,
} from '#common/user_setup/data/repositories/user_setup_repository';
import { GetSelectedCity } from '#common/user_setup/domain/usecases/get_selected_city';
import { GetUserSetup } from '#common/user_setup/domain/usecases/get_user_setup';
import { SaveUserSetup } from '#common/user_setup/domain/usecases/save_user_setup';
import { AppDeepLink, IAppDeepLink } from '#common/utils/app_deep_link/app_deep_link';
import { IAppSegment } from '#common/utils/app_segment/app_segment';
import { browserShare } from '#common/widgets/share/share_button';
import { registerAccount } from '#features/account';
import { registerAlpha } from '#features/alpha';
import { registerAppConnectivity } from '#features/app_connectivity';
import { registerAppReview } from '#features/app_review';
import { registerAppUpdate } from '#features/app_update';
import { registerAuth } from '#features/auth';
import { registerCities } from '#features/cities';
import { registerDetails } from '#features/details';
import { registerFavorites } from '#features/favorites';
import { registerFilterStore } from '#features/filters';
import { initHome } from '#features/home';
import { GetSelectedListUsecase, registerHomeFeedSelection } from '#features/home_feed';
import { registerKnowMore } from '#features/know_more';
import { registerMenu } from '#features/menu';
import { registerScheduling } from '#features/scheduling';
import { registerSupply } from '#features/supply';
import { registerUser } from '#features/user';
import { registerUserEvents } from '#features/user_events';
import { registerVisits } from '#features/visits';
import { IAnimationPlayer, LottieAnimationPlayer } from '#platform/animation_player';
import { BrowserAppLinks, IAppLinks } from '#platform/app_links';
import {
  AttributionClient,
  IAttributionClient,
  shouldDisableAdvertisingIdentifier,
} from '#platform/attribution';
import { BrowserConnectivity, IConnectivity } from '#platform/connectivity';
import { ICrashReporter } from '#platform/crash_reporter';
import { BrowserDeviceInfoPlugin, IDeviceInfoPlugin } from '#platform/device_info';
import { FacebookAppLink, MethodChannelFacebookAppLink } from '#platform/facebook_app_link';
import { FeatureFlagClient, IFeatureFlagClient } from '#platform/feature_flag_client';
import { HttpIpLookup, IIpLookup } from '#platform/ip_lookup';
import { buildMonitoringConfiguration, enableHttpTracking, IMonitoring } from '#platform/monitoring';
import { type PackageInfo, PackageInfoToken, readPackageInfo } from '#platform/package_info';
import { IPerformanceMonitor, PerformanceMonitor } from '#platform/performance';
import { PreferencesStore } from '#platform/preferences_store';
import { IRemoteConfigClient, RemoteConfigClient } from '#platform/remote_config_client';
import { ISecureKeyStore, SecureKeyStore } from '#platform/secure_key_store';
import { IShare } from '#platform/share';
import { BrowserUrlLauncher, IUrlLauncher } from '#platform/url_launcher';
import { UserAgentPlatform } from '#platform/user_agent_platform';
import {
  BrowserWebViewCookieManager,
  IWebViewCookieManager,
} from '#platform/web_view/web_view_cookie_manager';
import { PersistedStateStore } from '#toolkit/bloc';
import { reportUncaught } from '#toolkit/report_uncaught';
import { type ServiceLocator, sl } from '#toolkit/service_locator';
import { createRouteGuards } from './guard_lookups';
import { initAppSetup } from './setup/init_app_setup';
import {
  registerAnalyticsClients,
  registerPushNotifications,
  registerTelemetry,
} from './telemetry_registrations';

/** The reporters the entry point creates before anything else, so its error boundary can use them. */
export interface StartupReporters {
  /**
   * Usable before init runs, so a failed configuration fetch can already be reported.
   */
  crashReporter: ICrashReporter;
  /**
   * Created by the entry point but initialized only within init, because its token and application
   * id come from the remote configuration.
   */
  monitoring: IMonitoring;
}

/**
 * Starts the platform services and fills the service locator. A failed remote-configuration
 * fetch is reported and start-up goes on with the last activated values (or the defaults),
 * so a first start without network still shows the app.
 */
export async function init(reporters: StartupReporters, locator: ServiceLocator = sl): Promise<void> {
  // Opening is asynchronous, so it is done here once; registerCoreServices can then wrap the open
  // store without waiting.
  const preferencesStore = await PreferencesStore.open();
  PersistedStateStore.open();

  const remoteConfig = new RemoteConfigClient();
  // Has to precede the fetch it governs. Both values are in seconds: 30 for the timeout, which
  // matters because start-up waits for the fetch, and 1800, half an hour, between fetches.
  remoteConfig.setConfigSettings({ fetchTimeoutSeconds: 30, minimumFetchIntervalSeconds: 1800 });
  try {
    await remoteConfig.fetchAndActivate();
  } catch (error) {
    // Not awaited, so reporting does not delay start-up. Anything can be thrown in JavaScript, so
    // a value that is not an Error is reported with a null stack.
    void reporters.crashReporter.recordError(error, error instanceof Error ? error.stack : null);
  }
  // Stands outside the try, so it runs whether or not the fetch worked, and before the first
  // getString below. A rejection here would end init.
  await remoteConfig.ensureInitialized();

  // Created only now because its keys are read from the remote configuration. The tracking
  // authorization is asked for first, since the constructor takes the resulting flag.
  const attribution = new AttributionClient({
    afDevKey: remoteConfig.getString('appsflyer_key'),
    afAppId: remoteConfig.getString('appsflyer_app_id'),
    disableAdvertisingIdentifier: shouldDisableAdvertisingIdentifier(
      await new UserAgentPlatform().trackingAuthorizationStatus(),
    ),
    isDebug: false,
  });
  // Awaited, so the SDK has been initialized by the time the deep-link services can look the
  // client up.
  await attribution.initSdk({ registerConversionDataCallback: true, registerOnDeepLinkingCallback: true });

  // The two identifiers are remote values as well, which is why monitoring starts after the fetch
  // and not with the reporters. The configuration is built first and then extended with HTTP
  // tracking.
  await reporters.monitoring.initialize(
    enableHttpTracking(
      buildMonitoringConfiguration({
        clientToken: remoteConfig.getString('datadog_client_token'),
        applicationId: remoteConfig.getString('datadog_app_id'),
      }),
    ),
  );

  const packageInfo = await readPackageInfo();
  // Spreading the reporters adds crashReporter and monitoring, which completes the StartupContext.
  const context = { preferencesStore, remoteConfig, attribution, packageInfo, ...reporters };
  // Registration comes before the two start-up steps below, as both work from the locator and
  // would otherwise find it without these services.
  registerServices(locator, context);
  initAppSetup(locator);
  initHome(locator);
  // init finishes without waiting, so the search keys may still be absent when it resolves. The
  // catch sends a failed chunk load to reportUncaught; without it the promise would reject
  // unhandled.
  void registerSearchFlows(locator).catch(reportUncaught);
}

/**
 * The two search flows (the newer flow's group, then the older flow's `initListing`). Their code is a
 * chunk of its own that start-up asks for without waiting: only the search tab's screens look these
 * keys up, and the first screen stays within its budget.
 */
export async function registerSearchFlows(locator: ServiceLocator): Promise<void> {
  // Both chunks are requested together. Registration starts only when both have loaded, so if
  // either import fails, neither flow is registered.
  const [newer, older] = await Promise.all([import('#features/search_listing'), import('#features/listing')]);
  newer.registerSearchListing(locator);
  older.initListing(locator);
}

/** Every lazy and eager registration of `init`, in order; the start-up steps come after. */
export function registerServices(locator: ServiceLocator, context: StartupContext): void {
  // Comes first because it registers the router, the preferences and the reporters as ready
  // instances, which later calls can then look up at once. The home set-up and the search flows
  // are not part of this list; init and the test call them separately.
  registerCoreServices(locator, context);
  registerDeviceServices(locator, context);
  registerAnalyticsClients(locator);
  registerTelemetry(locator);
  registerPushNotifications(locator);
  registerAppConnectivity(locator);
  registerAppUpdate(locator);
  registerDeepLinks(locator);
  registerAuth(locator);
  registerUser(locator);
  registerFavorites(locator);
  registerUserEvents(locator);
  registerCities(locator);
  registerFilterStore(locator);
  registerHomeFeedSelection(locator);
  registerDetails(locator);
  registerAppReview(locator);
  registerVisits(locator);
  registerAlpha(locator);
  registerKnowMore(locator);
  registerAccount(locator);
  registerMenu(locator);
  registerSupply(locator);
  registerScheduling(locator);
}

/**
 * What registration needs but cannot create itself, since these objects take asynchronous work to
 * open, fetch or read. A test can fill it with in-memory versions and skip init altogether.
 */
export interface StartupContext extends StartupReporters {
  preferencesStore: PreferencesStore;
  remoteConfig: RemoteConfigClient;
  attribution: AttributionClient;
  packageInfo: PackageInfo;
}

export function registerCoreServices(locator: ServiceLocator, context: StartupContext): void {
  // The router is built immediately, before the other keys of this function exist. The guards are
  // therefore given the locator itself and not the services they may need.
  locator.registerSingleton(
    AppRouter,
    new AppRouter(createRouteGuards(locator), [context.monitoring.createNavigationObserver()]),
  );
  // The context objects are registered under their interface keys, so the factories below ask for
  // the key and do not depend on how the object was made.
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
  // Looking this up also creates the remote-config wrapper and the flag client if nothing has
  // asked for them yet. The same holds along every chain of g or locator.get calls in these
  // factories.
  locator.registerLazySingleton(
    IAppConfiguration,
    () => new AppConfiguration(locator.get(IAppRemoteConfig), locator.get(IFeatureFlagClient)),
  );
  // Brings both reporters together, so code that handles errors needs just this one key.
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
  // fetch is bound because browsers reject a call whose "this" is not the global object.
  // Monitoring wraps it before it becomes the transport, so requests made through IHttpClient are
  // seen by the tracking. The global fetch is read when the factory runs, so replacing it
  // afterwards has no effect on this transport.
  locator.registerLazySingleton(HttpTransportToken, () =>
    fetchTransport(locator.get(IMonitoring).trackFetch(globalThis.fetch.bind(globalThis))),
  );
  locator.registerLazySingleton(INetworkInfo, () => new NetworkInfo(locator.get(IConnectivity)));
  // Takes the transport by its token, so registering another one under HttpTransportToken changes
  // the network layer without touching the client.
  locator.registerLazySingleton(
    IHttpClient,
    () => new HttpClient(locator.get(HttpTransportToken), locator.get(IPerformanceMonitor)),
  );
  locator.registerLazySingleton(ICustomUrlCreator, () => new CustomUrlCreator(locator.get(IAppRemoteConfig)));
  locator.registerLazySingleton(ITokenValidator, () => new TokenValidator());
  // The function is synchronous, so the result is deliberately not awaited.
  void context.crashReporter.setCollectionEnabled(true);
}

/** The device identity, the app's own information and the user set-up. */
export function registerDeviceServices(locator: ServiceLocator, context: StartupContext): void {
  // Taken off the locator, the methods would lose their "this", so both are bound before they get
  // short names.
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  // Registered as a value because init has already read it; AppInfo picks it up through the token.
  locator.registerSingleton(PackageInfoToken, context.packageInfo);
  reg(IDeviceInfoPlugin, () => new BrowserDeviceInfoPlugin());
  reg(IIpLookup, () => new HttpIpLookup());
  // uuidV1 is handed over uncalled, so DeviceInfo decides when to generate an identifier. The
  // other arguments give it the browser's data, two kinds of storage and the IP lookup.
  reg(
    IDeviceInfo,
    () => new DeviceInfo(g(IDeviceInfoPlugin), uuidV1, g(ISecureStorage), g(ICachedStorage), g(IIpLookup)),
  );
  reg(IAppInfo, () => new AppInfo(g(PackageInfoToken)));
  reg(ICalendarHandler, () => new CalendarHandler());
  reg(SaveUserSetup, () => new SaveUserSetup(g(IUserSetupRepository)));
  // The user set-up forms a chain: the selected city is read through GetUserSetup, that through
  // the repository, the repository through its local data source, and that through IPreferences.
  // The lines are not in dependency order, which works because the lookups happen inside the
  // factories.
  reg(GetSelectedCity, () => new GetSelectedCity(g(GetUserSetup)));
  reg(GetUserSetup, () => new GetUserSetup(g(IUserSetupRepository)));
  reg(IUserSetupRepository, () => new UserSetupRepository(g(IUserSetupLocalDataSource)));
  reg(IUserSetupLocalDataSource, () => new UserSetupLocalDataSource(g(IPreferences)));
}

/** The deep-link gateway and intake, and the platform services links and the web view use. */
export function registerDeepLinks(locator: ServiceLocator): void {
  const g = locator.get.bind(locator);
  const reg = locator.registerLazySingleton.bind(locator);
  reg(IUrlLauncher, () => new BrowserUrlLauncher());
  // browserShare is itself the factory, so it is passed without being called.
  reg(IShare, browserShare);
  reg(IWebViewCookieManager, () => new BrowserWebViewCookieManager());
  reg(IAppLinks, () => new BrowserAppLinks());
  reg(
    FacebookAppLink,
    () => new FacebookAppLink(new MethodChannelFacebookAppLink(Consts.settings.appLinkChannelDomain)),
  );
  reg(IAnimationPlayer, () => new LottieAnimationPlayer());
  // Depends on IAppGateway, which is registered just below; the lookup waits until the factory
  // runs. Creating the intake therefore creates the gateway and all its dependencies too.
  reg(
    IAppDeepLink,
    () =>
      new AppDeepLink(
        g(IAppGateway),
        g(IAttributionClient),
        g(FacebookAppLink),
        g(IAppLinks),
        g(IAppErrorHandler),
      ),
  );
  // Draws on keys from several other registrations: the router, HTTP client and error handler from
  // the core services, the selected city from the device services, and the launcher from this
  // function. Leaving out one of those groups breaks the gateway at its first lookup, not at
  // registration.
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
        g(IAppErrorHandler),
      ),
  );
}
