/*
 * Drives the two booking guards through an AppRouter, with a plain object as the session and a
 * fake remote config. Each test builds a fresh router, pushes the schedule route, then checks
 * which page is on top, which arguments it got and how the push promise settles. Signing in is
 * played by replacing the state on the shared session object while the login page is open. The
 * titles are compared as Portuguese text, so the localizations have to load before the first test.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeRemoteConfig } from '#testing/fakes';
import { sampleUnitDetails } from '#testing/unit_details';
import type { IAppRemoteConfig } from '../../app_configuration/app_remote_config';
import { DetailsSource } from '../../entities/details_source';
import { DorvoLocalizations } from '../../intl/dorvo_localizations';
import { AppRouter, CustomWebViewRouteArgs, UnitScheduleRoute } from '../app_router';
import { SharedRoutes } from '../shared_routes';
import { BrokerScheduleGuard } from './broker_schedule_guard';
import { LoggedUserGuard } from './logged_user_guard';
import type { SessionState } from './session_state';

/**
 * The session id is non-empty, which is all isSignedIn asks for, and the names given become the
 * contexts isBroker searches. So signedIn('SELLER', 'BROKER') is a broker, since one matching
 * context is enough.
 */
const signedIn = (...contexts: string[]): SessionState => ({
  authInfo: { sessionId: 'jwt' },
  userInfo: { contexts: contexts.map((name) => ({ name })) },
});
const signedOut: SessionState = { authInfo: null, userInfo: null };
/**
 * Here authInfo exists but its id is empty, so it exercises the second half of isSignedIn;
 * signedOut already fails on the null check.
 */
const afterSignOut: SessionState = { authInfo: { sessionId: '' }, userInfo: { contexts: [] } };

const remoteConfig = fakeRemoteConfig;

/**
 * Both guards get closures over the same session object, so a state assigned after the router is
 * built is what they read next.
 */
function setUp(initial: SessionState, config = remoteConfig({})) {
  const session = { state: initial };
  const router = new AppRouter({
    loggedUserGuard: new LoggedUserGuard({
      authBloc: () => session,
      sharedRoutes: () => new SharedRoutes(config),
    }),
    brokerScheduleGuard: new BrokerScheduleGuard({ authBloc: () => session, remoteConfig: () => config }),
  });
  // Returns the push promise. Tests that expect a guard to stop the booking await it and get
  // undefined; those that expect the booking screen leave it unawaited and look at the stack.
  const book = () =>
    router.push(
      new UnitScheduleRoute({
        source: new DetailsSource({ type: 'detailsScreen' }),
        unitDetails: sampleUnitDetails({ id: 'L-42' }),
        userType: 'buyer',
        isRescheduling: false,
      }),
    );
  const top = () => router.current;
  // The cast is not checked at run time, so call this only while a web view route is on top.
  const webViewArgs = () => top().route.args as CustomWebViewRouteArgs;
  return { session, router, book, top, webViewArgs };
}

/**
 * The broker address holds two "%" so that the tests can tell replacing the first from replacing
 * both.
 */
const config = remoteConfig({
  login_url: 'https://site.test/login',
  broker_scheduling_url: 'https://site.test/corretor/%/agenda?ref=%',
});

beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));

describe('booking guards', () => {
  it('a signed-in buyer goes straight to the booking screen', () => {
    const { book, top } = setUp(signedIn('BUYER'), config);
    // For a signed-in buyer both guards answer synchronously, which is why the next line can check
    // the stack without waiting.
    void book();
    expect(top().name).toBe('UnitScheduleRoute');
  });

  it.each([
    ['no session', signedOut],
    ['an emptied session after sign-out', afterSignOut],
  ])(
    'with %s the login page opens; closing it unsigned leaves the user where they were',
    async (_, state) => {
      const { book, top, webViewArgs, router } = setUp(state, config);
      const booking = book();
      // The login route comes from a promise, so the page is not on the stack yet when book()
      // returns.
      await vi.waitFor(() => expect(top().name).toBe('CustomWebViewRoute'));
      expect(webViewArgs()).toEqual(
        new CustomWebViewRouteArgs({
          initialUrl: 'https://site.test/login',
          shouldOverrideNavBar: true,
          shouldCheckToken: true,
          navBarTitle: 'Pode entrar, a casa é sua',
          navBarOverrideStrategy: 'by_id',
          zoomEnabled: false,
        }),
      );

      // Closing the page settles the guard's own push; the guard then reads the state again, still
      // finds no session and answers false.
      router.pop();
      await expect(booking).resolves.toBeUndefined();
      expect(router.stack.map((entry) => entry.name)).toEqual(['SplashRoute']);
    },
  );

  it.each([
    ['a buyer', signedIn('BUYER'), 'UnitScheduleRoute'],
    ['a broker', signedIn('BROKER'), 'CustomWebViewRoute'],
  ])(
    'signing in on the login page lets the broker guard decide with the fresh profile: %s',
    async (_, fresh, expected) => {
      const { session, book, top, router } = setUp(signedOut, config);
      void book();
      await vi.waitFor(() => expect(top().name).toBe('CustomWebViewRoute'));

      // The new state must be in place before the pop, because the guard reads it once the login
      // page has closed.
      session.state = fresh;
      router.pop(); // the login page closes itself after the sign-in
      await vi.waitFor(() => expect(top().name).toBe(expected));
      // The splash page plus the booking screen or the broker page; a login page left underneath
      // would make three.
      expect(router.stack).toHaveLength(2);
    },
  );

  it('a broker lands on the broker scheduling page with the first "%" replaced; the booking resolves as stopped', async () => {
    const { book, top, webViewArgs, router } = setUp(signedIn('SELLER', 'BROKER'), config);
    await expect(book()).resolves.toBeUndefined();
    expect(top().name).toBe('CustomWebViewRoute');
    // The guard passes only the address and the title. The token, strategy and zoom values are the
    // defaults of CustomWebViewRouteArgs, and the app bar override is set by the route itself.
    expect(webViewArgs()).toMatchObject({
      initialUrl: 'https://site.test/corretor/L-42/agenda?ref=%',
      navBarTitle: 'Agendamento corretor',
      shouldOverrideNavBar: true,
      shouldCheckToken: false,
      navBarOverrideStrategy: 'by_query',
      zoomEnabled: true,
    });
    expect(router.stack.map((entry) => entry.name)).not.toContain('UnitScheduleRoute');
  });

  it.each([
    ['no profile', { authInfo: { sessionId: 'jwt' }, userInfo: null }],
    ['contexts without a type', signedIn('OTHER')],
  ])('with %s the broker guard lets the booking screen open', (_, state) => {
    const { book, top } = setUp(state as SessionState, config);
    void book();
    expect(top().name).toBe('UnitScheduleRoute');
  });

  it('keeps a listing id in one piece of the broker address', async () => {
    const { router, webViewArgs } = setUp(signedIn('BROKER'), config);
    await router.push(
      new UnitScheduleRoute({
        source: new DetailsSource({ type: 'detailsScreen' }),
        unitDetails: sampleUnitDetails({ id: 'a/b?c' }),
        userType: 'seller',
        isRescheduling: true,
        visitId: 'v1',
      }),
    );
    // Unencoded, the slash in "a/b?c" would add a path segment and the question mark would start
    // the query.
    expect(webViewArgs().initialUrl).toBe('https://site.test/corretor/a%2Fb%3Fc/agenda?ref=%');
  });

  it('stops the navigation rather than leaving it pending when the login page cannot be built', async () => {
    const failing: IAppRemoteConfig = {
      ...config,
      getString: () => Promise.reject(new Error('config down')),
    };
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // The guard answers false and then rethrows on a promise nobody awaits, so the error surfaces
    // as an unhandled rejection. The listener has to be on before the booking starts.
    process.on('unhandledRejection', onRejection);
    try {
      const { book, router } = setUp(signedOut, failing);
      await expect(book()).resolves.toBeUndefined();
      expect(router.current.name).toBe('SplashRoute');
      await vi.waitFor(() => expect(rejections).toHaveLength(1));
    } finally {
      // Runs even when an assertion fails, so the listener does not leak into other tests.
      process.off('unhandledRejection', onRejection);
    }
  });
});
