/*
 * Tests the map view's state object without React: grouping by position, marker rebuilds, camera
 * reports and change notices. A fake icon source records each painting and can hold it back, and a
 * fake controller answers zoom and region and records camera moves, so overlapping work can be
 * played in a chosen order. setUp joins them with recorded callbacks, but each test calls start()
 * or onMapCreated() itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Apartment } from '#common/entities/apartment';
import { LatLong } from '#common/entities/lat_long';
import type { MapController, MapRegion } from '#platform/map_view/map_view_types';
import { listing, settle } from '#testing/search_blocs_kit';
import {
  type ClusteredApartmentsMapInputs,
  ClusteredApartmentsMapViewState,
  groupApartments,
  MARKERS_PAINTED_AT_ONCE,
  mapCoordinateOf,
} from './clustered_apartments_map_view_state';
import type { MarkerIconSource } from './marker_icon_cache';
import type { MarkerIcon } from './markers/marker_render';

/** Paints instantly (or when released) and records what it was asked to paint. */
class FakeIcons implements MarkerIconSource {
  /**
   * The looks in the order their paintings finished, such as "pill c" or "circle 2 selected".
   */
  readonly painted: string[] = [];
  private readonly gates: Array<() => void> = [];
  /**
   * How many of the next paintings must wait for releaseAll; each held call takes one off.
   */
  holdNext = 0;

  async iconFor(apartments: readonly Apartment[], selected: boolean, viewed: boolean): Promise<MarkerIcon> {
    const look = `${apartments.length === 1 ? `pill ${apartments[0].id}` : `circle ${apartments.length}`}${selected ? ' selected' : ''}${viewed ? ' viewed' : ''}`;
    if (this.holdNext > 0) {
      this.holdNext--;
      await new Promise<void>((resolve) => this.gates.push(resolve));
    }
    // Recorded after the wait, so a held painting does not appear here until it is released.
    this.painted.push(look);
    return { png: new Uint8Array([this.painted.length]), width: 88, height: 44, pixelRatio: 1 };
  }

  get waiting(): number {
    return this.gates.length;
  }

  releaseAll(): void {
    // splice(0) empties the list first, so waiting is 0 at once and paintings held later belong to
    // the next release.
    for (const gate of this.gates.splice(0)) gate();
  }
}

class FakeController implements MapController {
  zoom = 16.75;
  region: MapRegion = {
    northeast: { latitude: -23.55, longitude: -46.63 },
    southwest: { latitude: -23.57, longitude: -46.66 },
  };
  readonly moves: Array<[number, number, number]> = [];
  readonly styles: Array<string | null> = [];
  async getZoomLevel() {
    return this.zoom;
  }
  async getVisibleRegion() {
    return this.region;
  }
  async animateCamera(target: { latitude: number; longitude: number }, zoom: number) {
    // Only records the call: zoom and region stay as they are and no rest is reported, so a test
    // must play the resulting move itself.
    this.moves.push([target.latitude, target.longitude, zoom]);
  }
  async setMapStyle(style: string | null) {
    this.styles.push(style);
  }
}

function setUp(apartments: Apartment[], more: Partial<ClusteredApartmentsMapInputs> = {}) {
  const icons = new FakeIcons();
  const controller = new FakeController();
  const calls = {
    idle: [] as Array<[string, number]>,
    moveStarted: 0,
    taps: [] as string[][],
    mapTaps: 0,
  };
  // Reassigned by update, so changes add up from one call to the next, and fields left out keep
  // the same object.
  let inputs: ClusteredApartmentsMapInputs = {
    apartments,
    viewedApartmentIds: new Set(),
    mapCenter: new LatLong(-23.56, -46.65),
    zoomLevel: null,
    isLoading: false,
    showUserLocation: false,
    // serialize() gives the northeast corner and then the southwest one, each as latitude and
    // longitude.
    onCameraIdle: (bounds, zoom) => calls.idle.push([bounds.serialize(), zoom]),
    onCameraMoveStarted: () => calls.moveStarted++,
    onMarkerTap: (group) => calls.taps.push(group.map((a) => a.id)),
    onMapTap: () => calls.mapTaps++,
    ...more,
  };
  const view = new ClusteredApartmentsMapViewState(inputs, icons);
  const update = (changes: Partial<ClusteredApartmentsMapInputs>) => {
    inputs = { ...inputs, ...changes };
    view.update(inputs);
  };
  // Markers are keyed by position, as in "-23.5,-46.6". A missing one throws with its key, which
  // reads better than a failure on undefined.
  const markerAt = (id: string) => {
    const marker = view.markers.get(id);
    if (!marker) throw new Error(`No marker at ${id}`);
    return marker;
  };
  return { view, icons, controller, calls, update, markerAt };
}

describe('grouping listings by position', () => {
  it('puts listings at identical coordinates on one marker, in the order met, and leaves out those without any', () => {
    // Listing b lies 0.000001 degrees away from a and c, which is enough for a marker of its own:
    // positions are compared exactly, not by nearness.
    const groups = groupApartments([
      listing('a', -23.5, -46.6),
      listing('b', -23.500001, -46.6),
      listing('none', null),
      listing('c', -23.5, -46.6),
    ]);
    expect([...groups.entries()].map(([id, g]) => [id, g.apartments.map((a) => a.id)])).toEqual([
      ['-23.5,-46.6', ['a', 'c']],
      ['-23.500001,-46.6', ['b']],
    ]);
  });

  // Latitude is clamped to 90 either way, while longitude wraps into the range from -180 up to but
  // not including 180: 180 becomes -180, -190 + 360 gives 170, and 540.5 - 720 gives -179.5.
  it.each([
    [new LatLong(95, 10), { latitude: 90, longitude: 10 }],
    [new LatLong(-91, 180), { latitude: -90, longitude: -180 }],
    [new LatLong(10, -190), { latitude: 10, longitude: 170 }],
    [new LatLong(10, 540.5), { latitude: 10, longitude: -179.5 }],
    [new LatLong(10, -180), { latitude: 10, longitude: -180 }],
  ])('places %s at %o', (position, expected) => {
    expect(mapCoordinateOf(position)).toEqual(expected);
  });
});

describe('ClusteredApartmentsMapViewState markers', () => {
  it('draws a pill per single listing and a count circle per shared position, anchored at the bottom middle', async () => {
    const { view, icons, markerAt } = setUp([
      listing('a', -23.5, -46.6),
      listing('b', -23.5, -46.6),
      listing('c', -23.6, -46.7, 1_500_000),
    ]);
    // Not awaited yet, because the loading flag must already be on when start() returns its
    // promise.
    const loading = view.start();
    expect(view.markersLoading).toBe(true);
    await loading;
    expect(view.markersLoading).toBe(false);
    expect(icons.painted).toEqual(['circle 2', 'pill c']);
    expect(markerAt('-23.5,-46.6').marker).toMatchObject({
      id: '-23.5,-46.6',
      position: { latitude: -23.5, longitude: -46.6 },
      anchor: { x: 0.5, y: 1 },
      zIndex: 0,
      label: '2',
    });
    expect(markerAt('-23.6,-46.7').marker.label).toBe('R$ 1.5 mi');
  });

  it('redraws the tapped marker as selected and the previously selected one as plain, and nothing else', async () => {
    // Four listings at three positions cost three paintings, so slice(3) below leaves those caused
    // by the taps.
    const { view, icons, calls, markerAt } = setUp([
      listing('a', -23.5, -46.6),
      listing('b', -23.5, -46.6),
      listing('c', -23.6, -46.7),
      listing('d', -23.7, -46.8),
    ]);
    await view.start();
    // Kept to compare by identity later: an equal but rebuilt marker would fail the check.
    const untouched = markerAt('-23.7,-46.8');

    markerAt('-23.5,-46.6').marker.onTap?.();
    // onTap hands back no promise to wait for, so settle gives the repaint time to finish.
    await settle();
    expect(calls.taps).toEqual([['a', 'b']]);
    markerAt('-23.6,-46.7').marker.onTap?.();
    await settle();

    // The first tap paints one look. The second paints two: the circle goes back to plain, then
    // the pill turns selected.
    expect(icons.painted.slice(3)).toEqual(['circle 2 selected', 'circle 2', 'pill c selected']);
    expect(markerAt('-23.7,-46.8')).toBe(untouched);
    expect(view.selectedPosition).toEqual(new LatLong(-23.6, -46.7));

    // A tap on the empty map clears the selection.
    await view.onMapTap();
    expect(calls.mapTaps).toBe(1);
    expect(icons.painted.at(-1)).toBe('pill c');
    expect(markerAt('-23.6,-46.7').selected).toBe(false);
  });

  it('keeps the icons of a new search at the same positions, repainting only positions whose listings changed', async () => {
    const { view, icons, update, markerAt } = setUp([listing('a', -23.5, -46.6), listing('b', -23.6, -46.7)]);
    await view.start();
    const kept = markerAt('-23.5,-46.6');

    // Listing a is a new object with the same content and keeps its marker, b has a new price at
    // its old position, and c brings a new position.
    update({
      apartments: [
        listing('a', -23.5, -46.6),
        listing('b', -23.6, -46.7, 990_000),
        listing('c', -23.8, -46.9),
      ],
    });
    await settle();
    expect(markerAt('-23.5,-46.6')).toBe(kept);
    expect(icons.painted.slice(2)).toEqual(['pill b', 'pill c']);

    // Positions without a listing in the new search lose their markers.
    update({ apartments: [listing('c', -23.8, -46.9)] });
    await settle();
    expect([...view.markers.keys()]).toEqual(['-23.8,-46.9']);
  });

  it("hands a kept marker's tap the listings of the newest search", async () => {
    const tapped: Apartment[][] = [];
    const { view, update, markerAt } = setUp([listing('a', -23.5, -46.6)], {
      onMarkerTap: (group) => tapped.push([...group]),
    });
    await view.start();
    const kept = markerAt('-23.5,-46.6');
    // Equal in content to the first listing but another object, so the toBe below shows that the
    // tap looks up the current listings instead of those the marker was made with.
    const fresh = listing('a', -23.5, -46.6);
    update({ apartments: [fresh] });
    await settle();
    expect(markerAt('-23.5,-46.6')).toBe(kept);
    kept.marker.onTap?.();
    expect(tapped[0][0]).toBe(fresh);
  });

  it('gives the viewed look only to the marker holding the newly viewed listing', async () => {
    const { view, icons, update, markerAt } = setUp([
      listing('a', -23.5, -46.6),
      listing('b', -23.5, -46.6),
      listing('c', -23.6, -46.7),
    ]);
    await view.start();
    const other = markerAt('-23.6,-46.7');
    // One viewed listing is enough for the whole group: b is viewed, a is not, and their shared
    // circle takes the viewed look.
    update({ viewedApartmentIds: new Set(['b']) });
    await settle();
    expect(icons.painted.slice(2)).toEqual(['circle 2 viewed']);
    expect(markerAt('-23.5,-46.6').viewed).toBe(true);
    expect(markerAt('-23.6,-46.7')).toBe(other);
  });

  it('paints a few markers at a time, each starting in a task of its own, in the order of their positions, and shows them all at once', async () => {
    // Only these two timers are faked; promises still run on their own, which the rebuild needs to
    // get from one batch to the next.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Two full batches and one marker left over, hence three rounds of releaseAll below.
      const count = MARKERS_PAINTED_AT_ONCE * 2 + 1;
      // Each listing lies 0.01 degrees south of the one before, so each gets a marker of its own.
      const { view, icons } = setUp(
        Array.from({ length: count }, (_, i) => listing(`l${i}`, -23.5 - i / 100, -46.6)),
      );
      icons.holdNext = count;
      const loading = view.start();
      // nothing is painted in the task that brought the listings: each painting waits for a task
      expect(icons.waiting).toBe(0);
      // One timer per marker of the first batch; the later batches have not been scheduled yet.
      expect(vi.getTimerCount()).toBe(MARKERS_PAINTED_AT_ONCE);
      // the first batch is being painted together; nothing shows until the last batch is done
      await vi.runAllTimersAsync();
      expect(icons.waiting).toBe(MARKERS_PAINTED_AT_ONCE);
      icons.releaseAll();
      await vi.runAllTimersAsync();
      expect(icons.waiting).toBe(MARKERS_PAINTED_AT_ONCE);
      // Two batches are under way or done, yet no marker shows, since the map takes the finished
      // set in one step.
      expect(view.markers.size).toBe(0);
      icons.releaseAll();
      await vi.runAllTimersAsync();
      icons.releaseAll();
      await loading;
      expect([...view.markers.values()].map((m) => m.apartments[0].id)).toEqual(
        Array.from({ length: count }, (_, i) => `l${i}`),
      );
      expect(view.markersLoading).toBe(false);
    } finally {
      // Runs even when a check fails, so the fake timers do not leak into the tests that follow.
      vi.useRealTimers();
    }
  });

  it('lets the rebuild started last decide when rebuilds overlap', async () => {
    const { view, icons, update } = setUp([listing('old', -23.5, -46.6)]);
    // Holds just the first painting; the second rebuild's icon passes straight through and
    // finishes before the older one.
    icons.holdNext = 1;
    const first = view.start();
    await settle();
    // New listings arrive while the first rebuild still waits for its icon.
    update({ apartments: [listing('new', -23.9, -46.9)] });
    await settle();
    expect([...view.markers.keys()]).toEqual(['-23.9,-46.9']);
    icons.releaseAll();
    await first;
    // The older rebuild has now finished late, and its result must not replace the newer markers.
    expect([...view.markers.keys()]).toEqual(['-23.9,-46.9']);
    expect(view.markersLoading).toBe(false);
  });

  it('drops a rebuild that completes after the view was closed', async () => {
    const { view, icons } = setUp([listing('a', -23.5, -46.6)]);
    icons.holdNext = 1;
    const loading = view.start();
    await settle();
    // Closed while the painting is still held, so the rebuild finishes on a disposed view and must
    // leave the markers empty.
    view.dispose();
    icons.releaseAll();
    await loading;
    expect(view.markers.size).toBe(0);
  });
});

describe('ClusteredApartmentsMapViewState camera', () => {
  /** The map reports a move: its start, then its rest at `region` and `zoom`. */
  async function move(
    view: ClusteredApartmentsMapViewState,
    controller: FakeController,
    region: MapRegion,
    zoom = controller.zoom,
  ) {
    // The start is handled while the controller still answers the old region and zoom; they change
    // afterwards, as when a real camera travels and then rests.
    const started = view.onCameraMoveStarted();
    await started;
    controller.region = region;
    controller.zoom = zoom;
    await view.onCameraIdle();
  }

  // Moves both corners by the same latitude, so the visible area keeps its size and only its place
  // changes.
  const shifted = (ne: number): MapRegion => ({
    northeast: { latitude: -23.55 + ne, longitude: -46.63 },
    southwest: { latitude: -23.57 + ne, longitude: -46.66 },
  });

  it('ignores the first rest of the map, then reports a user move to a new area with its bounds and zoom', async () => {
    const { view, controller, calls } = setUp([]);
    view.onMapCreated(controller);
    await view.onCameraIdle(); // the map's first rest after loading
    expect(calls.idle).toEqual([]);

    // A shift of 0.01 takes the northeast latitude from -23.55 to -23.54 and the southwest one
    // from -23.57 to -23.56, the bounds expected below.
    await move(view, controller, shifted(0.01));
    expect(calls.moveStarted).toBe(1);
    expect(calls.idle).toEqual([['-23.54,-46.63,-23.56,-46.66', 16.75]]);
  });

  // Brackets the limits from both sides: a pan counts somewhere above 0.0004 and by 0.0006
  // degrees, a zoom change somewhere above 0.4 and by 0.5. The zoom rows use shifted(0), so the
  // zoom alone decides.
  it.each([
    ['a pan of 0.0004°', shifted(0.0004), 16.75, false],
    ['a pan of 0.0006°', shifted(0.0006), 16.75, true],
    ['a zoom change of 0.4', shifted(0), 17.15, false],
    ['a zoom change of 0.5', shifted(0), 17.25, true],
  ])('after %s asks for a search: %s', async (_, region, zoom, expected) => {
    const { view, controller, calls } = setUp([]);
    view.onMapCreated(controller);
    // Uses up the map's first rest, which is ignored; without it the move below would be taken for
    // that one.
    await view.onCameraIdle();
    await move(view, controller, region, zoom);
    expect(calls.idle.length > 0).toBe(expected);
  });

  it('moves the camera with animation at the current zoom when the centre changes, and that rest asks for nothing', async () => {
    const { view, controller, calls, update } = setUp([]);
    view.onMapCreated(controller);
    await view.onCameraIdle();
    // Differs from the opening zoom, so the 17.5 in the recorded move must have been read from the
    // controller.
    controller.zoom = 17.5;

    update({ mapCenter: new LatLong(-23.56, -46.65) }); // same value: no move
    update({ mapCenter: new LatLong(-22.9, -43.2) });
    // Both flags are checked before settle, since they must be set as soon as update returns,
    // ahead of the camera's first move event.
    expect(view.skipNextIdle).toBe(true);
    expect(view.userGestures).toBe(false);
    await settle();
    expect(controller.moves).toEqual([[-22.9, -43.2, 17.5]]);

    // A shift of 0.3 is far beyond the pan limit, so the silence comes from skipping this rest and
    // not from a small move.
    await move(view, controller, shifted(0.3));
    expect(calls.moveStarted).toBe(0);
    expect(calls.idle).toEqual([]);
    // Gestures count as the user's again once the app's own move has come to rest.
    expect(view.userGestures).toBe(true);
  });

  it('applies the default map look again when the app returns to the foreground', async () => {
    const { view, controller } = setUp([]);
    // Called before the map exists, so it has to wait for the controller; awaiting it here, ahead
    // of onMapCreated, would hang the test.
    const resumed = view.onAppResumed();
    view.onMapCreated(controller);
    await resumed;
    expect(controller.styles).toEqual(['[]']);
  });
});

describe('ClusteredApartmentsMapViewState listeners', () => {
  it('tells the view of every change it renders', async () => {
    const { view } = setUp([listing('a', -23.5, -46.6)]);
    const listener = vi.fn();
    // Subscribed before start(), which reports loading at once; a later listener would miss that
    // first call.
    view.subscribe(listener);
    await view.start();
    expect(listener).toHaveBeenCalledTimes(2); // loading on, then the markers
  });
});
