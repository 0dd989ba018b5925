/*
 * Tests the photo pager of a property card with the carousel library replaced by a fake whose
 * position the tests set by hand. The fake, its listeners and the list of elements it received are
 * shared by all the tests, so what one test leaves there has to be cleared or overwritten. Each
 * test first registers the remote switch, then renders through showPhotos, then moves the carousel
 * or fires pointer, touch, idle and visibility signals. The results are read from the logged
 * analytics events and from the images, dots and tags in the document.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ensureAppLocale, fakeRemoteConfig, RecordingAnalytics } from '#testing/fakes';
import { sampleListing } from '#testing/listings';
import { PageRouteInfo, type RouteEntry, RouteEntryContext, Router } from '#toolkit/router';
import { setRouteCovered } from '#toolkit/router/route_cover';
import { sl } from '#toolkit/service_locator';
import { IAnalytics } from '../../analytics/i_analytics';
import { IAppRemoteConfig } from '../../app_configuration/app_remote_config';
import type { Apartment } from '../../entities/apartment';
import type { UnitCardType } from '../unit_card/unit_card_type';
import { unitPhotos } from '../unit_card/unit_card_view';
import { PropertyCardPhotos } from './property_card_photos';

// The carousel of the test: a position the test moves, and the events the controller listens to.
const carousel = vi.hoisted(() => {
  // Callbacks by event name, filled when PageController.attach subscribes to its five events.
  const listeners = new Map<string, Set<() => void>>();
  // progress runs from 0 to 1 over the whole strip, and snaps is the number of pages; emblaPage
  // turns the two back into a page.
  const state = { progress: 0, snaps: 1 };
  /** The elements handed to the carousel (its ref), in order. */
  const taken: Array<HTMLElement | null> = [];
  // One object for all renders: usePageController has it among its effect's dependencies, so a new
  // object on each render would detach and attach the controller every time. It also means that
  // two cards shown together follow the same position.
  const api = {
    on: (event: string, cb: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(cb);
      return api;
    },
    off: (event: string, cb: () => void) => {
      listeners.get(event)?.delete(cb);
      return api;
    },
    scrollProgress: () => state.progress,
    scrollSnapList: () => Array.from({ length: state.snaps }, (_, i) => i),
  };
  return {
    api,
    state,
    listeners,
    taken,
    /** Told of each element as it is handed over. */
    onTaken: null as ((node: HTMLElement | null) => void) | null,
    /** Scrolls to the fractional page. */
    moveTo(page: number) {
      // The reverse of emblaPage: with three pages, page 1 becomes progress 0.5, which the
      // controller multiplies by 2 to get 1 again. A single page stays at 0, which avoids dividing
      // by zero.
      state.progress = state.snaps > 1 ? page / (state.snaps - 1) : 0;
      for (const cb of listeners.get('scroll') ?? []) cb();
    },
  };
});

// Vitest lifts this call above the imports, so the factory can use the carousel only because
// vi.hoisted creates it earlier still.
vi.mock('embla-carousel-react', () => ({
  default: () => [
    (node: HTMLElement | null) => {
      // React also calls a ref with null when its element goes away, so the tests filter the empty
      // entries out before counting.
      carousel.taken.push(node);
      carousel.onTaken?.(node);
    },
    carousel.api,
  ],
}));

let analytics: RecordingAnalytics;

function showPhotos(
  listing: Apartment,
  type: UnitCardType = 'list',
  isOwnProduct = false,
  entry: RouteEntry | null = null,
) {
  // Set before rendering because the controller reads the position as soon as it attaches. A
  // listing without photos still counts as one page, and the progress goes back to 0 so that no
  // earlier test's scroll carries over.
  carousel.state.snaps = Math.max(1, unitPhotos(listing).length);
  carousel.state.progress = 0;
  return render(
    <RouteEntryContext.Provider value={entry}>
      <PropertyCardPhotos
        listing={listing}
        type={type}
        photos={unitPhotos(listing)}
        isOwnProduct={isOwnProduct}
      />
    </RouteEntryContext.Provider>,
  );
}

/**
 * The locator is reset after each test, so each one registers its switch again before it shows a
 * card.
 */
function useBelowMarketTest(isOn: boolean | 'failing') {
  sl.registerSingleton(
    IAppRemoteConfig,
    isOn === 'failing'
      ? fakeRemoteConfig({}, 'failing')
      : fakeRemoteConfig({ growth_below_the_market_tag: isOn }),
  );
}

beforeAll(ensureAppLocale);

beforeEach(() => {
  carousel.listeners.clear();
  analytics = new RecordingAnalytics();
  sl.registerSingleton(IAnalytics, analytics);
});

afterEach(() => {
  // Cards are unmounted before the locator is reset, so the services are still registered while
  // effects clean up.
  cleanup();
  sl.reset();
});

describe('PropertyCardPhotos page changes', () => {
  it('logs one event per page reached, with the listing, the photo count and the page', () => {
    useBelowMarketTest(false);
    // A photoCount of 2 gives a count of 3 in the events, because the cover is a page too.
    showPhotos(sampleListing({ id: 'abc', photoCount: 2 }));
    // 0.3 rounds to page 0, where the card already is, so nothing is logged. 0.7 rounds to 1 and
    // logs, the arrival at 1 changes nothing, and the return to 0 logs again. Each move has its
    // own act so that it is rendered separately.
    act(() => carousel.moveTo(0.3));
    act(() => carousel.moveTo(0.7));
    act(() => carousel.moveTo(1));
    act(() => carousel.moveTo(0));
    expect(analytics.events).toEqual([
      {
        name: 'property_card_photos_swipe_event',
        parameters: { hydration_listing_id: 'abc', count: 3, current: 1 },
      },
      {
        name: 'property_card_photos_swipe_event',
        parameters: { hydration_listing_id: 'abc', count: 3, current: 0 },
      },
    ]);
  });

  it('logs nothing for a swipe that springs back', () => {
    useBelowMarketTest(false);
    showPhotos(sampleListing({ photoCount: 4 }));
    // 0.4 still rounds to page 0, so the rounded page never changes on the way out or back.
    act(() => carousel.moveTo(0.4));
    act(() => carousel.moveTo(0));
    expect(analytics.events).toEqual([]);
  });
});

describe('PropertyCardPhotos layout', () => {
  it.each([
    ['list', 194],
    ['carousel', 170],
  ] as const)('a %s card has a photo area %i px high', (type, height) => {
    useBelowMarketTest(false);
    showPhotos(sampleListing(), type);
    // jsdom computes no layout, so the height has to be read from the inline style.
    expect(screen.getByTestId('property-card-photos').style.height).toBe(`${height}px`);
  });

  // The cover alone is a single page, which draws no dots. One more photo makes two pages with two
  // dots, and eight more make nine pages, of which the window shows five.
  it.each([
    [0, 0],
    [1, 2],
    [8, 5],
  ])('a cover with %i more photos shows %i dots', (photoCount, dots) => {
    useBelowMarketTest(false);
    showPhotos(sampleListing({ photoCount }));
    // A hidden dot may be absent or present with data-hidden, depending on whether the pager can
    // move yet; the filter gives the same count either way.
    const shown = [...document.querySelectorAll('[data-testid="dots-indicator"] > span')].filter(
      (dot) => !dot.hasAttribute('data-hidden'),
    );
    expect(shown).toHaveLength(dots);
  });
});

describe('PropertyCardPhotos start', () => {
  let idle: (() => void) | null = null;
  /** Tells the cards' observers whether they are on screen (only the targets given, when given). */
  let reportShown: (isShown: boolean, only?: readonly Element[]) => void = () => {};
  let observers = 0;
  beforeEach(() => {
    // Keeps the latest idle callback instead of running it, so a test decides when the browser is
    // idle.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      idle = callback;
      return 1;
    });
    // Cancelling does nothing here, so a callback the card has given up stays in idle and still
    // runs if a test calls it.
    vi.stubGlobal('cancelIdleCallback', () => {});
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly targets = new Set<Element>();
        constructor(callback: (entries: Array<{ isIntersecting: boolean; target: Element }>) => void) {
          observers++;
          // Points at the newest observer and reads its targets when called, so an element that is
          // no longer observed gets no entry. Without a list in only, each watched target is
          // reported.
          reportShown = (isIntersecting, only) =>
            callback(
              [...this.targets]
                .filter((target) => only?.includes(target) ?? true)
                .map((target) => ({ isIntersecting, target })),
            );
        }
        observe(target: Element) {
          this.targets.add(target);
        }
        unobserve(target: Element) {
          this.targets.delete(target);
        }
        disconnect() {
          this.targets.clear();
        }
      },
    );
  });
  afterEach(() => {
    // Unmounting comes before the counter's reset, so nothing that happens while the cards go away
    // counts towards the next test.
    cleanup();
    observers = 0;
  });

  it('builds the first photo only until the card is on screen and the browser is idle, then every photo', () => {
    useBelowMarketTest(false);
    showPhotos(sampleListing({ photoCount: 3 }));
    const photoFiles = () =>
      [...document.querySelectorAll('img[loading="lazy"]')].map((img) =>
        img.getAttribute('src')?.split('/').pop(),
      );
    expect(photoFiles()).toEqual(['mobile_cover.jpg']);
    // off screen, or on a page covered by another: an idle moment starts nothing
    act(() => idle?.());
    expect(photoFiles()).toEqual(['mobile_cover.jpg']);
    // The report has to come before the idle call, since idle is read only when called and must by
    // then hold the callback of a card that is on screen.
    act(() => reportShown(true));
    act(() => idle?.());
    expect(photoFiles()).toEqual([
      'mobile_cover.jpg',
      'mobile_photo_1.jpg',
      'mobile_photo_2.jpg',
      'mobile_photo_3.jpg',
    ]);
  });

  it('builds only the dots the first photo shows until the pager starts', () => {
    useBelowMarketTest(false);
    showPhotos(sampleListing({ photoCount: 7 }));
    const dots = () => screen.getByTestId('dots-indicator').children.length;
    // Eight pages on page 0 show five dots, and the three hidden ones are not built. After the
    // press all eight are in the document, three of them marked hidden.
    expect(dots()).toBe(5);
    fireEvent.pointerDown(screen.getByTestId('property-card-photos'));
    expect(dots()).toBe(8);
  });

  it('hands the photos built in an idle moment to the pager a paint later, those of a press at once', async () => {
    useBelowMarketTest(false);
    // The array outlives each test and beforeEach clears only the listeners, so it is emptied here
    // before counting.
    carousel.taken.length = 0;
    showPhotos(sampleListing({ id: 'a', photoCount: 2 }));
    const [idleCard] = screen.getAllByTestId('property-card-photos');
    act(() => reportShown(true));
    act(() => idle?.());
    // every photo is in, the pager not on them yet: its set-up comes in a task of its own
    expect(idleCard.querySelectorAll('img[loading="lazy"]')).toHaveLength(3);
    expect(carousel.taken.filter(Boolean)).toHaveLength(0);
    await waitFor(() => expect(carousel.taken.filter(Boolean)).toHaveLength(1));
    expect(idleCard.contains(carousel.taken.find(Boolean) ?? null)).toBe(true);
    // a press builds the photos and puts the pager on them within the event
    showPhotos(sampleListing({ id: 'b', photoCount: 2 }));
    // The first card is still in the document, so the pressed one is at index 1.
    const pressed = screen.getAllByTestId('property-card-photos')[1];
    fireEvent.pointerDown(pressed);
    // Checked without waiting, so the hand-over must happen within the press itself. Only elements
    // inside this card count, because the first card's is in the array too.
    expect(carousel.taken.filter((node) => node !== null && pressed.contains(node))).toHaveLength(1);
  });

  it('watches every card with one observer, and starts only the pager of the card on screen', () => {
    useBelowMarketTest(false);
    showPhotos(sampleListing({ id: 'a', photoCount: 2 }));
    showPhotos(sampleListing({ id: 'b', photoCount: 2 }));
    // Both cards are mounted, yet the observer's constructor has run once.
    expect(observers).toBe(1);
    const [first, second] = screen.getAllByTestId('property-card-photos');
    act(() => reportShown(true, [second]));
    act(() => idle?.());
    expect(first.querySelectorAll('img[loading="lazy"]')).toHaveLength(1);
    expect(second.querySelectorAll('img[loading="lazy"]')).toHaveLength(3);
  });

  it('stops watching the cards of a page covered by another, and watches them again when it shows', () => {
    useBelowMarketTest(false);
    // A real route entry, given to the card through the context, so that setRouteCovered can mark
    // the very page the card belongs to.
    const entry = new Router({
      routes: [{ name: 'HomeRoute', path: '/', page: () => null }],
      initialRoute: new PageRouteInfo('HomeRoute', '/'),
    }).current;
    showPhotos(sampleListing({ photoCount: 2 }), 'list', false, entry);
    const card = screen.getByTestId('property-card-photos');
    act(() => setRouteCovered(entry, true));
    // nothing watched: the observer does not report the card, and no idle moment starts it
    act(() => reportShown(true));
    act(() => idle?.());
    expect(card.querySelectorAll('img[loading="lazy"]')).toHaveLength(1);
    act(() => setRouteCovered(entry, false));
    act(() => reportShown(true));
    act(() => idle?.());
    expect(card.querySelectorAll('img[loading="lazy"]')).toHaveLength(3);
  });

  // "Mapa" hides the list (and a hidden tab its cards) at any moment: before a card's idle turn,
  // between its photos and its pager's task, or just after that task found the card shown
  it.each([
    ['before its idle turn', 0, 1],
    ["after its photos, before the pager's task", 1, 1],
    ["just after the pager's task found it shown", 2, 3],
  ])('never sets a pager up on a card hidden %s', async (_when, checksShown, photosLeft) => {
    useBelowMarketTest(false);
    carousel.taken.length = 0;
    // In the first case the list is hidden from the start, so even the first check answers false.
    let isVisible = checksShown > 0;
    let checks = 0;
    // jsdom has no `checkVisibility`: the browser's answer, the list hidden (as by a tap, in a task
    // of its own) once the card has been found shown `checksShown` times
    Object.defineProperty(HTMLElement.prototype, 'checkVisibility', {
      value: () => {
        const answer = isVisible;
        // The answer is taken before the change, and the microtask runs only once the current
        // synchronous code is done. The check that reaches checksShown therefore still says
        // visible, and the list is hidden right after it.
        if (++checks === checksShown) queueMicrotask(() => (isVisible = false));
        return answer;
      },
      configurable: true,
    });
    const handedHidden: Array<HTMLElement | null> = [];
    carousel.onTaken = (node) => {
      // Collects any element handed to the carousel while the list is hidden; it has to stay empty
      // in all three cases.
      if (node && !isVisible) handedHidden.push(node);
    };
    try {
      showPhotos(sampleListing({ photoCount: 2 }));
      const card = screen.getByTestId('property-card-photos');
      const built = () => card.querySelectorAll('img[loading="lazy"]').length;
      act(() => reportShown(true));
      act(() => idle?.());
      // its photos are built only when it shows at its turn
      expect(built()).toBe(checksShown > 0 ? 3 : 1);
      // With checksShown 0 the card still has to ask once to learn that it is hidden, hence at
      // least one check.
      await waitFor(() => expect(checks).toBe(Math.max(1, checksShown)));
      // In the second case the three photos built at the idle turn go back to one. In the third
      // the pager was already set up when the list was hidden, so all three stay.
      await waitFor(() => expect(built()).toBe(photosLeft));
      expect(handedHidden).toEqual([]);
      expect(carousel.taken.filter(Boolean)).toHaveLength(photosLeft > 1 ? 1 : 0);
    } finally {
      // The hook and the patched prototype would both reach later tests if a failed check skipped
      // this. The delete works because the property was defined as configurable.
      carousel.onTaken = null;
      delete (HTMLElement.prototype as { checkVisibility?: unknown }).checkVisibility;
    }
  });

  it('builds every photo at once when the mouse comes down on them', () => {
    useBelowMarketTest(false);
    showPhotos(sampleListing({ photoCount: 2 }));
    expect(document.querySelectorAll('img[loading="lazy"]')).toHaveLength(1);
    fireEvent.pointerDown(screen.getByTestId('property-card-photos'));
    expect(document.querySelectorAll('img[loading="lazy"]')).toHaveLength(3);
  });
});

describe('PropertyCardPhotos under a finger', () => {
  // a finger's moves from (100, 100) on photos whose pager has not started on its own
  const touchAt = (x: number, y: number) => ({ touches: [{ identifier: 7, clientX: x, clientY: y }] });
  const builtPhotos = () => document.querySelectorAll('img[loading="lazy"]').length;

  // From (100, 100), a move to (140, 104) goes 40 px sideways and 4 px down, so the photos are
  // built. A move to (104, 60) is mostly upwards and builds nothing, and the later move to (160,
  // 60) does not change that.
  it.each([
    ['moves sideways', [[140, 104]], 3],
    ['moves up (scrolls the list)', [[104, 60]], 1],
    [
      'moves up, then sideways (the first move decides)',
      [
        [104, 60],
        [160, 60],
      ],
      1,
    ],
    ['has not moved yet', [[100, 100]], 1],
  ] as const)('a finger that %s: %i photo(s) built', (_, moves, expected) => {
    useBelowMarketTest(false);
    showPhotos(sampleListing({ photoCount: 2 }));
    const photos = screen.getByTestId('property-card-photos');
    fireEvent.pointerDown(photos, { pointerType: 'touch' });
    fireEvent.touchStart(photos, touchAt(100, 100));
    // Unlike a mouse press, a touch builds nothing by itself, because it may be the start of a
    // scroll of the list.
    expect(builtPhotos()).toBe(1);
    for (const [x, y] of moves) fireEvent.touchMove(photos, touchAt(x, y));
    expect(builtPhotos()).toBe(expected);
  });
});

describe('PropertyCardPhotos tags', () => {
  const tags = () => screen.queryAllByTestId('unit-tag').map((tag) => tag.textContent);
  const below = 'Preço abaixo do mercado';
  const own = 'Propriedade Dorvo';

  // The below-market tag depends on the switch and appears on both kinds of card; the own-property
  // tag appears only on the list card, after the other.
  it.each([
    ['carousel', true, [below]],
    ['carousel', false, []],
    ['list', true, [below, own]],
    ['list', false, [own]],
  ] as const)('an own below-market %s card with the A/B switch %s shows %j', async (type, isOn, expected) => {
    useBelowMarketTest(isOn);
    showPhotos(sampleListing({ tags: ['BELOW_MARKET_PRICE'] }), type, true);
    // An empty async act lets promises that are already pending settle and render before the tags
    // are read.
    await act(async () => {});
    expect(tags()).toEqual(expected);
  });

  it('shows no tag on a listing of others that is not below market', async () => {
    useBelowMarketTest(true);
    showPhotos(sampleListing({ tags: null }), 'list', false);
    // Without this wait the check could pass merely because a late tag had not been rendered yet.
    await act(async () => {});
    expect(tags()).toEqual([]);
  });
});
