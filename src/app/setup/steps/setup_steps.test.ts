/*
 * Checks the start-up steps with hand-written fakes instead of the real services. Most fakes
 * append to an array that the test owns, so an expectation can compare what was called and in
 * which order. SetupBloc has many collaborators, so makeSetupBloc builds it from defaults and a
 * test passes just the parts it cares about. Several reactions run after call() has resolved,
 * which is why those tests wait with vi.waitFor or a zero-delay timer before they compare.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IAnalytics } from '#common/analytics/i_analytics';
import type { IAppConfiguration } from '#common/app_configuration/app_configuration';
import type { IDeviceInfo } from '#common/device/device_info';
import { Failure } from '#common/errors/failure';
import type { IPreferences } from '#common/storage/preferences';
import { UserSetup } from '#common/user_setup/domain/entities/user_setup';
import type { GetUserSetup } from '#common/user_setup/domain/usecases/get_user_setup';
import type { IAppSegment } from '#common/utils/app_segment/app_segment';
import { AppUpdateBloc, AppUpdateModel, type GetAppVersions, VersionFormatError } from '#features/app_update';
import type { AuthBloc } from '#features/auth';
import { AuthState } from '#features/auth';
import type { FiltersBloc } from '#features/filters';
import { type Either, left, right } from '#toolkit/either';
import type { PageRouteInfo } from '#toolkit/router';
import { AppSetup } from '../app_setup';
import { SetupAppFilters } from './setup_app_filters';
import { SetupBloc } from './setup_bloc';
import { SetupEnvironment } from './setup_environment';
import { FIRST_OPEN_KEY, SetupFirstOpen } from './setup_first_open';
import { PUSH_SETUP_TIME_LIMIT_MS, SetupPushNotification } from './setup_push_notification';

/**
 * Backed by a Map that lives as long as the returned object, so two runs of a step on one instance
 * behave like two starts of one installation. An unknown key gives null, the value SetupFirstOpen
 * takes as a first start.
 */
function memoryPreferences(): IPreferences {
  const values = new Map<string, string>();
  return {
    getString: (k) => values.get(k) ?? null,
    setString: async (k, v) => {
      values.set(k, v);
      return true;
    },
    remove: async (k) => values.delete(k),
  };
}

/**
 * Records event names in call order and drops their parameters; the other analytics calls resolve
 * without a trace.
 */
function recordingAnalytics() {
  const events: string[] = [];
  const analytics: IAnalytics = {
    logEvent: async (name) => {
      events.push(name);
    },
    logScreenView: async () => {},
    logButtonClick: async () => {},
    setUserProperty: async () => {},
    setUserId: async () => {},
  };
  return { analytics, events };
}

describe('start-up steps', () => {
  it('logs the first open once per installation, storing its local time', async () => {
    const preferences = memoryPreferences();
    const { analytics, events } = recordingAnalytics();
    // Month 11 is December, and the one-digit hour, minute, second and millisecond values show the
    // zero padding: 9, 5, 3 and 7 become 09:05:03.007.
    const step = new SetupFirstOpen(preferences, analytics, () => new Date(2026, 11, 21, 9, 5, 3, 7));
    await step.call();
    await step.call();
    expect(events).toEqual(['app_first_open_event']);
    expect(preferences.getString(FIRST_OPEN_KEY)).toBe('2026-12-21T09:05:03.007');
  });

  it('runs the steps in order after logging the app opening', async () => {
    const { analytics, events } = recordingAnalytics();
    const preferences = memoryPreferences();
    const order: string[] = [];
    const setup = new AppSetup(analytics, [
      new SetupEnvironment(preferences),
      { call: async () => void order.push('second') },
    ]);
    await setup.start();
    // Neither of the two steps logs an event, so the first recorded name comes from AppSetup
    // itself.
    expect(events[0]).toBe('app_opened_event');
    expect(preferences.getString('BUILD_ENV')).toBe('PRODUCTION');
    expect(order).toEqual(['second']);
  });
});

describe('SetupAppFilters', () => {
  // The first two rows reach the default by different routes: right(null) through the optional
  // chaining on the set-up, left(...) through the failure branch of the fold.
  it.each([
    ['no stored set-up', right(null), 'São Paulo, SP'],
    ['a failed read', left(Failure.storageFailure()), 'São Paulo, SP'],
    ['a stored city', right(new UserSetup('buyer', 'Rio de Janeiro, RJ')), 'Rio de Janeiro, RJ'],
  ])('with %s primes the store with the right city', async (_case, answer, city) => {
    const added: unknown[] = [];
    const filtersBloc = { add: (event: unknown) => added.push(event) } as unknown as FiltersBloc;
    const getUserSetup = { call: async () => answer } as unknown as GetUserSetup;
    await new SetupAppFilters(getUserSetup, filtersBloc).call();
    // The comparison covers order as well as content, so moving the neighbourhood event ahead of
    // the other two fails here.
    expect(added).toEqual([
      { type: 'SetupFilters' },
      { type: 'SetFilters', reset: false, save: false },
      { type: 'SetupNeighborhoodFilters', city },
    ]);
  });
});

const APP_VERSIONS = {
  ios_minimal_version: '2.0.0',
  ios_current_version: '2.1.0',
  android_minimal_version: '1.10.0',
  android_current_version: '1.10.2',
  play_store_url: 'https://play.example/dorvo',
  app_store_url: 'https://apps.example/dorvo',
};

/**
 * Each part left out gets a harmless default: device id device-1, version 1.10.0, not iOS, and the
 * version table above as the load result. AppUpdateBloc is a real one over a fake use case, so the
 * load and the version check run as they do in the app.
 */
function makeSetupBloc(
  parts: {
    configuration?: IAppConfiguration;
    deviceInfo?: IDeviceInfo;
    segment?: IAppSegment;
    authBloc?: AuthBloc;
    favorites?: { add(event: { type: 'Clear' }): void };
    version?: string;
    isIOS?: boolean;
    /**
     * A left value here makes the version load fail.
     */
    versions?: Either<Failure, AppUpdateModel>;
    /**
     * Arrays owned by the caller: pushed routes and reported errors are appended to them, and
     * dropped when they are left out.
     */
    pushed?: PageRouteInfo[];
    errors?: unknown[];
  } = {},
): SetupBloc {
  const getAppVersions = {
    call: async () => parts.versions ?? right(AppUpdateModel.fromJsonText(JSON.stringify(APP_VERSIONS))),
  } as unknown as GetAppVersions;
  return new SetupBloc(
    parts.configuration ??
      ({ startAnonymousUser: async () => {}, startIdentifiedUser: async () => {} } as never),
    parts.deviceInfo ?? ({ getDeviceUuid: async () => ({ uuid: 'device-1' }) } as never),
    { version: parts.version ?? '1.10.0' },
    parts.segment ?? ({ identifyUser: async () => {} } as never),
    { push: async (route: PageRouteInfo) => void parts.pushed?.push(route) },
    parts.authBloc ?? ({ subscribe: () => () => {} } as never),
    new AppUpdateBloc(getAppVersions),
    parts.favorites ?? { add: () => {} },
    { isIOS: parts.isIOS ?? false },
    (error) => parts.errors?.push(error),
  );
}

describe('SetupBloc forced-update check', () => {
  // Versions compare number by number, not as text: 1.9.9 is below the Android minimum 1.10.0
  // because 9 is less than 10. The +45 suffix does not put 1.10.0 below that minimum. The same
  // 1.10.0 is too old on iOS, where the minimum is 2.0.0.
  it.each([
    ['1.9.9', false, 'https://play.example/dorvo'],
    ['1.10.0', false, null],
    ['1.10.0+45', false, null],
    ['2.0.0', false, null],
    ['1.10.0', true, 'https://apps.example/dorvo'],
    ['2.0.0', true, null],
  ])('installed %s (iOS %s) opens the update screen with %s', async (version, isIOS, storeUrl) => {
    const pushed: PageRouteInfo[] = [];
    await makeSetupBloc({ version, isIOS, pushed }).call();
    // When no screen is expected the length is 0 from the start and this wait ends at once; the
    // timer on the next line then gives a late, unwanted push time to show up.
    await vi.waitFor(() => expect(pushed.length).toBe(storeUrl ? 1 : 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(pushed.map((route) => [route.name, (route.args as { storeUrl: string }).storeUrl])).toEqual(
      storeUrl ? [['AppUpdateRoute', storeUrl]] : [],
    );
  });

  it('shows nothing for a failed load, and reports a version that is not one', async () => {
    const pushed: PageRouteInfo[] = [];
    const errors: unknown[] = [];
    // Both runs share the two arrays, so the single error expected below also shows that the
    // failed load reported nothing.
    await makeSetupBloc({ versions: left(Failure.networkFailure()), pushed, errors }).call();
    await makeSetupBloc({ version: 'beta', pushed, errors }).call();
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBeInstanceOf(VersionFormatError);
    expect(pushed).toEqual([]);
  });
});

describe('SetupBloc', () => {
  it('starts the anonymous flag user, then the identified one on each sign-in; resets favourites when the session ends or fails', async () => {
    const calls: string[] = [];
    const configuration = {
      startAnonymousUser: async (id: string) => void calls.push(`anonymous ${id}`),
      startIdentifiedUser: async (id: string, name: string, email: string) =>
        void calls.push(`identified ${id} ${name} ${email}`),
    } as unknown as IAppConfiguration;
    const segment = {
      identifyUser: async (id: string) => void calls.push(`segment ${id}`),
    } as unknown as IAppSegment;
    const deviceInfo = { getDeviceUuid: async () => ({ uuid: 'device-1' }) } as unknown as IDeviceInfo;
    let listener: (state: AuthState) => void = () => {};
    const authBloc = {
      subscribe: (l: (state: AuthState) => void) => {
        listener = l;
        // Imitates the replay of the current state on subscribing. SetupBloc drops the first state
        // it gets, so without this call the first sign-in below would be swallowed.
        l(new AuthState());
        return () => {};
      },
    } as unknown as AuthBloc;
    const favorites = { add: (event: { type: string }) => void calls.push(`favorites ${event.type}`) };
    await makeSetupBloc({ configuration, deviceInfo, segment, authBloc, favorites }).call();
    // With a null id the flag user is still started but the product analytics call is skipped,
    // hence two identified entries and one segment entry.
    listener(new AuthState('authenticated', null, { name: 'Ana', email: 'a@x.br', id: null } as never));
    listener(new AuthState('loading'));
    listener(new AuthState('authenticated', null, { name: 'Ana', email: 'a@x.br', id: 'u1' } as never));
    listener(new AuthState('unauthenticated'));
    listener(new AuthState('error'));
    // Each listener call has already run up to its first await; the timer lets the rest of the
    // sign-in handling finish before the comparison.
    await new Promise((r) => setTimeout(r, 0));
    // the product-analytics identification runs after the identified flag user, so it comes last
    expect(calls).toEqual([
      'anonymous device-1',
      'identified device-1 Ana a@x.br',
      'identified device-1 Ana a@x.br',
      'favorites Clear',
      'favorites Clear',
      'segment u1',
    ]);
  });
});

describe('SetupPushNotification', () => {
  // The third set-up returns a promise that stays pending, so the time limit alone can end the
  // race. The last column holds the names of the reported errors, empty when the set-up succeeds.
  it.each([
    ['finishing', () => Promise.resolve(), []],
    ['failing', () => Promise.reject(new Error('push service down')), ['Error']],
    ['taking over ten seconds', () => new Promise<void>(() => {}), ['PushSetupTimeout']],
  ])('reports a set-up %s and lets start-up go on', async (_, init, reported) => {
    // The fake clock has to be in place before step.call(), which creates its timer at once; a
    // real timer would not react to the advance below.
    vi.useFakeTimers();
    try {
      const errors: unknown[] = [];
      const step = new SetupPushNotification(
        { init, launchUri: null },
        { report: (error) => errors.push(error) },
      );
      const done = step.call();
      // Moves the clock by exactly the default limit, enough to fire the timeout. The async
      // variant also lets pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(PUSH_SETUP_TIME_LIMIT_MS);
      await done;
      expect(errors.map((error) => (error as Error).name)).toEqual(reported);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave the fake clock on
      // for later tests.
      vi.useRealTimers();
    }
  });
});
