/*
 * Renders the gallery, carousel, video and map widgets in a simulated DOM and checks what they
 * show, log and push. Most tests build their recorders with `services()`, render through its
 * `wrap`, let pending work run, then read the DOM or the recorded calls. Since the DOM does no
 * layout and runs no animation, tests that depend on sizes, frames, idle time or scrolling replace
 * those browser functions and drive them by hand. Such replacements sit on globals or prototypes
 * shared by the whole file, so a test that installs one has to undo it before the next runs.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { IAppReview } from '#common/app_review/i_app_review';
import { CondominiumPhoto } from '#common/details/condominium_details';
import {
  PointOfInterest,
  PointOfInterestInfo,
  type PointOfInterestType,
} from '#common/details/point_of_interest';
import { DetailsSource } from '#common/entities/details_source';
import { AppRouter, DetailsGalleryCarouselRoute, DetailsGalleryRoute } from '#common/navigation/app_router';
import { provide, ServiceScope } from '#common/widgets/use_service';
import type { MapController, PlatformMapViewProps } from '#platform/map_view/map_view_types';
import { IOrientationService, PORTRAIT_AND_SIDEWAYS, PORTRAIT_ONLY } from '#platform/orientation';
import { type IVideoPlayerController, IVideoPlayerFactory } from '#platform/video_player/video_player';
import { ensureAppLocale, fakeRemoteConfig, RecordingAnalytics } from '#testing/fakes';
import { feedbackBlocKit } from '#testing/feedback_bloc_kit';
import { RecordingRouter } from '#testing/router';
import { sampleUnitDetails } from '#testing/unit_details';
import { PageRouteInfo, RouteEntryContext, Router, RouterContext } from '#toolkit/router';
import { setRouteCovered } from '#toolkit/router/route_cover';
import { FeedbackBloc } from '../bloc/feedback_bloc';
import { DetailsLocalizationBox } from '../widgets/details_localization_box';
import { DetailsGalleryMap } from '../widgets/gallery/details_gallery_map';
import { DetailsGalleryVideo, FIRST_LISTED_PHOTOS } from '../widgets/gallery/details_gallery_tabs';
import { DetailsCondominiumGalleryScreen } from './details_condominium_gallery_screen';
import { DetailsGalleryScreen } from './details_gallery_screen';
import { DetailsVideoScreen } from './details_video_screen';

// The favourite button renders nothing here, so the screens can be built without the services of
// the favourites feature.
vi.mock('#features/favorites', () => ({ ToggleFavoriteButton: () => null }));

// The assertions compare Portuguese texts, so the locale has to be ready before the first render.
beforeAll(ensureAppLocale);
afterEach(cleanup);

/**
 * Five empty async `act` calls give chained promises several turns to settle and React a chance to
 * apply the updates between them. It advances no fake timer and waits for no animation frame.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => {});
};

/** `count` condominium photos, c0.svg onwards. */
const condominiumPhotos = (count: number) =>
  Array.from({ length: count }, (_, i) => new CondominiumPhoto({ listingId: '7', filename: `c${i}.svg` }));

/**
 * The part after `v=` is the id the player factory is expected to receive, see the `dorvo100074`
 * assertion in the video tests.
 */
const VIDEO = 'https://www.youtube.com/watch?v=dorvo100074';

/**
 * Each call makes fresh recorders, so one test's events, routes and player calls never show up in
 * another's. A test has to render with the `wrap` of the same result it later inspects.
 */
function services() {
  const analytics = new RecordingAnalytics();
  const router = new RecordingRouter();
  const { pushed } = router;
  // Built without its setter and cast, because the setter added below pushes into this same
  // object's `calls`.
  const orientation = { calls: [] as unknown[], preferredOrientations: PORTRAIT_ONLY } as {
    calls: unknown[];
    preferredOrientations: readonly string[];
    setPreferredOrientations(o: readonly string[]): void;
  };
  orientation.setPreferredOrientations = (o) => void orientation.calls.push(o);
  const players: Array<{ id: string; calls: string[] }> = [];
  // Records one entry per player made, with the names of the methods called on it in order.
  // Nothing is acted on: `state` stays `unstarted` whatever is called, so tests check the sequence
  // of calls, not playback.
  const makePlayer = (videoId: string): IVideoPlayerController => {
    const record = { id: videoId, calls: [] as string[] };
    players.push(record);
    const call = (name: string) => () => void record.calls.push(name);
    return {
      videoId,
      state: 'unstarted',
      isMuted: false,
      isDisposed: false,
      embedBaseUrl: 'http://localhost/site/player/embed',
      play: call('play'),
      pause: call('pause'),
      mute: call('mute'),
      unMute: call('unMute'),
      dispose: call('dispose'),
      // Returns a do-nothing unsubscribe function, since a subscriber may call the result when it
      // unmounts; no listener is ever notified.
      subscribe: () => () => {},
      attach: () => {},
      frameLoaded: () => {},
    };
  };
  const kit = feedbackBlocKit();
  // Each call of `wrap` makes a new `FeedbackBloc` for the scope. It is a different object from
  // the `pageFeedbackBloc` returned below, which the gallery screen takes as a prop.
  const wrap = (node: ReactNode) => (
    <ServiceScope
      services={[
        provide(IAnalytics, analytics),
        provide(AppRouter, router as unknown as AppRouter),
        provide(IAppRemoteConfig, fakeRemoteConfig({})),
        provide(IAppReview, { shouldRequestReview: vi.fn(async () => {}) } as unknown as IAppReview),
        provide(FeedbackBloc, kit.make()),
        provide(IOrientationService, orientation as unknown as IOrientationService),
        provide(IVideoPlayerFactory, makePlayer),
      ]}
    >
      {node}
    </ServiceScope>
  );
  return { analytics, pushed, router, orientation, players, wrap, pageFeedbackBloc: kit.make() };
}

const source = new DetailsSource({ type: 'listing' });

/**
 * Renders the gallery on its photo tab. `changes` is spread last, so a test's `photos` replaces
 * the two defaults instead of adding to them. Pass `s` to render with services the test has
 * altered; the result also carries `view` for unmounting.
 */
function galleryOf(changes: Record<string, unknown>, s = services()) {
  const details = sampleUnitDetails({
    photos: [
      { subject: 'LIVING', filename: 'a.svg' },
      { subject: 'KITCHEN', filename: 'b.svg' },
    ],
    ...changes,
  });
  const view = render(
    s.wrap(
      <DetailsGalleryScreen
        details={details}
        initTabEnum="PHOTO"
        pointsOfInterest={null}
        feedBackBloc={s.pageFeedbackBloc}
        source={source}
      />,
    ),
  );
  return { ...s, details, view };
}

describe('DetailsGalleryScreen', () => {
  // Fixes the order of the tabs as well as their presence: the video goes between photos and map,
  // the floor plan goes last. The Vimeo row shows that having a link is not enough, as it brings
  // no video tab.
  it.each([
    [{}, ['Fotos', 'Mapa']],
    [{ videoTourUrl: VIDEO }, ['Fotos', 'Vídeo', 'Mapa']],
    [{ hasFloorplan: true }, ['Fotos', 'Mapa', 'Planta']],
    [{ videoTourUrl: VIDEO, hasFloorplan: true }, ['Fotos', 'Vídeo', 'Mapa', 'Planta']],
    [{ videoTourUrl: 'https://vimeo.com/123', hasFloorplan: false }, ['Fotos', 'Mapa']],
  ])('a unit with %o shows the tabs %o', (changes, tabs) => {
    galleryOf(changes);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(tabs);
  });

  it('logs its opening, every tab tap and its closing; the price box shows with the photos only', async () => {
    const { analytics, view } = galleryOf({ hasFloorplan: true });
    await flush();
    expect(screen.getByTestId('details-slim-price-box')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Planta' }));
    expect(screen.getByTestId('gallery-floor')).toBeTruthy();
    expect(screen.queryByTestId('details-slim-price-box')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Fotos' }));
    // The second tap lands on the tab already selected and is still logged, which is why the
    // expected events hold `Fotos` twice.
    fireEvent.click(screen.getByRole('tab', { name: 'Fotos' }));
    expect(screen.getByTestId('details-slim-price-box')).toBeTruthy();
    view.unmount();
    // The filter keeps the events with `gallery` in their name, so others logged by the same
    // screen don't break the exact list. `close_details_gallery` is there because of the unmount
    // just above.
    expect(analytics.events.filter((e) => e.name.includes('gallery'))).toEqual([
      { name: 'open_details_gallery' },
      { name: 'details_gallery_tab_change', parameters: { description: 'Planta' } },
      { name: 'details_gallery_tab_change', parameters: { description: 'Fotos' } },
      { name: 'details_gallery_tab_change', parameters: { description: 'Fotos' } },
      { name: 'close_details_gallery' },
    ]);
  });

  it('lists the photos (not the main image) before the feedback box; a tap opens the carousel there', async () => {
    const { pushed, details } = galleryOf({});
    await flush();
    const list = screen.getByTestId('gallery-photos');
    // The labels count from 1, so `Abrir foto 2` below stands for `details.photos[1]`.
    expect(within(list).getAllByRole('button', { name: /^Abrir foto/ })).toHaveLength(2);
    expect(await within(list).findByText('Quer ver mais imóveis como esse?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Abrir foto 2' }));
    const route = pushed[0] as DetailsGalleryCarouselRoute;
    expect(route).toBeInstanceOf(DetailsGalleryCarouselRoute);
    // `toBe` asks for the very object from the unit's list, so a copy with equal fields would fail
    // here.
    expect(route.args?.startPhoto).toBe(details.photos[1]);
    expect(route.args?.photoSubjectFilter).toBeNull();
  });
});

describe('the gallery photo list and the carousel pages, built a few at a time', () => {
  const manyPhotos = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ subject: 'LIVING', filename: `p${i}.svg` }));

  it('lists the first photos with the screen, those near the top one a step, then the others a few a step, before the feedback box', async () => {
    // Fake timers have to be in place before the render, because the screen schedules its first
    // step while it mounts.
    vi.useFakeTimers();
    try {
      galleryOf({ photos: manyPhotos(13) });
      const list = screen.getByTestId('gallery-photos');
      const listed = () => within(list).getAllByRole('button', { name: /^Abrir foto/ }).length;
      const review = () => within(list).queryByText('Quer ver mais imóveis como esse?');
      // the screen's build: the first photos only, the feedback box after its first paint
      expect(listed()).toBe(FIRST_LISTED_PHOTOS);
      expect(review()).toBeNull();
      // Starts with the 2 photos of the first build and gains one entry per 20 ms step. Four steps
      // add one photo each (3, 4, 5, 6), the fifth adds six (12), and the sixth adds the one left
      // of the 13.
      const counts = [listed()];
      for (let step = 0; step < 6; step++) {
        await act(async () => void vi.advanceTimersByTime(20));
        counts.push(listed());
      }
      // each photo near the top (the first screenful's margin) in a step of its own
      expect(counts).toEqual([2, 3, 4, 5, 6, 12, 13]);
      // Gives the feedback box time to appear after the last photo, before the order of the two is
      // compared.
      await act(async () => void vi.advanceTimersByTime(100));
      const last = within(list).getByRole('button', { name: 'Abrir foto 13' });
      // The result is a bit mask, so the flag is picked out with `&`. It is non-zero when the
      // feedback box comes after photo 13 in the document; the `!` relies on the box being there
      // by now.
      expect(last.compareDocumentPosition(review()!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  // The last column follows from the heights. At 292.5 px plus a 24 px gap the photos start at 0,
  // 316.5 and 633, so a 615 px list shows 2. At 260 px they start at 0, 284 and 568, so it shows
  // 3. In 1171 px the fourth starts at 949.5 and the fifth at 1266, which gives 4. With no sizes
  // the count stays at the first 2.
  it.each([
    ['a phone, photos 4:3', 615, 292.5, 2],
    ['a phone, photos 3:2', 615, 260, 3],
    ['a tall screen, photos 4:3', 1171, 292.5, 4],
    ['a list not laid out', 0, 0, 2],
  ])(
    'lists the photos its screen shows by the time its first layout is painted (%s)',
    (_, listHeight, photoHeight, shown) => {
      // The fake clock is never advanced in this test, so timed steps cannot add photos and hide a
      // wrong count from the layout report.
      vi.useFakeTimers();
      // the list laid out as a browser would at its top: 390 px wide, each photo 24 px below the one before
      const isPhoto = (element: Element) => element.parentElement?.dataset.testid === 'gallery-photos';
      const isList = (element: HTMLElement) => element.dataset.testid === 'gallery-photos';
      // Position among the siblings, from which `offsetTop` is worked out: the third photo has
      // place 2, so at 292.5 px it starts at 2 * 316.5 = 633.
      const place = (element: HTMLElement) => [...element.parentElement!.children].indexOf(element);
      // The getters are replaced on the prototype because the elements don't exist yet. Each
      // answers for the list or its photos and gives 0 for any other element.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return isList(this) ? listHeight : 0;
      });
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
        return isList(this) ? 390 : 0;
      });
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return isPhoto(this) ? photoHeight : 0;
      });
      vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
        return isPhoto(this) ? place(this) * (photoHeight + 24) : 0;
      });
      // Gives the photos a computed margin equal to the 24 px used in `offsetTop` above. The two
      // must change together, or the gap read from the style would disagree with the positions.
      const style = document.head.appendChild(document.createElement('style'));
      style.textContent = '[data-testid="gallery-photos"] > button { margin-bottom: 24px; }';
      // the frame's layout reports the sizes of the boxes observed, before that frame is painted
      const reports: Array<() => void> = [];
      // Observing queues a report instead of sending one, so the test decides when layout happens.
      // The stub must be set before the render, when the screen may create its observer.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          private isObserving = false;
          constructor(private readonly report: ResizeObserverCallback) {}
          observe() {
            this.isObserving = true;
            // The flag is checked when the report runs, so an observer disconnected in the
            // meantime stays silent. The entries are an empty array: sizes have to be read from
            // the elements, through the getters above.
            reports.push(() => this.isObserving && this.report([], this as unknown as ResizeObserver));
          }
          unobserve() {}
          disconnect() {
            this.isObserving = false;
          }
        },
      );
      try {
        galleryOf({ photos: manyPhotos(13) });
        const list = screen.getByTestId('gallery-photos');
        const listed = () => within(list).getAllByRole('button', { name: /^Abrir foto/ }).length;
        expect(listed()).toBe(FIRST_LISTED_PHOTOS);
        act(() => {
          // `splice(0)` takes the queued reports and empties the queue first, so an observation
          // started by one of these callbacks is not reported in the same pass.
          for (const report of reports.splice(0)) report();
        });
        // no timer, no idle moment yet: what the screen's first frame paints
        expect(listed()).toBe(shown);
      } finally {
        // The style element and the stubbed observer are shared by the document, so they go even
        // when an assertion fails.
        style.remove();
        vi.unstubAllGlobals();
        vi.useRealTimers();
      }
    },
  );

  it('lets the browser skip the photos after those near the top, never those it draws at the top', async () => {
    vi.useFakeTimers();
    try {
      galleryOf({ photos: manyPhotos(9) });
      // Five steps are enough to list all 9 photos: 2 at first, then 3, 4, 5, 6 and 9.
      for (let step = 0; step < 5; step++) await act(async () => void vi.advanceTimersByTime(20));
      // a box the browser must first place to know whether it shows styles and lays out that frame
      // twice: only those far enough below the screen are skippable
      const skipped = screen
        .getAllByRole('button', { name: /^Abrir foto/ })
        .map((photo) => photo.classList.contains('photoItemLater'));
      // The split falls at the same sixth photo where the steps above go from one photo at a time
      // to several.
      expect(skipped).toEqual([false, false, false, false, false, false, true, true, true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lists more at once when the list scrolls, without waiting for an idle moment', async () => {
    // a browser that is never idle long enough
    vi.stubGlobal('requestIdleCallback', () => 1);
    // The request stub returns a handle and never runs its callback, so whatever waits for idle
    // time waits for good. Cancelling must exist too, for code that drops such a request.
    vi.stubGlobal('cancelIdleCallback', () => {});
    try {
      galleryOf({ photos: manyPhotos(13) });
      const list = screen.getByTestId('gallery-photos');
      const listed = () => within(list).getAllByRole('button', { name: /^Abrir foto/ }).length;
      await flush();
      expect(listed()).toBe(FIRST_LISTED_PHOTOS);
      // One scroll event adds one photo (2 to 3) although no idle callback ever runs.
      fireEvent.scroll(list);
      await flush();
      expect(listed()).toBe(FIRST_LISTED_PHOTOS + 1);
    } finally {
      // Unmounts while the stubs are still installed, so teardown code that cancels an idle
      // request finds the function it needs. After `unstubAllGlobals` it might be missing.
      cleanup();
      vi.unstubAllGlobals();
    }
  });

  it('adds no photo while a page covers the gallery, and goes on once the gallery shows again', async () => {
    vi.useFakeTimers();
    try {
      // A real router is made just for its current entry, the object by which the gallery's page
      // is known as covered or not.
      const entry = new Router({
        routes: [{ name: 'HomeRoute', path: '/', page: () => null }],
        initialRoute: new PageRouteInfo('HomeRoute', '/'),
      }).current;
      const s = services();
      const covered = {
        ...s,
        // Puts the entry's context inside the service scope, and `galleryOf` then uses this `wrap`
        // in place of the plain one.
        wrap: (node: ReactNode) =>
          s.wrap(<RouteEntryContext.Provider value={entry}>{node}</RouteEntryContext.Provider>),
      };
      galleryOf({ photos: manyPhotos(13) }, covered);
      const list = screen.getByTestId('gallery-photos');
      const listed = () => within(list).getAllByRole('button', { name: /^Abrir foto/ }).length;
      act(() => setRouteCovered(entry, true));
      // Five seconds is far more than the six 20 ms steps a visible gallery needs to list 13
      // photos, so a count still at the start means the work really stopped.
      await act(async () => void vi.advanceTimersByTime(5000));
      expect(listed()).toBe(FIRST_LISTED_PHOTOS);
      act(() => setRouteCovered(entry, false));
      // A single step after uncovering adds a single photo: the list resumes where it stopped and
      // does not catch up on the time it was covered.
      await act(async () => void vi.advanceTimersByTime(20));
      expect(listed()).toBe(FIRST_LISTED_PHOTOS + 1);
      // The remaining five steps bring 3 photos to 4, 5, 6, 12 and 13.
      for (let step = 0; step < 5; step++) await act(async () => void vi.advanceTimersByTime(20));
      expect(listed()).toBe(13);
    } finally {
      vi.useRealTimers();
    }
  });

  it("the carousel holds the photos of the pages near the one shown, and follows an arrow's move", async () => {
    const s = services();
    const photos = condominiumPhotos(8);
    render(s.wrap(<DetailsCondominiumGalleryScreen photos={photos} startPhoto={photos[3]} />));
    await flush();
    const shown = () => screen.getAllByRole('img', { name: /^Foto/ }).map((img) => img.getAttribute('alt'));
    // `photos[3]` is `Foto 4`, and the carousel holds two pages on either side of it. One move on,
    // the window slides by one to 3 to 7.
    expect(shown()).toEqual(['Foto 2', 'Foto 3', 'Foto 4', 'Foto 5', 'Foto 6']);
    fireEvent.click(screen.getByRole('button', { name: 'Próxima foto' }));
    await flush();
    expect(shown()).toEqual(['Foto 3', 'Foto 4', 'Foto 5', 'Foto 6', 'Foto 7']);
    expect(screen.getByRole('button', { name: 'Miniatura 5' }).getAttribute('aria-current')).toBe('true');
    // The strip has a button for each of the 8 photos, although the carousel holds just five of
    // them.
    expect(screen.getAllByRole('button', { name: /^Miniatura/ })).toHaveLength(8);
  });
});

describe('the thumbnail strip, its images added after each paint', () => {
  it('has every button and the framing at once, no image in its first build, then all of them', async () => {
    const s = services();
    const photos = condominiumPhotos(12);
    render(s.wrap(<DetailsCondominiumGalleryScreen photos={photos} startPhoto={photos[6]} />));
    const strip = screen.getByTestId('gallery-thumbnails');
    // Lists the labels of the thumbnails that hold an image, in strip order, so the checks cover
    // which ones were built as well as how many.
    const withImage = () =>
      within(strip)
        .getAllByRole('button', { name: /^Miniatura/ })
        .filter((button) => button.querySelector('img') !== null)
        .map((button) => button.getAttribute('aria-label'));
    expect(within(strip).getAllByRole('button', { name: /^Miniatura/ })).toHaveLength(12);
    expect(screen.getByRole('button', { name: 'Miniatura 7' }).getAttribute('aria-current')).toBe('true');
    // Checked right after the render with no wait between, so it describes the first build, before
    // any later step can run.
    expect(withImage()).toEqual([]);
    // the first step: those around the selected one (a screen's width), then out to both ends
    await waitFor(() => expect(withImage().length).toBeGreaterThan(0));
    // `photos[6]` is `Miniatura 7`, so the first step covers three thumbnails on either side of
    // it, 4 to 10.
    expect(withImage()).toEqual([
      'Miniatura 4',
      'Miniatura 5',
      'Miniatura 6',
      'Miniatura 7',
      'Miniatura 8',
      'Miniatura 9',
      'Miniatura 10',
    ]);
    // Polls because the remaining images arrive over later steps; the end state is all 12.
    await waitFor(() => expect(withImage()).toHaveLength(12));
  });
});

describe('the thumbnail strip, its images near the selected one and those on screen', () => {
  // The pairs are the first and last index with an image, twelve on either side of the selected
  // one and cut at the ends: 15 gives 3 to 27, 0 gives 0 to 12, 29 gives 17 to 29. After a move
  // only the leading side grows: going from 15 to 16 reaches 28, while 3 stays.
  it.each([
    { start: 0, built: [0, 12], afterMove: [0, 13] },
    { start: 15, built: [3, 27], afterMove: [3, 28] },
    { start: 29, built: [17, 29], afterMove: [16, 29] },
  ])(
    'builds them only there, loading at once, and keeps them (start $start)',
    async ({ start, built, afterMove }) => {
      const s = services();
      const photos = condominiumPhotos(30);
      render(s.wrap(<DetailsCondominiumGalleryScreen photos={photos} startPhoto={photos[start]} />));
      const strip = screen.getByTestId('gallery-thumbnails');
      const thumbnails = () => within(strip).getAllByRole('button', { name: /^Miniatura/ });
      // Leaves out images marked `aria-hidden`, so a thumbnail holding nothing else counts as not
      // built yet.
      const photoOf = (button: HTMLElement) => button.querySelector('img:not([aria-hidden])');
      // [first, last] of those with an image: one run, every image loading as it is built
      const withImage = () => {
        // Collects the indices that have a photo, then compares them with an unbroken run from the
        // first one, so a gap in the middle fails here. The `?? 0` merely keeps the expression
        // valid for an empty list.
        const indices = thumbnails().flatMap((button, index) => (photoOf(button) ? [index] : []));
        expect(indices).toEqual(Array.from({ length: indices.length }, (_, i) => (indices[0] ?? 0) + i));
        expect(indices.map((index) => photoOf(thumbnails()[index])?.getAttribute('loading'))).toEqual(
          indices.map(() => 'eager'),
        );
        return [indices[0], indices.at(-1)];
      };
      // Waits for twelve real animation frames, one `act` each, so the updates of one frame are
      // applied before the next is awaited. A single frame would not be enough, as the images are
      // added in steps.
      const settle = async () => {
        for (let step = 0; step < 12; step++)
          await act(async () => void (await new Promise((resolve) => requestAnimationFrame(resolve))));
      };
      await settle();
      expect(thumbnails()).toHaveLength(30);
      expect(withImage()).toEqual(built);
      // The last photo has no next arrow, so the case that starts at 29 moves back to 28 instead.
      fireEvent.click(screen.getByRole('button', { name: start === 29 ? 'Foto anterior' : 'Próxima foto' }));
      await settle();
      expect(withImage()).toEqual(afterMove);
      // a scroll by hand brings in those it comes near; the ones built before stay
      strip.scrollLeft = 10 * 106;
      // The strip now stands at 1060 px, ten thumbnails of 106 px along. Setting `scrollLeft`
      // alone may send no event here, so it is fired by hand.
      fireEvent.scroll(strip);
      await settle();
      const [first, last] = withImage();
      // The scroll adds the range 8 to 21 to what was there. From start 0 the run 0 to 13 grows to
      // 21, from start 15 the run 3 to 28 already covers it, and from start 29 the run 16 to 29
      // grows down to 8.
      expect(first).toBe(Math.min(afterMove[0], 8));
      expect(last).toBe(Math.max(afterMove[1], 21));
    },
  );
});

describe('the thumbnail strip, its own scroll', () => {
  it('reads no scroll position while its scroll to the selected one runs, and looks once at its end', async () => {
    const proto = HTMLElement.prototype as { scrollTo?: unknown };
    // Undefined when `HTMLElement.prototype` has no `scrollTo` of its own. The `finally` block
    // needs to know, to choose between putting the old one back and deleting the new one.
    const ownScrollTo = Object.getOwnPropertyDescriptor(proto, 'scrollTo');
    // Accepts the scroll request and does nothing, so the strip's own scroll counts as running
    // until the test fires `scrollend`.
    proto.scrollTo = () => {};
    try {
      const s = services();
      const photos = condominiumPhotos(30);
      render(s.wrap(<DetailsCondominiumGalleryScreen photos={photos} startPhoto={photos[10]} />));
      const strip = screen.getByTestId('gallery-thumbnails');
      let position = 0;
      let reads = 0;
      // Defined on the element itself, which hides the inherited property. The getter counts each
      // read, and the count is what the test compares; writes just store the position.
      Object.defineProperty(strip, 'scrollLeft', {
        get: () => {
          reads++;
          return position;
        },
        set: (value: number) => {
          position = value;
        },
      });
      // Gives the strip the property by which code can tell that a browser sends `scrollend`.
      Object.defineProperty(strip, 'onscrollend', { value: null, writable: true });
      // The content is 30 * 106 + 8 = 3188 px wide against 390 px visible, so the positions up to
      // 800 used below are within its scroll range.
      Object.defineProperty(strip, 'scrollWidth', { value: 30 * 106 + 8 });
      Object.defineProperty(strip, 'clientWidth', { value: 390 });
      const frame = () =>
        act(async () => void (await new Promise((resolve) => requestAnimationFrame(resolve))));
      // Two frames let the strip do the work it put off at mount, including its scroll to the
      // selected thumbnail, before the reads are counted.
      await frame();
      await frame();
      // the strip's animation to the selected thumbnail: its scroll events are not read
      const before = reads;
      // Four scroll events, at 200, 400, 600 and 800 px, must leave the read count as it was.
      for (const step of [1, 2, 3, 4]) {
        position = step * 200;
        fireEvent.scroll(strip);
      }
      expect(reads).toBe(before);
      fireEvent(strip, new Event('scrollend'));
      expect(reads).toBeGreaterThan(before);
      // after it, a scroll by hand is read
      const after = reads;
      fireEvent.scroll(strip);
      expect(reads).toBeGreaterThan(after);
    } finally {
      if (ownScrollTo) Object.defineProperty(proto, 'scrollTo', ownScrollTo);
      else delete proto.scrollTo;
    }
  });
});

describe('the thumbnail strip, kept framed', () => {
  it('scrolls to the selected one in the frame after a change of selection, not when images are added', async () => {
    // Holds the requested frames by id so that none runs until `runFrames` is called. Cancelling
    // deletes the entry, as a browser would drop the callback.
    const frames = new Map<number, FrameRequestCallback>();
    let lastFrame = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      lastFrame += 1;
      frames.set(lastFrame, callback);
      return lastFrame;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => void frames.delete(id));
    // Copies the callbacks and clears the map before running them, so a frame requested by one of
    // them waits for the next call, as in a browser.
    const runFrames = () =>
      act(() => {
        const due = [...frames.values()];
        frames.clear();
        for (const frame of due) frame(0);
      });
    const proto = HTMLElement.prototype as { scrollTo?: unknown };
    const ownScrollTo = Object.getOwnPropertyDescriptor(proto, 'scrollTo');
    let scrolls = 0;
    // Counts the calls made on the strip and ignores other elements. It has to be a `function`,
    // since an arrow function would not get the element as `this`.
    proto.scrollTo = function (this: HTMLElement) {
      if (this.dataset.testid === 'gallery-thumbnails') scrolls++;
    };
    try {
      const s = services();
      const photos = condominiumPhotos(12);
      render(s.wrap(<DetailsCondominiumGalleryScreen photos={photos} startPhoto={photos[6]} />));
      // not in the commit that built the strip: in the frame after it
      expect(scrolls).toBe(0);
      runFrames();
      expect(scrolls).toBe(1);
      const strip = screen.getByTestId('gallery-thumbnails');
      // Runs the held frames on each poll: the images are added in steps, and no frame comes by
      // itself while `requestAnimationFrame` is replaced.
      await waitFor(() => {
        runFrames();
        expect(strip.querySelectorAll('img:not([aria-hidden])')).toHaveLength(12);
      });
      runFrames();
      // Still 1 after all 12 images were added, so adding them did not move a strip that the user
      // may have scrolled.
      expect(scrolls).toBe(1);
      fireEvent.click(screen.getByRole('button', { name: 'Próxima foto' }));
      await flush();
      runFrames();
      expect(screen.getByRole('button', { name: 'Miniatura 8' }).getAttribute('aria-current')).toBe('true');
      // The change from thumbnail 7 to 8 accounts for exactly one further scroll.
      expect(scrolls).toBe(2);
    } finally {
      if (ownScrollTo) Object.defineProperty(proto, 'scrollTo', ownScrollTo);
      else delete proto.scrollTo;
      // Unmounts before the stubs go, so frames cancelled at teardown are looked up in this map
      // and their ids never reach the real `cancelAnimationFrame`.
      cleanup();
      vi.unstubAllGlobals();
    }
  });
});

describe('the carousel while a move runs', () => {
  it('keeps the photos of the pages it leaves and goes to, and builds the others once it has ended', async () => {
    const finishes: Array<() => void> = [];
    const proto = Element.prototype as unknown as { animate?: unknown };
    // Returns an animation that never ends by itself. The stored function reads `onfinish` when
    // called, not now, because the caller can set it only after `animate` has returned.
    proto.animate = () => {
      const running = { cancel: () => {}, onfinish: null as null | (() => void) };
      finishes.push(() => running.onfinish?.());
      return running;
    };
    try {
      const s = services();
      const photos = condominiumPhotos(8);
      render(s.wrap(<DetailsCondominiumGalleryScreen photos={photos} startPhoto={photos[0]} />));
      await flush();
      const shown = () => screen.getAllByRole('img', { name: /^Foto/ }).map((img) => img.getAttribute('alt'));
      const next = () => fireEvent.click(screen.getByRole('button', { name: 'Próxima foto' }));
      const thumbnail = () =>
        screen
          .getAllByRole('button', { name: /^Miniatura/ })
          .findIndex((b) => b.getAttribute('aria-current') === 'true');
      // four quick arrow moves, each before the last has ended
      for (let i = 0; i < 4; i++) {
        next();
        // Lets one frame pass between the arrow presses, so each move is under way, but not
        // finished, when the next begins.
        await act(async () => void (await new Promise((resolve) => requestAnimationFrame(resolve))));
      }
      // The counter follows the target at once: four moves from photo 1 give 5, with no animation
      // finished.
      expect(screen.getByTestId('carousel-counter').textContent).toBe('5 de 8');
      // the page it leaves (3) and the one after its target have their photos; page 6 waits
      expect(shown()).toEqual(['Foto 3', 'Foto 4', 'Foto 5', 'Foto 6']);
      // The strip still marks the first thumbnail; its selection changes when the move ends, not
      // with each press.
      expect(thumbnail()).toBe(0);
      // Finishes the last animation alone. The three before it were overtaken by later moves and
      // are never reported as finished.
      await act(async () => finishes.at(-1)?.());
      await flush();
      // With the move over, the usual window of two pages on either side is back: photo 5 has 3 to
      // 7.
      expect(shown()).toEqual(['Foto 3', 'Foto 4', 'Foto 5', 'Foto 6', 'Foto 7']);
      expect(thumbnail()).toBe(4);
    } finally {
      delete proto.animate;
    }
  });
});

describe('the video', () => {
  it('widens the orientations while shown; leaving mutes, pauses, disposes, then portrait only', async () => {
    const s = services();
    const view = render(s.wrap(<DetailsGalleryVideo details={sampleUnitDetails({ videoTourUrl: VIDEO })} />));
    await flush();
    expect(s.players.map((p) => p.id)).toEqual(['dorvo100074']);
    view.unmount();
    // The order matters as much as the calls: the sound goes first, and `dispose` comes last
    // because the other two need a player that still exists.
    expect(s.players[0].calls).toEqual(['mute', 'pause', 'dispose']);
    // Two entries, one on mount and one on unmount, so the wider orientations don't outlast the
    // video.
    expect(s.orientation.calls).toEqual([PORTRAIT_AND_SIDEWAYS, PORTRAIT_ONLY]);
  });

  it('without a video id in the link the video screen makes no player and says so', async () => {
    const s = services();
    render(
      s.wrap(<DetailsVideoScreen details={sampleUnitDetails({ videoTourUrl: 'https://example.com/v' })} />),
    );
    await flush();
    expect(s.players).toEqual([]);
    expect(screen.getByText('Vídeo indisponível')).toBeTruthy();
  });
});

/**
 * Makes `count` places with distinct names and latitudes (-23.5, -23.51 and so on). `total` is ten
 * more than the places listed, so a test can tell which of the two a widget shows: three schools
 * have a total of 13.
 */
function poi(type: PointOfInterestType, count: number): PointOfInterest {
  const values = Array.from(
    { length: count },
    (_, i) => new PointOfInterestInfo({ name: `${type} ${i}`, latitude: -23.5 - i / 100, longitude: -46.6 }),
  );
  return new PointOfInterest({ type, total: count + 10, values });
}

/**
 * A function and not a constant, because ticking a category changes `selected` on these objects
 * and would carry over into the next test.
 */
const allPlaces = () => [
  poi('school', 3),
  poi('malls', 0),
  poi('museum', 2),
  poi('parks', 1),
  poi('subway', 2),
];

describe('DetailsLocalizationBox', () => {
  // Renders the box and returns its services, so a test can look at the routes it pushed.
  function box(pointsOfInterest: PointOfInterest[] | null) {
    const s = services();
    render(
      s.wrap(
        <DetailsLocalizationBox
          source={source}
          unitDetails={sampleUnitDetails()}
          pointsOfInterest={pointsOfInterest}
          feedbackBloc={null}
        />,
      ),
    );
    return s;
  }

  it('before the places arrive: no icon row; the map opens the gallery map without places', () => {
    const { pushed } = box(null);
    expect(screen.queryByRole('button', { name: 'Escolas' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ver mapa' }));
    const route = pushed[0] as DetailsGalleryRoute;
    expect(route).toBeInstanceOf(DetailsGalleryRoute);
    expect(route.args?.initTabEnum).toBe('MAP');
    expect(route.args?.pointsOfInterest).toBeNull();
  });

  it('shows the four categories (an empty one disabled); "Metrô" ticks subway alone, the map ticks all', () => {
    const places = allPlaces();
    const { pushed } = box(places);
    // Filters by class name, since the box has other buttons too, such as the one that opens the
    // map.
    const row = screen.getAllByRole('button').filter((b) => b.className.includes('poiIcon'));
    // The row has an order of its own: subway comes before parks although the data has them the
    // other way round, and the museum category gets no button.
    expect(row.map((b) => b.textContent)).toEqual(['Escolas', 'Shoppings', 'Metrô', 'Parques']);
    const malls = screen.getByRole('button', { name: 'Shoppings' }) as HTMLButtonElement;
    // Malls have a total of 10 but no listed places, so the button goes by the places and not by
    // the total.
    expect(malls.disabled).toBe(true);
    fireEvent.click(malls);
    expect(pushed).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'Metrô' }));
    // The tick is written to the objects passed in, and the route carries the same array, so the
    // gallery map opens with that selection.
    expect(places.filter((p) => p.selected).map((p) => p.type)).toEqual(['subway']);
    expect((pushed[0] as DetailsGalleryRoute).args?.pointsOfInterest).toBe(places);

    fireEvent.click(screen.getByRole('button', { name: 'Ver mapa' }));
    // Includes the museum and the empty malls, which cannot be ticked from the row.
    expect(places.every((p) => p.selected)).toBe(true);
  });
});

/**
 * Props of the latest render of `FakeMap`, kept outside the component so a test can call
 * `onMapCreated` itself. It is not reset between tests, so read it only after rendering a map.
 */
let lastMapProps: PlatformMapViewProps | null = null;
function FakeMap(props: PlatformMapViewProps) {
  lastMapProps = props;
  // Joins the marker ids into one attribute, so a test can compare the set and its order as a
  // string; no markers give an empty string.
  return <div data-testid="fake-map" data-markers={props.markers.map((m) => m.id).join(',')} />;
}

describe('DetailsGalleryMap', () => {
  // Renders the map with a recording camera. `inRoute` wraps it in extra context when a test needs
  // a route and otherwise returns the node unchanged.
  function map(
    pointsOfInterest: PointOfInterest[] | null,
    inRoute: (node: ReactNode) => ReactNode = (n) => n,
  ) {
    const s = services();
    const camera: unknown[] = [];
    const controller = {
      animateCamera: async (...a: unknown[]) => void camera.push(a),
    } as unknown as MapController;
    // A fixed one-pixel icon; `iconOf` hands it over through a promise, so markers appear only
    // after a `flush`.
    const pin = { png: new Uint8Array([1]), width: 1, height: 1, pixelRatio: 1 };
    render(
      s.wrap(
        inRoute(
          <DetailsGalleryMap
            details={sampleUnitDetails()}
            mapGesturesEnabled={true}
            showPoiSheet={true}
            pointsOfInterest={pointsOfInterest}
            mapView={FakeMap}
            iconOf={async () => pin}
          />,
        ),
      ),
    );
    // `props` is a function so that each call gives the latest render's props, not those from the
    // time `map` returned.
    return { camera, controller, props: () => lastMapProps };
  }
  const markers = () => screen.getByTestId('fake-map').dataset.markers;

  it('without places: the unit pin once the map is ready, and no sheet', async () => {
    const m = map(null);
    await flush();
    // No pin yet, because the map has not reported itself ready through `onMapCreated`.
    expect(markers()).toBe('');
    await act(async () => m.props()?.onMapCreated?.(m.controller));
    await flush();
    expect(markers()).toBe('40000');
    expect(screen.queryByTestId('poi-sheet')).toBeNull();
  });

  it("made while a page opens over its own, it draws the unit's pin once its page is on top again", async () => {
    const router = new Router({
      routes: [
        { name: 'DetailsRoute', path: '/', page: () => null },
        { name: 'DetailsGalleryRoute', path: '/gallery', page: () => null },
      ],
      initialRoute: new PageRouteInfo('DetailsRoute', '/'),
    });
    // Taken before the push below, after which `router.current` would be the gallery's entry and
    // no longer the page that holds the map.
    const page = router.current;
    const m = map(null, (node) => (
      <RouterContext.Provider value={router}>
        <RouteEntryContext.Provider value={page}>{node}</RouteEntryContext.Provider>
      </RouterContext.Provider>
    ));
    await act(async () => void router.push(new PageRouteInfo('DetailsGalleryRoute', '/gallery')));
    await flush();
    await act(async () => m.props()?.onMapCreated?.(m.controller));
    await flush();
    // The map is ready by now, so the one thing holding the pin back is the page on top.
    expect(markers()).toBe('');
    await act(async () => void router.pop());
    await flush();
    expect(markers()).toBe('40000');
  });

  it('ticking a category shows its places and brings the camera back; the header opens and closes the sheet', async () => {
    const places = allPlaces();
    const m = map(places);
    await flush();
    await act(async () => m.props()?.onMapCreated?.(m.controller));
    await flush();
    const sheet = screen.getByTestId('poi-sheet');
    // Four checkboxes for five categories, all unticked at first, because nothing has set
    // `selected` on these fresh objects.
    expect(
      within(sheet)
        .getAllByRole('checkbox')
        .map((c) => c.getAttribute('aria-checked')),
    ).toEqual(['false', 'false', 'false', 'false']);
    expect(within(sheet).getByText('13')).toBeTruthy(); // the schools' total, not their places
    fireEvent.click(within(sheet).getByText('Escolas'));
    await flush();
    expect(places[0].selected).toBe(true);
    // The unit's own pin stays first, followed by one marker for each of the three listed schools.
    expect(markers()).toBe('40000,school-0,school-1,school-2');
    expect(m.camera).toHaveLength(1);
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Escolas' }));
    await flush();
    expect(markers()).toBe('40000');
    // Still one camera move: ticking the category brought the camera back, while unticking it just
    // removes the markers.
    expect(m.camera).toHaveLength(1);

    const header = within(sheet).getByRole('button', { name: /Pontos de interesse/ });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('DetailsCondominiumGalleryScreen', () => {
  const photos = ['c1.svg', 'c2.svg', 'c3.svg'].map(
    (f) => new CondominiumPhoto({ listingId: '7', filename: f }),
  );

  // Covers a single photo, the first of three and the last of three, the places where one or both
  // arrows are missing.
  it.each([
    [photos.slice(0, 1), 0, '1 de 1', { previous: false, next: false }],
    [photos, 0, '1 de 3', { previous: false, next: true }],
    [photos, 2, '3 de 3', { previous: true, next: false }],
  ])('opened on photo %#: counter and arrows', async (list, start, counter, arrows) => {
    const s = services();
    // `startPhoto` is a new object with the same fields, so the screen has to find its page by
    // content. The row expecting `3 de 3` would fail if photos were matched by identity.
    render(
      s.wrap(
        <DetailsCondominiumGalleryScreen
          photos={list}
          startPhoto={new CondominiumPhoto({ ...list[start] })}
        />,
      ),
    );
    await flush();
    expect(screen.getByTestId('carousel-counter').textContent).toBe(counter);
    // At either end the arrow is absent from the page, not merely disabled, hence the check for
    // null.
    expect(screen.queryByRole('button', { name: 'Foto anterior' }) !== null).toBe(arrows.previous);
    expect(screen.queryByRole('button', { name: 'Próxima foto' }) !== null).toBe(arrows.next);
    expect(screen.getByRole('heading').textContent).toBe('Galeria');
    // The first image is `c1` even when opened on the third photo, since the pages held reach two
    // back. The address carries the photo's `listingId` and its file name with a `mobile_` prefix.
    expect(screen.getAllByRole('img', { name: /^Foto/ })[0].getAttribute('src')).toMatch(
      /\/homes\/7\/mobile_c1\.svg$/,
    );
    // Unlike the unit's gallery, this one logs no event when it opens.
    expect(s.analytics.events).toEqual([]);
  });
});
