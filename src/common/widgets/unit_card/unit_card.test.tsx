/*
 * Tests the listing card end to end: its texts, icons, pluggable buttons, navigation on tap, cover
 * preloading and the warm-up of its drawings. Each test gets a new router, analytics recorder and
 * remote configuration through the service locator, and most render the card through one helper
 * that fills in a sample listing. Results are read from the DOM, from the router's stack or from
 * replaced browser globals. Parts registered on the card are shared module state, so they are
 * reset after every test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ensureAppLocale, fakeRemoteConfig, RecordingAnalytics } from '#testing/fakes';
import { sampleAddress, sampleListing } from '#testing/listings';
import { PageRouteInfo, RouteEntryContext, Router } from '#toolkit/router';
import type { RouteGuard } from '#toolkit/router/guard';
import { setRouteCovered } from '#toolkit/router/route_cover';
import { sl } from '#toolkit/service_locator';
import { svgBackgroundClass } from '#torvia';
import { IAnalytics } from '../../analytics/i_analytics';
import { IAppRemoteConfig } from '../../app_configuration/app_remote_config';
import type { ApartmentInit } from '../../entities/apartment';
import { DetailsSource } from '../../entities/details_source';
import { AppRouter, type DetailsRoute, HomeRoute, ListDetailsRoute } from '../../navigation/app_router';
import { UnitCard, type UnitCardProps, unitCardDrawingWarmUps } from './unit_card';
import {
  type UnitCardFavoriteButtonProps,
  type UnitCardKnowMoreButtonProps,
  UnitCardParts,
} from './unit_card_parts';
import { formattedAddress, kindLabel } from './unit_card_view';

/**
 * Both of the router's guards get this one, so every guarded navigation goes through.
 */
const letThrough: RouteGuard = { onNavigation: (resolver) => resolver.next(true) };
const source = new DetailsSource({ type: 'homeFeed', title: 'Perto do metrô' });
/**
 * Has no title, which makes the know-more button fall back to the source name "listing".
 */
const untitledSource = new DetailsSource({ type: 'listing' });

let router: AppRouter;

beforeAll(ensureAppLocale);

beforeEach(() => {
  router = new AppRouter({ loggedUserGuard: letThrough, brokerScheduleGuard: letThrough });
  sl.registerSingleton(AppRouter, router);
  sl.registerSingleton(IAnalytics, new RecordingAnalytics());
  sl.registerSingleton(IAppRemoteConfig, fakeRemoteConfig());
});

afterEach(() => {
  // Cards are unmounted first, while the parts and services they use are still registered.
  cleanup();
  UnitCardParts.reset();
  sl.reset();
});

function showCard(listing: Partial<ApartmentInit> = {}, props: Partial<UnitCardProps> = {}) {
  // `props` is spread last, so a test can replace the source or the type as well as add options.
  return render(<UnitCard listing={sampleListing(listing)} source={source} type="list" {...props} />);
}

/**
 * Gives null when the element is absent and an empty string when it is there without text; the
 * price tests rely on that difference.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

describe('UnitCard price', () => {
  // The former price appears only when the listing is on sale and that price is the higher one:
  // 1,000,000 against 900,000 shows it, 800,000 does not.
  it.each([
    [
      'on sale below the former price',
      { isOnSale: true, price: 900_000, previousPrice: 1_000_000 },
      'R$ 1.000.000',
    ],
    ['a former price below the price', { isOnSale: true, price: 900_000, previousPrice: 800_000 }, null],
    ['not on sale', { isOnSale: false, price: 900_000, previousPrice: 1_000_000 }, null],
    ['no former price', { isOnSale: true, price: 900_000, previousPrice: null }, null],
  ])('with %s shows the former price %j', (_, fields, previous) => {
    showCard(fields);
    expect(text('unit-card-price')).toBe('R$\u00a0900.000');
    // The formatted price has a no-break space after "R$"; it is swapped for a plain one to match
    // the table above.
    expect(text('unit-card-previous-price')?.replace('\u00a0', ' ') ?? null).toBe(previous);
    const arrow = document.querySelector('[data-svg="packages/torvia/icons/arrow_down.svg"]');
    // The arrow belongs to the former price: both are shown or neither is.
    expect(arrow !== null).toBe(previous !== null);
  });

  it('shows an empty price when the listing has none', () => {
    showCard({ price: null });
    // The price element stays in the card with no text, rather than being left out.
    expect(text('unit-card-price')).toBe('');
  });
});

describe('UnitCard texts', () => {
  it.each([
    ['street, number and neighbourhood', {}, 'Rua Augusta 1200, Consolação'],
    ['no number', { number: null }, 'Rua Augusta, Consolação'],
    ['no full street name', { streetFullName: null }, 'Augusta 1200, Consolação'],
    ['no neighbourhood', { neighborhood: '' }, 'Rua Augusta 1200'],
    ['no street', { streetName: '', streetFullName: null }, 'Consolação'],
  ])('an address with %s reads %j', (_, address, expected) => {
    expect(formattedAddress(sampleListing({ address: sampleAddress(address) }))).toBe(expected);
  });

  it('has no address line without an address', () => {
    expect(formattedAddress(sampleListing({ address: null }))).toBe('');
  });

  it.each([
    [{ houseType: 'condominium', propertyType: 'studio' }, 'Casa de condomínio'],
    [{ houseType: 'standard', propertyType: null }, 'Casa'],
    [{ houseType: null, propertyType: 'studio' }, 'Studio'],
    [{ houseType: null, propertyType: 'duplex' }, 'Apartamento'],
    [{ houseType: null, propertyType: null }, null],
  ] as const)('the kind of %j reads %j', (fields, expected) => {
    expect(kindLabel(sampleListing(fields))).toBe(expected);
  });

  it('shows the area as a whole number with bedrooms and parking spots', () => {
    showCard({ area: 72.4, bedrooms: 3, parkingSpots: 2 });
    // 72.4 is rounded to 72, and the three texts follow one another without separators: "72m²",
    // "3" and "2".
    expect(screen.getByTestId('property-card-amenities')).toHaveTextContent('72m²32');
  });
});

/** The drawing a class of the page's style sheets paints (an SVG text in a data address). */
function drawingOfClass(element: Element): Document | null {
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      // `slice(1)` drops the leading dot of a selector such as ".name", so only rules for a single
      // plain class can match.
      if (!(rule instanceof CSSStyleRule) || !element.classList.contains(rule.selectorText.slice(1)))
        continue;
      // Takes the address up to the first quote or closing bracket, then decodes it back to SVG
      // text and parses it, so that the stroke and the paths can be queried.
      const address = /data:image\/svg\+xml,([^")]*)/.exec(rule.cssText)?.[1];
      if (address) return new DOMParser().parseFromString(decodeURIComponent(address), 'image/svg+xml');
    }
  }
  // Without a matching rule the result is null, and the stroke check in the icon test then fails.
  return null;
}

describe('UnitCard icons', () => {
  // A list builds and drops hundreds of cards as it scrolls, and every element it drops is the
  // collector's work: each icon is one element with its drawing as its background.
  it.each([
    ['packages/torvia/icons/size.svg', '#697077'],
    ['packages/torvia/icons/bed.svg', '#697077'],
    ['packages/torvia/icons/car.svg', '#697077'],
    ['packages/torvia/icons/arrow_down.svg', '#20a483'],
  ])('draws %s as one element without children, stroked in %s', (file, stroke) => {
    // The sale prices are needed for the arrow; without them only the amenity icons would be
    // drawn.
    showCard({ isOnSale: true, price: 900_000, previousPrice: 1_000_000 });
    const icon = document.querySelector(`[data-svg="${file}"]`) as HTMLElement;
    expect(icon.tagName).toBe('SPAN');
    expect(icon.childNodes).toHaveLength(0);
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    const drawing = drawingOfClass(icon);
    expect(drawing?.documentElement.getAttribute('stroke')).toBe(stroke);
    expect(drawing?.querySelectorAll('path').length).toBeGreaterThan(0);
  });

  it('builds a list card without SVG elements, its texts with no wrapper of their own', () => {
    const { container } = showCard({ isOnSale: true, price: 900_000, previousPrice: 1_000_000 });
    // The outlines live in the style sheet as backgrounds, so no SVG node may appear in the card
    // itself.
    expect(container.querySelectorAll('svg, path')).toHaveLength(0);
    for (const testId of ['unit-card-price', 'unit-card-previous-price', 'unit-card-address'])
      expect(screen.getByTestId(testId).children).toHaveLength(0);
    for (const amenity of screen.getByTestId('property-card-amenities').children)
      expect([...amenity.children].map((child) => child.getAttribute('data-svg') !== null)).toEqual([true]);
  });
});

/**
 * Collects the props of every render of the fake button; it is shared by the tests, so it is
 * emptied before each one.
 */
const knowMore: UnitCardKnowMoreButtonProps[] = [];

function FakeFavoriteButton({ listingId }: UnitCardFavoriteButtonProps) {
  return <button type="button">{`heart ${listingId}`}</button>;
}

function FakeKnowMoreButton(props: UnitCardKnowMoreButtonProps) {
  knowMore.push(props);
  return <button type="button">Tirar dúvidas</button>;
}

describe('UnitCard parts', () => {
  beforeEach(() => {
    knowMore.length = 0;
    // Registered again for each test, because the file's own clean-up resets the parts.
    UnitCardParts.register({ FavoriteButton: FakeFavoriteButton, KnowMoreButton: FakeKnowMoreButton });
  });

  it('shows the ask-an-expert button on list cards only, with the source title or "listing"', () => {
    showCard({ id: 'a1' }, { type: 'carousel' });
    // A carousel card never renders the button, so no props were recorded.
    expect(knowMore).toEqual([]);
    cleanup();
    showCard({ id: 'a1' }, { type: 'list', source: untitledSource });
    // `toEqual` pins the whole set of props, so passing an extra defined one to the button would
    // fail here.
    expect(knowMore.at(-1)).toEqual({ listingId: 'a1', source: 'listing', type: 'medium' });
    cleanup();
    showCard({ id: 'a1' }, { type: 'list' });
    expect(knowMore.at(-1)).toMatchObject({ source: 'Perto do metrô' });
  });

  it('does not open the listing when its own buttons are tapped', () => {
    showCard({ id: 'a1' });
    fireEvent.click(screen.getByRole('button', { name: 'heart a1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tirar dúvidas' }));
    // The stack still holds only its starting route, so a tap on an inner button must not count as
    // a tap on the card.
    expect(router.stack.map((entry) => entry.name)).toEqual(['SplashRoute']);
  });
});

describe('UnitCard navigation', () => {
  const names = () => router.stack.map((entry) => entry.name);

  // Builds the stack Splash, Home, ListDetails and then taps a card on top of it, so that each
  // strategy has routes to remove. Each step has its own `act`, which lets one navigation finish
  // before the next begins.
  async function tapCard(props: Partial<UnitCardProps>) {
    // A push resolves when its route is popped: not waited for.
    await act(async () => {
      void router.push(new HomeRoute());
    });
    await act(async () => {
      void router.push(new ListDetailsRoute({ title: 'Lista', description: '', source: 'homeFeed' }));
    });
    showCard({ id: 'a1' }, props);
    await act(async () => {
      fireEvent.click(screen.getByTestId('unit-card'));
    });
  }

  it.each([
    ['no strategy', {}, ['SplashRoute', 'HomeRoute', 'ListDetailsRoute', 'DetailsRoute']],
    [
      'push',
      { navigationStrategy: 'push' },
      ['SplashRoute', 'HomeRoute', 'ListDetailsRoute', 'DetailsRoute'],
    ],
    ['popAndPush', { navigationStrategy: 'popAndPush' }, ['SplashRoute', 'HomeRoute', 'DetailsRoute']],
    [
      'pushAndPopUntil the home route',
      { navigationStrategy: 'pushAndPopUntil', routeName: 'HomeRoute' },
      ['SplashRoute', 'HomeRoute', 'DetailsRoute'],
    ],
    [
      'pushAndPopUntil without a route name',
      { navigationStrategy: 'pushAndPopUntil' },
      ['SplashRoute', 'DetailsRoute'],
    ],
  ] as const)('with %s opens the property page on a tap', async (_, props, stack) => {
    await tapCard(props as Partial<UnitCardProps>);
    expect(names()).toEqual(stack);
    const opened = router.current.route as DetailsRoute;
    expect(opened.args?.apartment.id).toBe('a1');
    // `toBe` asks for the same source object the card was given, not an equal copy.
    expect(opened.args?.source).toBe(source);
  });

  it('runs the on-tap callback before the property page opens', async () => {
    const seen: string[] = [];
    await tapCard({ onTap: () => seen.push(router.current.name) });
    // The callback reads the current route itself: it must still see the list page, which proves
    // it runs before the push.
    expect(seen).toEqual(['ListDetailsRoute']);
    expect(router.current.name).toBe('DetailsRoute');
  });

  it('opens from the keyboard through its open button', async () => {
    showCard({ id: 'a1', price: 500_000 });
    const card = screen.getByTestId('unit-card');
    await act(async () => {
      // A native button turns the Enter key into a click, so clicking it stands for keyboard use.
      // The dot after `R\$` matches the no-break space of the formatted price.
      fireEvent.click(within(card).getByRole('button', { name: /^Abrir imóvel: Apartamento, R\$.500\.000/ }));
    });
    expect(router.current.name).toBe('DetailsRoute');
  });
});

describe('UnitCard cover warming', () => {
  it('warms the cover once in an idle moment, waits while a page covers the card and goes on after', () => {
    const idle: Array<() => void> = [];
    const warmed: string[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // Cancelling does nothing here, so a cancelled callback stays in `idle` and still runs. The
    // card must therefore hold back the warming even when its old callback fires.
    vi.stubGlobal('cancelIdleCallback', () => {});
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Setting `src` is what starts a load on a real image; here it only records the address.
         */
        set src(url: string) {
          warmed.push(url);
        }
      },
    );
    const runIdle = () => {
      // Loops until the list is empty, since a callback may ask for another idle moment while it
      // runs.
      while (idle.length > 0) act(() => idle.shift()?.());
    };
    try {
      // This router exists only to supply a real route entry, whose covered state the test then
      // switches by hand.
      const entry = new Router({
        routes: [{ name: 'HomeRoute', path: '/', page: () => null }],
        initialRoute: new PageRouteInfo('HomeRoute', '/'),
      }).current;
      const listing = sampleListing({});
      // Covered before the card mounts, so the first idle moment must pass without loading
      // anything.
      act(() => setRouteCovered(entry, true));
      render(
        <RouteEntryContext.Provider value={entry}>
          <UnitCard listing={listing} source={source} type="list" />
        </RouteEntryContext.Provider>,
      );
      runIdle();
      expect(warmed).toEqual([]);
      act(() => setRouteCovered(entry, false));
      // covered again before its idle moment: the warming waits again
      act(() => setRouteCovered(entry, true));
      runIdle();
      expect(warmed).toEqual([]);
      act(() => setRouteCovered(entry, false));
      runIdle();
      // The route stayed uncovered through an idle moment for the first time, so the mobile image
      // is loaded now.
      expect(warmed).toEqual([listing.image?.mobile]);
      act(() => setRouteCovered(entry, true));
      act(() => setRouteCovered(entry, false));
      runIdle();
      // Covering and uncovering the page again must not load the same cover a second time.
      expect(warmed).toHaveLength(1);
    } finally {
      // Unmounting comes before the globals are restored, so anything the card cancels on its way
      // out still meets the stubs.
      cleanup();
      vi.unstubAllGlobals();
    }
  });
});

// parts painting a drawing each, as the features' heart and mark do
const partDrawing = (color: string) =>
  svgBackgroundClass(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><rect width="2" height="2" fill="${color}"/></svg>`,
  );
/**
 * The two colours give two different SVG texts, so the heart and the mark count as separate
 * drawings.
 */
const heart = partDrawing('#aa0000');
const mark = partDrawing('#00aa00');
const Favorite = () => <span className={heart} data-svg="heart" />;
const KnowMore = () => <span className={mark} data-svg="mark" />;

describe('unitCardDrawingWarmUps', () => {
  /** The classes each warm-up step lays out (each step reads one element's box). */
  function warmedClasses(): string[] {
    const seen: string[] = [];
    // A plain `function` is used because the getter needs `this`, the element being measured, to
    // record its class.
    const read = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      seen.push(this.className);
      return 1;
    });
    for (const step of unitCardDrawingWarmUps()) step();
    // Restored after each round, so the cards rendered later in the test measure as usual.
    read.mockRestore();
    return seen;
  }

  it('sets up every drawing a list card paints, its icons and its parts', () => {
    UnitCardParts.register(
      { FavoriteButton: Favorite, KnowMoreButton: KnowMore },
      { FavoriteButton: () => [heart], KnowMoreButton: () => [mark] },
    );
    // Three amenity icons, the price arrow, the heart and the mark make six.
    expect(unitCardDrawingWarmUps()).toHaveLength(6);
    // a card on sale with every amenity shows every drawing there is
    showCard({
      isOnSale: true,
      price: 900_000,
      previousPrice: 1_000_000,
      area: 70,
      bedrooms: 2,
      parkingSpots: 1,
    });
    const painted = [...screen.getByTestId('unit-card').querySelectorAll('[data-svg]')].map((element) =>
      [...element.classList].find((name) => name.startsWith('dorvo-svg-')),
    );
    expect(painted).toHaveLength(6);
    // Both lists are sorted because only the set of drawings matters, not the order in which they
    // are warmed or painted.
    expect(warmedClasses().sort()).toEqual([...painted].sort());
    // once each: a second round lays nothing out
    expect(warmedClasses()).toEqual([]);
  });

  it('leaves out the drawings of a part taken off the cards', () => {
    UnitCardParts.register(
      { FavoriteButton: Favorite, KnowMoreButton: KnowMore },
      { FavoriteButton: () => [heart], KnowMoreButton: () => [mark] },
    );
    UnitCardParts.register({ KnowMoreButton: null });
    // Six drawings less the mark. The heart stays, since registering one part leaves the other as
    // it was.
    expect(unitCardDrawingWarmUps()).toHaveLength(5);
    UnitCardParts.register({ KnowMoreButton: KnowMore });
    // Registering the button again without its list of drawings does not bring the mark back: the
    // list went away with the part and must be given anew.
    expect(unitCardDrawingWarmUps()).toHaveLength(5);
  });
});
