/*
 * Checks that the guards from createRouteGuards fetch the session and configuration late and steer
 * a booking by what they find. Both tests build the router on an empty locator, register both
 * services afterwards, push a UnitScheduleRoute and look at the route the router ends on. A buyer
 * gets the schedule itself, a broker a web page for the unit, and a signed-out user the login
 * page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { IAppRemoteConfig as IAppRemoteConfigToken } from '#common/app_configuration/app_remote_config';
import { DetailsSource } from '#common/entities/details_source';
import { DorvoLocalizations } from '#common/intl/dorvo_localizations';
import { AppRouter, type CustomWebViewRouteArgs, UnitScheduleRoute } from '#common/navigation/app_router';
import type { SessionState } from '#common/navigation/guards/session_state';
import { AuthBloc } from '#features/auth';
import { fakeRemoteConfig } from '#testing/fakes';
import { sampleUnitDetails } from '#testing/unit_details';
import { ServiceLocator } from '#toolkit/service_locator';
import { createRouteGuards } from './guard_lookups';

const signedIn = (...contexts: string[]): SessionState => ({
  authInfo: { sessionId: 'jwt' },
  userInfo: { contexts: contexts.map((name) => ({ name })) },
});

/**
 * The scheduling address holds two % marks and only the first takes the unit id: L-7 gives
 * corretor/L-7/agenda, while ref=% stays as it is.
 */
const config = fakeRemoteConfig({
  login_url: 'https://site.test/login',
  broker_scheduling_url: 'https://site.test/corretor/%/agenda?ref=%',
});

beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));

describe('createRouteGuards', () => {
  it('reads AuthBloc and the remote configuration from the locator when the booking starts', async () => {
    const locator = new ServiceLocator();
    const router = new AppRouter(createRouteGuards(locator));
    const session = { state: signedIn('BUYER') };
    // registered after the router exists: the guards look up at navigation time
    locator.registerSingleton(AuthBloc, session as unknown as AuthBloc);
    locator.registerSingleton(IAppRemoteConfigToken, config);
    const booking = () =>
      new UnitScheduleRoute({
        source: new DetailsSource({ type: 'detailsScreen' }),
        unitDetails: sampleUnitDetails({ id: 'L-7' }),
        userType: 'buyer',
        isRescheduling: false,
      });

    // The stack is read straight after this call, without awaiting it, so the buyer's route must
    // be in place by the time push returns.
    void router.push(booking());
    expect(router.current.name).toBe('UnitScheduleRoute');
    router.pop();

    // The locator holds this same session object, so the next push sees the new state without
    // another registration.
    session.state = signedIn('BROKER');
    await router.push(booking());
    expect((router.current.route.args as CustomWebViewRouteArgs).initialUrl).toBe(
      'https://site.test/corretor/L-7/agenda?ref=%',
    );
  });

  it("gives a signed-out booking the login page of the locator's remote configuration", async () => {
    const locator = new ServiceLocator();
    const router = new AppRouter(createRouteGuards(locator));
    locator.registerSingleton(AuthBloc, { state: { authInfo: null, userInfo: null } } as unknown as AuthBloc);
    locator.registerSingleton(IAppRemoteConfigToken, config);
    void router.push(
      new UnitScheduleRoute({
        source: new DetailsSource({ type: 'detailsScreen' }),
        unitDetails: sampleUnitDetails({ id: 'L-7' }),
        userType: 'buyer',
        isRescheduling: false,
      }),
    );
    // The push is not awaited, so the check polls until the redirect has landed.
    await vi.waitFor(() => expect(router.current.name).toBe('CustomWebViewRoute'));
    expect((router.current.route.args as CustomWebViewRouteArgs).initialUrl).toBe('https://site.test/login');
  });
});
