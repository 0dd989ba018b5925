// @vitest-environment jsdom
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { bench, describe } from 'vitest';
import type { Apartment } from '../src/common/entities/apartment';
import { LatLong } from '../src/common/entities/lat_long';
import {
  type ClusteredApartmentsMapInputs,
  ClusteredApartmentsMapViewState,
} from '../src/features/search_listing/presentation/map/clustered_apartments_map_view_state';
import { MarkerIconCache } from '../src/features/search_listing/presentation/map/marker_icon_cache';
import type { MarkerContext2D } from '../src/features/search_listing/presentation/map/markers/marker_canvas';
import { MarkerRender } from '../src/features/search_listing/presentation/map/markers/marker_render';
import type { IGeolocation } from '../src/platform/geolocation';
import { LeafletMapView } from '../src/platform/map_view/leaflet_map_view';
import { listing } from '../src/testing/search_blocs_kit';

// Markers are painted with @napi-rs/canvas at the pixel ratio of a common phone, and placed on a
// Leaflet map in jsdom.
GlobalFonts.registerFromPath('node_modules/@fontsource/inter/files/inter-latin-700-normal.woff2', 'Inter');
MarkerRender.canvasFactory = {
  pixelRatio: () => 2.75,
  loadFont: async () => {},
  create(width, height) {
    const canvas = createCanvas(width, height);
    return {
      context: canvas.getContext('2d') as unknown as MarkerContext2D,
      toPng: async () => new Uint8Array(await canvas.encode('png')),
    };
  },
};

const LISTINGS = 1_000;
/** Prices repeat: 1 000 listings share 40 price texts, and every tenth position holds two listings. */
function searchResults(seed: number): Apartment[] {
  return Array.from({ length: LISTINGS }, (_, i) => {
    const position = i - (i % 10 === 9 ? 1 : 0);
    return listing(
      `l${seed}-${i}`,
      -23.5 - ((position * 37 + seed) % 997) / 10_000,
      -46.6 - ((position * 53 + seed) % 991) / 10_000,
      300_000 + (i % 40) * 50_000,
    );
  });
}

const noGeolocation: IGeolocation = {
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getCurrentPosition: () => Promise.reject(new Error('none')),
  watchPosition: () => () => {},
};

function mapView(): LeafletMapView {
  const container = document.createElement('div');
  document.body.append(container);
  return new LeafletMapView(
    container,
    {
      initialCamera: { target: { latitude: -23.55, longitude: -46.65 }, zoom: 15 },
      minZoom: 15,
      maxZoom: 18.5,
      tileUrl: '',
    },
    {},
    noGeolocation,
  );
}

function inputs(apartments: Apartment[]): ClusteredApartmentsMapInputs {
  return {
    apartments,
    viewedApartmentIds: new Set(),
    mapCenter: new LatLong(-23.55, -46.65),
    zoomLevel: null,
    isLoading: false,
    showUserLocation: false,
  };
}

/** Builds the markers of one search and places them on a fresh map. */
async function paintAndPlace(apartments: Apartment[], icons: MarkerIconCache): Promise<void> {
  const state = new ClusteredApartmentsMapViewState(inputs(apartments), icons);
  await state.start();
  const view = mapView();
  view.setMarkers([...state.markers.values()].map((m) => m.marker));
  if (view.markerCount !== 900) throw new Error(`expected 900 markers, got ${view.markerCount}`);
  view.destroy();
  document.body.innerHTML = '';
}

const warmCache = new MarkerIconCache();
await paintAndPlace(searchResults(0), warmCache);
let seed = 1;

describe('map markers for 1 000 listings (900 positions, 40 prices)', () => {
  bench(
    'first search: paint the 41 looks, place 900 markers',
    async () => {
      await paintAndPlace(searchResults(seed++), new MarkerIconCache());
    },
    { time: 3_000 },
  );

  bench(
    'next search: every image from the painter cache, place 900 markers',
    async () => {
      await paintAndPlace(searchResults(seed++), warmCache);
    },
    { time: 3_000 },
  );

  bench(
    'next search without the map: build 900 markers from the painter cache',
    async () => {
      const state = new ClusteredApartmentsMapViewState(inputs(searchResults(seed++)), warmCache);
      await state.start();
      if (state.markers.size !== 900) throw new Error('missing markers');
    },
    { time: 3_000 },
  );

  const moved = searchResults(7);
  const again = moved.map((a) => listing(a.id, a.geoloc?.lat ?? 0, a.geoloc?.lng ?? 0, a.price ?? 0));
  bench(
    'same positions again: marker cache keeps every marker, map untouched',
    async () => {
      const state = new ClusteredApartmentsMapViewState(inputs(moved), warmCache);
      await state.start();
      const before = state.markers;
      state.update(inputs(again));
      await state.loadMarkers();
      if ([...state.markers.values()].some((m, i) => m !== [...before.values()][i]))
        throw new Error('repainted');
    },
    { time: 3_000 },
  );
});
