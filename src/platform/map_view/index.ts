export {
  MAP_TILE_ATTRIBUTION_KEY,
  MAP_TILE_URL_KEY,
  type MapTileSettings,
  readMapTileSettings,
} from './map_tile_settings';
export type * from './map_view_types';
export { PlatformMapView } from './platform_map_view';
