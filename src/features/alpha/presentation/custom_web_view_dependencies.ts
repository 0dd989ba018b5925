/*
 * Gathers the services that the web view screen and its body run on, so neither has to resolve
 * them itself. Two factory functions read a locator, the app-wide one by default, at the moment
 * they are called, and both pass the tracking platform through the same small adapter. The body's
 * bundle leaves out close and setLoading, because the mounted component adds those from its own
 * router and loading flag.
 */
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { IAppErrorHandler } from '#common/errors/app_error_handler';
import { AuthBloc } from '#features/auth';
import { IAttributionClient, type TrackingStatus } from '#platform/attribution';
import { IShare } from '#platform/share';
import { IUrlLauncher } from '#platform/url_launcher';
import { IUserAgentPlatform } from '#platform/user_agent_platform';
import { IWebViewCookieManager } from '#platform/web_view/web_view_cookie_manager';
import { type ServiceLocator, sl, token } from '#toolkit/service_locator';
import { CustomWebViewController } from '../domain/custom_web_view_controller';
import type {
  CustomWebViewFragmentDependencies,
  TrackingTransparency,
} from './custom_web_view_fragment_state';

/** What the web view needs of the visits feature: remembering the listing of a booked visit. */
export interface RegisterLastScheduledVisit {
  /**
   * The body awaits this call but drops its result, so only a rejection has an effect: it ends in
   * the error handler.
   */
  call(listingId: string): Promise<unknown>;
}
/**
 * Resolved as soon as a body's services are gathered, even for a page on which no visit gets
 * booked.
 */
export const RegisterLastScheduledVisitToken = token<RegisterLastScheduledVisit>(
  'RegisterLastScheduledVisitUseCase',
);

/** The platform's tracking transparency, with the prompt. */
export interface TrackingPrompt extends TrackingTransparency {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

/**
 * isIOS is read once, when the adapter is made, while both methods ask the platform on each call,
 * so an answer given in the prompt shows in the next status request.
 */
export function trackingOf(platform: IUserAgentPlatform): TrackingPrompt {
  return {
    isIOS: platform.isIOS,
    trackingAuthorizationStatus: () => platform.trackingAuthorizationStatus(),
    requestTrackingAuthorization: () => platform.requestTrackingAuthorization(),
  };
}

/** The web view body's services, taken from the service locator when the body is created. */
export function fragmentDependenciesFrom(
  locator: ServiceLocator = sl,
): Omit<CustomWebViewFragmentDependencies, 'close' | 'setLoading'> {
  return {
    analytics: locator.get(IAnalytics),
    errorHandler: locator.get(IAppErrorHandler),
    registerLastScheduledVisit: locator.get(RegisterLastScheduledVisitToken),
    remoteConfig: locator.get(IAppRemoteConfig),
    cookieManager: locator.get(IWebViewCookieManager),
    session: locator.get(AuthBloc),
    tracking: trackingOf(locator.get(IUserAgentPlatform)),
    urlLauncher: locator.get(IUrlLauncher),
    // Looked up at each share instead of when the bundle is built, unlike the entries above. The
    // wrapper also drops the result to fit a Promise<void>.
    share: async (text) => {
      await locator.get(IShare).share(text);
    },
  };
}

/** What the screen itself takes from the service locator. */
export interface CustomWebViewScreenDependencies {
  readonly controller: CustomWebViewController;
  readonly attribution: Pick<IAttributionClient, 'setDisableAdvertisingIdentifiers'>;
  readonly tracking: TrackingPrompt;
}

export function screenDependenciesFrom(locator: ServiceLocator = sl): CustomWebViewScreenDependencies {
  return {
    controller: locator.get(CustomWebViewController),
    attribution: locator.get(IAttributionClient),
    tracking: trackingOf(locator.get(IUserAgentPlatform)),
  };
}
