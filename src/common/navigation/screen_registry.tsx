import { type ComponentType, useSyncExternalStore } from 'react';
import type {
  AppUpdateRouteArgs,
  CustomWebViewRouteArgs,
  ListDetailsRouteArgs,
  MenuRouteArgs,
} from './routes/core_routes';
import type {
  DetailsCondominiumGalleryRouteArgs,
  DetailsFaqRouteArgs,
  DetailsGalleryCarouselRouteArgs,
  DetailsGalleryRouteArgs,
  DetailsPhotoZoomRouteArgs,
  DetailsRouteArgs,
  DetailsVideoRouteArgs,
} from './routes/details_routes';
import type {
  CompleteAddressRouteArgs,
  FeedbackNewLeadRouteArgs,
  KnowMoreSuccessRouteArgs,
  NewKnowMoreRouteArgs,
  NewLeadProviderRouteArgs,
  PropertyInfoRouteArgs,
} from './routes/selling_routes';
import type {
  UnitScheduleConfirmedRouteArgs,
  UnitScheduleRouteArgs,
  UnitSchedulingRequestedRouteArgs,
  VisitDetailsRouteArgs,
} from './routes/visit_routes';

/** A screen receives the fields of its route's arguments, without the view key. */
export type ScreenPropsOf<A> = Omit<A, 'key' | 'toString'>;
type NoProps = Record<string, never>;

/** The props each route's screen is built with. */
export interface AppScreenProps {
  SplashRoute: NoProps;
  CustomWebViewRoute: ScreenPropsOf<CustomWebViewRouteArgs>;
  HomeRoute: NoProps;
  DetailsRoute: ScreenPropsOf<DetailsRouteArgs>;
  DetailsGalleryRoute: ScreenPropsOf<DetailsGalleryRouteArgs>;
  DetailsGalleryCarouselRoute: ScreenPropsOf<DetailsGalleryCarouselRouteArgs>;
  DetailsCondominiumGalleryRoute: ScreenPropsOf<DetailsCondominiumGalleryRouteArgs>;
  DetailsPhotoZoomRoute: ScreenPropsOf<DetailsPhotoZoomRouteArgs>;
  DetailsVideoRoute: ScreenPropsOf<DetailsVideoRouteArgs>;
  NewKnowMoreRoute: Omit<ScreenPropsOf<NewKnowMoreRouteArgs>, 'userInfo'>;
  DetailsFaqRoute: ScreenPropsOf<DetailsFaqRouteArgs>;
  KnowMoreSuccessRoute: ScreenPropsOf<KnowMoreSuccessRouteArgs>;
  UnitScheduleRoute: ScreenPropsOf<UnitScheduleRouteArgs>;
  UnitScheduleConfirmedRoute: ScreenPropsOf<UnitScheduleConfirmedRouteArgs>;
  MenuRoute: ScreenPropsOf<MenuRouteArgs>;
  FavoritesRoute: NoProps;
  AppUpdateRoute: ScreenPropsOf<AppUpdateRouteArgs>;
  DisconnectivityRoute: NoProps;
  FeedbackNewLeadRoute: ScreenPropsOf<FeedbackNewLeadRouteArgs>;
  PropertyTypeSelectorRoute: NoProps;
  PropertyInfoRoute: ScreenPropsOf<PropertyInfoRouteArgs>;
  SchedulePhotoshotRoute: NoProps;
  NewLeadProviderRoute: ScreenPropsOf<NewLeadProviderRouteArgs>;
  ListDetailsRoute: ScreenPropsOf<ListDetailsRouteArgs>;
  SupplyRoute: NoProps;
  VisitRoute: NoProps;
  VisitDetailsRoute: ScreenPropsOf<VisitDetailsRouteArgs>;
  UnitSchedulingRequestedRoute: ScreenPropsOf<UnitSchedulingRequestedRouteArgs>;
  CompleteAddressRoute: ScreenPropsOf<CompleteAddressRouteArgs>;
}

export type ScreenRouteName = keyof AppScreenProps;

// biome-ignore lint/suspicious/noExplicitAny: the registry holds screens of every props type
const screens = new Map<string, ComponentType<any>>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/**
 * Plugs a feature's screen into its route. Until a screen is registered the route shows an empty
 * page (`data-testid="route-<RouteName>"`). A lazy component (`React.lazy`) works too: the router
 * view waits for it. Registering again replaces the screen; the returned function removes it.
 */
export function registerScreen<N extends ScreenRouteName>(
  routeName: N,
  component: ComponentType<AppScreenProps[N]>,
): () => void {
  screens.set(routeName, component);
  changed();
  return () => {
    if (screens.get(routeName) !== component) return;
    screens.delete(routeName);
    changed();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getVersion = () => version;

/** Renders the screen registered for `routeName` with `props`, or the empty page. */
export function ScreenSlot<N extends ScreenRouteName>({
  routeName,
  props,
}: {
  readonly routeName: N;
  readonly props: AppScreenProps[N];
}) {
  useSyncExternalStore(subscribe, getVersion, getVersion);
  const Screen = screens.get(routeName);
  if (!Screen) return <div data-testid={`route-${routeName}`} />;
  return <Screen {...props} />;
}

/** The fields of a route's arguments, without the view key: what its screen is built with. */
export function screenPropsOf<A extends object>(args: A): ScreenPropsOf<A> {
  const props: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(args)) {
    if (field !== 'key') props[field] = value;
  }
  return props as ScreenPropsOf<A>;
}
