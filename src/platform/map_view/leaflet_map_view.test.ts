// @vitest-environment jsdom

import { LayerGroup } from 'leaflet/src/layer/LayerGroup';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IGeolocation, Position } from '../geolocation';
import {
  DRAGGING_CLASS,
  LeafletMapView,
  MARKERS_PER_TASK,
  PLACING_BUDGET_MS,
  pngDataUrl,
} from './leaflet_map_view';
import type { MapMarker, MapMarkerIcon, MapViewOptions } from './map_view_types';

/**
 * Each call builds a new object, and the view compares icons by identity, so two `icon(1)` calls
 * count as different images although their bytes agree. Tests that mean "unchanged image" keep one
 * icon and pass it again. The logical size is 176 / 2 = 88 by 88 / 2 = 44.
 */
const icon = (byte: number): MapMarkerIcon => ({
  png: new Uint8Array([byte]),
  width: 176,
  height: 88,
  pixelRatio: 2,
});

/**
 * The longitude is fixed, so markers differ in place by latitude alone. The label equals the id,
 * and the anchor (0.5, 1) is the middle of the image's lower edge.
 */
function marker(id: string, latitude: number, markerIcon: MapMarkerIcon, onTap?: () => void): MapMarker {
  return {
    id,
    position: { latitude, longitude: -46.6 },
    icon: markerIcon,
    anchor: { x: 0.5, y: 1 },
    zIndex: 0,
    label: id,
    onTap,
  };
}

/**
 * A position source that reports nothing by itself: a test calls the callback kept in `watchers`
 * with the position it wants, and reads from `stopped` how often a watch was ended.
 */
class StillGeolocation implements IGeolocation {
  watchers: Array<(p: Position) => void> = [];
  stopped = 0;
  checkPermission = async () => 'whileInUse' as const;
  requestPermission = async () => 'whileInUse' as const;
  getCurrentPosition = async () => ({ latitude: -23.5, longitude: -46.6, accuracy: 1, timestamp: 0 });
  watchPosition(onPosition: (p: Position) => void) {
    this.watchers.push(onPosition);
    return () => this.stopped++;
  }
}

/**
 * Holds the view made by `create` so that it is taken down even when a test fails midway. A second
 * `destroy` returns at once, so a test may also destroy its view itself.
 */
let view: LeafletMapView | null = null;
afterEach(() => {
  view?.destroy();
  view = null;
  document.body.innerHTML = '';
});

/**
 * With an empty `tileUrl` the view adds neither a tile layer nor an attribution control, so tests
 * request no tiles unless they set an address of their own.
 */
const OPTIONS = {
  initialCamera: { target: { latitude: -23.5, longitude: -46.6 }, zoom: 16.75 },
  minZoom: 15,
  maxZoom: 18.5,
  tileUrl: '',
};

/** A map view, shown: the map is made in one task and shown in the next. */
async function create(
  callbacks = {},
  geolocation = new StillGeolocation(),
  options: MapViewOptions = OPTIONS,
) {
  const container = document.createElement('div');
  // The container has to be in the document: events sent to the map bubble up to `document`, where
  // one test listens and where Leaflet follows a drag.
  document.body.append(container);
  view = new LeafletMapView(container, options, callbacks, geolocation);
  // Under fake timers a real wait would never end, because nobody moves the clock; advancing by 0
  // runs the view's pending show task instead. With real timers the view's timer was set first
  // with the same delay, so the map is shown before this wait resolves.
  if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
  return { container, view, geolocation };
}

describe('LeafletMapView', () => {
  it('places markers as images of their logical size, anchored at the bottom middle, and reports its rests', async () => {
    const onMapCreated = vi.fn();
    const onCameraIdle = vi.fn();
    const { container, view } = await create({ onMapCreated, onCameraIdle });
    expect(onMapCreated).toHaveBeenCalledWith(view);
    await Promise.resolve();
    // This one report comes from the microtask queued in `show`. The first `setView` runs before
    // the `moveend` listener is attached, so it adds no second report.
    expect(onCameraIdle).toHaveBeenCalledTimes(1);

    view.setMarkers([marker('a', -23.5, icon(1))]);
    const image = container.querySelector<HTMLImageElement>('img[data-marker-id="a"]');
    expect(image?.src).toBe(pngDataUrl(new Uint8Array([1])));
    // 176 pixels at a ratio of 2 give 88 wide and 44 high. The anchor then lies at 88 × 0.5 = 44
    // and 44 × 1 = 44, which Leaflet applies as negative margins.
    expect(image?.style.width).toBe('88px');
    expect(image?.style.marginLeft).toBe('-44px');
    expect(image?.style.marginTop).toBe('-44px');
    // No tiles configured: only the plain background.
    expect(container.querySelector('.leaflet-tile-pane')?.children).toHaveLength(0);

    // a later rest comes in a task after the move's end, and not from a map taken down
    await view.animateCamera({ latitude: -23.52, longitude: -46.6 }, 16);
    // `animateCamera` resolves within `moveend` itself, while the view reports the rest from a
    // timer set there, so the count is still 1 until that timer has run.
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onCameraIdle).toHaveBeenCalledTimes(2);
    await view.animateCamera({ latitude: -23.5, longitude: -46.6 }, 16);
    // The timer of this second move is already set, and `destroy` does not cancel it; the
    // `isDestroyed` check inside its callback is what keeps the count at 2.
    view.destroy();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onCameraIdle).toHaveBeenCalledTimes(2);
  });

  it('shows the map in the task after making it; markers given meanwhile go on then', async () => {
    const onMapCreated = vi.fn();
    const container = document.createElement('div');
    document.body.append(container);
    view = new LeafletMapView(container, OPTIONS, { onMapCreated });
    // Before the map shows, `setMarkers` only fills the waiting list: `placeSlice` returns while
    // the show task is pending, and `show` calls it again at its end.
    view.setMarkers([marker('a', -23.5, icon(1))]);
    expect(onMapCreated).not.toHaveBeenCalled();
    expect(container.querySelector('img[data-marker-id]')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onMapCreated).toHaveBeenCalledWith(view);
    expect(container.querySelector('img[data-marker-id="a"]')).not.toBeNull();

    // one taken down before it showed never shows
    const onOtherCreated = vi.fn();
    const other = new LeafletMapView(document.createElement('div'), OPTIONS, {
      onMapCreated: onOtherCreated,
    });
    // Destroying clears the pending show task, so neither the camera nor the callbacks are
    // touched.
    other.destroy();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onOtherCreated).not.toHaveBeenCalled();
  });

  it('changes only the markers whose image or position changed and removes the others', async () => {
    const { container, view } = await create();
    const shared = icon(1);
    view.setMarkers([marker('a', -23.5, shared), marker('b', -23.51, shared), marker('c', -23.52, shared)]);
    const before = container.querySelector('img[data-marker-id="a"]');
    // One list covers the three cases of the diff: "a" is unchanged, "b" has a new icon object,
    // and "c" is missing and so removed.
    view.setMarkers([marker('a', -23.5, shared), marker('b', -23.51, icon(2))]);
    // The same element, not merely an equal one, must still be there: an unchanged marker is not
    // rebuilt.
    expect(container.querySelector('img[data-marker-id="a"]')).toBe(before);
    expect(container.querySelector<HTMLImageElement>('img[data-marker-id="b"]')?.src).toBe(
      pngDataUrl(new Uint8Array([2])),
    );
    expect(container.querySelector('img[data-marker-id="c"]')).toBeNull();
    expect(view.markerCount).toBe(2);
  });

  it('gives a marker tap to the marker only, with its latest action', async () => {
    const onTap = vi.fn();
    const { container, view } = await create({ onTap });
    const first = vi.fn();
    const latest = vi.fn();
    view.setMarkers([marker('a', -23.5, icon(1), first)]);
    // The id is already placed, so the layer and its click listener stay and only the stored
    // `spec` is replaced. The listener reads `onTap` from that `spec` at the time of the click, so
    // the latest action runs.
    view.setMarkers([marker('a', -23.5, icon(1), latest)]);
    container
      .querySelector('img[data-marker-id="a"]')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // Marker layers are made with `bubblingMouseEvents: false`; otherwise the same click would
    // also count as a tap on the map.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keeps the click that ends a drag from Leaflet and gives a plain click to the map', async () => {
    const onTap = vi.fn();
    const { container } = await create({ onTap });
    const reachedPage = vi.fn();
    // This listener is in the bubbling phase at the top of the page, so it shows whether the
    // view's capturing listener on the container stopped the click.
    document.addEventListener('click', reachedPage);
    try {
      const pane = container.querySelector('.leaflet-map-pane') as HTMLElement;
      const at = (type: string, x: number) => {
        const event = new MouseEvent(type, { bubbles: true, button: 0, clientX: x, clientY: 10 });
        // jsdom leaves out `which`, by which Leaflet tells the main button
        Object.defineProperty(event, 'which', { value: 1 });
        pane.dispatchEvent(event);
      };
      at('click', 10);
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(reachedPage).toHaveBeenCalledTimes(1);

      // a drag held still a moment before the release: the map does not glide on afterwards
      vi.useFakeTimers({ toFake: ['Date'] });
      // A press alone is no drag yet. The following move of 50 pixels is well past Leaflet's click
      // tolerance, so `dragstart` fires and sets the class.
      at('mousedown', 10);
      expect(container.classList).not.toContain(DRAGGING_CLASS);
      at('mousemove', 60);
      // the grabbing cursor hangs on the map's box while it is dragged
      expect(container.classList).toContain(DRAGGING_CLASS);
      at('mousemove', 90);
      vi.setSystemTime(Date.now() + 1_000);
      at('mouseup', 90);
      expect(container.classList).not.toContain(DRAGGING_CLASS);
      // Leaflet's drag handler still answers `moved()` with true after the release, until the next
      // press, so this click is stopped and both counts stay at 1.
      at('click', 90);
      expect(reachedPage).toHaveBeenCalledTimes(1);
      expect(onTap).toHaveBeenCalledTimes(1);

      // the next press starts afresh: its click is a tap again
      at('mousedown', 90);
      at('mouseup', 90);
      at('click', 90);
      expect(onTap).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
      // `afterEach` only empties the body, so a listener on `document` would outlive this test.
      document.removeEventListener('click', reachedPage);
    }
  });

  it('places many new markers a slice per task; a newer list replaces those still waiting', async () => {
    // the clock stands still: only the count limits a slice
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const { container, view } = await create();
      const shared = icon(1);
      // With 6 per task this makes 13 markers: two full slices and one left over, enough to have a
      // marker still waiting after the second task.
      const many = Array.from({ length: MARKERS_PER_TASK * 2 + 1 }, (_, i) =>
        marker(`m${i}`, -23.5 - i / 1000, shared),
      );
      const placed = () => container.querySelectorAll('img[data-marker-id]').length;
      view.setMarkers(many);
      // The first slice is placed inside the `setMarkers` call itself; only later slices need a
      // timer.
      expect(placed()).toBe(MARKERS_PER_TASK);
      vi.advanceTimersByTime(0);
      expect(placed()).toBe(MARKERS_PER_TASK * 2);
      // the list changes before the last one was placed: it never shows; the next list's new one does
      view.setMarkers([...many.slice(0, MARKERS_PER_TASK * 2), marker('late', -23.6, shared)]);
      vi.advanceTimersByTime(0);
      expect(container.querySelector(`img[data-marker-id="m${MARKERS_PER_TASK * 2}"]`)).toBeNull();
      expect(container.querySelector('img[data-marker-id="late"]')).not.toBeNull();
      expect(view.markerCount).toBe(MARKERS_PER_TASK * 2 + 1);
      // a map taken down places nothing more
      view.setMarkers(
        Array.from({ length: MARKERS_PER_TASK * 3 }, (_, i) => marker(`n${i}`, -23.7 - i / 1000, shared)),
      );
      // The call above placed a first slice and left 12 markers waiting. `destroy` cancels their
      // timer and empties both the waiting list and the placed ones, hence 0.
      view.destroy();
      vi.advanceTimersByTime(0);
      expect(view.markerCount).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ends a slice once placing has taken its time budget, placing one marker at least', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const { container, view } = await create();
      const shared = icon(1);
      const placed = () => container.querySelectorAll('img[data-marker-id]').length;
      /** A clock that moves on by `step` at each reading. */
      const clockMoving = (step: number) => {
        let time = 0;
        vi.spyOn(performance, 'now').mockImplementation(() => {
          time += step;
          return time;
        });
      };
      // every reading of the clock finds half the budget gone: two markers fit in a task
      clockMoving(PLACING_BUDGET_MS / 2);
      view.setMarkers(Array.from({ length: 5 }, (_, i) => marker(`m${i}`, -23.5 - i / 1000, shared)));
      expect(placed()).toBe(2);
      // a task slower than the whole budget still places one
      clockMoving(PLACING_BUDGET_MS * 2);
      vi.advanceTimersByTime(0);
      expect(placed()).toBe(3);
    } finally {
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });

  it('takes removed markers off the screen at once and out of Leaflet a time budget per task', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const { container, view } = await create();
      const shared = icon(1);
      const many = Array.from({ length: 6 }, (_, i) => marker(`m${i}`, -23.5 - i / 1000, shared));
      // Six markers are just one full slice, and the clock is not moving yet, so all of them are
      // on the map when the call returns.
      view.setMarkers(many);
      const layerCount = () => container.querySelectorAll('.leaflet-marker-pane > *').length;
      // The spy still calls the real method; it counts the layers that Leaflet has let go of,
      // apart from the images that have left the screen.
      const forgotten = vi.spyOn(LayerGroup.prototype, 'removeLayer');
      // each reading of the clock finds half the budget gone: two markers leave Leaflet per task
      let time = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => {
        time += PLACING_BUDGET_MS / 2;
        return time;
      });
      // Five of the six go. Their images are detached within this call and their layers queued,
      // then released over three tasks as 2 + 2 + 1.
      view.setMarkers([many[0] as MapMarker]);
      expect(layerCount()).toBe(1);
      expect(view.markerCount).toBe(1);
      expect(forgotten).not.toHaveBeenCalled();
      vi.advanceTimersToNextTimer();
      expect(forgotten).toHaveBeenCalledTimes(2);
      vi.advanceTimersToNextTimer();
      vi.advanceTimersToNextTimer();
      expect(forgotten).toHaveBeenCalledTimes(5);
      // a marker back before its old layer has left Leaflet shows once, as a layer of its own
      view.setMarkers([many[0] as MapMarker]);
      view.setMarkers([many[0] as MapMarker, many[1] as MapMarker]);
      expect(container.querySelectorAll('img[data-marker-id="m1"]')).toHaveLength(1);
    } finally {
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });

  it('takes the wheel only while the pointer is over the map', async () => {
    // the map zooms a moment after a turn: that moment passes before the map is taken down
    vi.useFakeTimers();
    const { container } = await create();
    // a turn the map takes is kept from scrolling the page
    const isTaken = () => {
      // The event must be cancelable, or `preventDefault` would have no effect and
      // `defaultPrevented` would stay false even when the map takes the turn.
      const turn = new WheelEvent('wheel', { deltaY: 100, bubbles: true, cancelable: true });
      container.dispatchEvent(turn);
      return turn.defaultPrevented;
    };
    expect(isTaken()).toBe(false);
    // The view listens for the pointer on the container itself, so the event is sent straight to
    // it. This switches on Leaflet's wheel handler, which starts disabled.
    container.dispatchEvent(new PointerEvent('pointerenter'));
    expect(isTaken()).toBe(true);
    container.dispatchEvent(new PointerEvent('pointerleave'));
    expect(isTaken()).toBe(false);
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
  });

  it('drops a wheel zoom still waiting when the map is taken down', async () => {
    vi.useFakeTimers();
    try {
      const { container, view } = await create();
      container.dispatchEvent(new PointerEvent('pointerenter'));
      container.dispatchEvent(new WheelEvent('wheel', { deltaY: 100, bubbles: true, cancelable: true }));
      view.destroy();
      // The turn left a Leaflet timer that `destroy` must clear itself. If it still ran, its
      // callback would read a map already removed, and the error would surface from this advance.
      expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the user position while asked to and stops watching afterwards', async () => {
    const { container, view, geolocation } = await create();
    view.setShowUserLocation(true);
    // The first position creates the circle; later ones would only move it. Drawing it also needs
    // Leaflet's renderer, which `leaflet.ts` imports separately.
    geolocation.watchers[0]({ latitude: -23.5, longitude: -46.6, accuracy: 3, timestamp: 1 });
    expect(container.querySelector('.dorvo-map-user-location')).not.toBeNull();
    view.setShowUserLocation(false);
    expect(geolocation.stopped).toBe(1);
    expect(container.querySelector('.dorvo-map-user-location')).toBeNull();
  });

  // the map is built from Leaflet's own modules, not its bundle: each gesture handler and the
  // attribution must still be there
  it.each([
    { gestures: true, tiles: true, attribution: '© Ruas' },
    { gestures: false, tiles: false, attribution: null },
  ])('gestures on: $gestures, tiles: $tiles', async ({ gestures, tiles, attribution }) => {
    // The attribution is set in both cases. Without a tile address no attribution control is made,
    // which is why the second case expects null.
    const options = {
      ...OPTIONS,
      tileUrl: tiles ? 'https://tiles.test/{z}/{x}/{y}.png' : '',
      tileAttribution: '© Ruas',
      scrollGesturesEnabled: gestures,
      zoomGesturesEnabled: gestures,
    };
    const { container, view } = await create({}, new StillGeolocation(), options);
    // These three traces are left on the container by Leaflet's drag, touch zoom and keyboard
    // handlers, so they show which handlers are switched on.
    expect(container.classList.contains('leaflet-grab')).toBe(gestures);
    expect(container.classList.contains('leaflet-touch-zoom')).toBe(gestures);
    expect(container.getAttribute('tabindex')).toBe(gestures ? '0' : null);
    // The text must match exactly: the view turns off Leaflet's own prefix, so only the tiles'
    // attribution remains.
    expect(container.querySelector('.leaflet-control-attribution')?.textContent ?? null).toBe(attribution);
    expect(container.querySelectorAll('.leaflet-tile-pane img').length > 0).toBe(tiles);

    const zoom = await view.getZoomLevel();
    // A double click asks for one `zoomDelta` more, from 16.75 to 17.25, which the maximum of 18.5
    // allows. With zoom gestures off the level stays equal.
    container.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, clientX: 5, clientY: 5 }));
    expect((await view.getZoomLevel()) > zoom).toBe(gestures);
  });
});
