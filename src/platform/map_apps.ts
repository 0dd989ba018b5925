import { token } from '#toolkit/service_locator';
import type { IUrlLauncher } from './url_launcher';

/** The kinds of map application the booking views know. */
export type MapAppKind = 'googleMaps' | 'appleMaps' | 'waze' | 'other';

/**
 * A map application the device can open. The links are templates: "{lat}", "{lng}" and
 * "{title}" are replaced (each encoded) when the app is opened.
 */
export interface MapApp {
  readonly name: string;
  readonly kind: MapAppKind;
  readonly markerUrl: string;
  readonly directionsUrl: string;
}

/**
 * The web versions of the three map applications. A browser cannot list installed applications,
 * so the map targets are a setting; these are its default.
 */
export const DEFAULT_MAP_APPS: readonly MapApp[] = Object.freeze([
  {
    name: 'Google Maps',
    kind: 'googleMaps',
    markerUrl: 'https://www.google.com/maps/search/?api=1&query={lat},{lng}',
    directionsUrl: 'https://www.google.com/maps/dir/?api=1&destination={lat},{lng}',
  },
  {
    name: 'Apple Maps',
    kind: 'appleMaps',
    markerUrl: 'https://maps.apple.com/?ll={lat},{lng}&q={title}',
    directionsUrl: 'https://maps.apple.com/?daddr={lat},{lng}',
  },
  {
    name: 'Waze',
    kind: 'waze',
    markerUrl: 'https://waze.com/ul?ll={lat},{lng}&navigate=no',
    directionsUrl: 'https://waze.com/ul?ll={lat},{lng}&navigate=yes',
  },
]);

const KINDS: readonly MapAppKind[] = ['googleMaps', 'appleMaps', 'waze', 'other'];

/** Only web addresses are opened: a configured link of another scheme is refused. */
function isWebAddress(template: string): boolean {
  try {
    const { protocol } = new URL(template.replaceAll(/\{(lat|lng|title)\}/g, '0'));
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Reads the map targets of the setting: a JSON list of {"name", "kind", "markerUrl",
 * "directionsUrl"}. Entries that do not read (or whose links are no web address) are left out; a
 * setting that is no list gives none, the empty text gives the default.
 */
export function parseMapApps(setting: string | undefined): readonly MapApp[] {
  if (setting === undefined || setting.trim() === '') return DEFAULT_MAP_APPS;
  let value: unknown;
  try {
    value = JSON.parse(setting);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): MapApp[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { name, kind, markerUrl, directionsUrl } = entry as Record<string, unknown>;
    if (typeof name !== 'string' || name.trim() === '') return [];
    if (typeof markerUrl !== 'string' || typeof directionsUrl !== 'string') return [];
    if (!isWebAddress(markerUrl) || !isWebAddress(directionsUrl)) return [];
    const known = KINDS.includes(kind as MapAppKind) ? (kind as MapAppKind) : 'other';
    return [{ name, kind: known, markerUrl, directionsUrl }];
  });
}

function fill(template: string, lat: number, lng: number, title: string): URL {
  return new URL(
    template
      .replaceAll('{lat}', encodeURIComponent(String(lat)))
      .replaceAll('{lng}', encodeURIComponent(String(lng)))
      .replaceAll('{title}', encodeURIComponent(title)),
  );
}

/** The installed map applications, and opening one at a point. */
export interface IMapLauncher {
  installedMaps(): Promise<readonly MapApp[]>;
  showMarker(app: MapApp, coords: { lat: number; lng: number }, title: string): Promise<boolean>;
  showDirections(app: MapApp, coords: { lat: number; lng: number }): Promise<boolean>;
}

/** The map targets of the setting ("installed" ones), opened through the URL launcher. */
export class SettingMapLauncher implements IMapLauncher {
  private readonly apps: readonly MapApp[];

  constructor(
    private readonly launcher: IUrlLauncher,
    setting: string | undefined = (import.meta.env as Record<string, string | undefined> | undefined)
      ?.VITE_MAP_APPS,
  ) {
    this.apps = parseMapApps(setting);
  }

  async installedMaps(): Promise<readonly MapApp[]> {
    return this.apps;
  }

  showMarker(app: MapApp, { lat, lng }: { lat: number; lng: number }, title: string): Promise<boolean> {
    return this.launcher.launchUrl(fill(app.markerUrl, lat, lng, title), { mode: 'externalApplication' });
  }

  showDirections(app: MapApp, { lat, lng }: { lat: number; lng: number }): Promise<boolean> {
    return this.launcher.launchUrl(fill(app.directionsUrl, lat, lng, ''), { mode: 'externalApplication' });
  }
}

export const IMapLauncher = token<IMapLauncher>('IMapLauncher');
