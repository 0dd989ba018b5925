// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { registerDetailsServices } from '#features/details';
import { initHome } from '#features/home';
import { AttributionClient } from '#platform/attribution';
import { createRecordingCrashReporter } from '#platform/crash_reporter';
import { createRecordingMonitoring } from '#platform/monitoring';
import { createMemoryStorage, PreferencesStore } from '#platform/preferences_store';
import { RemoteConfigClient } from '#platform/remote_config_client';
import { MemoryStorageBackend, PersistedStateStore } from '#toolkit/bloc';
import { ServiceLocator } from '#toolkit/service_locator';
import { registerServices } from './di';
import { initAppSetup } from './setup/init_app_setup';

/**
 * How the locator hands out an entry: a lazy singleton is built at its first lookup and then
 * shared, a factory builds a new object for each lookup, and a singleton is an instance that
 * exists when it is registered.
 */
type Lifetime = 'lazySingleton' | 'factory' | 'singleton';

/** The telemetry rows whose lifetime is not lazy; every other one there is a lazy singleton. */
const TELEMETRY_ROWS: Record<string, Lifetime> = {
  IAnalytics: 'lazySingleton',
  IAppSegment: 'lazySingleton',
  IAppDeepLink: 'lazySingleton',
  IAppGateway: 'lazySingleton',
  ICampaignDataSource: 'lazySingleton',
  GetCampaignDataUsecase: 'lazySingleton',
  SaveCampaignDataUsecase: 'lazySingleton',
  ICorlixPushRemoteDatasource: 'lazySingleton',
  ICorlixPushRepository: 'lazySingleton',
  IPermissionDataSource: 'lazySingleton',
  IPermissionRepository: 'lazySingleton',
  PushNotificationOpenedUsecase: 'lazySingleton',
  SavePermissionAcceptanceUseCase: 'lazySingleton',
  IPushNotification: 'lazySingleton',
  IVantorRemoteDataSource: 'lazySingleton',
  IVantorRepository: 'lazySingleton',
  GetVantorConfigUsecase: 'lazySingleton',
  LogVantorUsecase: 'lazySingleton',
  FacebookAppLink: 'lazySingleton',
  AppConnectivityBloc: 'singleton',
  AppUpdateBloc: 'lazySingleton',
  GetAppVersions: 'lazySingleton',
  IAppUpdateRepository: 'lazySingleton',
  IAppUpdateRemoteDataSource: 'lazySingleton',
  IAppReview: 'lazySingleton',
  AppReviewBloc: 'factory',
  GetAppReviewInfo: 'lazySingleton',
  SetAppReviewInfo: 'lazySingleton',
  IAppReviewRepository: 'lazySingleton',
  IAppReviewLocalDataSource: 'lazySingleton',
  LogUserEventUsecase: 'lazySingleton',
  RemoveUserEventUsecase: 'lazySingleton',
  UpdateUserEventUsecase: 'lazySingleton',
  IUserEventsRepository: 'lazySingleton',
  IUserEventsRemoteDataSource: 'lazySingleton',
};

/** The factories among the property, home, visits and selling rows; the others are lazy singletons. */
const OTHER_FACTORIES = new Set([
  'IEvaluationRepository',
  'GetFeedbackAnswerUseCase',
  'RegisterFeedbackUseCase',
  'RemoveFeedbackUseCase',
  'FeedbackBloc',
  'DetailsBloc',
  'FaqBloc',
  'DetailsSimilarListingsBloc',
  'DetailsCollectionsBloc',
  'ListDetailsBloc',
  'ScheduleBloc',
]);
/**
 * A name listed here but unknown to the locator is skipped by the first test, not failed. After
 * renaming a class, rename its row too, or its lifetime is no longer checked.
 */
const OTHER_LAZY = [
  'GetUnitDetails',
  'GetFaqItemListDetailsUsecase',
  'GetPointsOfInterestUseCase',
  'GetConvincingNumbersUseCase',
  'GetSimilarListingsUseCase',
  'GetCollectionsUseCase',
  'GetCondominiumDetailsUseCase',
  'IDetailsRepository',
  'IFaqDetailsRepository',
  'IPointsOfInterestRepository',
  'IConvincingNumbersRepository',
  'ICondominiumDetailsRepository',
  'IDetailsRemoteDataSource',
  'IFaqDetailsRemoteDataSource',
  'IPointsOfInterestRemoteDataSource',
  'IConvincingNumbersRemoteDataSource',
  'ICondominiumDetailsRemoteDataSource',
  'FavoritesBloc',
  'GetFavoritesIds',
  'GetFavorites',
  'AddFavorite',
  'RemoveFavorite',
  'SyncFavoritesUsecase',
  'IFavoritesRepository',
  'IFavoritesRemoteDataSource',
  'IFavoritesLocalDataSource',
  'DeleteAccountBloc',
  'IAccountRemoteDatasource',
  'IAccountRepository',
  'DeleteAccountUsecase',
  'HomeFeedBloc',
  'GetHomeItemList',
  'GetMostSearchedNeighborhoods',
  'GetSelectedListUsecase',
  'IHomeFeedRepository',
  'IHomeFeedRemoteDataSource',
  'VisitsBloc',
  'HasScheduledVisitUseCase',
  'RegisterLastScheduledVisitUseCase',
  'NewLeadBloc',
  'SupplyBloc',
  'INewLeadRepository',
  'ISupplyRepository',
];

/**
 * Builds a locator filled the way the app does it, but over in-memory storage and recording
 * reporters. Each call gives a new locator, so the singletons one test creates there are not
 * handed to the next.
 */
async function filledLocator(): Promise<ServiceLocator> {
  // The store is opened on the class itself and so is shared by the whole process, unlike the
  // locator; afterEach closes it so that each test opens its own.
  PersistedStateStore.open(new MemoryStorageBackend());
  const locator = new ServiceLocator();
  registerServices(locator, {
    preferencesStore: await PreferencesStore.open(createMemoryStorage()),
    remoteConfig: new RemoteConfigClient(),
    attribution: new AttributionClient({
      afDevKey: '',
      afAppId: '',
      disableAdvertisingIdentifier: false,
      isDebug: false,
    }),
    packageInfo: { version: '0.1.0' } as never,
    crashReporter: createRecordingCrashReporter(),
    monitoring: createRecordingMonitoring(),
  });
  // Home and the property page add their rows to the same locator through their own functions, so
  // the tests see one combined list of entries.
  initHome(locator);
  // what the property page's chunks register when they load
  registerDetailsServices(locator);
  return locator;
}

describe('registration lifetimes', () => {
  afterEach(() => PersistedStateStore.close());

  // Merges the tables into one expected map, compares it with what the locator reports, then
  // checks two rows by really looking them up, because a reported lifetime alone does not show how
  // instances are shared.
  it('give each registered row of the tables its lifetime', async () => {
    const locator = await filledLocator();
    // A Map keeps one token per name, so a token registered under several instance names counts
    // once here; its separate registrations are told apart by the second argument of lifetimeOf.
    const byName = new Map(locator.entries().map((entry) => [entry.token.name, entry.token]));
    // Copied, because the loops below add rows and the telemetry table is read again later for its
    // own completeness check. Should a name stand in two tables, the last write wins, which is the
    // lazy list.
    const expected: Record<string, Lifetime> = { ...TELEMETRY_ROWS };
    for (const name of OTHER_FACTORIES) expected[name] = 'factory';
    for (const name of OTHER_LAZY) expected[name] = 'lazySingleton';
    // Both maps are filled with the same keys, so one toEqual shows every wrong row in a single
    // diff. If FaqBloc were registered as a lazy singleton, got would hold lazySingleton and want
    // factory.
    const got: Record<string, Lifetime | null> = {};
    const want: Record<string, Lifetime> = {};
    for (const [name, lifetime] of Object.entries(expected)) {
      const token = byName.get(name);
      if (!token) continue; // a row whose feature is not built yet
      // A token registered only under instance names yields null here, which differs from each
      // expected lifetime and so fails the comparison.
      got[name] = locator.lifetimeOf(token);
      want[name] = lifetime;
    }
    expect(got).toEqual(want);
    // every row of the telemetry table exists now
    expect(Object.keys(TELEMETRY_ROWS).filter((name) => !byName.has(name))).toEqual([]);
    // the campaign repository exists only under its two names
    const campaign = byName.get('ICampaignRepository');
    // If the token were absent, the && would give undefined, which is not null, so this line also
    // fails when the campaign repository is not registered at all.
    expect(campaign && locator.lifetimeOf(campaign)).toBeNull();
    expect(campaign && locator.lifetimeOf(campaign, 'cachedRepository')).toBe('lazySingleton');
    // Throws for an absent name so that the failure says which registration is gone, instead of
    // passing undefined to the locator.
    const lookTwice = (name: string) => {
      const token = byName.get(name);
      if (!token) throw new Error(`${name} is not registered`);
      return [locator.get(token), locator.get(token)];
    };
    const [firstBloc, secondBloc] = lookTwice('AppReviewBloc');
    expect(firstBloc).not.toBe(secondBloc);
    const [firstAnalytics, secondAnalytics] = lookTwice('IAnalytics');
    expect(firstAnalytics).toBe(secondAnalytics);
  });

  it('register the twelve start-up steps as eager singletons in their order, then the set-up', async () => {
    const locator = await filledLocator();
    // Taken before the set-up runs. Building the steps also creates lazy singletons, but their
    // names are already in this set, so the filter leaves only what initAppSetup registered.
    const before = new Set(locator.entries().map((entry) => entry.token.name));
    initAppSetup(locator);
    const added = locator.entries().filter((entry) => !before.has(entry.token.name));
    // The comparison is ordered: entries come back in the order of registration, which is also the
    // order in which the steps run. A new or moved step has to be entered here at the same
    // position.
    expect(added.map((entry) => entry.token.name)).toEqual([
      'SetupTrackingTransparency',
      'SetupBloc',
      'SetupEnvironment',
      'SetupHttpAuth',
      'SetupDorvoUserId',
      'SetupAppFilters',
      'SetupValidateAnalytics',
      'SetupPushNotification',
      'SetupSegment',
      'SetupDeeplink',
      'SetupWebView',
      'SetupFirstOpen',
      'AppSetup',
    ]);
    // every would be true for an empty list as well, but the comparison above has already fixed
    // the list at thirteen entries.
    expect(added.every((entry) => locator.lifetimeOf(entry.token) === 'singleton')).toBe(true);
  });
});
