/*
 * Checks the launch from the splash to the shell, along with the blocs and the stored markers
 * behind it. The fakes append to one shared log, so a single comparison shows both what ran and in
 * which order across collaborators. Marker tests use the real repository over in-memory storage,
 * with the clock and the wait passed in so that no test depends on the date or sits out the delay.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IAnalytics } from '#common/analytics/i_analytics';
import { Failure } from '#common/errors/failure';
import { HomeRoute } from '#common/navigation/app_router';
import { Preferences } from '#common/storage/preferences';
import { UserSetup } from '#common/user_setup/domain/entities/user_setup';
import type { ListingUserEvent } from '#features/user_events';
import { createMemoryStorage, PreferencesStore } from '#platform/preferences_store';
import { RecordingRouter } from '#testing/router';
import { left, right } from '#toolkit/either';
import {
  HomeRepository,
  INSTALL_REFERRER_LOGGED_KEY,
  LAST_SESSION_KEY,
} from './data/repositories/home_repository';
import { CheckFirstSessionTodayUsecase, LogInstallReferrerUsecase } from './domain/usecases/home_usecases';
import { HomeBloc, HomeState } from './presentation/bloc/home_bloc';
import { SplashBloc } from './presentation/bloc/splash_bloc';
import { SplashLaunch } from './presentation/screens/splash/splash_launch';

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * work that was started without being awaited can finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call opens new storage, so no marker carries over from one test to another.
 */
async function preferences() {
  return new Preferences(await PreferencesStore.open(createMemoryStorage()));
}

function recordingAnalytics(log: string[]): IAnalytics {
  // `push` returns the new length; `void` drops it so that the fake resolves to nothing. The cast
  // is needed because only `logEvent` is supplied.
  return { logEvent: async (name: string) => void log.push(name) } as unknown as IAnalytics;
}

/** A splash bloc whose tasks write into `log`; the first session of the day when `isFirstToday`. */
function splashBloc(log: string[], isFirstToday = true) {
  // The bloc itself is real and only its collaborators are faked, so the launch tests also cover
  // the tasks it starts.
  return new SplashBloc({
    analytics: recordingAnalytics(log),
    logInstallReferrer: { call: async () => void log.push('install referrer') },
    checkFirstSessionToday: { call: async () => isFirstToday },
    deviceInfo: { getDeviceUuid: async () => ({ uuid: 'device-1' }) as never },
    logUserEvent: {
      call: async (event: ListingUserEvent) => void log.push(`user event ${event.eventType} ${event.userId}`),
    },
  });
}

/**
 * Whatever is left out means nothing there: no stored set-up and no link waiting.
 */
interface LaunchOptions {
  setup?: ReturnType<typeof right<UserSetup | null>> | ReturnType<typeof left<Failure>>;
  pendingUri?: string | null;
  launchUri?: string | null;
}

function launch(options: LaunchOptions = {}) {
  const log: string[] = [];
  const launch = new SplashLaunch({
    authBloc: { add: (event) => void log.push(event.type) },
    getUserSetup: {
      call: async () => {
        // Logged before the result is returned, so the entry marks when reading begins.
        log.push('read set-up');
        return options.setup ?? right(null);
      },
    },
    saveUserSetup: {
      call: async (setup: UserSetup) => void log.push(`save ${setup.profileType} ${setup.selectedCity}`),
    },
    splashBloc: splashBloc(log),
    appDeepLink: { pendingUri: options.pendingUri ? new URL(options.pendingUri) : null },
    pushNotification: { launchUri: options.launchUri ? new URL(options.launchUri) : null },
    router: new RecordingRouter((route) => void log.push(`root ${route.name}`)),
    gateway: { deepLink: async (uri: URL) => void log.push(`link ${uri.href}`) },
  });
  return { launch, log };
}

describe('the splash', () => {
  it('asks for the session without waiting, reads the set-up, then starts the launch tasks once', async () => {
    const { launch: splash, log } = launch({ setup: right(new UserSetup('seller', 'Curitiba, PR')) });
    const started = splash.start();
    // Checked before anything is awaited, so both entries must come from the synchronous part of
    // `start`: the session request does not hold up the reading.
    expect(log).toEqual(['GettingAuthInfo', 'read set-up']);
    // The second call overlaps the first, and the log below must still hold each entry once.
    await Promise.all([started, splash.start()]);
    await settle();
    expect(log).toEqual([
      'GettingAuthInfo',
      'read set-up',
      'user_started_new_session_event',
      'install referrer',
      'user event ease device-1',
    ]);
  });

  // An empty result, a set-up lacking a city and a failed read must all end in the same default;
  // the stored "seller" is replaced as well.
  it.each([
    ['no stored set-up', right(null)],
    ['a set-up without a city', right(new UserSetup('seller', null))],
    ['a set-up that cannot be read', left(Failure.storageFailure())],
  ])('with %s stores {buyer, "São Paulo, SP"} before the shell replaces every route', async (_, setup) => {
    const { launch: splash, log } = launch({ setup });
    await splash.start();
    // Empties the very array the fakes write to; assigning a new one would cut them off from the
    // test.
    log.length = 0;
    await splash.finish();
    // Finishing again must neither save nor replace the routes a second time.
    await splash.finish();
    expect(log).toEqual(['save buyer São Paulo, SP', `root ${HomeRoute.routeName}`]);
  });

  it('keeps a stored city', async () => {
    const { launch: splash, log } = launch({ setup: right(new UserSetup('buyer', 'Recife, PE')) });
    await splash.start();
    log.length = 0;
    await splash.finish();
    // No save entry is expected: a set-up with a city is left as stored.
    expect(log).toEqual([`root ${HomeRoute.routeName}`]);
  });

  // The first case supplies both links to show which one wins; the second leaves only the push
  // link.
  it.each([
    [
      'the deep link before the push link',
      'https://www.dorvo.com.br/venda',
      'https://www.dorvo.com.br/imovel/1',
      'https://www.dorvo.com.br/venda',
    ],
    [
      'the push link when there is no deep link',
      null,
      'https://www.dorvo.com.br/imovel/1',
      'https://www.dorvo.com.br/imovel/1',
    ],
  ])('hands %s to the gateway, after the shell', async (_, pendingUri, launchUri, expected) => {
    const { launch: splash, log } = launch({
      setup: right(new UserSetup('buyer', 'Recife, PE')),
      pendingUri,
      launchUri,
    });
    await splash.start();
    await splash.finish();
    // Only the last two entries matter here, as the log still holds those written by `start`.
    expect(log.slice(-2)).toEqual([`root ${HomeRoute.routeName}`, `link ${expected}`]);
  });
});

describe('SplashBloc', () => {
  it('reaches success at once, sends "ease" only on the first session of the day, swallows a failing session event', async () => {
    const log: string[] = [];
    // Not the first session of the day, so no user event may appear in the log.
    const bloc = splashBloc(log, false);
    // Swaps the method on the bloc's own analytics object, reached through a cast, so that the
    // session event rejects.
    (bloc as unknown as { deps: { analytics: IAnalytics } }).deps.analytics.logEvent = () =>
      Promise.reject(new Error('sink down'));
    bloc.add({ type: 'InitApp' });
    // Read right after `add` with nothing awaited, so success cannot depend on the tasks' outcome.
    expect(bloc.state.status).toBe('success');
    await settle();
    // The replaced `logEvent` writes nothing, so the one entry shows that the other task ran
    // despite the rejection.
    expect(log).toEqual(['install referrer']);
  });
});

describe('launch markers', () => {
  it('counts the first session of each local day', async () => {
    const prefs = await preferences();
    // Built from local parts, with month 2 meaning March. The repository reads the variable
    // through a closure, so assigning it later moves the clock.
    let now = new Date(2024, 2, 7, 23, 59);
    const check = new CheckFirstSessionTodayUsecase(new HomeRepository(prefs, () => now));
    expect(await check.call()).toBe(true);
    expect(prefs.getString(LAST_SESSION_KEY)).toBe('2024-03-07');
    expect(await check.call()).toBe(false);
    // Two minutes later, but past local midnight: the date decides, not the time elapsed.
    now = new Date(2024, 2, 8, 0, 1);
    expect(await check.call()).toBe(true);
    expect(prefs.getString(LAST_SESSION_KEY)).toBe('2024-03-08');
  });

  it('logs the install event once per installation, after 3 s', async () => {
    const prefs = await preferences();
    const log: string[] = [];
    const waits: number[] = [];
    const usecase = new LogInstallReferrerUsecase(
      recordingAnalytics(log),
      new HomeRepository(prefs),
      async (ms) => {
        // Records the requested delay and resolves at once, so the 3 s are checked without being
        // spent.
        waits.push(ms);
      },
    );
    await usecase.call();
    await usecase.call();
    // The marker is looked up only after the wait, so the second call waits too and then logs
    // nothing.
    expect(waits).toEqual([3000, 3000]);
    expect(log).toEqual(['user_installed_app_event']);
    expect(prefs.getString(INSTALL_REFERRER_LOGGED_KEY)).toBe('true');
  });

  it('logs it on a later launch when the first was closed within the 3 s', async () => {
    const prefs = await preferences();
    const log: string[] = [];
    // A wait that never resolves plays the part of a launch closed early: the call gets no further
    // and leaves the marker unset.
    const closed = new LogInstallReferrerUsecase(
      recordingAnalytics(log),
      new HomeRepository(prefs),
      () => new Promise(() => {}),
    );
    // Not awaited, since this promise never settles and would hang the test.
    void closed.call();
    const later = new LogInstallReferrerUsecase(
      recordingAnalytics(log),
      new HomeRepository(prefs),
      async () => {},
    );
    await later.call();
    expect(log).toEqual(['user_installed_app_event']);
  });
});

describe('HomeBloc', () => {
  it.each([
    [true, 'firstSessionAfterSchedule'],
    [false, 'sessions'],
  ] as const)(
    'with a booked visit stored %s counts %s, once however often the shell asks',
    async (hasVisit, trigger) => {
      const bloc = new HomeBloc({ call: async () => hasVisit });
      const seen = vi.fn();
      bloc.subscribe(seen);
      bloc.add({ type: 'InitHome' });
      bloc.add({ type: 'InitHome' });
      await settle();
      // Comparing all the calls fixes their number as well as their order: the default state, then
      // one loaded state, although `InitHome` was added twice.
      expect(seen.mock.calls).toEqual([[new HomeState()], [new HomeState('triggerLoaded', trigger)]]);
    },
  );
});
