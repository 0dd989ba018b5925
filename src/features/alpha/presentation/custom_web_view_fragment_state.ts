import type { IAnalytics } from '#common/analytics/i_analytics';
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { Consts } from '#common/consts';
import type { IAppErrorHandler } from '#common/errors/app_error_handler';
import type { EventObserver } from '#common/navigation/route_types/event_observer';
import { phoneDigits, UrlUtils } from '#common/utils/url_utils';
import type { TrackingStatus } from '#platform/attribution';
import type { IUrlLauncher } from '#platform/url_launcher';
import { withoutQuery } from '#platform/vendor_post';
import type { IWebViewCookieManager } from '#platform/web_view/web_view_cookie_manager';
import type {
  IWebViewController,
  JavaScriptMessage,
  NavigationDecision,
  NavigationRequest,
  WebResourceError,
  WebViewSettings,
} from '#platform/web_view/web_view_types';
import { EventMessage } from '../domain/event_message';
import {
  CALL_TO_ACTION_SCRIPT,
  MARKER_SCRIPT,
  SHARE_HOOK_SCRIPT,
  VISIT_REQUEST_SCRIPT,
} from './web_view_scripts';

export const ANDROID_WEB_VIEW_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 4.1.1; Galaxy Nexus Build/JRO03C) AppleWebKit/535.19 (KHTML, like Gecko) Chrome/18.0.1025.166 Mobile Safari/535.19';
export const IOS_WEB_VIEW_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.0 Mobile/15E148 Safari/604.1';

/** How often the login cookies are looked for, and how long the logout step waits. */
export const COOKIE_POLL_INTERVAL_MS = 500;
export const LOGOUT_STEP_DELAY_MS = 500;
const CONSENT_COOKIE = 'userConsentsUntil';
const CONSENT_LIFETIME_MS = 31_536_000 * 1000;
/** The code a web view gives a load it cancelled itself. */
const CANCELLED_ERROR_CODE = -999;

/** The session states the body reacts to; only the status matters here. */
export type SessionStatus = 'unauthenticated' | 'loading' | 'authenticated' | 'error';

/** The events the body sends to the app-wide session holder. */
export type SessionEvent =
  | {
      readonly type: 'SaveAuthToken';
      readonly sessionId: string;
      readonly idToken: string;
      readonly refreshToken: string;
    }
  | { readonly type: 'SigningOut' };

/** What the body needs of the app-wide session holder (`AuthBloc`). */
export interface SessionHolder {
  add(event: SessionEvent): void;
  /** Calls back at once with the current state, then with every new one. */
  subscribe(listener: (state: { readonly status: SessionStatus }) => void): () => void;
}

/** The platform's tracking transparency (iOS); other platforms answer "notSupported". */
export interface TrackingTransparency {
  readonly isIOS: boolean;
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
}

export interface CustomWebViewFragmentProps {
  readonly startUrl: string;
  readonly shouldOverrideNavBar: boolean;
  readonly shouldCheckToken: boolean;
  readonly observers: readonly EventObserver[];
  readonly zoomEnabled: boolean;
}

export interface CustomWebViewFragmentDependencies {
  readonly analytics: IAnalytics;
  readonly errorHandler: IAppErrorHandler;
  readonly registerLastScheduledVisit: { call(listingId: string): Promise<unknown> };
  readonly remoteConfig: IAppRemoteConfig;
  readonly cookieManager: IWebViewCookieManager;
  readonly session: SessionHolder;
  readonly tracking: TrackingTransparency;
  readonly urlLauncher: IUrlLauncher;
  /** Opens the system share sheet with the text. */
  readonly share: (text: string) => Promise<void>;
  /** Closes the screen (pops its route). */
  readonly close: () => void;
  readonly setLoading: (isLoading: boolean) => void;
  readonly now?: () => number;
}

interface CookiePoll {
  isDone: boolean;
  readonly timer: ReturnType<typeof setInterval>;
}

/** The screen name of a page: its address without query, with the site's base address removed. */
export function screenNameOf(url: string): string {
  return withoutQuery(url).split(Consts.dorvoPrefixUrl).join('');
}

/** The click-to-chat address for a "whatsapp://send/?phone=…&text=…" link of a page. */
export function clickToChatAddress(link: string): string {
  const afterPhone = link.slice(link.indexOf('?phone=') + '?phone='.length);
  const textAt = afterPhone.indexOf('&text');
  const phone = phoneDigits(textAt < 0 ? afterPhone.split('&')[0] : afterPhone.slice(0, textAt));
  const textPart = link.split('&').find((part) => part.startsWith('text')) ?? '';
  const message = textPart.replaceAll('text', '').replaceAll('=', '').replaceAll('%20', ' ');
  return `${Consts.settings.whatsappClickToChatUrl}/${phone}/?text=${encodeURIComponent(message)}`;
}

/**
 * The logic of one web view body: the page callbacks, the navigation rules, the channels, the
 * consent cookie, the cookie poll that signs the user in and the logout step. The view
 * (`CustomWebViewFragment`) creates it, hands it the platform controller and shows its loading flag.
 */
export class CustomWebViewFragmentState {
  private controller: IWebViewController | null = null;
  private trackingStatus: TrackingStatus | null = null;
  private poll: CookiePoll | null = null;
  /** Whether a poll has found the login cookies and signed the user in. */
  private hasFoundSession = false;
  private lastLeftUrl: string | null = null;
  private isMounted = false;
  private unsubscribeSession: (() => void) | null = null;
  private readonly now: () => number;
  /** Page starts so far, and the count of them when a page last finished. */
  private startedPages = 0;
  private finishedPages = 0;

  constructor(
    readonly props: CustomWebViewFragmentProps,
    private readonly deps: CustomWebViewFragmentDependencies,
  ) {
    this.now = deps.now ?? Date.now;
  }

  /** The body is on screen: it follows the session from now on. */
  mount(): void {
    this.isMounted = true;
    let isCurrent = true;
    this.unsubscribeSession?.();
    this.unsubscribeSession = this.deps.session.subscribe((state) => {
      // The state current when the body opened is not a change.
      if (isCurrent) {
        isCurrent = false;
        return;
      }
      this.onSessionState(state.status);
    });
  }

  /** The body is closed: its cookie poll stops. */
  dispose(): void {
    this.isMounted = false;
    this.stopPoll();
    this.unsubscribeSession?.();
    this.unsubscribeSession = null;
  }

  onWebViewCreated(controller: IWebViewController): void {
    this.controller = controller;
  }

  get settings(): WebViewSettings {
    const isIOS = this.deps.tracking.isIOS;
    return {
      initialUrl: this.props.startUrl,
      javascriptChannels: [
        { name: 'OnWebviewEvent', onMessageReceived: (m) => this.fromSitePage(() => this.onWebviewEvent(m)) },
        { name: 'OnSchedule', onMessageReceived: (m) => this.fromSitePage(() => this.onSchedule(m)) },
        { name: 'OnShare', onMessageReceived: () => this.fromSitePage(() => this.onShare()) },
        { name: 'OnUserId', onMessageReceived: () => {} },
      ],
      userAgent: isIOS ? IOS_WEB_VIEW_USER_AGENT : ANDROID_WEB_VIEW_USER_AGENT,
      zoomEnabled: this.props.zoomEnabled,
      gestureNavigationEnabled: isIOS && !this.props.shouldOverrideNavBar,
      mediaPlaybackRequiresUserGesture: true,
      allowsInlineMediaPlayback: false,
      geolocationEnabled: false,
      debuggingEnabled: false,
      onPageStarted: (url) => void this.onPageStarted(url).catch((e) => this.deps.errorHandler.report(e)),
      onPageFinished: (url) => void this.onPageFinished(url).catch((e) => this.deps.errorHandler.report(e)),
      onWebResourceError: (error) => this.onWebResourceError(error),
      onNavigationRequest: (request) => this.onNavigationRequest(request),
    };
  }

  // ---- page callbacks ------------------------------------------------------------------------

  async onPageStarted(url: string): Promise<void> {
    const page = ++this.startedPages;
    await this.checkCookieAvailability();
    if (this.props.shouldCheckToken) {
      this.stopPoll();
      this.startPoll();
      await this.checkTokenAvailability();
    }
    if (this.lastLeftUrl !== null && url === this.lastLeftUrl) {
      this.deps.close();
      return;
    }
    // The waits above may outlast the page: a page that finished meanwhile stays finished.
    if (this.isMounted && this.finishedPages < page) this.deps.setLoading(true);
    await this.runScript(MARKER_SCRIPT);
    await this.runScript(SHARE_HOOK_SCRIPT);
    void this.deps.analytics.logScreenView(screenNameOf(url));
  }

  async onPageFinished(url: string): Promise<void> {
    this.finishedPages = this.startedPages;
    if (this.isMounted) this.deps.setLoading(false);
    const base = Consts.dorvoPrefixUrl;
    if (url === `${base}/vender-apartamento` || url === `${base}/anunciar/imovel`) {
      await this.runScript(CALL_TO_ACTION_SCRIPT);
    }
    if (url.includes('/schedule')) await this.runScript(VISIT_REQUEST_SCRIPT);
    await this.runScript(MARKER_SCRIPT);
  }

  onWebResourceError(error: WebResourceError): void {
    if (error.errorCode === CANCELLED_ERROR_CODE) return;
    const address = error.url === null ? 'null' : withoutQuery(error.url);
    this.deps.errorHandler.report(
      `${error.errorCode} - ${error.errorType} - ${address} - ${error.description}`,
      null,
    );
  }

  // ---- navigation ----------------------------------------------------------------------------

  onNavigationRequest(request: NavigationRequest): NavigationDecision {
    const { url } = request;
    if (!request.isMainFrame) {
      if (!UrlUtils.isDorvoUrl(url)) return 'navigate';
      void UrlUtils.openUrlExternally(this.deps.urlLauncher, url).catch((e) =>
        this.deps.errorHandler.report(e),
      );
      return 'prevent';
    }
    if (this.hasTrackingPermission()) {
      if (url.includes('whatsapp://send/?phone')) {
        void this.openClickToChat(url);
        return 'prevent';
      }
      if (url.includes('.pdf')) {
        const viewer = `${Consts.settings.documentViewerUrl}/viewer?url=${encodeURIComponent(url)}`;
        this.load(viewer);
        return 'prevent';
      }
      return 'navigate';
    }
    if (UrlUtils.isDorvoUrl(url) && !url.includes('gtm=false')) {
      this.load(`${url}${url.includes('?') ? '&' : '?'}gtm=false`);
      return 'prevent';
    }
    return 'navigate';
  }

  /** The system back action; answers true when the body handled it and the screen stays. */
  async onBackPressed(): Promise<boolean> {
    const current = (await this.controller?.currentUrl()) ?? null;
    if (this.lastLeftUrl !== null && current === this.lastLeftUrl) return false;
    if (this.controller && !this.props.shouldCheckToken && (await this.controller.canGoBack())) {
      this.lastLeftUrl = current;
      await this.controller.goBack();
      return true;
    }
    return false;
  }

  /** Loads an address in the web view; one it refuses is reported. */
  private load(url: string): void {
    void this.controller?.loadUrl(url).catch((error) => this.deps.errorHandler.report(error));
  }

  private hasTrackingPermission(): boolean {
    if (!this.deps.tracking.isIOS) return true;
    return this.trackingStatus !== 'denied';
  }

  private async openClickToChat(link: string): Promise<void> {
    try {
      const address = new URL(clickToChatAddress(link));
      if (await this.deps.urlLauncher.canLaunchUrl(address)) {
        await this.deps.urlLauncher.launchUrl(address, { mode: 'externalApplication' });
      }
    } catch (error) {
      this.deps.errorHandler.report(error);
    }
  }

  // ---- channels ------------------------------------------------------------------------------

  /** Messages count only while the web view shows a page of the site. */
  private fromSitePage(handle: () => void | Promise<void>): void {
    void (async () => {
      const url = (await this.controller?.currentUrl()) ?? null;
      if (url === null || !UrlUtils.isDorvoUrl(url)) return;
      await handle();
    })().catch((error) => this.deps.errorHandler.report(error));
  }

  onWebviewEvent(message: JavaScriptMessage): void {
    const event = EventMessage.fromJsMessage(message);
    if (event.kind === 'left') return;
    for (const observer of this.props.observers) {
      if (observer.eventType !== event.value.type) continue;
      try {
        observer.callback(event.value.payload);
      } catch (error) {
        this.deps.errorHandler.report(error);
      }
    }
  }

  async onSchedule(message: JavaScriptMessage): Promise<void> {
    let json: unknown;
    try {
      json = JSON.parse(message.message);
    } catch {
      return;
    }
    if (typeof json !== 'object' || json === null) return;
    const { status, listingId } = json as Record<string, unknown>;
    if (status !== 202 || listingId === undefined || listingId === null) return;
    void this.deps.analytics.logEvent('visit_scheduled_event', { eventParameters: { selected: listingId } });
    if (typeof listingId !== 'string') return;
    await this.deps.registerLastScheduledVisit.call(listingId);
  }

  async onShare(): Promise<void> {
    const url = await this.controller?.currentUrl();
    if (url) await this.deps.share(url);
  }

  // ---- session -------------------------------------------------------------------------------

  private onSessionState(status: SessionStatus): void {
    if (!this.props.shouldCheckToken) return;
    if (status !== 'authenticated' && status !== 'unauthenticated') return;
    this.stopPoll();
    this.deps.close();
  }

  /** On iOS with tracking denied, the site is told so through the consent cookie. */
  private async checkCookieAvailability(): Promise<void> {
    const base = Consts.dorvoPrefixUrl;
    const cookies = await this.deps.cookieManager.getCookies(base);
    if (!this.deps.tracking.isIOS) return;
    if (this.trackingStatus === null)
      this.trackingStatus = await this.deps.tracking.trackingAuthorizationStatus();
    if (this.trackingStatus !== 'denied' || cookies.some((cookie) => cookie.name === CONSENT_COOKIE)) return;
    const until = this.now() + CONSENT_LIFETIME_MS;
    await this.deps.cookieManager.setCookie({
      name: CONSENT_COOKIE,
      value: String(until),
      expiresDate: new Date(until),
      isHttpOnly: false,
      domain: base.replace('https://', ''),
    });
  }

  /** Watches the site's cookies for the three login cookies; signs the user in once they are there. */
  private startPoll(): void {
    if (!this.isMounted) return; // a page start that arrives after the body closed
    // the site's redirect after the form starts a page too: the cookies found once sign in once
    if (this.hasFoundSession) return;
    const poll: CookiePoll = {
      isDone: false,
      timer: setInterval(() => void this.pollTick(poll), COOKIE_POLL_INTERVAL_MS),
    };
    this.poll = poll;
  }

  private async pollTick(poll: CookiePoll): Promise<void> {
    if (poll.isDone) return;
    const cookies = await this.deps.cookieManager.getCookies(Consts.dorvoPrefixUrl);
    if (poll.isDone) return;
    const values = new Map<string, string>();
    for (const cookie of cookies) values.set(cookie.name, cookie.value);
    const sessionId = values.get('session_id');
    const idToken = values.get('id_token');
    const refreshToken = values.get('refresh_token');
    if (sessionId === undefined || idToken === undefined || refreshToken === undefined) return;
    poll.isDone = true;
    this.hasFoundSession = true;
    void this.deps.analytics.logEvent('logged_in');
    this.deps.session.add({ type: 'SaveAuthToken', sessionId, idToken, refreshToken });
  }

  private stopPoll(): void {
    if (this.poll) {
      clearInterval(this.poll.timer);
      this.poll.isDone = true; // a look still waiting for the cookies ends with it
    }
    this.poll = null;
  }

  /** On the logout page: the site's cookies go and the user is signed out. */
  private async checkTokenAvailability(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, LOGOUT_STEP_DELAY_MS));
    const logoutUrl = await this.deps.remoteConfig.getString('logout_url');
    if (logoutUrl === '' || withoutQuery(this.props.startUrl) !== withoutQuery(logoutUrl)) return;
    await this.deps.cookieManager.clearCookies();
    this.deps.session.add({ type: 'SigningOut' });
  }

  private async runScript(script: string): Promise<void> {
    try {
      await this.controller?.runJavaScript(script);
    } catch {
      // A page the app cannot reach (another origin), or a page script that failed: nothing to do.
    }
  }
}
