/** A navigation the page asks for; `isMainFrame` is false for a new window or a frame. */
export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

/** What the navigation handler answers. */
export type NavigationDecision = 'navigate' | 'prevent';

/** A resource of the page (or the page itself) that could not be loaded. */
export interface WebResourceError {
  /**
   * A negative code as the phone web views give them: -1 unknown, -6 no connection, -10 an address
   * the web view does not load (not http or https).
   */
  readonly errorCode: number;
  readonly errorType: 'unknown' | 'connect' | 'unsupportedScheme';
  readonly description: string;
  /** The address that failed, when known. */
  readonly url: string | null;
}

/** A text that a page posted on a named channel. */
export interface JavaScriptMessage {
  readonly message: string;
}

/** A named JavaScript channel: the page posts texts with `window.<name>.postMessage(text)`. */
export interface JavascriptChannel {
  readonly name: string;
  readonly onMessageReceived: (message: JavaScriptMessage) => void;
}

/**
 * What a web view is created with. The browser applies what an iframe allows (see
 * docs/web_view.md); the other settings are accepted and kept for a native web view.
 */
export interface WebViewSettings {
  readonly initialUrl: string;
  readonly javascriptChannels: readonly JavascriptChannel[];
  readonly userAgent?: string | null;
  readonly zoomEnabled?: boolean;
  readonly gestureNavigationEnabled?: boolean;
  readonly mediaPlaybackRequiresUserGesture?: boolean;
  readonly allowsInlineMediaPlayback?: boolean;
  readonly geolocationEnabled?: boolean;
  readonly debuggingEnabled?: boolean;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onWebResourceError?: (error: WebResourceError) => void;
  /** Decides at once whether a navigation the page starts goes ahead. */
  readonly onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
}

/** The operations the app uses on a web view. */
export interface IWebViewController {
  loadUrl(url: string): Promise<void>;
  /** The address shown now, or null before the first page. */
  currentUrl(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /**
   * Runs a script in the page; rejects where the page cannot be reached (another origin) and when
   * the script throws.
   */
  runJavaScript(script: string): Promise<void>;
}

/** A cookie of the web view's cookie store. */
export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  /** The host (or parent domain) the cookie is for; the app's own host when absent. */
  readonly domain?: string | null;
  readonly path?: string | null;
  readonly expiresDate?: Date | null;
  readonly isHttpOnly?: boolean;
}
