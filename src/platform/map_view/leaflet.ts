import type * as Leaflet from 'leaflet';
import 'leaflet/src/control/Control.Attribution';
import { createMap } from 'leaflet/src/map/Map';
import 'leaflet/src/map/index';
import { layerGroup as createLayerGroup } from 'leaflet/src/layer/LayerGroup';
import { icon as createIcon } from 'leaflet/src/layer/marker/Icon';
import { marker as createMarker } from 'leaflet/src/layer/marker/Marker';
import { tileLayer as createTileLayer } from 'leaflet/src/layer/tile/TileLayer';
import { circleMarker as createCircleMarker } from 'leaflet/src/layer/vector/CircleMarker';
import 'leaflet/src/layer/vector/Renderer.getRenderer';
import { toLatLng } from 'leaflet/src/geo/LatLng';

// The parts of Leaflet the map view uses, from Leaflet's own modules instead of its bundle: the map
// with its gesture handlers and attribution, markers and icons, layer groups, tile layers and circle
// markers (with their renderer). Popups, tooltips, GeoJSON, overlays, other vectors and the other
// controls are left out, so less code is run when the map's chunk loads.
export const map: typeof Leaflet.map = createMap;
export const icon: typeof Leaflet.icon = createIcon;
export const marker: typeof Leaflet.marker = createMarker;
export const layerGroup: typeof Leaflet.layerGroup = createLayerGroup;
export const tileLayer: typeof Leaflet.tileLayer = createTileLayer;
export const circleMarker: typeof Leaflet.circleMarker = createCircleMarker;
export const latLng: typeof Leaflet.latLng = toLatLng;
export type {
  CircleMarker,
  Handler,
  Icon,
  LatLng,
  LeafletMouseEvent,
  Map,
  Marker,
  PointTuple,
} from 'leaflet';
