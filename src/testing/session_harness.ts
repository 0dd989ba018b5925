/*
 * Wires the app's session classes to a back end called in process, with doubles for storage,
 * remote configuration, connectivity and device data. Requests from the auth data source and from
 * the HTTP client go through one recording transport, then to `intercept`, and on to the back end
 * when that returns nothing. Each call of the harness is one start of the app; a restart is a
 * second call given the first one's secure values, preferences and back end. `stateWhere` lets a
 * test wait for the bloc to reach a state.
 */
import { Mutex } from 'async-mutex';
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { DeviceInfo } from '#common/device/device_info';
import { CustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient } from '#common/http_client/http_client';
import { fetchTransport, type HttpRequest, type HttpTransport } from '#common/http_client/http_transport';
import { TokenValidator } from '#common/http_client/token_validator';
import { CachedStorage } from '#common/storage/cached_storage';
import type { IPreferences } from '#common/storage/preferences';
import type { ISecureStorage } from '#common/storage/secure_storage';
import { createAuthHeaderProvider } from '#features/auth/data/auth_header_provider';
import { AuthLocalDataSource } from '#features/auth/data/datasources/auth_local_data_source';
import { AuthRemoteDataSource } from '#features/auth/data/datasources/auth_remote_data_source';
import { AuthRepository } from '#features/auth/data/repositories/auth_repository';
import { PlayerIdRepository } from '#features/auth/data/repositories/player_id_repository';
import { AuthenticateUser } from '#features/auth/domain/usecases/authenticate_user';
import { GetAuthInfo } from '#features/auth/domain/usecases/get_auth_info';
import { Logout } from '#features/auth/domain/usecases/logout';
import { UpdateExternalIdUsecase } from '#features/auth/domain/usecases/update_external_id_usecase';
import { AuthBloc } from '#features/auth/presentation/bloc/auth_bloc';
import { GetUserInfo } from '#features/user/domain/usecases/get_user_info';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { right } from '#toolkit/either';
import { fakeRemoteConfig } from './fakes';
import { createBackend, issueSession } from './local_backend';

/** Test doubles and wiring of the session services over the local back end, with no port. */

export const ORIGIN = 'http://dorvo.test';

/**
 * Copies `initial` into a Map, so writes never reach the caller's record. To carry preferences
 * into a second start, turn the returned `values` back into a record with `Object.fromEntries`.
 */
export function memoryPreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const preferences: IPreferences = {
    getString: (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
      return true;
    },
    remove: async (key) => values.delete(key),
  };
  return { preferences, values };
}

/**
 * Uses the given Map itself, not a copy: writes show in the caller's Map, and passing the same Map
 * again keeps the entries.
 */
export function memorySecureStorage(values = new Map<string, string>()) {
  // `failing` makes reads, writes and deletes reject, while `failingWrites` affects only `set`.
  // Both can be switched at any time, because the methods check them on each call.
  const storage: ISecureStorage & { failing: boolean; failingWrites: boolean; writes: number } = {
    failing: false,
    failingWrites: false,
    writes: 0,
    async get(key) {
      if (storage.failing) throw new Error('key store unavailable');
      return values.get(key) ?? null;
    },
    async set(key, value) {
      if (storage.failing || storage.failingWrites) throw new Error('key store unavailable');
      // Counted after the check, so `writes` holds successful sets only; deletes are not counted.
      storage.writes++;
      values.set(key, value);
    },
    async delete(key) {
      if (storage.failing) throw new Error('key store unavailable');
      values.delete(key);
    },
  };
  return storage;
}

export function remoteConfigOf(values: Record<string, string>): IAppRemoteConfig {
  return fakeRemoteConfig(values);
}

/**
 * Gives a JSON string, not an object, since the remote configuration here holds strings. Each key
 * becomes its own path prefix: `account_bff_host` maps to `ORIGIN` followed by
 * /api/account_bff_host.
 */
export const apiHosts = (keys: string[]) =>
  JSON.stringify(Object.fromEntries(keys.map((key) => [key, `${ORIGIN}/api/${key}`])));

/** A transport that records what it sends; `intercept` may answer instead of the back end. */
export function recordingTransport(
  inner: HttpTransport,
  intercept?: (request: HttpRequest) => ReturnType<HttpTransport> | undefined,
) {
  const sent: HttpRequest[] = [];
  const transport: HttpTransport = (request) => {
    // Recorded before `intercept` runs, so requests it answers or fails appear in `sent` as well.
    sent.push(request);
    // Only a missing answer falls through to `inner`; a rejected promise from `intercept` is
    // passed on, which is how a test simulates a network error.
    return intercept?.(request) ?? inner(request);
  };
  return { transport, sent, paths: () => sent.map((r) => new URL(r.url).pathname) };
}

export interface HarnessOptions {
  /** Kept across "restarts": the secure store's entries and the preferences. */
  secureValues?: Map<string, string>;
  preferenceValues?: Record<string, string>;
  intercept?: (request: HttpRequest) => ReturnType<HttpTransport> | undefined;
  /**
   * Pass the earlier harness's back end to keep its state across a restart; otherwise each harness
   * gets a new one.
   */
  backend?: ReturnType<typeof createBackend>;
  /**
   * Drives the cached storage and the token validator only. The back end is not given this clock,
   * so a test that moves time should also choose `issuedAt` when it issues a session.
   */
  now?: () => number;
}

/** One start of the app's session layer. */
export function createSessionHarness(options: HarnessOptions = {}) {
  const backend = options.backend ?? createBackend();
  const backendTransport = fetchTransport(async (input, init) =>
    backend.app.fetch(new Request(String(input), init)),
  );
  // Shared by the auth data source and the HTTP client, so `network.sent` shows the calls of both
  // in their true order.
  const network = recordingTransport(backendTransport, options.intercept);
  const now = options.now ?? Date.now;

  const secureValues = options.secureValues ?? new Map<string, string>();
  const secureStorage = memorySecureStorage(secureValues);
  const { preferences, values: preferenceValues } = memoryPreferences(options.preferenceValues);
  const cachedStorage = new CachedStorage(preferences, now);
  const remoteConfig = remoteConfigOf({
    api_hosts: apiHosts(['account_bff_host', 'corvane_host', 'buyer_profile_host', 'tamrin_host']),
  });
  const networkInfo = {
    connected: true,
    // Reads `connected` on every access, so a test can go offline midway by setting
    // `networkInfo.connected = false`.
    get isConnected() {
      return Promise.resolve(this.connected);
    },
  };
  const urlCreator = new CustomUrlCreator(remoteConfig);
  const tokenValidator = new TokenValidator(now);

  const local = new AuthLocalDataSource(secureStorage, cachedStorage);
  const remote = new AuthRemoteDataSource(
    networkInfo,
    urlCreator,
    local,
    tokenValidator,
    network.transport,
    cachedStorage,
  );
  // The lock belongs to this harness, so two harnesses in one test do not wait for each other. The
  // validator is the one the remote data source uses, which keeps both on the same clock.
  const repository = new AuthRepository(new Mutex(), local, remote, tokenValidator);
  const httpClient = new HttpClient(network.transport, createRecordingPerformanceMonitor());
  // Must be in place before the first authorised call: the provider is what ties the client's
  // requests to the session held by `repository`.
  httpClient.headerProviders.push(createAuthHeaderProvider(repository, remoteConfig));

  const syncCalls: string[] = [];
  const syncFavorites = {
    call: async () => {
      // what the favourites layer does at sign-in: an authorised upload
      syncCalls.push('sync');
      const url = await urlCreator.create('/wishlist/listing', 'buyer_profile_host');
      // The response is not inspected, so an error status still ends in `right(null)`; only a
      // rejected call makes the sync fail. `syncCalls` was already extended by then and so counts
      // attempts, not successes.
      await httpClient.post(url, JSON.stringify({ listingIds: ['listing-1'] }));
      return right(null);
    },
  };
  // Fixed device data and a constant address lookup keep this off the network. It is given the
  // same secure storage as the session, so the failure switches apply to its reads and writes too.
  const deviceInfo = new DeviceInfo(
    { deviceRecord: async () => ({ platform: 'android', release: '14', sdkInt: 34, userAgent: 'test' }) },
    () => '5b1f6a10-8d3e-11ef-9b3f-0242ac120002',
    secureStorage,
    cachedStorage,
    { lookUp: async () => '203.0.113.24' },
  );
  const playerIds = new PlayerIdRepository(preferences);
  const updateExternalId = new UpdateExternalIdUsecase(repository, deviceInfo, playerIds);
  const authBloc = new AuthBloc(
    new AuthenticateUser(repository, syncFavorites),
    new GetAuthInfo(repository),
    new GetUserInfo(repository),
    updateExternalId,
    new Logout(repository),
  );

  return {
    backend,
    ctx: backend.ctx,
    network,
    networkInfo,
    secureValues,
    secureStorage,
    preferenceValues,
    cachedStorage,
    urlCreator,
    local,
    remote,
    repository,
    httpClient,
    syncCalls,
    deviceInfo,
    playerIds,
    updateExternalId,
    authBloc,
    /** A session the back end signed, valid for `lifetimeSeconds` from `issuedAt`. */
    issue: (accountId: string, issue?: { issuedAt?: number; lifetimeSeconds?: number }) =>
      issueSession(backend.ctx, accountId, issue),
  };
}

/** Resolves with the first state that satisfies the test. */
export function stateWhere<S>(
  bloc: { subscribe(listener: (s: S) => void): () => void },
  test: (s: S) => boolean,
) {
  // There is no time limit: if no state passes the test, the promise stays pending until the test
  // runner gives up.
  return new Promise<S>((resolve) => {
    let done = false;
    let unsubscribe: (() => void) | undefined;
    unsubscribe = bloc.subscribe((state) => {
      if (done || !test(state)) return;
      done = true;
      // `subscribe` may call the listener before it returns, as a bloc that replays its current
      // state does, and `unsubscribe` is still undefined then. The microtask runs after the
      // assignment, and `done` ignores states that arrive in between.
      queueMicrotask(() => unsubscribe?.());
      resolve(state);
    });
  });
}
