import { useCallback, useContext, useRef } from 'react';
import { RouteEntryContext, useRouteAware } from '#toolkit/router/hooks';
import type { IAnalytics } from './i_analytics';

/**
 * The names screens report their views under. They are written out because class and function
 * names do not survive minification.
 */
export const ScreenNames = Object.freeze({
  appUpdate: 'AppUpdateScreen',
  detailsCondominiumGallery: 'DetailsCondominiumGalleryScreen',
  detailsGalleryCarousel: 'DetailsGalleryCarouselScreen',
  detailsGallery: 'DetailsGalleryScreen',
  home: 'HomeScreen',
  splash: 'SplashScreen',
  knowMoreSuccess: 'KnowMoreSuccessScreen',
  newKnowMore: 'NewKnowMoreScreen',
  listDetails: 'ListDetailsScreen',
  newLead: 'NewLeadScreen',
  propertyTypeSelector: 'PropertyTypeSelectorScreen',
});

type ScreenViewSink = Pick<IAnalytics, 'logScreenView'>;
let screenViews: (() => ScreenViewSink) | null = null;

export const RouteAnalytics = Object.freeze({
  /**
   * Where screen views go: the composition root hands over the app's analytics (looked up when a
   * view is reported). Until then, and after `use(null)`, nothing is reported.
   */
  use(analytics: (() => ScreenViewSink) | null): void {
    screenViews = analytics;
  },

  /** Reports a screen view of the named screen (the tab base calls it when its tab becomes current). */
  setCurrentScreen(screenName: string): void {
    if (screenViews) void screenViews().logScreenView(screenName);
  },
});

export interface RouteAnalyticsOptions {
  /** Tab screens: the tab base reports them on tab change, so their first show logs nothing. */
  ignoreFirst?: boolean;
}

export interface RouteAnalyticsHandle {
  setCurrentScreen(): void;
  /** The next first show of this screen logs nothing. */
  setIgnoreFirstDidPushForAnalytics(): void;
}

/**
 * Reports a view of `screenName` when the screen's route is first shown and each time it is on
 * top again after the routes above it were popped. Outside a router nothing is reported.
 */
export function useRouteAnalytics(
  screenName: string,
  options: RouteAnalyticsOptions = {},
): RouteAnalyticsHandle {
  const entry = useContext(RouteEntryContext);
  const shouldIgnoreFirst = useRef(options.ignoreFirst ?? false);
  // The route whose first show was handled: subscribing again (a remount of the effect) is no new show.
  const shownEntryId = useRef<string | null>(null);

  const setCurrentScreen = useCallback(() => RouteAnalytics.setCurrentScreen(screenName), [screenName]);
  const setIgnoreFirstDidPushForAnalytics = useCallback(() => {
    shouldIgnoreFirst.current = true;
  }, []);

  useRouteAware({
    didPush: () => {
      const entryId = entry?.id ?? null;
      if (shownEntryId.current === entryId) return;
      shownEntryId.current = entryId;
      if (shouldIgnoreFirst.current) {
        shouldIgnoreFirst.current = false;
        return;
      }
      setCurrentScreen();
    },
    didPopNext: setCurrentScreen,
  });

  return { setCurrentScreen, setIgnoreFirstDidPushForAnalytics };
}
