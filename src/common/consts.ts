/**
 * Addresses and hosts the app's link handling is built on. Each is a setting: a `VITE_…` value at
 * build time, or `Consts.configure` at start-up (and in tests). Without one, the site is the local
 * back end's site on the app's own origin ("<origin>/site") and the other hosts are the makers'.
 */
export interface LinkSettings {
  /** The web site's base address: scheme and host (and, locally, a path), no trailing "/". */
  dorvoPrefixUrl: string;
  /** The makers' privacy-policy page; null: "/politica-de-privacidade" of the web site. */
  privacyPolicyUrl: string | null;
  /** The video service's short and long host names. */
  youtubeHosts: readonly [short: string, long: string];
  /** WhatsApp's public click-to-chat address; the phone number follows it as the path. */
  whatsappClickToChatUrl: string;
  /** WhatsApp's app link for sending a message ("phone" and "text" follow as the query). */
  whatsappSendUrl: string;
  /** The document viewer that shows PDF files inside the web view ("/viewer?url=" follows). */
  documentViewerUrl: string;
  /** The makers' short-link domain; its redirect host is the same domain with "l." in front. */
  shortLinkDomain: string;
  /** The attribution service's one-link host of the app. */
  oneLinkHost: string;
  /**
   * Where short links are resolved. A browser hides the "location" of a redirect it did not
   * follow, so the local back end resolves them and answers the target in a "location" header.
   * Empty: the short link itself is requested.
   */
  shortLinkResolverUrl: string;
  /** The domain part of the deferred app-link channel's name. */
  appLinkChannelDomain: string;
  /**
   * The other makers' sites the profile menu opens (scheme and host, no trailing "/"): the credit
   * partners' sign-up site, the short-link host's pages, the help centre, the marketing site and
   * the policies site. Locally each is a section of the local site.
   */
  creditPartnersUrl: string;
  shortLinkSiteUrl: string;
  helpCenterUrl: string;
  marketingSiteUrl: string;
  policiesSiteUrl: string;
}

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost';
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function defaults(): LinkSettings {
  return {
    dorvoPrefixUrl: withoutTrailingSlash(env('VITE_DORVO_SITE_URL') ?? `${origin()}/site`),
    privacyPolicyUrl: env('VITE_PRIVACY_POLICY_URL') ?? null,
    youtubeHosts: ['youtu.be', 'youtube.com'],
    whatsappClickToChatUrl: 'https://wa.me',
    whatsappSendUrl: 'whatsapp://send',
    documentViewerUrl: 'https://docs.google.com',
    shortLinkDomain: env('VITE_SHORT_LINK_DOMAIN') ?? 'dorvo.link',
    oneLinkHost: env('VITE_ONE_LINK_HOST') ?? 'dorvo.onelink.me',
    shortLinkResolverUrl: env('VITE_SHORT_LINK_RESOLVER_URL') ?? `${origin()}/api/short_links/resolve`,
    appLinkChannelDomain: 'br.com.dorvo',
    creditPartnersUrl: withoutTrailingSlash(env('VITE_CREDIT_PARTNERS_URL') ?? `${origin()}/site/parcerias`),
    shortLinkSiteUrl: withoutTrailingSlash(env('VITE_SHORT_LINK_SITE_URL') ?? `${origin()}/site/links`),
    helpCenterUrl: withoutTrailingSlash(env('VITE_HELP_CENTER_URL') ?? `${origin()}/site/ajuda`),
    marketingSiteUrl: withoutTrailingSlash(env('VITE_MARKETING_SITE_URL') ?? `${origin()}/site/assessoria`),
    policiesSiteUrl: withoutTrailingSlash(env('VITE_POLICIES_SITE_URL') ?? `${origin()}/site/politicas`),
  };
}

let settings: LinkSettings = defaults();

export const Consts = {
  get dorvoPrefixUrl(): string {
    return settings.dorvoPrefixUrl;
  },
  /** The address of the makers' privacy-policy page. */
  get privacyPolicyUrl(): string {
    return settings.privacyPolicyUrl ?? `${settings.dorvoPrefixUrl}/politica-de-privacidade`;
  },
  /** The host (with port, if any) of the web site. */
  get dorvoHost(): string {
    return new URL(settings.dorvoPrefixUrl).host;
  },
  get settings(): Readonly<LinkSettings> {
    return settings;
  },
  /** Replaces some settings; the others keep their values. */
  configure(values: Partial<LinkSettings>): void {
    settings = {
      ...settings,
      ...values,
      dorvoPrefixUrl: withoutTrailingSlash(values.dorvoPrefixUrl ?? settings.dorvoPrefixUrl),
    };
  },
  /** Back to the built-in settings (for tests). */
  reset(): void {
    settings = defaults();
  },
};
