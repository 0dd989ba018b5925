export { bindBrowserHistory } from './browser_history';
export type { NavigationResolver, RouteGuard } from './guard';
export {
  RouteEntryContext,
  RouterContext,
  useBackInterceptor,
  useIsRouteOnTop,
  useRouteAware,
  useRouteCover,
  useRouteEntry,
  useRouter,
} from './hooks';
export type { NavigatorObserver, RouteAware } from './observers';
export { RouteAwareObserver } from './observers';
export type {
  CustomTransition,
  ModalOptions,
  PageKind,
  Presentation,
  RouteConfig,
  RouteEntry,
} from './route';
export { PageRouteInfo, RouteArgs, transitionDuration } from './route';
export type { RouteClass } from './route_class';
export { routeClass } from './route_class';
export type { RouteCover } from './route_cover';
export type { BackInterceptor, RouterOptions } from './router';
export { Router } from './router';
export type { RouterViewProps } from './router_view';
export { RouterView } from './router_view';
