/*
 * Exercises the splash screen together with a real `SplashLaunch` and a real `SplashBloc`, while
 * the services around them are stubs in the service locator. Each test supplies only an animation
 * player, so the way loading and playback settle is what varies. The launch work runs first, then
 * the animation, and the recording router shows when the home shell takes over. One test ends
 * playback by hand, and the others use a fake clock to reach the time limit.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppGateway } from '#common/app_gateway/app_gateway';
import { AppRouter } from '#common/navigation/app_router';
import { IPushNotification } from '#common/push_notification/i_push_notification';
import { UserSetup } from '#common/user_setup/domain/entities/user_setup';
import { GetUserSetup } from '#common/user_setup/domain/usecases/get_user_setup';
import { SaveUserSetup } from '#common/user_setup/domain/usecases/save_user_setup';
import { IAppDeepLink } from '#common/utils/app_deep_link/app_deep_link';
import { AuthBloc } from '#features/auth';
import { IAnimationPlayer, type LoadedAnimation } from '#platform/animation_player';
import { withTestLocator } from '#testing/locator';
import { RecordingRouter } from '#testing/router';
import { right } from '#toolkit/either';
import { sl } from '#toolkit/service_locator';
import { SplashBloc } from '../../bloc/splash_bloc';
import { SplashLaunch } from './splash_launch';
import { SPLASH_ANIMATION_LIMIT_MS, SplashScreen } from './splash_screen';

withTestLocator();
afterEach(() => {
  // Unmounting runs the effect's clean-up, which destroys a loaded animation; the real clock comes
  // back for tests that do not fake it.
  cleanup();
  vi.useRealTimers();
});

/** The splash's services; the animation player is the test's. */
function setUp(player: IAnimationPlayer) {
  const router = new RecordingRouter();
  sl.registerSingleton(IAnalytics, { logEvent: async () => {}, logScreenView: async () => {} } as never);
  // The stored set-up has a city, so `finish` goes straight to replacing the route without saving
  // the default one.
  sl.registerSingleton(GetUserSetup, {
    call: async () => right(new UserSetup('buyer', 'Recife, PE')),
  } as never);
  sl.registerSingleton(SaveUserSetup, { call: async () => right(null) } as never);
  sl.registerSingleton(AuthBloc, { add: () => {} } as never);
  sl.registerSingleton(IAppDeepLink, { pendingUri: null } as never);
  sl.registerSingleton(IPushNotification, { init: async () => {}, launchUri: null });
  // The bloc is real because `start` waits for it to emit a state other than `loading`; these
  // stubs all resolve, so no launch task hangs.
  sl.registerSingleton(
    SplashBloc,
    new SplashBloc({
      analytics: { logEvent: async () => {} } as never,
      logInstallReferrer: { call: async () => {} },
      checkFirstSessionToday: { call: async () => false },
      deviceInfo: { getDeviceUuid: async () => ({ uuid: 'd' }) as never },
      logUserEvent: { call: async () => null },
    }),
  );
  sl.registerSingleton(AppRouter, router as never);
  sl.registerSingleton(IAppGateway, { deepLink: async () => {} } as never);
  sl.registerSingleton(IAnimationPlayer, player);
  // Built last, since its dependencies are looked up right here, and before the render, since the
  // screen fetches it on its first render.
  sl.registerSingleton(
    SplashLaunch,
    new SplashLaunch({
      getUserSetup: sl.get(GetUserSetup),
      saveUserSetup: sl.get(SaveUserSetup),
      authBloc: sl.get(AuthBloc),
      appDeepLink: sl.get(IAppDeepLink),
      pushNotification: sl.get(IPushNotification),
      splashBloc: sl.get(SplashBloc),
      router: sl.get(AppRouter),
      gateway: sl.get(IAppGateway),
    }),
  );
  render(<SplashScreen />);
  return router;
}

const animation = (playOnce: () => Promise<void>): LoadedAnimation => ({
  durationMs: 2000,
  playOnce,
  destroy: () => {},
});

describe('SplashScreen', () => {
  it('plays the animation once the launch work is done, then hands over to the shell', async () => {
    let finish: () => void = () => {};
    const played = vi.fn();
    const router = setUp({
      load: async () =>
        animation(() => {
          // By the time a test sees `played` called, `finish` is already set: the promise executor
          // runs synchronously in the same call.
          played();
          return new Promise((resolve) => (finish = resolve));
        }),
    });
    await vi.waitFor(() => expect(played).toHaveBeenCalledOnce());
    // Playback is still pending here, so the hand-over must not have happened even though the
    // launch work is done.
    expect(router.replacedNames).toEqual([]);
    await act(async () => finish());
    await vi.waitFor(() => expect(router.replacedNames).toEqual(['HomeRoute']));

    // a splash shown again later in the run (nothing in the app pushes it) does the launch no second time
    cleanup();
    // `setUp` is not repeated, so this second screen gets the same `SplashLaunch`. Its animation
    // plays again and overwrites `finish`, but `start` and `finish` of the launch return their
    // stored promises, leaving one `HomeRoute`.
    render(<SplashScreen />);
    await vi.waitFor(() => expect(played).toHaveBeenCalledTimes(2));
    await act(async () => finish());
    expect(router.replacedNames).toEqual(['HomeRoute']);
  });

  // A failed load is turned into null and ends the wait at once. In the other two cases the
  // playback promise stays pending, so only the delay can win the race.
  it.each([
    ['cannot load', () => Promise.reject(new Error('404'))],
    ['never finishes loading', () => new Promise<never>(() => {})],
    ['never ends', async () => animation(() => new Promise(() => {}))],
  ])('goes on within 5 s when the animation %s', async (_, load) => {
    // The fake clock must be in place before the render, or the screen's delay would run on real
    // time. `shouldAdvanceTime` keeps it moving with real time as well.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const router = setUp({ load: load as IAnimationPlayer['load'] });
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_ANIMATION_LIMIT_MS - 100));
    // 4900 ms have passed; another 200 makes 5100, just over the 5000 ms limit. The failed load
    // has already moved on by now and skips this step.
    if (router.replaced.length === 0) await act(() => vi.advanceTimersByTimeAsync(200));
    expect(router.replacedNames).toEqual(['HomeRoute']);
  });
});
