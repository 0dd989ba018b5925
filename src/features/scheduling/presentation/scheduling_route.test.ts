/*
 * Checks where `SchedulingRoute.push` sends a user and what it logs on the way. `setUp` builds the
 * route around fakes for session, router, campaign and user set-up, and returns the recorders that
 * the tests read. Each test varies a few options, awaits one push, and then looks at the pushed
 * routes, the logged events or the arguments of the sheet's opener.
 */
import { describe, expect, it, vi } from 'vitest';
import { CampaignData } from '#common/campaign/domain/entities/campaign_data';
import type { GetCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';
import { AuthInfo } from '#common/entities/auth_info';
import { DetailsSource } from '#common/entities/details_source';
import { UserContext, UserInfo } from '#common/entities/user_info';
import { Failure } from '#common/errors/failure';
import type { AppRouter } from '#common/navigation/app_router';
import type { SharedRoutes } from '#common/navigation/shared_routes';
import { UserSetup } from '#common/user_setup/domain/entities/user_setup';
import type { GetUserSetup } from '#common/user_setup/domain/usecases/get_user_setup';
import { type AuthBloc, AuthState } from '#features/auth';
import { ensureAppLocale, fakeRemoteConfig, RecordingAnalytics } from '#testing/fakes';
import { RecordingRouter } from '#testing/router';
import { sampleUnitDetails } from '#testing/unit_details';
import { left, right } from '#toolkit/either';
import { PageRouteInfo } from '#toolkit/router/route';
import { SchedulingRoute } from './scheduling_route';

// Runs when the module loads, before any test builds a route.
ensureAppLocale();

const unit = sampleUnitDetails({ id: '892100037' });
/**
 * Given without count, position or list id, which is why the expected analytics fields below are
 * empty strings.
 */
const source = new DetailsSource({ type: 'visitScreen', title: 'Minhas visitas' });
const buyer = new UserInfo('Ana', 'a@x', 'buyer-1', null, [new UserContext('BUYER')]);
/**
 * BROKER is deliberately not the first context, so a check of the first entry alone would fail the
 * broker test.
 */
const broker = new UserInfo('Mari', 'm@x', 'broker-1', null, [
  new UserContext('BUYER'),
  new UserContext('BROKER'),
]);
const signedIn = (user: UserInfo) => new AuthState('authenticated', new AuthInfo('s', 'i', 'r'), user);

interface Options {
  contextual?: boolean;
  state?: AuthState;
  /** The session after the login page closes. */
  afterLogin?: AuthState;
  /**
   * Left out or null, the use case answers with a successful null, meaning no campaign.
   */
  campaign?: CampaignData | null;
  /**
   * Leaving this out and passing null differ: left out gives a buyer set-up, null stands for a
   * user with nothing stored.
   */
  setup?: UserSetup | null;
}

function setUp(options: Options = {}) {
  const analytics = new RecordingAnalytics();
  const vantor: Record<string, unknown>[] = [];
  // Bound before the method is replaced below; the wrapper needs the original with its `this`, and
  // calling `analytics.logEvent` from inside would recurse.
  const logEvent = analytics.logEvent.bind(analytics);
  // Collects the `vantorCustom` payloads in a list of their own and still passes the call on, so
  // `analytics.events` fills as before.
  analytics.logEvent = async (name, opts) => {
    if (opts?.vantorCustom) vantor.push(opts.vantorCustom);
    return logEvent(name, opts);
  };
  const session = {
    state: options.state ?? signedIn(buyer),
    subscribe(listener: (state: AuthState) => void) {
      // Calls the listener at once with the current state and not again later. By then the router
      // callback has already stored any state from `afterLogin`.
      listener(session.state);
      return () => {};
    },
  };
  // Plays the login: when the web view route is pushed and `afterLogin` is given, the session
  // changes to that state. Without it the user remains signed out.
  const router = new RecordingRouter((route) => {
    if (route.name === 'CustomWebViewRoute' && options.afterLogin) session.state = options.afterLogin;
  });
  const { pushed } = router;
  // Resolves with undefined, as the real sheet does when it is closed without an itinerary
  // booking.
  const presentContextual = vi.fn(async () => undefined);
  const remoteConfig = fakeRemoteConfig({
    broker_scheduling_url: 'https://site.test/corretor/%/agenda',
    use_contextualized_scheduling: options.contextual ?? true,
  });
  const route = new SchedulingRoute({
    router: router as unknown as AppRouter,
    analytics,
    remoteConfig,
    authBloc: session as unknown as AuthBloc,
    getCampaignData: {
      call: async () => right(options.campaign ?? null),
    } as unknown as GetCampaignDataUsecase,
    getUserSetup: {
      // Tests for undefined rather than using `??`, which would turn an explicit null into the
      // default buyer.
      call: async () =>
        options.setup === undefined ? right(new UserSetup('buyer', null)) : right(options.setup),
    } as unknown as GetUserSetup,
    sharedRoutes: {
      // Returns a route with the same name the router callback waits for, which ties the login
      // page to the session change.
      logInRoute: async () => new PageRouteInfo('CustomWebViewRoute', '/login'),
    } as unknown as SharedRoutes,
    presentContextual,
  });
  return { route, analytics, vantor, pushed, presentContextual };
}

describe('SchedulingRoute.push', () => {
  it('logs the click with five parameters and an empty query without a campaign, then opens the sheet', async () => {
    const { route, analytics, vantor, presentContextual } = setUp();
    await route.push(null, source, unit);
    const click = analytics.events.find((e) => e.name === 'schedule_visit_click');
    // `toEqual` rejects additional keys, so this also proves that no campaign fields are sent. The
    // pattern ends right after "schedule", so the address has no query either.
    expect(click?.parameters).toEqual({
      source: 'visitScreen',
      title: 'Minhas visitas',
      count: '',
      current: '',
      url: expect.stringMatching(/\/home\/892100037\/schedule$/),
    });
    // The first recorded payload belongs to the click; unlike the event parameters it carries the
    // listing id and the list id.
    expect(vantor[0]).toEqual({
      hydration_listing_id: '892100037',
      source: 'visitScreen',
      title: 'Minhas visitas',
      count: '',
      current: '',
      listId: '',
    });
    // The sheet's opener gets the defaults of a plain push: no rescheduling and a null visit id.
    expect(presentContextual).toHaveBeenCalledWith(unit, false, null, source, 'buyer');
  });

  it('adds the campaign to the click and its page address', async () => {
    const campaign = new CampaignData({
      url: 'x',
      registerDate: new Date(),
      campaign: 'verao',
      source: 'google',
    });
    const { route, analytics } = setUp({ campaign });
    await route.push(null, source, unit);
    const click = analytics.events.find((e) => e.name === 'schedule_visit_click');
    // `toMatchObject` checks the campaign fields and ignores the others, which the test above
    // covers.
    expect(click?.parameters).toMatchObject({ utm_campaign: 'verao', utm_source: 'google' });
    expect(String(click?.parameters?.url)).toMatch(/schedule\?utm_campaign=verao&utm_source=google$/);
  });

  // The rescheduling flag and the visit id are given here as well, so the test also shows that
  // both reach the sheet's opener.
  it('without a stored set-up the user counts as a seller', async () => {
    const { route, presentContextual } = setUp({ setup: null });
    await route.push(null, source, unit, { isRescheduling: true, visitId: 'visit-1' });
    expect(presentContextual).toHaveBeenCalledWith(unit, true, 'visit-1', source, 'seller');
  });

  it('a signed-out user goes to the login page; still signed out afterwards, the booking stops', async () => {
    const out = new AuthState('unauthenticated', null, null);
    const stopped = setUp({ state: out });
    // No `afterLogin` here, so the session is the same after the login page as before it.
    await stopped.route.push(null, source, unit);
    expect(stopped.pushed.map((r) => r.name)).toEqual(['CustomWebViewRoute']);
    expect(stopped.presentContextual).not.toHaveBeenCalled();

    // A separate set-up with its own session and recorders, so nothing from the stopped run counts
    // towards this one.
    const goesOn = setUp({ state: out, afterLogin: signedIn(buyer) });
    await goesOn.route.push(null, source, unit);
    expect(goesOn.presentContextual).toHaveBeenCalledTimes(1);
  });

  it('a broker (any BROKER context) gets the broker page with the listing id', async () => {
    const { route, pushed, presentContextual } = setUp({ state: signedIn(broker) });
    await route.push(null, source, unit);
    // Exactly one route: the broker page is pushed and no booking screen follows it.
    expect(pushed).toHaveLength(1);
    expect((pushed[0].args as { initialUrl: string }).initialUrl).toBe(
      'https://site.test/corretor/892100037/agenda',
    );
    expect(presentContextual).not.toHaveBeenCalled();
  });

  it('with the contextual flow off it pushes the classic screen, whose guards handle sessions and brokers', async () => {
    const { route, pushed, presentContextual } = setUp({ contextual: false, state: signedIn(broker) });
    await route.push(null, source, unit);
    // The signed-in user is a broker, yet the classic route is pushed and not the broker page, so
    // `push` makes no broker check of its own in this flow.
    expect(pushed.map((r) => r.name)).toEqual(['UnitScheduleRoute']);
    expect(presentContextual).not.toHaveBeenCalled();
  });

  it('a failing set-up read is no error', async () => {
    const { route, presentContextual } = setUp();
    // Replaces the use case after construction, through a cast to the route's `services` field,
    // because the `setup` option can only produce successful answers.
    (route as unknown as { services: { getUserSetup: { call: () => unknown } } }).services.getUserSetup.call =
      async () => left(Failure.storageFailure());
    await route.push(null, source, unit);
    // A failed read ends like a missing set-up: the user counts as a seller and the sheet still
    // opens.
    expect(presentContextual).toHaveBeenCalledWith(unit, false, null, source, 'seller');
  });
});
