/*
 * Checks the arithmetic and state behind the gallery's carousel, thumbnail strip, map markers,
 * sheet and photo source sets, without rendering a component. Pure functions are driven through
 * tables of numbers, while PhotoCarouselController and GalleryMapMarkers are given fakes that
 * record what they send out. The fake pager only notes the moves it is asked for, so a test plays
 * the pager's part by calling pageChanged itself. Markers come out through a callback after
 * awaited icons, so those tests await the rebuild before they look. Controllers and marker sets
 * are built inside each test, which keeps recorded moves and cached icons from leaking between
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { PointOfInterest, PointOfInterestInfo } from '#common/details/point_of_interest';
import type { MapMarkerImage } from '#common/widgets/map_marker/map_marker';
import type { MapMarker } from '#platform/map_view/map_view_types';
import { RecordingAnalytics } from '#testing/fakes';
import { photoSrcSet } from '../../utils/unit_details_extensions';
import { CarouselPages } from './carousel_pages';
import { isPageZoomable, OPENING_STEPS } from './carousel_photo';
import {
  growNearThumbnails,
  nearThumbnailReach,
  SCROLLED_THUMBNAIL_REACH,
  THUMBNAIL_STEP,
  thumbnailScrollTarget,
} from './details_gallery_photos_scroll';
import { GalleryMapMarkers, mapPositionOf } from './gallery_map_markers';
import { PhotoCarouselController } from './photo_carousel_controller';
import { measuredSheetSizes, snapSize } from './snapping_sheet';

describe('CarouselPages', () => {
  // The expected pages fit a third of the photo count, rounded up: 4 / 3 gives page 2, 41 / 3
  // gives page 14. The pairs 3 and 4, and 6 and 7, stand on either side of a rounding step.
  it.each([
    [1, 1],
    [3, 1],
    [4, 2],
    [6, 2],
    [7, 3],
    [41, 14],
  ])('with %i photos the feedback page is page %i', (n, f) => {
    expect(new CarouselPages(n, true).feedbackIndex).toBe(f);
  });

  it('two photos and the main image with the feedback: four pages, the feedback second', () => {
    const pages = new CarouselPages(3, true);
    expect(pages.pageCount).toBe(4);
    // The feedback takes page 1, so photos 1 and 2 shift to pages 2 and 3. isFeedbackPage is asked
    // first because that page has no photo of its own to compare.
    expect([0, 1, 2, 3].map((p) => (pages.isFeedbackPage(p) ? 'F' : pages.photoOfPage(p)))).toEqual([
      0,
      'F',
      1,
      2,
    ]);
    // The way back must skip the feedback page too, or a photo picked by its index would open one
    // page early.
    expect([0, 1, 2].map((i) => pages.pageOfPhoto(i))).toEqual([0, 2, 3]);
    // the next arrow stays on page n - 1 and goes on page n
    expect(pages.arrowsAt(2)).toEqual({ previous: true, next: true });
    expect(pages.arrowsAt(3)).toEqual({ previous: true, next: false });
  });

  it('without the feedback the pages are the photos, and the next arrow goes on the last', () => {
    const pages = new CarouselPages(3, false);
    expect(pages.pageCount).toBe(3);
    expect([0, 1, 2].map((p) => pages.photoOfPage(p))).toEqual([0, 1, 2]);
    expect(pages.arrowsAt(0)).toEqual({ previous: false, next: true });
    expect(pages.arrowsAt(2)).toEqual({ previous: true, next: false });
    // A single page is both first and last, so neither arrow shows.
    expect(new CarouselPages(1, false).arrowsAt(0)).toEqual({ previous: false, next: false });
    // only the main image, with the feedback: two pages
    expect(new CarouselPages(1, true).pageCount).toBe(2);
  });
});

/**
 * Builds a controller with its recorders. hasFeedbackPage only permits the page: the pages stay
 * equal to the photos until setFeedbackWanted(true) is called.
 */
function carousel(photoCount: number, start: number, hasFeedbackPage = true) {
  const photos = Array.from({ length: photoCount }, (_, i) => `p${i}`);
  const analytics = new RecordingAnalytics();
  const moves: Array<[number, number]> = [];
  const controller = new PhotoCarouselController({
    photos,
    startPhoto: photos[start],
    isSamePhoto: (a, b) => a === b,
    analytics,
    hasFeedbackPage,
  });
  // Records the target page and the duration, and never calls pageChanged back. A test that needs
  // the controller to know of an arrival has to report it.
  controller.attach({ moveTo: (page, ms) => moves.push([page, ms]) });
  // names is a function so that each call reads the events logged by then, not those present at
  // construction.
  return { controller, analytics, moves, names: () => analytics.eventNames };
}

describe('PhotoCarouselController', () => {
  it('jumps to the start photo once, then moves by the arrows; each arrow logs its direction twice', () => {
    const { controller, moves, names } = carousel(3, 1, false);
    controller.start();
    controller.start();
    // The second start adds no move. A duration of 0 marks a jump, against the 200 of the arrow
    // and thumbnail moves below.
    expect(moves).toEqual([[1, 0]]);
    controller.pageChanged(1);
    // Arriving at the start photo is logged as well, which is why the later check skips the first
    // two names.
    expect(names()).toEqual(['previus_photo', 'previus_photo']);
    controller.next();
    controller.pageChanged(2);
    expect(moves.at(-1)).toEqual([2, 200]);
    expect(names().slice(2)).toEqual(['next_photo', 'next_photo']);
    expect(controller.counter('de')).toBe('3 de 3');
    expect(controller.pages.arrowsAt(controller.position).next).toBe(false);
  });

  it('keeps the photo and its number on the feedback page, and thumbnails skip it', () => {
    const { controller, moves } = carousel(3, 0);
    controller.setFeedbackWanted(true);
    controller.start();
    const counterAt = (page: number) => {
      controller.pageChanged(page);
      return controller.counter('de');
    };
    // The calls run in page order and each changes the controller. Page 1 is the feedback page and
    // keeps the number of photo 0, reached before it; pages 2 and 3 then count as photos 2 and 3.
    expect([1, 2, 3].map(counterAt)).toEqual(['1 de 3', '2 de 3', '3 de 3']);
    controller.showPhoto(1);
    expect(moves.at(-1)).toEqual([2, 200]);
    controller.showPhoto(0);
    expect(moves.at(-1)).toEqual([0, 200]);
  });

  it('logs the highest page a move aimed at when it closes, not one only swiped to', () => {
    const { controller, analytics } = carousel(7, 0);
    controller.setFeedbackWanted(true);
    controller.start();
    // No pageChanged comes between the two calls, so the second must count from the page the first
    // aimed at. They aim at pages 1 and 2, hence the count of 2 below, which the swipe to page 6
    // does not raise.
    controller.next();
    controller.next();
    controller.pageChanged(6); // a swipe
    controller.dispose();
    expect(analytics.events.slice(-2)).toEqual([
      { name: 'close_details_gallery_carousel' },
      { name: 'max_photo_index_view', parameters: { count: 2 } },
    ]);
  });

  it('when the feedback decision comes after the first jump, jumps to where the photo shown stands', () => {
    const { controller, moves, names } = carousel(7, 5);
    controller.start();
    controller.pageChanged(5);
    const logged = names().length;
    controller.setFeedbackWanted(true);
    // With 7 photos the feedback stands at page 3, so photo 5 moves from page 5 to page 6. The
    // duration is 0 because the same photo stays in view.
    expect(moves.at(-1)).toEqual([6, 0]);
    controller.pageChanged(6);
    expect(controller.currentIndex).toBe(5);
    expect(controller.position).toBe(6);
    // Arriving after this correction logs nothing, since the viewer went to no other photo.
    expect(names()).toHaveLength(logged);
    // a photo before the feedback page does not move
    const early = carousel(7, 1);
    early.controller.start();
    early.controller.setFeedbackWanted(true);
    expect(early.moves.at(-1)).toEqual([1, 0]);
  });

  it('keeps an answered feedback page whatever the state holder says, and has none without it', () => {
    const { controller } = carousel(3, 0);
    controller.setFeedbackWanted(true);
    controller.feedbackAnswered();
    // Once answered, the page outlives a withdrawn wish: 3 photos and the feedback still make 4
    // pages. Removing it would shift the photos after it.
    controller.setFeedbackWanted(false);
    expect(controller.pages.pageCount).toBe(4);
    const condominium = carousel(3, 0, false);
    condominium.controller.setFeedbackWanted(true);
    expect(condominium.controller.pages.pageCount).toBe(3);
  });
});

describe('thumbnailScrollTarget', () => {
  // The target centres the thumbnail: its left edge, index × 106, less half the screen (195) plus
  // half a step (53). Index 1 gives 106 - 142 = -36, held to 0; index 2 gives 70; index 40 gives
  // 4098, held to the extent of 3800.
  it.each([
    [0, 390, 4000, 0],
    [1, 390, 4000, 0],
    [2, 390, 4000, 2 * 106 - (195 - 53)],
    [38, 390, 4000, 38 * 106 - (195 - 53)],
    [40, 390, 3800, 3800],
  ])('thumbnail %i, screen %i, extent %i: %i', (index, width, extent, target) => {
    expect(thumbnailScrollTarget(index, width, extent)).toBe(target);
  });
});

describe('growNearThumbnails', () => {
  it('grows past the selected one, never shrinks, and is the same range when it holds them', () => {
    const near = growNearThumbnails(null, 1, 1, 41, 6);
    expect(near).toEqual({ first: 0, last: 7 });
    expect(growNearThumbnails(near, 3, 3, 41, 6)).toEqual({ first: 0, last: 9 });
    // toBe asks for the same object, not an equal one, so a caller can tell by identity that
    // nothing was added.
    expect(growNearThumbnails(near, 1, 1, 41, 6)).toBe(near);
    // Reaching 6 around 39 to 40 gives 33 to 46. The end is cut to the last index, 40, and the
    // start stays at 10 because the old range is kept.
    expect(growNearThumbnails({ first: 10, last: 30 }, 39, 40, 41, 6)).toEqual({ first: 10, last: 40 });
    expect(nearThumbnailReach(390)).toBe(6);
  });

  it.each([
    [41, 390],
    [41, 430],
    [41, 600],
    [41, 1024],
    [8, 390],
  ])("the strip's own scroll to the selected one adds none (%i photos, screen %i)", (count, width) => {
    const extent = Math.max(0, count * THUMBNAIL_STEP + 8 - width);
    for (let selected = 0; selected < count; selected++) {
      const near = growNearThumbnails(null, selected, selected, count, nearThumbnailReach(width));
      const left = thumbnailScrollTarget(selected, width, extent);
      const first = Math.floor(left / THUMBNAIL_STEP);
      // May lie one past the last thumbnail: 41 photos scrolled to the end of a 390 screen give
      // 4354 / 106, so 41, and growNearThumbnails has to cut it to 40.
      const last = Math.floor((left + width) / THUMBNAIL_STEP);
      // The tight case is at the ends: with 390, thumbnail 0 starts with 0 to 6 and the screen
      // shows 0 to 3, so a scrolled reach above 3 would add thumbnails right after opening.
      expect(growNearThumbnails(near, first, last, count, SCROLLED_THUMBNAIL_REACH)).toBe(near);
    }
  });
});

const icon = (name: string): MapMarkerImage => ({
  png: new TextEncoder().encode(name),
  width: 1,
  height: 1,
  pixelRatio: 1,
});

function places(
  type: 'school' | 'subway' | 'malls' | 'parks' | 'museum',
  values: PointOfInterestInfo[],
  selected = false,
) {
  return new PointOfInterest({ type, total: 20, values, selected });
}

describe('GalleryMapMarkers', () => {
  const unit = mapPositionOf(-23.56, -46.69);

  it('draws the unit, then the named and placed places of ticked categories, ids by category and index', async () => {
    const shown: (readonly MapMarker[])[] = [];
    const markers = new GalleryMapMarkers(
      async (asset) => icon(asset),
      (m) => shown.push(m),
    );
    const entries = [
      places(
        'school',
        [
          new PointOfInterestInfo({ name: 'Colégio A', latitude: -23.5, longitude: -46.6 }),
          new PointOfInterestInfo({ name: 'Colégio A', latitude: -23.51, longitude: -46.61 }),
          new PointOfInterestInfo({ name: null, latitude: -23.5, longitude: -46.6 }),
          new PointOfInterestInfo({ name: 'Sem lugar', latitude: null, longitude: -46.6 }),
        ],
        true,
      ),
      places('subway', [new PointOfInterestInfo({ name: 'Estação', latitude: -23.5, longitude: -46.6 })]),
      places('museum', [new PointOfInterestInfo({ name: 'Museu', latitude: -23.5, longitude: -46.6 })], true),
    ];
    await markers.rebuild(40000, unit, entries);
    // Ids keep the index in the full list, so the two places of one name stay apart. The museum is
    // ticked yet absent, because rebuild walks the types of PointOfInterestType.getAvailable, not
    // the entries it is given.
    expect(shown.at(-1)?.map((m) => m.id)).toEqual(['40000', 'school-0', 'school-1']);
    expect(shown.at(-1)?.[0].anchor).toEqual({ x: 0.5, y: 1 });
    await markers.rebuild(40000, unit, null);
    expect(shown.at(-1)?.map((m) => m.id)).toEqual(['40000']);
  });

  it('lets the last rebuild decide when they overlap, and changes nothing after closing', async () => {
    const shown: string[][] = [];
    const pending: Array<() => void> = [];
    const markers = new GalleryMapMarkers(
      (asset) => new Promise((resolve) => pending.push(() => resolve(icon(asset)))),
      (m) => shown.push(m.map((x) => x.id)),
    );
    const schools = places(
      'school',
      [new PointOfInterestInfo({ name: 'A', latitude: 1, longitude: 2 })],
      true,
    );
    const first = markers.rebuild(1, unit, [schools]);
    // Both rebuilds share this object and read selected after the pin's icon arrives, so neither
    // asks for a school icon. Left ticked, one would be requested after the loop below had ended,
    // and the awaited rebuilds would never finish.
    schools.selected = false;
    const second = markers.rebuild(1, unit, [schools]);
    while (pending.length > 0) pending.shift()?.();
    await Promise.all([first, second]);
    // Both runs wait on one cached pin request and both complete, but the first finds a newer
    // generation and drops its markers.
    expect(shown).toEqual([['1']]);
    markers.close();
    const late = markers.rebuild(1, unit, [schools]);
    while (pending.length > 0) pending.shift()?.();
    await late;
    expect(shown).toEqual([['1']]);
  });

  it('holds latitudes to ±90 and wraps longitudes into ±180', () => {
    // 190 + 180 = 370, which leaves 10 after a full turn, and 10 - 180 = -170. Latitude is clamped
    // instead of wrapped.
    expect(mapPositionOf(95, 190)).toEqual({ latitude: 90, longitude: -170 });
    expect(mapPositionOf(-95, -190)).toEqual({ latitude: -90, longitude: 170 });
  });

  it('asks a failed icon again at the next rebuild', async () => {
    const iconOf = vi.fn().mockRejectedValueOnce(new Error('no pin')).mockResolvedValue(icon('pin'));
    const markers = new GalleryMapMarkers(iconOf, () => {});
    // The failed promise leaves the cache before the rebuild rejects, so the next rebuild makes a
    // second request. Were it kept, that rebuild would fail with the same error.
    await expect(markers.rebuild(1, unit, null)).rejects.toThrow('no pin');
    await markers.rebuild(1, unit, null);
    expect(iconOf).toHaveBeenCalledTimes(2);
  });
});

describe('the sheet', () => {
  it('measures its sizes from its header and content over the area', () => {
    // Each height is divided by the area on its own: 150 / 600 and 400 / 600, the header not being
    // added to the content. Content taller than the area is capped at 1, and a header or area of 0
    // gives null.
    expect(measuredSheetSizes(150, 400, 600)).toEqual({ min: 0.25, max: 400 / 600 });
    expect(measuredSheetSizes(150, 900, 600)).toEqual({ min: 0.25, max: 1 });
    expect(measuredSheetSizes(0, 400, 600)).toBeNull();
    expect(measuredSheetSizes(150, 400, 0)).toBeNull();
  });

  it('snaps a release to the nearer end unless flung', () => {
    const sizes = { min: 0.2, max: 0.7 };
    // The midpoint is 0.45, so 0.4 falls to the low end and 0.5 rises to the high one. A fling
    // overrides nearness: negative velocity opens the sheet, positive closes it.
    expect(snapSize(0.4, 0, sizes)).toBe(0.2);
    expect(snapSize(0.5, 0, sizes)).toBe(0.7);
    expect(snapSize(0.25, -1, sizes)).toBe(0.7);
    expect(snapSize(0.65, 1, sizes)).toBe(0.2);
  });
});

describe('photoSrcSet', () => {
  it('offers the phone and large sizes of a file of the listing, none for a whole address', () => {
    expect(photoSrcSet('7', 'a b.svg')).toMatch(
      /\/homes\/7\/mobile_a%20b\.svg 640w, .*\/homes\/7\/desktop_a%20b\.svg 1280w$/,
    );
    expect(photoSrcSet('7', 'https://cdn.example/x.jpg')).toBeUndefined();
  });
});

describe('isPageZoomable', () => {
  // page, page shown at rest, page the pager is on or moving to, distance
  it.each([
    [5, 5, 5, -1, false],
    [5, 5, 5, 0, true],
    [6, 5, 5, 0, false],
    [6, 5, 5, 1, true],
    [7, 5, 5, 1, false],
    // a move's target has its viewer before the move has ended, the page shown keeps its own
    [9, 5, 9, 0, true],
    [5, 5, 9, 0, true],
  ])('page %i, shown %i, pager at %i, distance %i: %s', (page, shown, pager, distance, zoomable) => {
    expect(isPageZoomable(page, shown, pager, distance)).toBe(zoomable);
  });

  it('the opening steps only widen, and end with every page near the one shown zoomable', () => {
    for (let i = 1; i < OPENING_STEPS.length; i++) {
      expect(OPENING_STEPS[i].renderDistance).toBeGreaterThanOrEqual(OPENING_STEPS[i - 1].renderDistance);
      expect(OPENING_STEPS[i].zoomDistance).toBeGreaterThanOrEqual(OPENING_STEPS[i - 1].zoomDistance);
    }
    // A final zoom distance of at least 1 gives both neighbours of the shown page their viewers
    // before a swipe reaches them.
    expect(OPENING_STEPS.at(-1)!.zoomDistance).toBeGreaterThanOrEqual(1);
  });

  it.each([1, -1])(
    'once open, a move of %i page at rest keeps every page it keeps plain or zoomable as it was',
    (move) => {
      // a page changed from plain to zoomable (or back) is built again, its new viewer measuring its box
      const { renderDistance, zoomDistance } = OPENING_STEPS.at(-1)!;
      const kinds = (shown: number) =>
        new Map(
          Array.from({ length: 2 * renderDistance + 1 }, (_, i) => shown - renderDistance + i).map((page) => [
            page,
            isPageZoomable(page, shown, shown, zoomDistance),
          ]),
        );
      const before = kinds(10);
      const after = kinds(10 + move);
      // Pages in just one of the two windows are skipped, as they are built or dropped anyway.
      // With a render distance of 2 and a zoom distance of 1, page 9 would be zoomable while 10 is
      // shown and plain once 11 is, and this would fail; the zoom distance has to reach as far as
      // the render distance.
      for (const [page, isZoomable] of after)
        if (before.has(page)) expect([page, isZoomable]).toEqual([page, before.get(page)]);
    },
  );
});
