/**
 * Where listing photos are served from: "https://" and the makers' content host in production.
 * It is a setting: `VITE_CONTENT_HOST_URL` at build time, or `ContentHost.configure` at start-up.
 * Without one, the local back end's content host on the app's own origin ("<origin>/content").
 */
let baseUrl = defaultBaseUrl();

function defaultBaseUrl(): string {
  const configured = import.meta.env?.VITE_CONTENT_HOST_URL;
  if (typeof configured === 'string' && configured !== '') return withoutTrailingSlash(configured);
  const origin = typeof location !== 'undefined' ? location.origin : '';
  return `${origin}/content`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const ContentHost = {
  /** Scheme, host and any path prefix, without a trailing "/" ("https://content.example.com"). */
  get baseUrl(): string {
    return baseUrl;
  },

  configure(url: string): void {
    baseUrl = withoutTrailingSlash(url);
  },
};
