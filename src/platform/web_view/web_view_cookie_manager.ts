import { token } from '#toolkit/service_locator';
import type { WebViewCookie } from './web_view_types';

/** The web view's cookie store. */
export interface IWebViewCookieManager {
  /** The cookies that a page at `url` would be sent (name and value only). */
  getCookies(url: string): Promise<WebViewCookie[]>;
  /** Answers false for a cookie the store cannot take (another site's domain, HTTP-only). */
  setCookie(cookie: WebViewCookie): Promise<boolean>;
  setCookies(cookies: readonly WebViewCookie[]): Promise<boolean>;
  /** Removes every cookie the store can see; answers whether there was any. */
  clearCookies(): Promise<boolean>;
}
export const IWebViewCookieManager = token<IWebViewCookieManager>('IWebViewCookieManager');

/** A document whose cookies can be read and written: the app's own and its web views' pages. */
type CookieDocument = Pick<Document, 'cookie'> & { readonly location: Pick<Location, 'pathname'> | null };

function parseCookieText(text: string): WebViewCookie[] {
  const cookies: WebViewCookie[] = [];
  for (const part of text.split(';')) {
    const item = part.trim();
    if (item === '') continue;
    const at = item.indexOf('=');
    const name = at < 0 ? '' : item.slice(0, at).trim();
    const value = at < 0 ? item : item.slice(at + 1).trim();
    cookies.push({ name, value });
  }
  return cookies;
}

/** Cookie values are sent as they are; a value a cookie cannot hold is percent-encoded. */
function cookieValue(value: string): string {
  return /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/.test(value) ? value : encodeURIComponent(value);
}

function isIpAddress(host: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(':');
}

/** Every path a cookie of one of these pages may have been set with. */
function candidatePaths(documents: readonly CookieDocument[]): string[] {
  const paths = new Set<string>(['/']);
  for (const doc of documents) {
    const segments = (doc.location?.pathname ?? '/').split('/').filter(Boolean);
    let path = '';
    for (const segment of segments) {
      path += `/${segment}`;
      paths.add(path);
    }
  }
  return [...paths];
}

/**
 * The browser's cookie jar, through `document.cookie`. It reaches the cookies of the app's own
 * origin only (the site pages of the local back end share it); a cookie for another site, or an
 * HTTP-only one, is out of its reach. Cookies scoped to a deeper path are seen while a web view
 * shows a page under that path.
 */
export class BrowserWebViewCookieManager implements IWebViewCookieManager {
  constructor(
    private readonly appDocument: Document = document,
    private readonly pageDocuments: () => readonly CookieDocument[] = () => webViewDocuments(appDocument),
  ) {}

  async getCookies(url: string): Promise<WebViewCookie[]> {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return [];
    }
    if (target.origin !== this.origin) return [];
    // The app's page and a site page see mostly the same cookies; each one is read once.
    const cookies: WebViewCookie[] = [];
    const seen = new Set<string>();
    for (const doc of this.documentsFor(target.pathname)) {
      for (const cookie of parseCookieText(doc.cookie)) {
        const key = `${cookie.name}=${cookie.value}`;
        if (seen.has(key)) continue;
        seen.add(key);
        cookies.push(cookie);
      }
    }
    return cookies;
  }

  async setCookie(cookie: WebViewCookie): Promise<boolean> {
    if (cookie.isHttpOnly) return false;
    const domain = this.domainAttribute(cookie.domain ?? null);
    if (domain === undefined) return false;
    const parts = [`${cookie.name}=${cookieValue(cookie.value)}`, `path=${cookie.path || '/'}`];
    if (domain) parts.push(`domain=${domain}`);
    if (cookie.expiresDate) parts.push(`expires=${cookie.expiresDate.toUTCString()}`);
    parts.push('samesite=lax');
    this.appDocument.cookie = parts.join('; ');
    return true;
  }

  async setCookies(cookies: readonly WebViewCookie[]): Promise<boolean> {
    let isEverySet = true;
    for (const cookie of cookies) isEverySet = (await this.setCookie(cookie)) && isEverySet;
    return isEverySet;
  }

  async clearCookies(): Promise<boolean> {
    const documents = [this.appDocument, ...this.pageDocuments()];
    const names = new Set<string>();
    for (const doc of documents) for (const cookie of parseCookieText(doc.cookie)) names.add(cookie.name);
    if (names.size === 0) return false;
    const host = this.hostname;
    const domains: (string | null)[] = [null];
    if (!isIpAddress(host)) {
      const labels = host.split('.');
      for (let i = 0; i < labels.length - 1; i++) domains.push(labels.slice(i).join('.'));
    }
    const expired = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';
    for (const name of names) {
      for (const path of candidatePaths(documents)) {
        for (const domain of domains) {
          const attributes = [`${name}=`, `path=${path}`, expired];
          if (domain) attributes.push(`domain=${domain}`);
          this.appDocument.cookie = attributes.join('; ');
        }
      }
    }
    return true;
  }

  private get origin(): string {
    return this.appDocument.location?.origin ?? '';
  }

  private get hostname(): string {
    return this.appDocument.location?.hostname ?? '';
  }

  /** The documents that see the cookies of `path`: the app's own and the web views' pages there. */
  private documentsFor(path: string): CookieDocument[] {
    const pages = this.pageDocuments().filter((doc) => {
      const pagePath = doc.location?.pathname ?? '/';
      return pagePath === path || pagePath.startsWith(path.endsWith('/') ? path : `${path}/`);
    });
    return [this.appDocument, ...pages];
  }

  /**
   * The "domain" attribute for a cookie domain given as a host, possibly with a scheme, port or
   * path ("127.0.0.1:4173/site"): none for the app's own host (a host-only cookie), the domain for
   * a parent domain of it, undefined for another site.
   */
  private domainAttribute(domain: string | null): string | null | undefined {
    if (!domain) return null;
    const host = domain
      .replace(/^[a-z]+:\/\//i, '')
      .replace(/[/?#].*$/, '')
      .replace(/:\d+$/, '')
      .replace(/^\./, '')
      .toLowerCase();
    const own = this.hostname.toLowerCase();
    if (host === own) return null;
    if (!isIpAddress(own) && own.endsWith(`.${host}`) && host.includes('.')) return host;
    return undefined;
  }
}

/** The documents of the app's web views that show a page of the app's own origin. */
function webViewDocuments(appDocument: Document): CookieDocument[] {
  const documents: CookieDocument[] = [];
  for (const frame of appDocument.querySelectorAll<HTMLIFrameElement>('iframe[data-web-view]')) {
    try {
      const doc = frame.contentDocument;
      if (doc?.location && doc.location.href !== 'about:blank') documents.push(doc);
    } catch {
      // a page of another origin
    }
  }
  return documents;
}
