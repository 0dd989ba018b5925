/*
 * Exercises the lower sections of the property page: condominium, floor plan, questions, similar
 * listings and collections. Most tests render a section inside a service scope with a recording
 * analytics and a recording router, tap something, then inspect the DOM and the recorded calls.
 * Both recorders write to one shared list, so a test can check whether logging or navigation came
 * first. Small pure helpers, such as the one for the building's age, are called directly with
 * fixed numbers. The collections carousel is also run with its real bloc over stubbed sources.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import {
  CondominiumAmenities,
  CondominiumDetails,
  CondominiumPage,
  CondominiumPhoto,
} from '#common/details/condominium_details';
import {
  AppRouter,
  CustomWebViewRoute,
  DetailsCondominiumGalleryRoute,
  type DetailsFaqRoute,
  type DetailsPhotoZoomRoute,
  ListDetailsRoute,
} from '#common/navigation/app_router';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { ensureAppLocale, RecordingAnalytics } from '#testing/fakes';
import { sampleListing } from '#testing/listings';
import { RecordingRouter } from '#testing/router';
import { sampleUnitDetails } from '#testing/unit_details';
import { right } from '#toolkit/either';
import { Collection } from '../../domain/entities/collection';
import { DetailsCollectionsBloc } from '../bloc/details_collections_bloc';
import { DetailsSimilarListingsState } from '../bloc/details_similar_listings_bloc';
import type { DetailsCollectionsState } from '../models/details_collections_state';
import { CollectionSearchFooter } from './collection_search_footer';
import { CondominiumPhotoBox, showableCondominiumPhotos } from './condominium/condominium_photo_box';
import {
  CondominiumFullBox,
  condominiumAge,
  condominiumHeaderDescription,
  DetailsCondominiumBox,
} from './condominium/details_condominium_box';
import { SimilarListingsView } from './details_similar_listings';
import { DetailsFloorplanBox } from './know_more/details_floorplan_box';
import { DetailsKnowMoreBox } from './know_more/details_know_more_box';
import {
  COLLECTION_FALLBACK_PICTURE,
  collectionPicture,
  isAtListEnd,
  PropertiesCarrousel,
  PropertiesCarrouselView,
} from './properties_carrousel';

beforeAll(ensureAppLocale);
// Queries on screen search the whole document, so a tree left over from one test would give the
// next one duplicate matches. Tests that render two separate trees also call cleanup in between
// for the same reason.
afterEach(cleanup);

/** The services of the sections, recording what they log and push, in one order. */
function services() {
  const order: string[] = [];
  const analytics = new RecordingAnalytics();
  // Keeps the recorder's own method, bound to its instance, before it is replaced below. The
  // replacement notes the order and then passes the call on, so eventNames still fills up; without
  // this copy it would call itself.
  const logEvent = analytics.logEvent.bind(analytics);
  analytics.logEvent = async (name, options) => {
    order.push(`event:${name}`);
    return logEvent(name, options);
  };
  // Unlike logEvent, this replacement doesn't pass the click on, so clicks have to be checked
  // through the order list. A click named "blueprint" is noted as "click:blueprint_click".
  analytics.logButtonClick = async (name?: string) => void order.push(`click:${name}_click`);
  // Notes the route by its class name, so renaming a route class changes the expected strings in
  // the order checks.
  const router = new RecordingRouter((route) => void order.push(`push:${route.constructor.name}`));
  const { pushed } = router;
  const wrap = (node: React.ReactNode) => (
    <ServiceScope
      services={[provide(IAnalytics, analytics), provide(AppRouter, router as unknown as AppRouter)]}
    >
      {node}
    </ServiceScope>
  );
  return { analytics, order, pushed, router, wrap };
}

const photo = (i: number) => new CondominiumPhoto({ listingId: '892100000', filename: `c_${i}.svg` });
/**
 * Numbers the files from 1, so photos(2) gives c_1.svg and c_2.svg, all in the same listing.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => photo(i + 1));

describe('DetailsCondominiumBox', () => {
  it.each([
    ['a house', { homeType: 'house' }],
    ['no home type', { homeType: undefined }],
  ])('shows nothing for %s, whatever its condominium data', (_name, changes) => {
    const { wrap } = services();
    // Gives the unit both leisure data and a named record, so an empty result can come from
    // nothing but the home type.
    const unit = sampleUnitDetails({ ...changes, condominiumLeisure: ['GYM'] }).copyWith({
      condominiumDetails: new CondominiumDetails({ name: 'Jardins' }),
    });
    const { container } = render(wrap(<DetailsCondominiumBox unitDetails={unit} />));
    expect(container.innerHTML).toBe('');
  });

  it('is the short form until a named record arrives, then the full box', () => {
    const { wrap } = services();
    const unit = sampleUnitDetails({ homeType: 'apartment', condominiumLeisure: ['GYM', 'POOL'] });
    const { rerender } = render(wrap(<DetailsCondominiumBox unitDetails={unit} />));
    expect(screen.getByTestId('condominium-collapsible')).toBeInTheDocument();
    expect(screen.getByText('Esse condomínio dispõe de: Academia, Piscina')).toBeInTheDocument();
    // A record without a name has arrived here, and it must not switch the form. Using rerender
    // keeps the same box mounted, as when the data comes in after the page is already showing.
    rerender(
      wrap(
        <DetailsCondominiumBox
          unitDetails={unit.copyWith({ condominiumDetails: new CondominiumDetails() })}
        />,
      ),
    );
    expect(screen.getByTestId('condominium-collapsible')).toBeInTheDocument();
    rerender(
      wrap(
        <DetailsCondominiumBox
          unitDetails={unit.copyWith({ condominiumDetails: new CondominiumDetails({ name: 'Jardins' }) })}
        />,
      ),
    );
    expect(screen.queryByTestId('condominium-collapsible')).toBeNull();
    expect(screen.getByTestId('condominium-full')).toBeInTheDocument();
  });

  // A null list and an empty one differ: null reads as having no amenities, while an empty list
  // keeps the opening words with nothing after them.
  it.each([
    [null, 'Esse condomínio não dispõe de comodidades'],
    [[], 'Esse condomínio dispõe de: '],
    [['GYM', 'GAME_ROOM'], 'Esse condomínio dispõe de: Academia, Sala de jogos'],
  ])('header of leisure %j reads %j', (wire, text) => {
    const unit = sampleUnitDetails({ condominiumLeisure: wire });
    expect(condominiumHeaderDescription(unit.condominiumLeisure)).toBe(text);
  });

  it('the short body: age by the clock (never negative), infrastructure only with its list', () => {
    expect(condominiumAge(2000, new Date(2026, 5, 1))).toBe(26);
    // 2026 minus 2031 would be -5, so a building still to be finished counts as 0 years old.
    expect(condominiumAge(2031, new Date(2026, 5, 1))).toBe(0);
    const { wrap } = services();
    const base = {
      homeType: 'apartment',
      builtYear: 2010,
      condominiumDoorkeeperAvailability: 'ALL_DAY',
      towerHasElevator: true,
    };
    render(
      wrap(
        <DetailsCondominiumBox
          unitDetails={sampleUnitDetails({ ...base, condominiumInfrastructure: ['GARAGE'] })}
        />,
      ),
    );
    // The section starts collapsed, so its header has to be tapped before the body can be queried.
    fireEvent.click(screen.getByRole('button', { name: /Condomínio/ }));
    expect(screen.getByText('Idade do prédio')).toBeInTheDocument();
    // The box takes the current year from the clock, so the expected age is computed the same way;
    // a fixed number would fail next year.
    expect(screen.getByText(`${new Date().getFullYear() - 2010} anos (2010)`)).toBeInTheDocument();
    const table = within(screen.getByTestId('characteristics'));
    // The pattern matches any element with text of its own, in document order, so this checks the
    // order of the rows and also that there are no others.
    expect(table.getAllByText(/.+/).map((n) => n.textContent)).toEqual([
      'Portaria 24h',
      'Elevador',
      'Garagem',
    ]);
    // Without this the first box would still be in the document, and the button query below would
    // fail on two matches.
    cleanup();
    render(
      wrap(
        <DetailsCondominiumBox
          unitDetails={sampleUnitDetails({ ...base, condominiumInfrastructure: undefined })}
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: /Condomínio/ }));
    expect(screen.queryByText('Infraestrutura do condomínio')).toBeNull();
    // The doorkeeper and the elevator are still set in the base data, yet they vanish too: the
    // infrastructure list decides whether the whole table shows.
    expect(screen.queryByText('Portaria 24h')).toBeNull();
  });
});

describe('CondominiumFullBox', () => {
  // The page address given here is a usable one, so the absent link is due to the record being
  // bare. The next test adds an elevator value to the same address and gets the link.
  it('a bare record shows the title and the description only, with no page link', () => {
    const { wrap } = services();
    render(
      wrap(
        <CondominiumFullBox
          condominiumDetails={
            new CondominiumDetails({
              name: 'Jardins',
              description: '<p>Perto do <b>parque</b><img src=x onerror=alert(1)></p>',
              page: new CondominiumPage({ url: 'https://www.dorvo.com.br/condominio/1' }),
            })
          }
        />,
      ),
    );
    const box = screen.getByTestId('condominium-full');
    // The description is rendered as HTML: inline formatting survives, while the image element is
    // dropped together with its error handler.
    expect(box.querySelector('b')?.textContent).toBe('parque');
    expect(box.querySelector('img')).toBeNull();
    expect(screen.queryByText(/Ir para página/)).toBeNull();
    expect(screen.queryByTestId('condominium-photo-box')).toBeNull();
  });

  // The link depends on the address being http or https; another scheme or a null leaves it out
  // instead of showing a button that can't open a page.
  it.each([
    ['https://www.dorvo.com.br/condominio/1', true],
    ['javascript:alert(1)', false],
    [null, false],
  ])('page %j: link shown %s; it opens the web view titled with the name', (url, shown) => {
    const { wrap, pushed } = services();
    render(
      wrap(
        <CondominiumFullBox
          condominiumDetails={
            new CondominiumDetails({
              name: 'Jardins',
              hasElevator: 'Sim',
              page: new CondominiumPage({ url }),
            })
          }
        />,
      ),
    );
    const link = screen.queryByRole('button', { name: 'Ir para página do Condomínio Jardins' });
    expect(link !== null).toBe(shown);
    // Rows without a link end here. The check above has already compared its absence with the row,
    // so this return can't hide a link that should be there.
    if (!link) return;
    fireEvent.click(link);
    const route = pushed[0] as CustomWebViewRoute;
    expect(route).toBeInstanceOf(CustomWebViewRoute);
    expect(route.args).toMatchObject({ initialUrl: url, navBarTitle: 'Condomínio Jardins' });
  });

  // Being unavailable and being nameless are treated differently. Sauna has no "available" value
  // and stays in the list marked false, while the amenity without a name is dropped even though it
  // is available.
  it('amenities: nameless ones left out, one without "available" struck through', () => {
    const { wrap } = services();
    render(
      wrap(
        <CondominiumFullBox
          condominiumDetails={
            new CondominiumDetails({
              name: 'Jardins',
              amenities: [
                new CondominiumAmenities({ amenity: 'Piscina', available: true }),
                new CondominiumAmenities({ amenity: 'Sauna' }),
                new CondominiumAmenities({ available: true }),
              ],
            })
          }
        />,
      ),
    );
    const items = within(screen.getByTestId('condominium-amenities')).getAllByRole('listitem');
    expect(items.map((i) => [i.textContent, i.dataset.available])).toEqual([
      ['Piscina', 'true'],
      ['Sauna', 'false'],
    ]);
  });
});

describe('CondominiumPhotoBox', () => {
  // Reads the inline styles, because the test DOM does no layout and has no measured sizes.
  const heights = () => screen.getAllByTestId('condominium-photo').map((p) => p.style.height);
  // At most three frames are drawn. Two small ones of 94px leave 12 of the large frame's 200px,
  // the same 12px that the width expression takes off. The overlay counts the photos beyond the
  // third: 7 - 3 gives "+ 4 fotos".
  it.each([
    [1, ['200px'], null],
    [2, ['200px', '200px'], null],
    [3, ['200px', '94px', '94px'], null],
    [4, ['200px', '94px', '94px'], '+ 1 fotos'],
    [7, ['200px', '94px', '94px'], '+ 4 fotos'],
  ])('%d photos: frames %j, overlay %j', (n, expected, overlay) => {
    const { wrap } = services();
    render(wrap(<CondominiumPhotoBox photos={showableCondominiumPhotos(photos(n))} />));
    expect(heights()).toEqual(expected);
    // A single photo takes the full width; from two on, the first frame has to share the row.
    expect(screen.getAllByTestId('condominium-photo')[0].style.width).toMatch(
      n === 1 ? /^100%$/ : /100% - 12px/,
    );
    expect(screen.queryByTestId('condominium-photo-overlay')?.textContent ?? null).toBe(overlay);
  });

  it('leaves out photos without listing or file, and opens the gallery at the tapped one', () => {
    const { wrap, pushed } = services();
    const list = [
      photo(1),
      new CondominiumPhoto({ filename: 'x.svg' }),
      new CondominiumPhoto({ listingId: '1' }),
      photo(2),
    ];
    const shown = showableCondominiumPhotos(list);
    // Dropping the incomplete photos keeps the order of the rest, so photo 2 moves from fourth
    // place to second.
    expect(shown).toEqual([photo(1), photo(2)]);
    render(wrap(<CondominiumPhotoBox photos={shown} />));
    const images = screen
      .getAllByTestId('condominium-photo')
      .map((p) => p.querySelector('img')?.getAttribute('src'));
    // Checks that the frames use the small "mobile_" files, and that no missing id or file name
    // was written into an address as the text "null".
    expect(images.every((src) => src?.includes('/homes/892100000/mobile_c_') && !src.includes('null'))).toBe(
      true,
    );
    fireEvent.click(screen.getAllByTestId('condominium-photo')[1]);
    const route = pushed[0] as DetailsCondominiumGalleryRoute;
    expect(route).toBeInstanceOf(DetailsCondominiumGalleryRoute);
    // The gallery gets the filtered list, not the original, so the start photo is sure to be among
    // the photos it shows.
    expect(route.args?.photos).toEqual(shown);
    expect(route.args?.startPhoto).toEqual(photo(2));
  });
});

describe('DetailsFloorplanBox and DetailsKnowMoreBox', () => {
  it('the floor plan logs its click before the zoom opens; toggling logs nothing', () => {
    const { wrap, analytics, order, pushed } = services();
    const unit = sampleUnitDetails({ id: '892100042' });
    render(wrap(<DetailsFloorplanBox analytics={analytics} unitDetails={unit} />));
    fireEvent.click(screen.getByRole('button', { name: /Planta baixa/ }));
    // Opening the section is a tap as well, but it must neither log nor navigate.
    expect(order).toEqual([]);
    // A string name has to match the button's whole accessible name, unlike the pattern used above
    // to find the header.
    fireEvent.click(screen.getByRole('button', { name: 'Planta baixa', exact: true } as never));
    expect(order).toEqual(['click:blueprint_click', 'push:DetailsPhotoZoomRoute']);
    expect((pushed[0] as DetailsPhotoZoomRoute).args?.imageUrl).toMatch(
      /\/homes\/892100042\/desktop_floorplan\.jpg$/,
    );
  });

  // The order is the reverse of the floor plan's: navigation first, then the event. The second tap
  // repeats both, so there is no guard that logs once.
  it('the FAQ link pushes the FAQ screen, then logs "open_faq", on every tap', () => {
    const { wrap, order, pushed } = services();
    const unit = sampleUnitDetails();
    render(wrap(<DetailsKnowMoreBox unitDetails={unit} />));
    expect(screen.getByRole('button', { name: 'Tirar dúvidas' })).toBeInTheDocument();
    const link = screen.getByRole('button', { name: 'Acessar dúvidas frequentes' });
    fireEvent.click(link);
    fireEvent.click(link);
    expect(order).toEqual([
      'push:DetailsFaqRoute',
      'event:open_faq',
      'push:DetailsFaqRoute',
      'event:open_faq',
    ]);
    expect((pushed[0] as DetailsFaqRoute).args?.unitDetails).toBe(unit);
  });
});

describe('similar listings and collections', () => {
  const listings = [sampleListing({ id: '1' }), sampleListing({ id: '2' })];

  // A failed load looks just like an empty result: the section disappears without a message. The
  // states are made by functions, so each test builds its own.
  it.each([
    ['loading', 'spinner', () => new DetailsSimilarListingsState('loading', [])],
    ['ready and empty', 'nothing', () => new DetailsSimilarListingsState('ready', [])],
    ['error', 'nothing', () => new DetailsSimilarListingsState('error', [])],
    ['ready', 'carousel', () => new DetailsSimilarListingsState('ready', listings)],
  ])('similar listings %s: %s', (_name, shown, stateOf) => {
    const state = stateOf();
    const { wrap } = services();
    const { container } = render(wrap(<SimilarListingsView state={state} listing={listings[0]} />));
    if (shown === 'spinner') expect(screen.getByRole('progressbar')).toBeInTheDocument();
    if (shown === 'nothing') expect(container.innerHTML).toBe('');
    if (shown === 'carousel') {
      expect(screen.getByText('Outras pessoas se interessaram')).toBeInTheDocument();
      expect(screen.getByText('Imóveis similares ao que você acabou de ver')).toBeInTheDocument();
      expect(screen.getAllByTestId('unit-card')).toHaveLength(2);
    }
  });

  it('a similar card replaces the page (pop and push)', () => {
    const { wrap, router } = services();
    render(
      wrap(
        <SimilarListingsView
          state={new DetailsSimilarListingsState('ready', listings)}
          listing={listings[0]}
        />,
      ),
    );
    fireEvent.click(screen.getAllByTestId('unit-card')[1]);
    expect(router.popAndPush).toHaveBeenCalledTimes(1);
    // The route must not also go through a plain push, which would leave the current property page
    // underneath the new one.
    expect(router.pushed).toHaveLength(0);
  });

  it('one collection: its title and "Ver todos"; several: the fixed heading and a card each', () => {
    const onOpen = vi.fn();
    const { wrap } = services();
    const ready = new Collection({
      title: 'Prontos para morar',
      subtitle: 'Reformados',
      photo: 'prontos_para_morar.png',
      listings,
    });
    render(wrap(<PropertiesCarrouselView collections={[ready]} onOpen={onOpen} />));
    expect(screen.getByText('Prontos para morar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ver todos' }));
    expect(onOpen).toHaveBeenCalledWith(ready);
    cleanup();
    // Has neither title nor subtitle, and its photo holds a path instead of a bare file name, so
    // its card needs the fallback picture.
    const untitled = new Collection({ photo: '../secret.png', listings });
    render(wrap(<PropertiesCarrouselView collections={[ready, untitled]} onOpen={onOpen} />));
    expect(screen.getByText('Oportunidades exclusivas pra você')).toBeInTheDocument();
    const cards = screen.getAllByTestId('collection-card');
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/images/collections/prontos_para_morar.png',
      COLLECTION_FALLBACK_PICTURE,
    ]);
    // The first card's file name was accepted, so this covers the other way to the fallback: a
    // picture that fails to load is swapped when the error event fires.
    fireEvent.error(cards[0].querySelector('img') as HTMLImageElement);
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe(COLLECTION_FALLBACK_PICTURE);
    fireEvent.click(cards[1]);
    expect(onOpen).toHaveBeenLastCalledWith(untitled);
  });

  // A bare file name is looked up in the collections folder. A missing photo, a name with a folder
  // in it and a full web address all end at the fallback.
  it.each([
    [null, COLLECTION_FALLBACK_PICTURE],
    ['perto_do_metro.png', '/assets/images/collections/perto_do_metro.png'],
    ['collections/perto.svg', COLLECTION_FALLBACK_PICTURE],
    ['https://x.example/a.png', COLLECTION_FALLBACK_PICTURE],
  ])('collection photo %j shows %s', (photo, src) => {
    expect(collectionPicture(photo)).toBe(src);
  });

  // The furthest scroll position is 1800 - 800 = 1000. The end is reached within 10px of it, so
  // 990 counts and 989 doesn't.
  it.each([
    [1000, true],
    [990, true],
    [989, false],
  ])('a list scrolled to %d of 1000 is at its end: %s', (top, atEnd) => {
    expect(isAtListEnd({ scrollTop: top, scrollHeight: 1800, clientHeight: 800 })).toBe(atEnd);
  });
});

describe('PropertiesCarrousel', () => {
  it('reports its states, opens a collection in the list screen and logs the end of a list once', async () => {
    const { wrap, analytics, pushed } = services();
    const listings = [sampleListing({ id: '1' })];
    const collections = [
      new Collection({ title: 'Perto do metrô', subtitle: 'A 800 m', listings }),
      new Collection({ listings }),
    ];
    // The real bloc runs over stubs that have just the one method each; the casts let them stand
    // in for the full types.
    const bloc = new DetailsCollectionsBloc(
      { call: async () => right(collections) } as never,
      { getDeviceUuid: async () => ({ uuid: 'u' }) } as never,
      { call: async () => right({ ids: [] }) } as never,
      () => undefined,
    );
    const reported: DetailsCollectionsState[] = [];
    render(
      wrap(
        <ServiceScope services={[provide(DetailsCollectionsBloc, bloc)]}>
          <PropertiesCarrousel city="São Paulo, SP" onStateChanged={(state) => reported.push(state)} />
        </ServiceScope>,
      ),
    );
    // Loading goes through asynchronous steps, and each empty act lets pending promises and React
    // updates settle. Several rounds are needed before the cards can be queried.
    for (let i = 0; i < 5; i++) await act(async () => {});
    // The loading state isn't reported to the parent, so the callback is seen once, with the final
    // state.
    expect(reported.map((state) => state.status)).toEqual(['ready']);
    expect(analytics.eventNames).toEqual(['collection_list_opened']);
    const cards = screen.getAllByTestId('collection-card');
    fireEvent.click(cards[0]);
    fireEvent.click(cards[1]);
    const [first, second] = pushed as ListDetailsRoute[];
    expect(first.args).toMatchObject({
      title: 'Perto do metrô',
      description: 'A 800 m',
      source: 'details',
      apartmentList: listings,
      navigationStrategy: 'pushAndPopUntil',
      popUntilPageName: 'HomeRoute',
    });
    // A collection without title or subtitle passes empty strings on, so the list screen doesn't
    // receive undefined.
    expect(second.args).toMatchObject({ title: '', description: '' });
    // A plain object with the three numbers stands in for the scrolled element. At 995 of 1000 it
    // lies within the 10px margin, whereas the 500 used first is far from the end and must log
    // nothing.
    const end = { scrollTop: 995, scrollHeight: 1800, clientHeight: 800 } as HTMLElement;
    first.args?.onScrollChanged?.({ ...end, scrollTop: 500 } as HTMLElement);
    expect(analytics.eventNames).toEqual(['collection_list_opened']);
    first.args?.onScrollChanged?.(end);
    first.args?.onScrollChanged?.(end);
    // Reaching the end of the second list adds no event either, so the once-only rule spans all
    // the lists opened from this carousel and isn't kept per list.
    second.args?.onScrollChanged?.(end);
    expect(analytics.eventNames).toEqual(['collection_list_opened', 'collection_list_ended']);
  });

  it('the footer under an opened list goes back to the home route', () => {
    const { wrap, pushed, router } = services();
    render(
      wrap(
        <PropertiesCarrouselView
          collections={[new Collection({ title: 'A', listings: [] })]}
          onOpen={() => {}}
        />,
      ),
    );
    // Showing the carousel must not navigate by itself; a route is pushed when a collection is
    // opened.
    expect(pushed).toEqual([]);
    const footerRoute = new ListDetailsRoute({
      title: '',
      description: '',
      source: 'details',
      footer: <CollectionSearchFooter />,
    });
    // Renders the footer as taken from the route's arguments, the way a list screen receives it.
    render(wrap(footerRoute.args?.footer));
    fireEvent.click(screen.getByRole('button', { name: 'Buscar imóveis' }));
    // The router's popUntil is a mock that pops nothing, so its predicate is taken from the call
    // and tried by hand: false for the details route, so popping goes on, and true for the home
    // route, where it stops.
    const until = router.popUntil.mock.calls[0][0] as (entry: { name: string }) => boolean;
    expect([until({ name: 'HomeRoute' }), until({ name: 'DetailsRoute' })]).toEqual([true, false]);
    // Text queries collapse whitespace by default, so the line break inside the sentence is
    // checked on textContent instead.
    expect(screen.getByText(/Continue sua busca/).textContent).toBe('Continue sua busca \npelo lar ideal');
  });
});
