/**
 * Where the sell flow's lookups go. Each is a setting: a `VITE_…` value at build time, or
 * `SupplySettings.configure` (tests). Without one they are the local back end's stand-ins on the
 * app's own origin. A value is a base address (scheme, host, maybe a path), without a trailing "/".
 */
export interface SupplyHosts {
  /** The makers' IP-location service ("/ip-location" follows). */
  ipLocationHost: string;
  /** The makers' places service ("/neighborhoods" follows). */
  placesHost: string;
  /** The geocoding web service ("/maps/api/geocode/json" follows). */
  geocodingHost: string;
  /** The address-autocomplete web service ("/maps/api/place/autocomplete/json" follows). */
  placesAutocompleteHost: string;
  /** The makers' short-link host, where the help centre lives ("/ajuda-anuncio" follows). */
  shortLinkHost: string;
}

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost';
}

function trimmed(url: string): string {
  return url.replace(/\/+$/, '');
}

function defaults(): SupplyHosts {
  return {
    ipLocationHost: trimmed(env('VITE_IP_LOCATION_HOST') ?? `${origin()}/api/ip_location`),
    placesHost: trimmed(env('VITE_PLACES_HOST') ?? `${origin()}/api/places`),
    geocodingHost: trimmed(env('VITE_GEOCODING_HOST') ?? `${origin()}/api/google_maps`),
    placesAutocompleteHost: trimmed(env('VITE_PLACES_AUTOCOMPLETE_HOST') ?? `${origin()}/api/google_maps`),
    shortLinkHost: trimmed(env('VITE_SHORT_LINK_HOST') ?? `${origin()}/site`),
  };
}

let hosts: SupplyHosts = defaults();

export const SupplySettings = {
  get hosts(): Readonly<SupplyHosts> {
    return hosts;
  },
  configure(values: Partial<SupplyHosts>): void {
    const next = { ...hosts, ...values };
    hosts = Object.fromEntries(
      Object.entries(next).map(([k, v]) => [k, trimmed(v)]),
    ) as unknown as SupplyHosts;
  },
  reset(): void {
    hosts = defaults();
  },
};
