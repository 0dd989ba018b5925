/** Remote-configuration keys of the map tiles. */
export const MAP_TILE_URL_KEY = 'map_tile_url';
export const MAP_TILE_ATTRIBUTION_KEY = 'map_tile_attribution';

/** What the tile settings read of the app's remote configuration. */
export interface MapTileSettingsSource {
  getString(key: string): Promise<string>;
}

export interface MapTileSettings {
  /** Empty: no tiles. */
  readonly tileUrl: string;
  readonly tileAttribution: string;
}

function envText(name: string): string {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Where the map's tiles come from: the remote configuration's "map_tile_url" when set, else the
 * build's `VITE_MAP_TILE_URL`; neither set means no tiles. Only http(s) addresses are accepted.
 */
export async function readMapTileSettings(
  remoteConfig?: MapTileSettingsSource | null,
): Promise<MapTileSettings> {
  let tileUrl = '';
  let tileAttribution = '';
  if (remoteConfig) {
    try {
      tileUrl = (await remoteConfig.getString(MAP_TILE_URL_KEY)).trim();
      tileAttribution = (await remoteConfig.getString(MAP_TILE_ATTRIBUTION_KEY)).trim();
    } catch {
      // An unreadable configuration leaves the build's settings.
    }
  }
  if (tileUrl === '') tileUrl = envText('VITE_MAP_TILE_URL');
  if (tileAttribution === '') tileAttribution = envText('VITE_MAP_TILE_ATTRIBUTION');
  return { tileUrl: isWebAddress(tileUrl) ? tileUrl : '', tileAttribution };
}

function isWebAddress(template: string): boolean {
  if (template === '') return false;
  try {
    const url = new URL(template.replace(/\{[a-z]+\}/g, '0'), globalThis.location?.href);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
