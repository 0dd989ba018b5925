/*
 * Renders the map component on a fake platform map and checks what reaches the page: the opening
 * zoom, the marker labels, the loading overlay and the taps. The icon caches are real ones around
 * a fake painter, so the marker path runs up to the drawing itself. Markers start from a timer and
 * are painted asynchronously, so each step is followed by settle inside act before the page is
 * read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Apartment } from '#common/entities/apartment';
import { LatLong } from '#common/entities/lat_long';
import type { MapController, PlatformMapViewProps } from '#platform/map_view/map_view_types';
import { listing, settle } from '#testing/search_blocs_kit';
import { ClusteredApartmentsMapView } from './clustered_apartments_map_view';
import { MarkerIconCache } from './marker_icon_cache';

/**
 * Reaches the view through the fake map's create button, which passes it to onMapCreated.
 */
const controller: MapController = {
  getZoomLevel: async () => 16,
  getVisibleRegion: async () => ({
    northeast: { latitude: 0, longitude: 0 },
    southwest: { latitude: 0, longitude: 0 },
  }),
  animateCamera: async () => {},
  setMapStyle: async () => {},
};

afterEach(cleanup);

/**
 * Overwritten at each render of the fake map, so read it after the render under test.
 */
let lastMapProps: PlatformMapViewProps | null = null;

/** A stand-in for the platform map: each marker a button, the camera as given. */
function FakeMap(props: PlatformMapViewProps) {
  lastMapProps = props;
  return (
    <div data-testid="fake-map" data-zoom={props.initialCamera.zoom}>
      {props.markers.map((marker) => (
        <button key={marker.id} type="button" data-testid="marker" onClick={() => marker.onTap?.()}>
          {marker.label}
        </button>
      ))}
      <button type="button" onClick={() => props.onMapCreated?.(controller)}>
        create
      </button>
    </div>
  );
}

/**
 * The bytes tell the looks apart: two listings at a selected position give [2, 1].
 */
const icons = new MarkerIconCache(async (apartments, selected) => ({
  png: new Uint8Array([apartments.length, selected ? 1 : 0]),
  width: 88,
  height: 44,
  pixelRatio: 1,
}));

function renderMap(
  apartments: Apartment[],
  more: Partial<Parameters<typeof ClusteredApartmentsMapView>[0]> = {},
) {
  const taps: string[][] = [];
  const props = {
    apartments,
    viewedApartmentIds: new Set<string>(),
    mapCenter: new LatLong(-23.56, -46.65),
    zoomLevel: null,
    isLoading: false,
    showUserLocation: false,
    tileUrl: '',
    mapView: FakeMap,
    iconSource: icons,
    // Each tap adds one entry with the ids of the whole group behind the marker.
    onMarkerTap: (group: readonly Apartment[]) => taps.push(group.map((a) => a.id)),
    ...more,
  };
  const view = render(<ClusteredApartmentsMapView {...props} />);
  return { ...view, taps, props };
}

describe('ClusteredApartmentsMapView', () => {
  it('opens at the given camera with the zoom limits, shows the markers and reports their taps', async () => {
    // the markers' drawings come when the test lets them, so each stage can be seen
    let draw = () => {};
    // The promise's resolve is handed out as draw, so the painter below stays blocked until the
    // test calls it.
    const drawn = new Promise<void>((resolve) => {
      draw = resolve;
    });
    const gatedIcons = new MarkerIconCache(async (apartments, selected) => {
      await drawn;
      return {
        png: new Uint8Array([apartments.length, selected ? 1 : 0]),
        width: 88,
        height: 44,
        pixelRatio: 1,
      };
    });
    const { taps } = renderMap(
      [listing('a', -23.5, -46.6), listing('b', -23.5, -46.6), listing('c', -23.6, -46.7)],
      { iconSource: gatedIcons },
    );
    // the first markers start in a task after the one that put the map in the page
    expect(screen.getByTestId('clustered-apartments-map')).toHaveAttribute('aria-busy', 'false');
    // start() waits in a zero-delay timer, so right after the render nothing is loading yet.
    expect(screen.queryByTestId('map-loading')).toBeNull();
    // Lets that timer run: the rebuild begins and then stops at the blocked painter, which leaves
    // the overlay on and no marker shown.
    await act(settle);
    expect(screen.getByTestId('map-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('marker')).toBeNull();
    draw();
    await act(settle);
    // No zoom level was given, so the camera opens at DEFAULT_ZOOM.
    expect(screen.getByTestId('fake-map').dataset.zoom).toBe('16.75');
    expect(lastMapProps).toMatchObject({ minZoom: 15, maxZoom: 18.5, tileUrl: '', showUserLocation: false });
    // Listings a and b share a position and become the circle "2"; c stands alone and shows its
    // price.
    expect(screen.getAllByTestId('marker').map((m) => m.textContent)).toEqual(['2', 'R$ 850 mil']);
    expect(screen.queryByTestId('map-loading')).toBeNull();

    fireEvent.click(screen.getAllByTestId('marker')[0]);
    await act(settle);
    expect(taps).toEqual([['a', 'b']]);
  });

  it('shows the loading overlay while a search runs, and the new markers after it', async () => {
    // The overlay follows isLoading or the view's own marker loading, so it stays on after the
    // marker is painted.
    const { rerender, props } = renderMap([listing('a', -23.5, -46.6)], { zoomLevel: 17.5, isLoading: true });
    await act(settle);
    expect(screen.getByTestId('map-loading')).toBeInTheDocument();
    expect(screen.getByTestId('fake-map').dataset.zoom).toBe('17.5');

    // The new props reach the view through its update effect, not through a new view. Both
    // positions are new, so the old marker must be gone as well.
    rerender(
      <ClusteredApartmentsMapView
        {...props}
        isLoading={false}
        apartments={[listing('x', -23.7, -46.7, 2_000_000), listing('y', -23.8, -46.8, 640_000)]}
      />,
    );
    await act(settle);
    expect(screen.queryByTestId('map-loading')).toBeNull();
    expect(screen.getAllByTestId('marker').map((m) => m.textContent)).toEqual(['R$ 2.0 mi', 'R$ 640 mil']);
  });
});
