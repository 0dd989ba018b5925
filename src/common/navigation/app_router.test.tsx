/*
 * Checks the app's router in three steps: the route table as data, the pages it renders inside
 * `RouterView`, and the guards in front of the booking route. Every test builds its own router,
 * but the screen registry and the service locator are shared by all of them. Tests that register a
 * screen therefore unregister it again, and the page group resets the locator. Pages are rendered
 * with fake timers, so transitions advance only when a test says so.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleUnitDetails } from '#testing/unit_details';
import type { NavigationResolver, RouteGuard } from '#toolkit/router/guard';
import { PageRouteInfo } from '#toolkit/router/route';
import { RouterView } from '#toolkit/router/router_view';
import { sl } from '#toolkit/service_locator';
import { Apartment } from '../entities/apartment';
import { DetailsSource } from '../entities/details_source';
import {
  AppRouter,
  CustomWebViewRoute,
  CustomWebViewRouteArgs,
  DetailsFaqRoute,
  DetailsFaqRouteArgs,
  HomeRoute,
  MenuRoute,
  MenuRouteArgs,
  PropertyFinishRoute,
  PropertyPriceRoute,
  registerScreen,
  UnitScheduleRoute,
  VisitDetailsRoute,
} from './app_router';
import { Visit } from './route_types/visit';

/**
 * Calling `next()` without an argument lets the navigation go on, so tests that are not about
 * guards can ignore them.
 */
const letThrough: RouteGuard = { onNavigation: (resolver) => resolver.next() };
/**
 * The given guards are spread last and replace the permissive ones, so a test names only those it
 * cares about.
 */
const makeRouter = (guards: Partial<{ loggedUserGuard: RouteGuard; brokerScheduleGuard: RouteGuard }> = {}) =>
  new AppRouter({ loggedUserGuard: letThrough, brokerScheduleGuard: letThrough, ...guards });

/**
 * Each name serves twice: as the key looked up in the router and as the name under which the route
 * class is exported.
 */
const ROUTES_IN_ORDER = [
  'SplashRoute',
  'CustomWebViewRoute',
  'HomeRoute',
  'DetailsRoute',
  'DetailsGalleryRoute',
  'DetailsGalleryCarouselRoute',
  'DetailsCondominiumGalleryRoute',
  'DetailsPhotoZoomRoute',
  'DetailsVideoRoute',
  'NewKnowMoreRoute',
  'DetailsFaqRoute',
  'KnowMoreSuccessRoute',
  'UnitScheduleRoute',
  'UnitScheduleConfirmedRoute',
  'MenuRoute',
  'FavoritesRoute',
  'AppUpdateRoute',
  'DisconnectivityRoute',
  'FeedbackNewLeadRoute',
  'PropertyTypeSelectorRoute',
  'PropertyInfoRoute',
  'PropertyPriceRoute',
  'PropertyPicturesInfoRoute',
  'PropertyPicturesRoute',
  'SchedulePhotoshotRoute',
  'NewLeadProviderRoute',
  'ListDetailsRoute',
  'SupplyRoute',
  'VisitRoute',
  'VisitDetailsRoute',
  'UnitSchedulingRequestedRoute',
  'CompleteAddressRoute',
  'AboutCondomonuimRoute',
  'PropertyFinishRoute',
];

/** "/" + the name without "Route", split at its capitals, lower-cased, joined by "-", + "-screen". */
const pathRule = (name: string) =>
  `/${name
    .replace(/Route$/, '')
    .split(/(?=[A-Z])/)
    .map((word) => word.toLowerCase())
    .join('-')}-screen`;

/**
 * The whole module is loaded as an object so that a class can be found by its name as text, which
 * named imports do not allow.
 */
const routeClasses = await import('./app_router');

describe('AppRouter table', () => {
  it('holds the 34 routes, each class with its name and a path that follows the rule', () => {
    const router = makeRouter();
    expect(ROUTES_IN_ORDER).toHaveLength(34);
    for (const name of ROUTES_IN_ORDER) {
      expect(router.hasRoute(name)).toBe(true);
      const routeClass = (routeClasses as unknown as Record<string, { routeName: string; path: string }>)[
        name
      ];
      expect(routeClass.routeName).toBe(name);
      // By the rule 'DetailsFaqRoute' splits into "Details" and "Faq" and gives
      // '/details-faq-screen'; the splash route is the exception, at the root.
      expect(routeClass.path).toBe(name === 'SplashRoute' ? '/' : pathRule(name));
    }
    // Written out as a literal, so this path is pinned independently of the rule, with the class
    // name's own spelling.
    expect(routeClasses.AboutCondomonuimRoute.path).toBe('/about-condomonuim-screen');
  });

  it('starts on the splash route', () => {
    expect(makeRouter().current.name).toBe('SplashRoute');
  });

  // Two different refusals, both as a rejected promise: the first route is in the table without a
  // page, the second has a page but was built by hand without arguments.
  it('refuses the routes without a page and routes pushed without their arguments', async () => {
    const router = makeRouter();
    await expect(router.push(new PropertyPriceRoute({ formId: 'form-1' }))).rejects.toThrow('has no page');
    await expect(
      router.push(new PageRouteInfo(DetailsFaqRoute.routeName, DetailsFaqRoute.path)),
    ).rejects.toThrow('without valid arguments');
  });

  it('argument objects are frozen values with their text form', () => {
    const args = new MenuRouteArgs();
    expect(String(args)).toBe('MenuRouteArgs{key: null, isSellerContext: false}');
    expect(Object.isFrozen(args)).toBe(true);
    expect(
      String(new DetailsFaqRouteArgs({ key: 'faq', unitDetails: sampleUnitDetails({ id: 'L-1' }) })),
    ).toBe(
      'DetailsFaqRouteArgs{key: faq, unitDetails: UnitDetails(L-1, 40000, available, Apartamento claro)}',
    );
    // Only the address is given, so the text also pins the default of every other field.
    expect(String(new CustomWebViewRoute({ initialUrl: 'https://x.test/a' }).args)).toBe(
      'CustomWebViewRouteArgs{key: null, initialUrl: https://x.test/a, navBarTitle: null, shouldOverrideNavBar: true, ' +
        'shouldCheckToken: false, navBarOverrideStrategy: by_query, observers: [], zoomEnabled: true}',
    );
    // the later sell steps without a page still carry their view key and form id
    for (const [route, name] of [
      [new PropertyPriceRoute({ formId: 'f-1' }), 'PropertyPriceRouteArgs'],
      [new PropertyFinishRoute({ key: 'k', formId: 'f-1' }), 'PropertyFinishRouteArgs'],
    ] as const) {
      expect(Object.isFrozen(route.args)).toBe(true);
      expect(String(route.args)).toBe(
        `${name}{key: ${name.startsWith('PropertyFinish') ? 'k' : 'null'}, formId: f-1}`,
      );
    }
  });
});

describe('AppRouter pages', () => {
  // The fade is timed, so the clock must be under the test's control before the first page is
  // rendered.
  beforeEach(() => vi.useFakeTimers());
  // Pages are unmounted while the fake clock still runs, then real timers return; the locator is
  // reset because one test registers a router in it.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    sl.reset();
  });

  it('HomeRoute opens as a full-screen dialog with a 300 ms fade-in', () => {
    const router = makeRouter();
    render(<RouterView router={router} bindHistory={false} />);
    // `void` makes the callback return undefined. If it returned the promise, `act` would turn
    // asynchronous and have to be awaited before the page is inspected.
    act(() => void router.replaceAll(new HomeRoute()));
    // The test id sits inside the page; its kind, transition and duration are on the enclosing
    // element that carries `data-route`.
    const frame = screen.getByTestId('route-HomeRoute').closest('[data-route]') as HTMLElement;
    expect(frame.dataset).toMatchObject({ kind: 'custom', transition: 'fadeIn', fullscreenDialog: 'true' });
    expect(frame.style.getPropertyValue('--route-duration')).toBe('300ms');
    // Once the 300 ms have passed, the splash page that was replaced must be gone from the
    // document.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('route-SplashRoute')).not.toBeInTheDocument();
  });

  it.each([
    ['MenuRoute', MenuRoute.path, { isSellerContext: false }],
    ['CustomWebViewRoute', CustomWebViewRoute.path, new CustomWebViewRouteArgs()],
  ])('%s opened without arguments shows its screen with the defaults', async (name, path, expected) => {
    const seen: unknown[] = [];
    // The row's name is typed as a plain string, so the cast picks one known route name to satisfy
    // the compiler; the real name is used at run time.
    const unregister = registerScreen(name as 'MenuRoute', (props) => {
      seen.push(props);
      return <p>screen</p>;
    });
    try {
      const router = makeRouter();
      render(<RouterView router={router} bindHistory={false} />);
      act(() => void router.push(new PageRouteInfo(name, path)));
      // A screen may render more than once, so only the last props count.
      expect(seen.at(-1)).toEqual(screenProps(expected));
    } finally {
      // Runs even when an expectation fails, otherwise the screen would stay registered for the
      // tests that follow.
      unregister();
    }
  });

  it('shows an empty page until the screen is registered, then the screen with the fields but not the key', () => {
    const router = makeRouter();
    render(<RouterView router={router} bindHistory={false} />);
    act(() => void router.push(new MenuRoute({ key: 'k', isSellerContext: true })));
    // The page itself exists before its screen does; it is merely empty.
    expect(screen.getByTestId('route-MenuRoute')).toBeEmptyDOMElement();

    let unregister = () => {};
    // Registering updates a page that is already open, hence the `act` around it.
    act(() => {
      unregister = registerScreen('MenuRoute', (props) => <p>{JSON.stringify(props)}</p>);
    });
    expect(screen.getByText('{"isSellerContext":true}')).toBeInTheDocument();
    // Removing the screen must not remove the route: its page stays on the stack.
    act(() => unregister());
    expect(screen.getByTestId('route-MenuRoute')).toBeInTheDocument();
  });

  it('gives the visit details screen its visit and list, nothing of the service locator', () => {
    let received: unknown;
    const unregister = registerScreen('VisitDetailsRoute', (props) => {
      received = props;
      return null;
    });
    try {
      const router = makeRouter();
      render(<RouterView router={router} bindHistory={false} />);
      const visit = new Visit({
        scheduledFor: new Date('2031-03-14T17:00:00.000Z'),
        visitId: 'v1',
        buyerAttendance: 'IN_PERSON',
        visitStatus: 'CONFIRMED',
        listing: new Apartment({ id: '42' }),
      });
      act(() => void router.push(new VisitDetailsRoute({ visit, visits: [visit] })));
      // An exact comparison, so an additional prop with a value would fail the test.
      expect(received).toEqual({ visit, visits: [visit] });
    } finally {
      unregister();
    }
  });

  it('is its own service-locator token', () => {
    const router = makeRouter();
    sl.registerSingleton(AppRouter, router);
    const found: AppRouter = sl.get(AppRouter);
    expect(found).toBe(router);
  });
});

describe('AppRouter booking guards', () => {
  // A function, because the route is pushed twice and each push should get a fresh one.
  const booking = () =>
    new UnitScheduleRoute({
      source: new DetailsSource({ type: 'detailsScreen' }),
      unitDetails: sampleUnitDetails({ id: 'L-1' }),
      userType: 'buyer',
      isRescheduling: false,
    });

  it('runs the logged-user guard first and the broker guard only when the first lets it go on', async () => {
    const calls: string[] = [];
    let isLogged = false;
    const loggedUserGuard: RouteGuard = {
      onNavigation: (resolver: NavigationResolver) => {
        calls.push('logged');
        // `next(false)` refuses the navigation and `next(true)` lets it go on, so flipping
        // `isLogged` changes the guard's answer between the two pushes.
        resolver.next(isLogged);
      },
    };
    const brokerScheduleGuard: RouteGuard = {
      onNavigation: (resolver: NavigationResolver) => {
        // Reading the unit's id here also proves that the route's arguments reach the guards.
        calls.push(`broker:${(resolver.route.args as { unitDetails: { id: string } }).unitDetails.id}`);
        resolver.next();
      },
    };
    const router = makeRouter({ loggedUserGuard, brokerScheduleGuard });

    // A refused push resolves to undefined instead of rejecting; the broker guard is not asked and
    // the splash route stays current.
    await expect(router.push(booking())).resolves.toBeUndefined();
    expect(calls).toEqual(['logged']);
    expect(router.current.name).toBe('SplashRoute');

    isLogged = true;
    // Not awaited: both guards answer at once, so the new route is already current on the next
    // lines.
    void router.push(booking());
    expect(calls).toEqual(['logged', 'logged', 'broker:L-1']);
    expect(router.current.name).toBe('UnitScheduleRoute');
  });
});

/**
 * Copies the argument object into a plain one without its `key`, which the screens do not receive.
 */
function screenProps(args: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(args).filter(([field]) => field !== 'key'));
}
