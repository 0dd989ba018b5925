import { token } from '#toolkit/service_locator';
import { PUSH_LAUNCH_PARAM } from './push/push_client';

/** Links from outside the app: the one it was opened with and the ones opened while it runs. */
export interface IAppLinks {
  /** The link that opened the app, or null when it was opened without one. */
  getInitialLink(): Promise<string | null>;
  /** Calls back with every link opened while the app runs; returns the unsubscription. */
  onLink(listener: (link: string) => void): () => void;
}
export const IAppLinks = token<IAppLinks>('IAppLinks');

/** A message another window posts to hand the running app a link. */
export const APP_LINK_MESSAGE_TYPE = 'dorvo:deep_link';

/** Paths of the local back end, the built assets and the development pages: not links for the app. */
const BACKEND_PREFIXES = ['/api/', '/site/', '/content/', '/assets/', '/__'];

// Read when the app's code is first loaded, before the router shows its own paths in the address bar.
const launchAddress = typeof location !== 'undefined' ? location.href : null;

/**
 * The address the app was opened with, when it names something: not the bare start address, and
 * not one of the app's own screen paths ("/home-screen") that a reload shows.
 */
export function launchLinkOf(address: string | null): string | null {
  if (address === null) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if ((url.pathname === '/' || url.pathname === '') && url.hash === '') {
    // the bare start address, or the one a tap on a notification opens (the push client reads it)
    const keys = [...url.searchParams.keys()];
    if (keys.length === 0 || (keys.length === 1 && keys[0] === PUSH_LAUNCH_PARAM)) return null;
  }
  if (/^\/[a-z0-9-]+-screen\/?$/.test(url.pathname) && url.search === '') return null;
  if (url.pathname.startsWith('/__')) return null; // the development pages
  return url.href;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Links in a browser. The initial link is the address the app was opened with. A link opened while
 * the app runs is either a message `{ type: "dorvo:deep_link", link }` posted by the app's own
 * window, its opener or its parent (never by a page inside the app), or a navigation of the app's
 * window to another address of its own origin, which is kept from reloading the app.
 */
export class BrowserAppLinks implements IAppLinks {
  constructor(
    private readonly win: Window = window,
    private readonly initialAddress: string | null = launchAddress,
  ) {}

  async getInitialLink(): Promise<string | null> {
    return launchLinkOf(this.initialAddress);
  }

  onLink(listener: (link: string) => void): () => void {
    const onMessage = (event: MessageEvent) => {
      if (!this.isOutsideSender(event.source)) return;
      const data: unknown = event.data;
      if (!isRecord(data) || data.type !== APP_LINK_MESSAGE_TYPE || typeof data.link !== 'string') return;
      listener(data.link);
    };
    this.win.addEventListener('message', onMessage);

    const navigation = 'navigation' in this.win ? (this.win.navigation as Navigation | undefined) : undefined;
    const onNavigate = (event: NavigateEvent) => {
      if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
      if (!event.cancelable || event.destination.sameDocument) return;
      if (event.formData || event.downloadRequest !== null) return;
      const url = new URL(event.destination.url);
      if (url.origin !== this.win.location.origin) return;
      if (BACKEND_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) return;
      event.preventDefault();
      listener(url.href);
    };
    navigation?.addEventListener('navigate', onNavigate);

    return () => {
      this.win.removeEventListener('message', onMessage);
      navigation?.removeEventListener('navigate', onNavigate);
    };
  }

  private isOutsideSender(source: MessageEventSource | null): boolean {
    if (source === null) return false;
    const win = this.win;
    return source === win || source === win.opener || (win.parent !== win && source === win.parent);
  }
}
