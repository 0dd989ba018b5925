import type { PageRouteInfo } from './route';
import type { Router } from './router';

/**
 * Given to a guard for one navigation attempt. The guard ends the attempt with `next(true)`
 * (go on with the next guard, then open the route) or `next(false)` (the route is not opened and
 * the navigation call resolves as stopped). Only the first call counts.
 */
export interface NavigationResolver {
  /** The route being opened, with its arguments. */
  readonly route: PageRouteInfo;
  readonly isResolved: boolean;
  next(shouldContinue?: boolean): void;
}

/**
 * Runs before a guarded route opens. It may push other routes on `router` first (a login page,
 * say) and resolve later; the attempt waits for it.
 */
export interface RouteGuard {
  onNavigation(resolver: NavigationResolver, router: Router): void;
}
