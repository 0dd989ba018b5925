/*
 * Declares the routes of the app's general pages, such as the start page, the in-app web page, the
 * menu and the apartment list. A route class ties a name to a path and, where the page takes data,
 * to a function that turns the caller's init object into an arguments object. That object fills
 * omitted optional values with defaults and freezes itself, and it is what guards and pages later
 * read as the route's args. Routes without such a function carry no page data.
 */
import type { ReactNode } from 'react';
import { RouteArgs } from '#toolkit/router/route';
import { routeClass } from '#toolkit/router/route_class';
import type { Apartment } from '../../entities/apartment';
import type { NavBarOverrideStrategy } from '../../enums/nav_bar_override_strategy';
import type { EventObserver } from '../route_types/event_observer';
import type { ListDetailsSourceType } from '../route_types/list_details_source_type';
import type { UnitCardNavigationStrategy } from '../route_types/unit_card_navigation_strategy';

/** The first page; after start-up the splash screen replaces the stack with `HomeRoute`. */
export class SplashRoute extends routeClass('SplashRoute', '/') {}

/**
 * Every field is optional here, but CustomWebViewRoute narrows this: it demands an address and
 * does not accept shouldOverrideNavBar.
 */
export interface CustomWebViewRouteArgsInit {
  key?: string | null;
  initialUrl?: string | null;
  navBarTitle?: string | null;
  shouldOverrideNavBar?: boolean;
  shouldCheckToken?: boolean;
  navBarOverrideStrategy?: NavBarOverrideStrategy;
  observers?: readonly EventObserver[];
  zoomEnabled?: boolean;
}

/**
 * Arguments of the in-app web page. Built without values these are the defaults of a web view
 * opened without arguments (no address, no app bar override); `CustomWebViewRoute` always
 * overrides the app bar.
 */
export class CustomWebViewRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly initialUrl: string | null;
  readonly navBarTitle: string | null;
  readonly shouldOverrideNavBar: boolean;
  readonly shouldCheckToken: boolean;
  readonly navBarOverrideStrategy: NavBarOverrideStrategy;
  readonly observers: readonly EventObserver[];
  readonly zoomEnabled: boolean;

  /**
   * The default parameter allows a call with no argument at all, which yields the plain defaults.
   */
  constructor(init: CustomWebViewRouteArgsInit = {}) {
    super();
    this.key = init.key ?? null;
    this.initialUrl = init.initialUrl ?? null;
    this.navBarTitle = init.navBarTitle ?? null;
    // The ?? operator replaces only null and undefined, so an explicit false is kept. This matters
    // most for zoomEnabled below, whose default is true: passing false stays false.
    this.shouldOverrideNavBar = init.shouldOverrideNavBar ?? false;
    this.shouldCheckToken = init.shouldCheckToken ?? false;
    this.navBarOverrideStrategy = init.navBarOverrideStrategy ?? 'by_query';
    // Copied before freezing, so the caller's own array stays writable and later changes to it do
    // not reach the route. The observers inside are shared, not copied.
    this.observers = Object.freeze([...(init.observers ?? [])]);
    this.zoomEnabled = init.zoomEnabled ?? true;
    // Has to come last: assigning a field of a frozen object throws in module code. The freeze is
    // shallow.
    Object.freeze(this);
  }

  /**
   * A literal rather than the class's runtime name, so minifying class names does not change it.
   */
  protected get argsName(): string {
    return 'CustomWebViewRouteArgs';
  }
}

/** The one in-app web page route. */
export class CustomWebViewRoute extends routeClass(
  'CustomWebViewRoute',
  '/custom-web-view-screen',
  (init: { initialUrl: string } & Omit<CustomWebViewRouteArgsInit, 'initialUrl' | 'shouldOverrideNavBar'>) =>
    new CustomWebViewRouteArgs({ ...init, shouldOverrideNavBar: true }),
) {}

/** The home shell with its tabs. */
export class HomeRoute extends routeClass('HomeRoute', '/home-screen') {}

export class MenuRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly isSellerContext: boolean;

  constructor(init: { key?: string | null; isSellerContext?: boolean } = {}) {
    super();
    this.key = init.key ?? null;
    // Omitted means false, so only callers in the seller context need to pass it.
    this.isSellerContext = init.isSellerContext ?? false;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'MenuRouteArgs';
  }
}

/**
 * The builder's parameter has a default too, so new MenuRoute() works without an argument.
 */
export class MenuRoute extends routeClass(
  'MenuRoute',
  '/menu-screen',
  (init: { key?: string | null; isSellerContext?: boolean } = {}) => new MenuRouteArgs(init),
) {}

export class FavoritesRoute extends routeClass('FavoritesRoute', '/favorites-screen') {}

export class AppUpdateRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly storeUrl: string;

  /**
   * The store address has no default; the compiler makes each caller supply it.
   */
  constructor(init: { key?: string | null; storeUrl: string }) {
    super();
    this.key = init.key ?? null;
    this.storeUrl = init.storeUrl;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'AppUpdateRouteArgs';
  }
}

/**
 * The init type is taken from the arguments class's constructor, so a field added there is
 * accepted here without a second edit.
 */
export class AppUpdateRoute extends routeClass(
  'AppUpdateRoute',
  '/app-update-screen',
  (init: ConstructorParameters<typeof AppUpdateRouteArgs>[0]) => new AppUpdateRouteArgs(init),
) {}

export class DisconnectivityRoute extends routeClass('DisconnectivityRoute', '/disconnectivity-screen') {}

/**
 * The apartments can be given as ids, as loaded objects, as both or as neither; these arguments do
 * not check the combination, so a page reading them has to handle each case.
 */
export interface ListDetailsRouteArgsInit {
  key?: string | null;
  title: string;
  description: string;
  source: ListDetailsSourceType;
  selectionId?: string | null;
  isCustomized?: boolean | null;
  apartmentIds?: readonly string[] | null;
  apartmentList?: readonly Apartment[] | null;
  navigationStrategy?: UnitCardNavigationStrategy | null;
  popUntilPageName?: string | null;
  /** Shown below the list. */
  footer?: ReactNode;
  /** Called with the list's scroll element whenever it scrolls. */
  onScrollChanged?: ((scroller: HTMLElement) => void) | null;
}

export class ListDetailsRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly title: string;
  readonly description: string;
  readonly source: ListDetailsSourceType;
  readonly selectionId: string | null;
  readonly isCustomized: boolean | null;
  readonly apartmentIds: readonly string[] | null;
  readonly apartmentList: readonly Apartment[] | null;
  readonly navigationStrategy: UnitCardNavigationStrategy | null;
  readonly popUntilPageName: string | null;
  readonly footer: ReactNode;
  readonly onScrollChanged: ((scroller: HTMLElement) => void) | null;

  constructor(init: ListDetailsRouteArgsInit) {
    super();
    this.key = init.key ?? null;
    this.title = init.title;
    this.description = init.description;
    this.source = init.source;
    this.selectionId = init.selectionId ?? null;
    // Null is kept apart from false, so a reader can tell "not stated" from "no"; isSellerContext
    // in the menu arguments has no such third state.
    this.isCustomized = init.isCustomized ?? null;
    this.apartmentIds = init.apartmentIds ?? null;
    // Both arrays are kept by reference, unlike the web view's observers. The freeze below does
    // not cover their contents, so a caller that changes its array changes what the route holds.
    this.apartmentList = init.apartmentList ?? null;
    this.navigationStrategy = init.navigationStrategy ?? null;
    this.popUntilPageName = init.popUntilPageName ?? null;
    // Null renders nothing in React, so the page can place the footer without testing for it.
    this.footer = init.footer ?? null;
    this.onScrollChanged = init.onScrollChanged ?? null;
    Object.freeze(this);
  }

  protected get argsName(): string {
    return 'ListDetailsRouteArgs';
  }
}

export class ListDetailsRoute extends routeClass(
  'ListDetailsRoute',
  '/list-details-screen',
  (init: ListDetailsRouteArgsInit) => new ListDetailsRouteArgs(init),
) {}
