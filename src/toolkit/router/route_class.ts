import { PageRouteInfo } from './route';

/** A route class of the app's table: `new Route(...init)` gives a frozen route value. */
export interface RouteClass<N extends string, I extends unknown[], A> {
  new (...init: I): PageRouteInfo<A>;
  readonly routeName: N;
  readonly path: string;
}

/**
 * The base of one route class: its name and path as statics, its arguments built from what the
 * constructor is given. The app's classes extend it under their own names:
 *
 * ```ts
 * export class HomeRoute extends routeClass('HomeRoute', '/home-screen') {}
 * export class MenuRoute extends routeClass('MenuRoute', '/menu-screen', (init: MenuInit = {}) => new MenuRouteArgs(init)) {}
 * ```
 */
export function routeClass<const N extends string>(routeName: N, path: string): RouteClass<N, [], undefined>;
export function routeClass<const N extends string, I extends unknown[], A>(
  routeName: N,
  path: string,
  args: (...init: I) => A,
): RouteClass<N, I, A>;
/* @__NO_SIDE_EFFECTS__ */
export function routeClass(
  routeName: string,
  path: string,
  args?: (...init: unknown[]) => unknown,
): RouteClass<string, unknown[], unknown> {
  return class extends PageRouteInfo<unknown> {
    static readonly routeName = routeName;
    static readonly path = path;
    constructor(...init: unknown[]) {
      super(routeName, path, args?.(...init));
      Object.freeze(this);
    }
  };
}
