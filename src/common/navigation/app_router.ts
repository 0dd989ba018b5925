/*
 * Builds the app's single route table and the router that runs on it. Small helpers turn a route
 * class into a table entry, according to whether it takes no arguments, needs them, can fall back
 * on defaults or has no page. When a route opens, its entry first checks the arguments, then
 * builds a slot with the route's name and props, and the screen registered under that name fills
 * it. This module therefore imports no screen, only the registry and the route classes, which it
 * also exports again for its users.
 */
import { createElement, type ReactNode } from 'react';
import type { RouteGuard } from '#toolkit/router/guard';
import type { NavigatorObserver } from '#toolkit/router/observers';
import type { CustomTransition, PageKind, PageRouteInfo, RouteConfig } from '#toolkit/router/route';
import { Router } from '#toolkit/router/router';
import {
  AppUpdateRoute,
  AppUpdateRouteArgs,
  CustomWebViewRoute,
  CustomWebViewRouteArgs,
  DisconnectivityRoute,
  FavoritesRoute,
  HomeRoute,
  ListDetailsRoute,
  ListDetailsRouteArgs,
  MenuRoute,
  MenuRouteArgs,
  SplashRoute,
} from './routes/core_routes';
import {
  DetailsCondominiumGalleryRoute,
  DetailsCondominiumGalleryRouteArgs,
  DetailsFaqRoute,
  DetailsFaqRouteArgs,
  DetailsGalleryCarouselRoute,
  DetailsGalleryCarouselRouteArgs,
  DetailsGalleryRoute,
  DetailsGalleryRouteArgs,
  DetailsPhotoZoomRoute,
  DetailsPhotoZoomRouteArgs,
  DetailsRoute,
  DetailsRouteArgs,
  DetailsVideoRoute,
  DetailsVideoRouteArgs,
} from './routes/details_routes';
import {
  AboutCondomonuimRoute,
  CompleteAddressRoute,
  CompleteAddressRouteArgs,
  FeedbackNewLeadRoute,
  FeedbackNewLeadRouteArgs,
  KnowMoreSuccessRoute,
  KnowMoreSuccessRouteArgs,
  NewKnowMoreRoute,
  NewKnowMoreRouteArgs,
  NewLeadProviderRoute,
  NewLeadProviderRouteArgs,
  PropertyFinishRoute,
  PropertyInfoRoute,
  PropertyInfoRouteArgs,
  PropertyPicturesInfoRoute,
  PropertyPicturesRoute,
  PropertyPriceRoute,
  PropertyTypeSelectorRoute,
  SchedulePhotoshotRoute,
  SupplyRoute,
} from './routes/selling_routes';
import {
  UnitScheduleConfirmedRoute,
  UnitScheduleConfirmedRouteArgs,
  UnitScheduleRoute,
  UnitScheduleRouteArgs,
  UnitSchedulingRequestedRoute,
  UnitSchedulingRequestedRouteArgs,
  VisitDetailsRoute,
  VisitDetailsRouteArgs,
  VisitRoute,
} from './routes/visit_routes';
import { type AppScreenProps, type ScreenRouteName, ScreenSlot, screenPropsOf } from './screen_registry';

export * from './routes/core_routes';
export * from './routes/details_routes';
export * from './routes/selling_routes';
export * from './routes/visit_routes';
export type { AppScreenProps, ScreenPropsOf, ScreenRouteName } from './screen_registry';
export { registerScreen } from './screen_registry';

/**
 * The static side of a route class: the entries read the name and path from the class itself, so
 * the table cannot drift from them.
 */
interface RouteClass {
  readonly routeName: string;
  readonly path: string;
}

// biome-ignore lint/suspicious/noExplicitAny: argument classes have constructors of every shape
type ArgsClass<A> = abstract new (...args: any[]) => A;

/**
 * How a page is presented. It is spread into the table entry, so its field names must match those
 * of `RouteConfig`. In the table a `transition` is given only with the kind 'custom'.
 */
interface PageSpec {
  readonly kind: PageKind;
  readonly transition?: CustomTransition;
  readonly fullscreenDialog?: boolean;
}

/**
 * Shared by many entries, which is harmless because each entry copies the fields.
 */
const ios: PageSpec = { kind: 'ios' };
const material: PageSpec = { kind: 'material' };

/**
 * The element holds only the route name and props; the screen is looked up when the slot renders,
 * so it may be registered after the page has opened. The type parameter ties the props to the
 * name.
 */
function slot<N extends ScreenRouteName>(routeName: N, props: AppScreenProps[N]): ReactNode {
  return createElement(ScreenSlot<N>, { routeName, props });
}

/** A route without arguments. */
function plain(route: RouteClass & { routeName: ScreenRouteName }, spec: PageSpec): RouteConfig {
  const name = route.routeName;
  // The empty props need the cast because the compiler cannot tell that this name's screen takes
  // none; use this helper only for such screens.
  return { name, path: route.path, ...spec, page: () => slot(name, {} as AppScreenProps[typeof name]) };
}

/** A route that is only opened with its arguments. */
function withArgs<A extends object>(
  route: RouteClass & { routeName: ScreenRouteName },
  argsClass: ArgsClass<A>,
  spec: PageSpec,
  props: (args: A) => object = screenPropsOf,
): RouteConfig {
  // Kept in a constant so that its narrow type can also name the props type in the cast below.
  const name = route.routeName;
  return {
    name,
    path: route.path,
    ...spec,
    // A class check, not a shape check: undefined and a plain object with the same fields are both
    // refused, and the push is rejected as being without valid arguments.
    acceptsArgs: (args) => args instanceof argsClass,
    // The cast relies on `acceptsArgs` having passed. By default `screenPropsOf` hands over the
    // fields without the key; an entry can give its own `props` function to choose fewer, as the
    // one for `NewKnowMoreRoute` does.
    page: (info: PageRouteInfo) => slot(name, props(info.args as A) as AppScreenProps[typeof name]),
  };
}

/** A route that opens with its arguments' defaults when it has none. */
function withDefaultArgs<A extends object>(
  route: RouteClass & { routeName: ScreenRouteName },
  argsClass: ArgsClass<A>,
  defaults: () => A,
  spec: PageSpec,
): RouteConfig {
  const name = route.routeName;
  return {
    name,
    path: route.path,
    ...spec,
    // Undefined passes here, unlike in `withArgs`, but arguments of another class are still
    // refused, and so is null.
    acceptsArgs: (args) => args === undefined || args instanceof argsClass,
    // `defaults` is a function, so the fallback object is created only when a page opens without
    // arguments. `MenuRoute` then shows its screen with `isSellerContext: false`.
    page: (info: PageRouteInfo) =>
      slot(name, screenPropsOf((info.args as A | undefined) ?? defaults()) as AppScreenProps[typeof name]),
  };
}

/** In the table by name and path; nothing opens it. */
function withoutPage(route: RouteClass): RouteConfig {
  // Without `page` the router still knows the name and path, but pushing the route is rejected.
  return { name: route.routeName, path: route.path };
}

/**
 * Both guards are handed in from outside, so the table does not depend on how they decide, and
 * tests can replace them.
 */
export interface AppRouterGuards {
  readonly loggedUserGuard: RouteGuard;
  readonly brokerScheduleGuard: RouteGuard;
}

/** The app's route table, in order, with the booking route's guards. */
function appRoutes({ loggedUserGuard, brokerScheduleGuard }: AppRouterGuards): RouteConfig[] {
  // Most entries need one helper call. The booking entry spreads its helper's result and adds
  // `guards`, whose order matters: the broker guard is asked only after the logged-user guard has
  // let the navigation go on. A new route needs an entry here besides its class, and one with a
  // page also needs its name among the registry's screen names.
  return [
    plain(SplashRoute, material),
    withDefaultArgs(CustomWebViewRoute, CustomWebViewRouteArgs, () => new CustomWebViewRouteArgs(), {
      kind: 'ios',
      fullscreenDialog: true,
    }),
    plain(HomeRoute, { kind: 'custom', transition: 'fadeIn', fullscreenDialog: true }),
    withArgs(DetailsRoute, DetailsRouteArgs, ios),
    withArgs(DetailsGalleryRoute, DetailsGalleryRouteArgs, ios),
    withArgs(DetailsGalleryCarouselRoute, DetailsGalleryCarouselRouteArgs, ios),
    withArgs(DetailsCondominiumGalleryRoute, DetailsCondominiumGalleryRouteArgs, ios),
    withArgs(DetailsPhotoZoomRoute, DetailsPhotoZoomRouteArgs, { kind: 'material', fullscreenDialog: true }),
    withArgs(DetailsVideoRoute, DetailsVideoRouteArgs, { kind: 'material', fullscreenDialog: true }),
    // the form takes the signed-in user from the session holder, not from its route
    withArgs(
      NewKnowMoreRoute,
      NewKnowMoreRouteArgs,
      { kind: 'material', fullscreenDialog: true },
      (args) => ({
        listingId: args.listingId,
        source: args.source,
      }),
    ),
    withArgs(DetailsFaqRoute, DetailsFaqRouteArgs, { kind: 'material', fullscreenDialog: true }),
    withArgs(KnowMoreSuccessRoute, KnowMoreSuccessRouteArgs, ios),
    {
      ...withArgs(UnitScheduleRoute, UnitScheduleRouteArgs, ios),
      guards: [loggedUserGuard, brokerScheduleGuard],
    },
    withArgs(UnitScheduleConfirmedRoute, UnitScheduleConfirmedRouteArgs, {
      kind: 'ios',
      fullscreenDialog: true,
    }),
    withDefaultArgs(MenuRoute, MenuRouteArgs, () => new MenuRouteArgs(), {
      kind: 'custom',
      transition: 'slideLeftWithFade',
    }),
    plain(FavoritesRoute, ios),
    withArgs(AppUpdateRoute, AppUpdateRouteArgs, { kind: 'custom', transition: 'fadeIn' }),
    plain(DisconnectivityRoute, { kind: 'custom', transition: 'fadeIn' }),
    withArgs(FeedbackNewLeadRoute, FeedbackNewLeadRouteArgs, ios),
    plain(PropertyTypeSelectorRoute, ios),
    withArgs(PropertyInfoRoute, PropertyInfoRouteArgs, ios),
    withoutPage(PropertyPriceRoute),
    withoutPage(PropertyPicturesInfoRoute),
    withoutPage(PropertyPicturesRoute),
    plain(SchedulePhotoshotRoute, ios),
    withArgs(NewLeadProviderRoute, NewLeadProviderRouteArgs, ios),
    withArgs(ListDetailsRoute, ListDetailsRouteArgs, ios),
    plain(SupplyRoute, ios),
    plain(VisitRoute, ios),
    withArgs(VisitDetailsRoute, VisitDetailsRouteArgs, ios),
    withArgs(UnitSchedulingRequestedRoute, UnitSchedulingRequestedRouteArgs, ios),
    withArgs(CompleteAddressRoute, CompleteAddressRouteArgs, ios),
    withoutPage(AboutCondomonuimRoute),
    withoutPage(PropertyFinishRoute),
  ];
}

/**
 * The one router of the app: its route table and the guards of the booking route. It starts on
 * `SplashRoute`. Registered in the service locator under its own class:
 * `sl.get(AppRouter)` is the same object that `useRouter()` gives the screens.
 */
export class AppRouter extends Router {
  /** Makes the class its own service-locator token. */
  declare static readonly __type?: AppRouter;

  /**
   * The same two guard objects that the booking entry uses, kept readable from outside; the table
   * holds its own references to them.
   */
  readonly loggedUserGuard: RouteGuard;
  readonly brokerScheduleGuard: RouteGuard;

  /**
   * Observers are optional and default to none, while the guards must be given.
   */
  constructor(guards: AppRouterGuards, observers: readonly NavigatorObserver[] = []) {
    // Must come first, since `this` does not exist before it; that is why the table is built from
    // the parameter by a plain function, not from the fields.
    super({
      routes: appRoutes(guards),
      initialRoute: new SplashRoute(),
      observers,
      // pushed during start-up, they stay when the splash screen replaces the stack with the shell
      keptOnTop: [AppUpdateRoute.routeName, DisconnectivityRoute.routeName],
    });
    // Set only after the parent constructor has finished, so code running inside that constructor
    // cannot read these fields yet.
    this.loggedUserGuard = guards.loggedUserGuard;
    this.brokerScheduleGuard = guards.brokerScheduleGuard;
  }
}
