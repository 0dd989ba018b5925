import { reportUncaught } from '#toolkit/report_uncaught';
import { WEB_VIEW_CHANNEL_KEY, WEB_VIEW_HOST_GLOBAL } from './web_view_protocol';
import type {
  IWebViewController,
  NavigationDecision,
  NavigationRequest,
  WebResourceError,
  WebViewSettings,
} from './web_view_types';

/** A script was asked to run in a page the app cannot reach. */
export class WebViewScriptError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WebViewScriptError';
  }
}

/** The web view was asked to load an address that is not a web page. */
export class WebViewUrlError extends Error {
  constructor(scheme: string) {
    super(`The web view loads only http and https addresses, not "${scheme}"`);
    this.name = 'WebViewUrlError';
  }
}

/** The only addresses the web view loads, whoever asks: web pages and the empty page. */
export function isLoadableAddress(url: string): boolean {
  if (url === 'about:blank') return true;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return 'an unreadable address';
  }
}

/**
 * The nonce of the page's own scripts. A page's policy lets only scripts carrying it run, and the
 * browser hides the attribute from the markup but keeps the property readable by scripts of the
 * page's origin.
 */
function pageNonce(document: Document): string | null {
  for (const script of Array.from(document.scripts)) {
    const nonce = script.nonce || script.getAttribute('nonce');
    if (nonce) return nonce;
  }
  return null;
}

interface WebViewHost {
  attach(win: Window): void;
}

const controllers = new WeakMap<Element, IframeWebViewController>();

/** Puts the host object on the app's window, once; pages of the app's origin call it. */
function installHost(appWindow: Window): void {
  const holder = appWindow as unknown as Record<string, WebViewHost | undefined>;
  if (holder[WEB_VIEW_HOST_GLOBAL]) return;
  const host: WebViewHost = {
    attach(win: Window) {
      let frame: Element | null = null;
      try {
        frame = win.frameElement;
      } catch {
        return;
      }
      if (frame) controllers.get(frame)?.attachDocument(win);
    },
  };
  Object.defineProperty(appWindow, WEB_VIEW_HOST_GLOBAL, { value: Object.freeze(host), configurable: true });
}

function absolute(url: string, base?: string): string {
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

function originOf(url: string | null): string | null {
  if (!url) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An error of the app's code must not surface in the page that triggered it. */

type HistoryStep = 'push' | 'traverse' | null;

/**
 * A web view on an iframe. For pages of the app's own origin it installs the named channels
 * before the page's scripts run (the page's first script hands its window over, see
 * `WEB_VIEW_BOOTSTRAP_SCRIPT`; a page without it is reached when it has loaded), asks the
 * navigation handler about every navigation the page starts, runs scripts and reports failed
 * resources. A page of another origin gets loads, history and channel messages it posts with
 * `postMessage`, and nothing else.
 *
 * The history is kept here: navigations the page starts replace the frame's entry instead of
 * adding one, so the browser's Back button stays the app's system back action.
 */
export class IframeWebViewController implements IWebViewController {
  private iframe: HTMLIFrameElement | null = null;
  private attachedDocument: Document | null = null;
  private documentCleanups: (() => void)[] = [];
  private knownUrl: string | null = null;
  /** The address of a load the app started and is waiting for. */
  private expectedUrl: string | null = null;
  /** A navigation the app started itself: the navigation handler is not asked about it. */
  private appNavigation: string | null = null;
  private entries: string[] = [];
  private index = -1;
  private pendingStep: HistoryStep = null;

  constructor(
    private readonly settings: WebViewSettings,
    private readonly appWindow: Window = window,
  ) {}

  /** Starts showing the start address in the iframe. */
  mount(iframe: HTMLIFrameElement): void {
    this.iframe = iframe;
    installHost(this.appWindow);
    controllers.set(iframe, this);
    iframe.addEventListener('load', this.onFrameLoad);
    this.appWindow.addEventListener('message', this.onWindowMessage);
    const url = absolute(this.settings.initialUrl, this.appWindow.location.href);
    if (!isLoadableAddress(url)) {
      // Nothing is loaded; the frame stays empty and the refusal is reported as a failed page.
      this.settings.onWebResourceError?.(unsupportedScheme(url));
      return;
    }
    this.pendingStep = 'push';
    this.expectedUrl = url;
    this.appNavigation = url;
    iframe.src = url;
  }

  unmount(): void {
    this.detachDocument();
    if (this.iframe) {
      this.iframe.removeEventListener('load', this.onFrameLoad);
      controllers.delete(this.iframe);
    }
    this.appWindow.removeEventListener('message', this.onWindowMessage);
    this.iframe = null;
  }

  // ---- the operations the app uses --------------------------------------------------------------

  async loadUrl(url: string): Promise<void> {
    const address = absolute(url, this.knownUrl ?? this.appWindow.location.href);
    if (!isLoadableAddress(address)) throw new WebViewUrlError(schemeOf(address));
    this.pendingStep = 'push';
    this.navigateFrame(address);
  }

  async currentUrl(): Promise<string | null> {
    return this.sameOriginWindow()?.location.href ?? this.knownUrl;
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    this.index -= 1;
    this.pendingStep = 'traverse';
    this.navigateFrame(this.entries[this.index]);
  }

  async runJavaScript(script: string): Promise<void> {
    const win = this.sameOriginWindow();
    if (!win) throw new WebViewScriptError('Scripts run only in pages of the app’s own origin');
    // A script element of the page, with the page's nonce, so the page's policy lets it run; the
    // page's policy need not allow eval. It runs while it is inserted; its error is caught here.
    const document = win.document;
    const element = document.createElement('script');
    const nonce = pageNonce(document);
    if (nonce) element.nonce = nonce;
    element.textContent = script;
    let failure: { error: unknown } | null = null;
    const onError = (event: ErrorEvent) => {
      failure = { error: event.error ?? event.message };
      event.preventDefault();
    };
    win.addEventListener('error', onError);
    try {
      (document.head ?? document.documentElement).appendChild(element);
    } finally {
      win.removeEventListener('error', onError);
      element.remove();
    }
    if (failure)
      throw new WebViewScriptError(`The script failed: ${String((failure as { error: unknown }).error)}`);
  }

  // ---- pages of the app's origin ----------------------------------------------------------------

  /** Called by the page's first script, or when a page of the app's origin has loaded without it. */
  attachDocument(win: Window): void {
    if (!this.iframe || this.iframe.contentWindow !== win) return;
    const document = win.document;
    if (this.attachedDocument === document) return;
    this.detachDocument();
    this.attachedDocument = document;
    const url = win.location.href;
    this.knownUrl = url;
    this.expectedUrl = null;
    this.appNavigation = null;
    this.recordHistory(url);
    this.installChannels(win, document);
    this.watchNavigations(win, document);
    this.watchResourceErrors(win);
    if (this.settings.zoomEnabled === false) this.whenParsed(document, () => disableZoom(document));
    this.settings.onPageStarted?.(url);
  }

  private detachDocument(): void {
    for (const cleanup of this.documentCleanups.splice(0)) {
      try {
        cleanup();
      } catch {
        // the document is gone already
      }
    }
    this.attachedDocument = null;
  }

  private installChannels(win: Window, document: Document): void {
    const target = win as unknown as Record<string, unknown>;
    for (const channel of this.settings.javascriptChannels) {
      const endpoint = Object.freeze({
        postMessage: (message: unknown) => {
          if (this.attachedDocument !== document) return;
          this.deliver(channel.name, message === undefined ? '' : String(message));
        },
      });
      Object.defineProperty(target, channel.name, { value: endpoint, configurable: true });
    }
  }

  private deliver(name: string, message: string): void {
    const channel = this.settings.javascriptChannels.find((c) => c.name === name);
    if (!channel) return;
    try {
      channel.onMessageReceived({ message });
    } catch (error) {
      reportUncaught(error);
    }
  }

  private decide(request: NavigationRequest): NavigationDecision {
    try {
      return this.settings.onNavigationRequest?.(request) ?? 'navigate';
    } catch (error) {
      reportUncaught(error);
      return 'navigate';
    }
  }

  private watchNavigations(win: Window, document: Document): void {
    const navigation = 'navigation' in win ? (win.navigation as Navigation | undefined) : undefined;
    if (navigation) {
      const onNavigate = (event: NavigateEvent) => this.onNavigate(win, event);
      navigation.addEventListener('navigate', onNavigate);
      this.documentCleanups.push(() => navigation.removeEventListener('navigate', onNavigate));
    }

    // New windows (and, without the navigation API, every link) go through the handler on click.
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor || anchor.protocol === 'javascript:') return;
      const isMainFrame = anchor.target === '' || anchor.target === '_self';
      if (isMainFrame && navigation) return;
      if (this.decide({ url: anchor.href, isMainFrame }) === 'prevent') {
        event.preventDefault();
      } else if (isMainFrame) {
        this.pendingStep = 'push';
      }
    };
    document.addEventListener('click', onClick, true);
    this.documentCleanups.push(() => document.removeEventListener('click', onClick, true));

    const originalOpen = win.open;
    const open = (url?: string | URL, target?: string, features?: string): Window | null => {
      const address = absolute(String(url ?? ''), win.location.href);
      if (this.decide({ url: address, isMainFrame: false }) === 'prevent') return null;
      return originalOpen.call(win, url, target, features);
    };
    Object.defineProperty(win, 'open', { value: open, configurable: true, writable: true });
  }

  private onNavigate(win: Window, event: NavigateEvent): void {
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (event.destination.sameDocument || event.downloadRequest !== null) return;
    const url = event.destination.url;
    if (this.appNavigation !== null && url === this.appNavigation) return;
    if (!event.cancelable) return;
    if (this.decide({ url, isMainFrame: true }) === 'prevent' || !isLoadableAddress(url)) {
      event.preventDefault();
      return;
    }
    if (event.navigationType !== 'push') return;
    this.pendingStep = 'push';
    if (event.formData) return; // a form post cannot be made again as a replacement
    event.preventDefault();
    this.appNavigation = url;
    this.expectedUrl = url;
    win.location.replace(url);
  }

  private watchResourceErrors(win: Window): void {
    const onError = (event: Event) => {
      const element = event.target as (Element & { src?: string; href?: string }) | null;
      if (!element || !('tagName' in element)) return;
      const url = element.src || element.href || null;
      this.settings.onWebResourceError?.({
        errorCode: -1,
        errorType: 'unknown',
        description: `${element.tagName.toLowerCase()} could not be loaded`,
        url: typeof url === 'string' ? url : null,
      });
    };
    win.addEventListener('error', onError, true);
    this.documentCleanups.push(() => win.removeEventListener('error', onError, true));
  }

  private whenParsed(document: Document, run: () => void): void {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
    else run();
  }

  // ---- every page ---------------------------------------------------------------------------------

  private readonly onFrameLoad = (): void => {
    const frame = this.frameState();
    if (frame.kind === 'blank') return;
    if (frame.kind === 'own') {
      const win = frame.win;
      if (win.document !== this.attachedDocument) this.attachDocument(win);
      this.settings.onPageFinished?.(win.location.href);
      return;
    }
    // A page of another origin (or the browser's own error page): only what the app loaded is known.
    this.detachDocument();
    const url = this.expectedUrl ?? this.knownUrl;
    const wasExpected = this.expectedUrl !== null;
    this.expectedUrl = null;
    this.appNavigation = null;
    if (url === null) return;
    this.knownUrl = url;
    if (wasExpected) this.recordHistory(url);
    this.settings.onPageStarted?.(url);
    if (wasExpected && originOf(url) === this.appWindow.location.origin) {
      this.settings.onWebResourceError?.(connectError(url));
    }
    this.settings.onPageFinished?.(url);
  };

  /** Channel messages of a page of another origin; only from this frame and its page's origin. */
  private readonly onWindowMessage = (event: MessageEvent): void => {
    const frameWindow = this.iframe?.contentWindow;
    if (!frameWindow || event.source !== frameWindow) return;
    if (event.origin !== originOf(this.knownUrl)) return;
    const data: unknown = event.data;
    if (!isRecord(data) || typeof data[WEB_VIEW_CHANNEL_KEY] !== 'string') return;
    const message = data.message;
    if (typeof message !== 'string') return;
    this.deliver(data[WEB_VIEW_CHANNEL_KEY], message);
  };

  private navigateFrame(url: string): void {
    if (!isLoadableAddress(url)) return;
    this.expectedUrl = url;
    this.appNavigation = url;
    const frameWindow = this.iframe?.contentWindow;
    if (frameWindow) frameWindow.location.replace(url);
    else if (this.iframe) this.iframe.src = url;
  }

  private recordHistory(url: string): void {
    const step = this.pendingStep;
    this.pendingStep = null;
    if (step === 'push' || this.index < 0) {
      this.entries = [...this.entries.slice(0, this.index + 1), url];
      this.index = this.entries.length - 1;
    } else {
      this.entries[this.index] = url;
    }
  }

  private sameOriginWindow(): Window | null {
    const frame = this.frameState();
    return frame.kind === 'own' ? frame.win : null;
  }

  /** What the frame shows: a page of the app's origin, nothing yet, or a page the app cannot reach. */
  private frameState(): { kind: 'own'; win: Window } | { kind: 'blank' } | { kind: 'other' } {
    const win = this.iframe?.contentWindow ?? null;
    if (!win) return { kind: 'blank' };
    try {
      const href = win.location.href; // throws for a page of another origin
      return href === 'about:blank' || href === '' ? { kind: 'blank' } : { kind: 'own', win };
    } catch {
      return { kind: 'other' };
    }
  }
}

function unsupportedScheme(url: string): WebResourceError {
  return {
    errorCode: -10,
    errorType: 'unsupportedScheme',
    description: new WebViewUrlError(schemeOf(url)).message,
    url: null,
  };
}

function connectError(url: string): WebResourceError {
  return { errorCode: -6, errorType: 'connect', description: 'The page could not be loaded', url };
}

function disableZoom(document: Document): void {
  const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="viewport"]');
  const extra = 'maximum-scale=1, user-scalable=no';
  if (metas.length === 0) {
    const meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = `width=device-width, initial-scale=1, ${extra}`;
    document.head?.appendChild(meta);
    return;
  }
  for (const meta of metas) meta.content = meta.content ? `${meta.content}, ${extra}` : extra;
}
