import { Consts } from '../consts';

/** The app's own link scheme; its links are read as web links. */
export const APP_LINK_SCHEME = 'dorvoapp:';

/** The schemes a link from outside may have: web addresses and the app's own scheme. */
const LINK_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', APP_LINK_SCHEME]);

/** Whether a link from outside may move the app at all; any other scheme is dropped. */
export function isAcceptedLink(link: URL): boolean {
  return LINK_SCHEMES.has(link.protocol);
}

/** A link from outside that was dropped for its scheme; only the scheme is told, never the link. */
export class RefusedLinkError extends Error {
  constructor(scheme: string) {
    super(`A link from outside was dropped: "${scheme}" is not a web address`);
    this.name = 'RefusedLinkError';
  }
}

/** The five hosts whose links move the app: short links, the one-link host and the web domain. */
export function ownHosts(): string[] {
  const { shortLinkDomain, oneLinkHost } = Consts.settings;
  const web = Consts.dorvoHost;
  return [shortLinkDomain, `l.${shortLinkDomain}`, oneLinkHost, web, `www.${web}`];
}

export function isShortLink(link: URL): boolean {
  const { shortLinkDomain } = Consts.settings;
  return link.host === shortLinkDomain || link.host === `l.${shortLinkDomain}`;
}

function isWebLink(link: URL): boolean {
  const web = Consts.dorvoHost;
  return link.host === web || link.host === `www.${web}`;
}

/** The path the site's pages live under ("" in production, "/site" on the local back end). */
function sitePath(): string {
  return new URL(Consts.dorvoPrefixUrl).pathname.replace(/\/+$/, '');
}

/** A custom-scheme link as a web link: its first "dorvoapp:" becomes "https:". */
export function withWebScheme(text: string): string {
  return text.startsWith(APP_LINK_SCHEME) ? `https:${text.slice(APP_LINK_SCHEME.length)}` : text;
}

/**
 * A web link as the app classifies it: where the site lives under a path of its own (the local
 * back end), a link to a site page loses that path, so "<site>/imovel/x/1" reads as "/imovel/x/1".
 */
export function asWebLink(link: URL): URL {
  const base = sitePath();
  if (base === '' || !isWebLink(link)) return link;
  if (link.pathname !== base && !link.pathname.startsWith(`${base}/`)) return link;
  const copy = new URL(link.href);
  copy.pathname = link.pathname.slice(base.length) || '/';
  return copy;
}

/** The site page of a web link, to open in the web view; other links stay as they are. */
export function siteAddressOf(link: URL): string {
  if (!isWebLink(link)) return link.href;
  return `${Consts.dorvoPrefixUrl}${link.pathname}${link.search}${link.hash}`;
}

/** The decoded path segments; a trailing "/" gives a last, empty segment, and "/" gives none. */
export function pathSegments(link: URL): string[] {
  const path = link.pathname;
  if (path === '' || path === '/') return [];
  return path
    .replace(/^\//, '')
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}

/** What a classified link asks the app to do. */
export type LinkDispatch =
  | { readonly kind: 'property'; readonly listingId: string }
  | { readonly kind: 'explore' }
  | { readonly kind: 'search' }
  | { readonly kind: 'supply' }
  | { readonly kind: 'webPage'; readonly address: string };

/** Classifies a link by its path. */
export function classifyLink(link: URL): LinkDispatch {
  const segments = pathSegments(link);
  if (segments.length <= 1) return segments[0] === 'explorar' ? { kind: 'explore' } : { kind: 'search' };
  switch (segments[0]) {
    case 'home':
      return { kind: 'property', listingId: segments[1] };
    case 'imovel':
      return { kind: 'property', listingId: segments.filter((s) => s !== '').at(-1) ?? '' };
    case 'explorar':
      return { kind: 'explore' };
    case 'venda':
      return { kind: 'search' };
    case 'vender-apartamento':
      return { kind: 'supply' };
    default:
      return { kind: 'webPage', address: siteAddressOf(link) };
  }
}
