/*
 * Checks the sections of the listing details page by rendering them with recording fakes, and
 * checks their pure helpers directly with tables of cases. Most rendering tests start from
 * services(), which builds fresh analytics, router and remote config fakes plus a wrap function
 * that provides them; the test then acts on the screen and reads what the fakes recorded. Listings
 * come from sampleUnitDetails with just the relevant fields changed. Timed behaviour runs on fake
 * timers, and the shared afterEach restores the real ones along with an empty screen.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { ConvincingNumbers, ConvincingNumbersInfo } from '#common/details/convincing_numbers';
import { DetailsSource } from '#common/entities/details_source';
import {
  AppRouter,
  CustomWebViewRoute,
  DetailsGalleryRoute,
  DetailsVideoRoute,
  ListDetailsRoute,
} from '#common/navigation/app_router';
import { INLINE_TEXT_TAGS, sanitizeRichText } from '#common/widgets/rich_text/rich_html_text';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { ensureAppLocale, fakeRemoteConfig, RecordingAnalytics } from '#testing/fakes';
import { RecordingRouter } from '#testing/router';
import { sampleUnitDetails } from '#testing/unit_details';
import { closeAllDorvoBottomSheets } from '#torvia';
import { Collection } from '../../domain/entities/collection';
import { DetailsState } from '../bloc/details_state';
import { DetailsCollectionsState } from '../models/details_collections_state';
import {
  apartmentCharacteristics,
  DetailsCharacteristicTable,
  houseCharacteristics,
} from './details_characteristics';
import { capitalizeWords, DetailsDescriptionBox } from './details_description_box';
import { DetailsHeader, headerArrows, mediaPills, photosToPrecache } from './details_header';
import { convincingIconAsset, DetailsPriceBox, propertyTaxText } from './details_price_box';
import { DetailsSlimPriceBox, SLIM_PRICE_BOX_WAIT_MS } from './details_slim_price_box';
import { DetailsTag } from './details_tags';

// The expected texts are Portuguese and the amounts use Brazilian grouping, so the locale has to
// be set up before the first test body runs.
beforeAll(ensureAppLocale);
// Sheets are opened by a function call and not by the tree under test, so they are closed
// explicitly before the tree is unmounted. Real timers must come back too, or a later test that
// awaits a query could hang.
afterEach(() => {
  closeAllDorvoBottomSheets();
  cleanup();
  vi.useRealTimers();
});

/**
 * The currency formatter puts a no-break space after "R$". Comparisons of raw strings or
 * textContent need that exact character, whereas getByText turns whitespace into plain spaces,
 * which is why some expectations below use an ordinary one.
 */
const nbsp = '\u00a0';
const brl = (digits: string) => `R$${nbsp}${digits}`;

/** The header of a market listing opened by a link. */
function marketHeader(unit: ReturnType<typeof sampleUnitDetails>) {
  // The source and ownership stay fixed here so that the tests using it differ by their unit
  // alone.
  return (
    <DetailsHeader
      source={new DetailsSource({ type: 'deepLink' })}
      isOwnProperty={false}
      unitDetails={unit}
      pointsOfInterest={null}
      feedbackBloc={null}
    />
  );
}

/**
 * Each call makes new fakes, so nothing recorded in one test, or by one of two setups within a
 * test, shows up in another. The argument holds remote switches by name.
 */
function services(remote: Record<string, boolean> = {}) {
  const analytics = new RecordingAnalytics();
  const clicks: string[] = [];
  // Replacing the method sends button clicks to their own list, so they never appear in
  // analytics.events and exact comparisons of that list stay short.
  analytics.logButtonClick = async (name?: string) => void clicks.push(name ?? '');
  const router = new RecordingRouter();
  // This is the router's own array and not a copy, so routes pushed later are visible through it.
  const { pushed } = router;
  // Wrapping a node again for a rerender supplies the same service instances, so the component
  // keeps its state and the recordings go on.
  const wrap = (node: React.ReactNode) => (
    <ServiceScope
      services={[
        provide(IAnalytics, analytics),
        provide(AppRouter, router as unknown as AppRouter),
        provide(IAppRemoteConfig, fakeRemoteConfig(remote)),
      ]}
    >
      {node}
    </ServiceScope>
  );
  return { analytics, clicks, pushed, router, wrap };
}

const flush = async () => {
  // Each empty async act lets pending promises settle and React apply the updates; repeating it
  // covers chains where one resolved promise starts another.
  for (let i = 0; i < 5; i++) await act(async () => {});
};

describe('DetailsPriceBox', () => {
  // The rows follow the rules in order. The second has a yearly 1440 yet reads as exempt because
  // the monthly value is 0, and the last has both amounts and shows the yearly one.
  it.each([
    [{ propertyTax: null, annualPropertyTax: null }, 'Em breve'],
    [{ propertyTax: 0, annualPropertyTax: 1440 }, 'Isento'],
    [{ propertyTax: 120, annualPropertyTax: 0 }, 'Isento'],
    [{ propertyTax: 120, annualPropertyTax: null }, `${brl('120')}/mês`],
    [{ propertyTax: null, annualPropertyTax: 1440 }, `${brl('1.440')}/ano`],
    [{ propertyTax: 120, annualPropertyTax: 1440 }, `${brl('1.440')}/ano`],
  ])('tax %o reads %s', (taxes, text) => {
    expect(propertyTaxText(taxes)).toBe(text);
  });

  it('shows the price and the crossed-out previous price only with the price-drop tag', () => {
    const { wrap } = services();
    const unit = sampleUnitDetails({ price: 1500000, previousPrice: 1700000, tags: ['Baixou o preço'] });
    const view = render(wrap(<DetailsPriceBox unitDetails={unit} />));
    expect(screen.getByText('R$ 1.500.000')).toBeTruthy();
    // textContent is not normalised, so the no-break space is required here, unlike in the
    // getByText line above.
    expect(screen.getByTestId('previous-price').textContent).toBe(brl('1.700.000'));
    // The previous price stays but the tag changes, so the amount alone must not show the line.
    view.rerender(
      wrap(<DetailsPriceBox unitDetails={sampleUnitDetails({ previousPrice: 1700000, tags: ['Novo'] })} />),
    );
    expect(screen.queryByTestId('previous-price')).toBeNull();
    // The reverse case: the tag is there and the previous price is 0.
    view.rerender(
      wrap(
        <DetailsPriceBox unitDetails={sampleUnitDetails({ previousPrice: 0, tags: ['Baixou o preço'] })} />,
      ),
    );
    expect(screen.queryByTestId('previous-price')).toBeNull();
  });

  // The house types are given in upper case while the component compares with a lower-case value,
  // so these cases also depend on the conversion made when the sample unit is built.
  it.each([
    ['an apartment with a fee', { complexFee: 900 }, true],
    [
      'a condominium house with a fee',
      { homeType: 'house', houseType: 'CONDOMINIUM', complexFee: 900 },
      true,
    ],
    ['a standard house with a fee', { homeType: 'house', houseType: 'STANDARD', complexFee: 900 }, false],
    ['an apartment without a fee', { complexFee: undefined }, false],
  ])('%s: condominium row %s', (_, changes, shown) => {
    const { wrap } = services();
    render(wrap(<DetailsPriceBox unitDetails={sampleUnitDetails(changes)} />));
    // The label is looked up with a query that returns null, so one assertion serves both the
    // shown and the hidden cases.
    expect(screen.queryByText('Condomínio') !== null).toBe(shown);
    if (shown) expect(screen.getByText('R$ 900/mês')).toBeTruthy();
  });

  it('the info icons open their sheets and log the tooltip; the close icon dismisses it', async () => {
    const { wrap, analytics } = services();
    render(wrap(<DetailsPriceBox unitDetails={sampleUnitDetails({ complexFee: 900 })} />));
    fireEvent.click(screen.getByRole('button', { name: 'Sobre Condomínio' }));
    await flush();
    // The dialog is found by its accessible name, which is the title passed as the sheet's label.
    const sheet = await screen.findByRole('dialog', { name: 'Condomínio' });
    expect(within(sheet).getByText(/Valor informado pela pessoa proprietária/)).toBeTruthy();
    expect(analytics.events).toEqual([{ name: 'open_tooltip', parameters: { type: 'condominio' } }]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Fechar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sobre IPTU' }));
    // Index 1 directly follows the condominium event, which also shows that closing the first
    // sheet logged nothing in between.
    expect(analytics.events[1]).toEqual({ name: 'open_tooltip', parameters: { type: 'iptu' } });
  });

  it('the mortgage link logs "financing" and opens the simulator with its title', () => {
    const { wrap, clicks, pushed } = services();
    render(wrap(<DetailsPriceBox unitDetails={sampleUnitDetails()} />));
    fireEvent.click(screen.getByRole('button', { name: 'Simular financiamento' }));
    // An exact list, so a second log for the same tap would fail.
    expect(clicks).toEqual(['financing']);
    const route = pushed[0] as CustomWebViewRoute;
    expect(route).toBeInstanceOf(CustomWebViewRoute);
    // Matched at the end of the address only, so the test does not depend on the host in use.
    expect(route.args?.initialUrl).toMatch(
      /\/site\/fincaro\/financiamento-imobiliario\/simulador\?origin=CHOOSE_DETAILS_MORTGAGE_BANNER$/,
    );
    expect(route.args?.navBarTitle).toBe('Simular financiamento');
  });

  it('the convincing line keeps inline text and drops scripts, handlers and links', () => {
    const { wrap } = services();
    // The markup mixes an allowed tag with a script, an image with a handler and a link, to show
    // in one render what stays and what goes.
    const numbers = new ConvincingNumbers({
      detailsPage: new ConvincingNumbersInfo({
        icon: 'GoogleIconsVisibility',
        title: '<b>120 pessoas</b> viram<script>alert(1)</script>',
        description: '<img src=x onerror="alert(1)">na <a href="javascript:alert(1)">semana</a>',
      }),
    });
    const unit = sampleUnitDetails().copyWith({ convincingNumbers: numbers });
    render(wrap(<DetailsPriceBox unitDetails={unit} />));
    const line = screen.getByTestId('details-convincing');
    expect(line.querySelector('b')?.textContent).toBe('120 pessoas');
    // The last child is the text column; checking it alone leaves the icon's own markup out of the
    // search.
    expect((line.lastElementChild as HTMLElement).innerHTML).not.toMatch(
      /<script|onerror|<img|<a |javascript/,
    );
    // The link element is dropped but its words remain, so "na " and "semana" still join into one
    // phrase.
    expect(line.textContent).toContain('na semana');
  });

  // One path is accepted; the others fail by glyph prefix, by a ".." folder, by a leading slash or
  // by a scheme. Null goes in and comes out as null.
  it.each([
    ['GoogleIcons.visibility', null],
    ['assets/images/eye.svg', 'assets/images/eye.svg'],
    ['assets/../secret.svg', null],
    ['/etc/eye.svg', null],
    ['https://evil.example/eye.svg', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('convincing icon %s gives %s', (icon, asset) => {
    expect(convincingIconAsset(icon)).toBe(asset);
  });

  it('below-market line only with the tag and while the switch is on; the header tag always reads it', async () => {
    const tags = ['BELOW_MARKET_PRICE'];
    const on = services({ growth_below_the_market_tag: true });
    const view = render(on.wrap(<DetailsPriceBox unitDetails={sampleUnitDetails({ tags })} />));
    // The label depends on a remote switch, so pending work is settled before looking.
    await flush();
    expect(screen.queryByTestId('below-market-label')).not.toBeNull();
    // The first box has to leave the screen, or its label would still be found when the switch is
    // off.
    view.unmount();
    const off = services({ growth_below_the_market_tag: false });
    render(off.wrap(<DetailsPriceBox unitDetails={sampleUnitDetails({ tags })} />));
    // Needed most here: without settling first, the absence check could pass merely because the
    // switch had not been read yet.
    await flush();
    expect(screen.queryByTestId('below-market-label')).toBeNull();
    cleanup();
    // Rendered without the service scope, which shows that the header tag translates this value
    // without asking for the switch.
    render(<DetailsTag text="BELOW_MARKET_PRICE" backgroundColor={0xffffffff} />);
    expect(screen.getByText('Preço abaixo do mercado')).toBeTruthy();
    cleanup();
    // An empty text still yields a tag element, just with nothing in it.
    render(<DetailsTag text="" backgroundColor={0xffffffff} />);
    expect(screen.getByTestId('details-tag').textContent).toBe('');
  });
});

describe('DetailsSlimPriceBox', () => {
  // Builds a state with numbered titles starting at 0, so the gallery test below can recognise the
  // first collection as "Coleção 0". Every call returns a new object.
  const collections = (status: 'loading' | 'ready' | 'error', count = 1) =>
    new DetailsCollectionsState(
      status,
      Array.from(
        { length: count },
        (_, i) => new Collection({ title: `Coleção ${i}`, subtitle: 'Sub', listings: [] }),
      ),
    );

  // The third value is the expected button style: PREMIUM means the class name contains "premium",
  // PRIMARY means it does not.
  it.each([
    ['an own product', {}, 'PREMIUM'],
    ['a market listing', { productType: 'market' }, 'PRIMARY'],
  ])(
    'page form, %s: booking at once; the tap opens the listing booking page, then logs',
    (_, changes, type) => {
      vi.useFakeTimers();
      const { wrap, pushed, analytics, router } = services();
      const unit = sampleUnitDetails(changes);
      render(
        wrap(
          <DetailsSlimPriceBox
            unitDetails={unit}
            isPropertyPage={true}
            collectionsState={collections('ready')}
          />,
        ),
      );
      // Asserted before any time passes, so the page form cannot be waiting first.
      expect(screen.getByText('Agende sua visita gratuita e sem compromissos')).toBeTruthy();
      // Even after the full wait and with collections ready, the page form must still offer
      // booking; the button lookup below would fail if it had switched.
      act(() => vi.advanceTimersByTime(SLIM_PRICE_BOX_WAIT_MS));
      let eventsAtPush: unknown[] | null = null;
      // The fake router runs this during the push, which captures the events logged up to that
      // moment. An empty list proves that navigation comes before the log, and the initial null
      // would expose a push that never happened.
      router.answer = () => {
        eventsAtPush = [...analytics.events];
      };
      const button = screen.getByRole('button', { name: 'Agendar visita' });
      expect(button.className.includes('premium')).toBe(type === 'PREMIUM');
      fireEvent.click(button);
      expect(eventsAtPush).toEqual([]);
      const route = pushed[0] as CustomWebViewRoute;
      // The address must end with this unit's id and the schedule path, which ties the booking to
      // the listing shown.
      expect(route.args?.initialUrl).toMatch(new RegExp(`/site/home/${unit.id}/schedule$`));
      expect(analytics.events).toEqual([{ name: 'schedule_button_click' }]);
    },
  );

  it('gallery form: a spinner for 3 s, then booking; a ready state later turns it to similar listings once', () => {
    vi.useFakeTimers();
    const { wrap, analytics, pushed } = services();
    const unit = sampleUnitDetails();
    const view = render(wrap(<DetailsSlimPriceBox unitDetails={unit} isPropertyPage={false} />));
    // Reads the form from the element's data attribute anew at each call, so it follows every
    // rerender.
    const form = () => screen.getByTestId('details-slim-price-box').dataset.form;
    expect(form()).toBe('waiting');
    // One millisecond short of the limit the box still waits; the single extra millisecond below
    // tips it over, which pins the exact boundary.
    act(() => vi.advanceTimersByTime(SLIM_PRICE_BOX_WAIT_MS - 1));
    expect(form()).toBe('waiting');
    act(() => vi.advanceTimersByTime(1));
    expect(form()).toBe('booking');
    view.rerender(
      wrap(
        <DetailsSlimPriceBox
          unitDetails={unit}
          isPropertyPage={false}
          collectionsState={collections('ready')}
        />,
      ),
    );
    // A second render with an equal but new state object: the change to similar listings must not
    // be announced again, as the single event name below confirms.
    view.rerender(
      wrap(
        <DetailsSlimPriceBox
          unitDetails={unit}
          isPropertyPage={false}
          collectionsState={collections('ready')}
        />,
      ),
    );
    expect(form()).toBe('similar');
    expect(analytics.eventNames).toEqual(['no_schedule_button_showed']);
    fireEvent.click(screen.getByRole('button', { name: 'Ver imóveis similares' }));
    const route = pushed[0] as ListDetailsRoute;
    expect(route).toBeInstanceOf(ListDetailsRoute);
    // Besides the collection's texts, the route carries the instruction to pop back to the home
    // page, which decides where the user lands on going back.
    expect(route.args).toMatchObject({
      title: 'Coleção 0',
      description: 'Sub',
      source: 'details',
      navigationStrategy: 'pushAndPopUntil',
      popUntilPageName: 'HomeRoute',
    });
  });

  it('gallery form: the spinner comes a paint after the box, its place kept from the first frame', () => {
    vi.useFakeTimers();
    const { wrap } = services();
    render(wrap(<DetailsSlimPriceBox unitDetails={sampleUnitDetails()} isPropertyPage={false} />));
    const box = screen.getByTestId('details-slim-price-box');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The span stands in for the spinner from the first frame; its height is compared with the
    // real spinner's at the end so that the box does not jump when one replaces the other.
    const place = box.querySelector('span') as HTMLElement;
    // Long enough for the delayed paint, yet far below the 3 s wait, so the box is still in its
    // waiting form.
    act(() => vi.advanceTimersByTime(100));
    const spinner = screen.getByRole('progressbar');
    expect(place.style.height).toBe(spinner.style.height);
  });

  // The error arrives with no collections and before any time has passed.
  it('gallery form: an error before the wait is over shows neither button, and stays so', () => {
    vi.useFakeTimers();
    const { wrap } = services();
    render(
      wrap(
        <DetailsSlimPriceBox
          unitDetails={sampleUnitDetails()}
          isPropertyPage={false}
          collectionsState={collections('error', 0)}
        />,
      ),
    );
    // Twice the wait, to show that the timer does not bring up the booking button after an error.
    act(() => vi.advanceTimersByTime(SLIM_PRICE_BOX_WAIT_MS * 2));
    expect(within(screen.getByTestId('details-slim-price-box')).queryAllByRole('button')).toEqual([]);
  });
});

describe('DetailsHeader', () => {
  // File names count from 1, so the name p3.jpg belongs to the third photo.
  const photos = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ subject: 'LIVING', filename: `p${i + 1}.jpg` }));

  // Photos and pages differ by one: three photos give pages 0 to 3, so page 3 is the last and has
  // no right arrow. A single photo gets no arrows at all, even though it makes two pages.
  it.each([
    [0, 0, { left: false, right: false }],
    [1, 0, { left: false, right: false }],
    [3, 0, { left: false, right: true }],
    [3, 1, { left: true, right: true }],
    [3, 3, { left: true, right: false }],
  ])('%i photos on page %i: arrows %o', (count, page, arrows) => {
    expect(headerArrows(count, page)).toEqual(arrows);
  });

  // Photo n sits on page n and page 0 holds none of the unit's photos. From page 0 the next two
  // pages are 1 and 2, so p1 and p2 are loaded; from page 2 just p3 is left; from page 3 nothing
  // is. Comparing the last path segment ignores the host and folders.
  it('precaches the photos of the next two pages that exist', () => {
    const unit = sampleUnitDetails({ photos: photos(3) });
    expect(photosToPrecache(unit, 0).map((u) => u.split('/').pop())).toEqual([
      'desktop_p1.jpg',
      'desktop_p2.jpg',
    ]);
    expect(photosToPrecache(unit, 2).map((u) => u.split('/').pop())).toEqual(['desktop_p3.jpg']);
    expect(photosToPrecache(unit, 3)).toEqual([]);
  });

  // A pill needs a usable address and not just any value: the video must come from the supported
  // service, and a tour with a script address is refused.
  it.each([
    [
      'a video link and a tour',
      'https://www.youtube.com/watch?v=abc',
      'https://site.example/tour/1',
      { video: true, tour: true },
    ],
    ['a video of another service', 'https://vimeo.com/1', null, { video: false, tour: false }],
    ['a tour that is a script', null, 'javascript:alert(1)', { video: false, tour: false }],
  ])('%s', (_, videoTourUrl, virtualTourUrl, pills) => {
    expect(mediaPills(sampleUnitDetails({ videoTourUrl, virtualTourUrl }))).toEqual(pills);
  });

  it('shows the count, the pills in order and the tags; pills open gallery, video and tour', () => {
    const { wrap, pushed, analytics } = services();
    const unit = sampleUnitDetails({
      photos: photos(1),
      tags: ['Baixou o preço', 'BELOW_MARKET_PRICE'],
      videoTourUrl: 'https://www.youtube.com/watch?v=abc',
      virtualTourUrl: 'https://site.example/tour/1',
    });
    const source = new DetailsSource({ type: 'deepLink' });
    render(
      wrap(
        <DetailsHeader
          source={source}
          isOwnProperty={true}
          unitDetails={unit}
          pointsOfInterest={null}
          feedbackBloc={null}
        />,
      ),
    );
    // One photo plus the leading page makes two, hence "de 2" in the button names.
    expect(screen.getAllByRole('button', { name: /^Foto \d de 2$/ })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Próxima foto' })).toBeNull(); // one photo: no arrows
    // The ownership tag comes first, followed by the listing's tags in their own order, with the
    // below-market value translated.
    expect(screen.getAllByTestId('details-tag').map((t) => t.textContent)).toEqual([
      'Propriedade Dorvo',
      'Baixou o preço',
      'Preço abaixo do mercado',
    ]);
    // The count pill's parent limits the search to the pill row, away from the photo buttons.
    const pills = screen.getByRole('button', { name: '2 fotos' }).parentElement as HTMLElement;
    // The middle pill shows "1" as its text while its accessible name is "Vídeo", so the order is
    // checked by text and the tap below goes by name.
    expect(
      within(pills)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['2', '1', 'Tour 360º']);
    // The order of these three taps fixes the indexes used on the pushed routes below.
    fireEvent.click(screen.getByRole('button', { name: '2 fotos' }));
    fireEvent.click(screen.getByRole('button', { name: 'Vídeo' }));
    fireEvent.click(screen.getByText('Tour 360º'));
    expect(pushed[0]).toBeInstanceOf(DetailsGalleryRoute);
    // Checks identity: the gallery must receive the very source object given to the header.
    expect((pushed[0] as DetailsGalleryRoute).args?.source).toBe(source);
    expect(pushed[1]).toBeInstanceOf(DetailsVideoRoute);
    expect((pushed[2] as CustomWebViewRoute).args).toMatchObject({
      initialUrl: 'https://site.example/tour/1',
      navBarTitle: 'Rua Augusta, Consolação',
    });
    // An exact list, so of the three taps just the tour may reach analytics.events; button clicks
    // would land in the separate list.
    expect(analytics.events).toEqual([{ name: 'open_details_tour_360', parameters: { selected: unit.id } }]);
  });

  it('keeps only the photos near the one shown; the arrows page through them; a photo opens the gallery', () => {
    const { wrap, pushed } = services();
    const unit = sampleUnitDetails({ photos: photos(10) });
    render(wrap(marketHeader(unit)));
    const shown = () =>
      screen.getAllByRole('button', { name: /^Foto \d+ de 11$/ }).map((b) => b.dataset.page);
    // The window covers two pages on each side of the current one, cut off at the start: page 0
    // keeps 0 to 2, page 2 keeps 0 to 4 and page 3 keeps 1 to 5.
    expect(shown()).toEqual(['0', '1', '2']);
    expect(screen.queryByRole('button', { name: 'Foto anterior' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Próxima foto' }));
    fireEvent.click(screen.getByRole('button', { name: 'Próxima foto' }));
    expect(shown()).toEqual(['0', '1', '2', '3', '4']);
    fireEvent.click(screen.getByRole('button', { name: 'Próxima foto' }));
    expect(shown()).toEqual(['1', '2', '3', '4', '5']);
    fireEvent.click(screen.getByRole('button', { name: 'Foto anterior' }));
    expect(shown()).toEqual(['0', '1', '2', '3', '4']);
    // Button names count from 1, so "Foto 3" is page index 2, the page reached by going back once
    // from page 3.
    fireEvent.click(screen.getByRole('button', { name: 'Foto 3 de 11' }));
    expect(pushed[0]).toBeInstanceOf(DetailsGalleryRoute);
  });

  // Without photos the leading page still counts, which is why the pill reads 1 and not 0.
  it('a market listing has no own-property tag; no media links show only the count', () => {
    const { wrap } = services();
    const unit = sampleUnitDetails({ photos: [] });
    render(wrap(marketHeader(unit)));
    expect(screen.queryAllByTestId('details-tag')).toEqual([]);
    expect(screen.getByRole('button', { name: '1 fotos' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Vídeo' })).toBeNull();
  });
});

/**
 * Reduces each row to title, subtitle and availability, turning an undefined subtitle into null so
 * that exact array comparison works for both.
 */
const rowsOf = (rows: { title: string; subtitle?: string | null; isAvailable: boolean }[]) =>
  rows.map((r) => [r.title, r.subtitle ?? null, r.isAvailable]);

describe('characteristics', () => {
  // With the rule on, floor 4 is already high and floor 3 still low, and the exact floor is
  // hidden. With it off, the number shows, even for 0. With a null rule the row stays but its
  // subtitle is empty.
  it.each([
    [4, true, ['Andar alto', '4º andar em diante']],
    [3, true, ['Andar baixo', 'Até 3º andar']],
    [0, false, ['Apartamento', '0º andar']],
    [7, null, ['Apartamento', '']],
  ])('floor %i with the rule %s', (floor, rule, [title, subtitle]) => {
    const rows = apartmentCharacteristics(sampleUnitDetails({ floor }), rule);
    expect(rows.find((r) => r.title === title)?.subtitle).toBe(subtitle);
  });

  it('an apartment: its rows in order, with the m² price, parking, doorkeeper, subway and furniture', () => {
    const unit = sampleUnitDetails({
      price: 750000,
      area: 70,
      floor: 5,
      bedrooms: 2,
      suits: 0,
      parkingSpots: 0,
      unitNumberOfCoveredParkingSpaces: 1,
      restrooms: 2,
      condominiumDoorkeeperAvailability: 'ALL_DAY',
      subwayShortestDistance: 2999.6,
      unitAmenities: [{ attribute: 'furnished', value: 'Sim' }],
    });
    // The m² price is 750000 / 70 = 10714.28, shown without decimals. The 2999.6 m distance is
    // rounded to 3000 for display. No parking spots marks that row unavailable, though the covered
    // space still appears as its subtitle.
    expect(rowsOf(apartmentCharacteristics(unit, false))).toEqual([
      ['Metragem', '70m²', true],
      ['Valor do m²', `${brl('10.714')}/m²`, true],
      ['Apartamento', '5º andar', true],
      ['2 quarto(s)', null, true],
      ['Sem vaga', '1 Coberta', false],
      ['2 banheiro(s)', null, true],
      ['Portaria', '24h', true],
      ['Metrô próximo', 'à 3000m', true],
      ['Com mobília', null, true],
    ]);
  });

  // The limit applies to the unrounded distance: 3000.4 would also display as 3000 but lies past
  // the limit, so it gets no subtitle.
  it.each([
    [3000, 'à 3000m'],
    [3000.4, null],
  ])('subway at %f m', (distance, subtitle) => {
    const row = apartmentCharacteristics(sampleUnitDetails({ subwayShortestDistance: distance }), null).find(
      (r) => r.title === 'Metrô próximo',
    );
    expect(row?.subtitle ?? null).toBe(subtitle);
  });

  it('a house: no floor or doorkeeper, land area with its decimal point, bathrooms before parking', () => {
    const unit = sampleUnitDetails({
      homeType: 'house',
      houseType: 'STANDARD',
      price: 1000000,
      area: 200,
      landArea: 250,
      numberOfFloors: 2,
      floor: 1,
      restrooms: 3,
      parkingSpots: 1,
      suits: 2,
      condominiumDoorkeeperAvailability: 'ALL_DAY',
    });
    // The m² price of a house divides by the land: 1000000 / 250 = 4000, where the built area of
    // 200 would give 5000. The floor and doorkeeper set above must leave no row.
    expect(rowsOf(houseCharacteristics(unit))).toEqual([
      ['Área construída', '200m²', true],
      ['Área do terreno', '250.0m²', true],
      ['Casa', '2 pavimentos', true],
      ['Valor do m²', `${brl('4.000')}/m²`, true],
      ['2 quarto(s)', '2 suíte(s)', true],
      ['3 banheiro(s)', null, true],
      ['1 vaga(s)', null, true],
      ['Sem mobília', null, false],
    ]);
  });

  // Without a divisor there is no price per m², so the row is left out. The rows are built inside
  // functions because the table is evaluated before beforeAll has set the locale.
  it.each([
    ['an apartment of area 0', () => apartmentCharacteristics(sampleUnitDetails({ area: 0 }), null)],
    [
      'a house without land area',
      () => houseCharacteristics(sampleUnitDetails({ homeType: 'house', landArea: undefined })),
    ],
  ])('%s has no m² price row', (_, rows) => {
    expect(rows().some((r) => r.title === 'Valor do m²')).toBe(false);
  });

  it('two columns: seven rows make four table rows, the last with an empty cell; unavailable rows struck', () => {
    const rows = apartmentCharacteristics(
      sampleUnitDetails({ parkingSpots: 0, floor: 2, restrooms: 1 }),
      false,
    );
    // Guards the premise of the test: the odd count is what produces the empty cell checked below.
    expect(rows).toHaveLength(7);
    const { container } = render(
      <DetailsCharacteristicTable characteristics={rows} presentationMode="twoColumns" />,
    );
    const tableRows = container.querySelectorAll('[data-testid="characteristics"] > div');
    expect(tableRows).toHaveLength(4);
    // The empty cell is still a real element, so the second column keeps its place in the last
    // row.
    expect(tableRows[3].children[1].textContent).toBe('');
    const parking = screen.getByText('Sem vaga');
    // The computed longhand can be empty when the shorthand was set inline, so the inline style
    // serves as a fallback.
    expect(getComputedStyle(parking).textDecorationLine || parking.style.textDecoration).toContain(
      'line-through',
    );
    void DetailsState;
  });
});

describe('DetailsDescriptionBox', () => {
  // Every word gets a capital while the double space between them is kept, and a single letter
  // works too.
  it.each([
    ['imobiliária  central', 'Imobiliária  Central'],
    ['a', 'A'],
  ])('capitalises %j as %j', (name, shown) => {
    expect(capitalizeWords(name)).toBe(shown);
  });

  it('shows the agency line, and "Ver mais" toggles the description even for a short one', () => {
    render(
      <DetailsDescriptionBox
        unitDetails={sampleUnitDetails({ agencyName: 'lar imóveis', description: 'Curta' })}
      />,
    );
    expect(screen.getByText('Anúncio em parceria com Lar Imóveis')).toBeTruthy();
    const toggle = screen.getByRole('button', { name: /Ver mais/ });
    fireEvent.click(toggle);
    // The same button changes its name after the tap, so it is looked up again by the new one;
    // aria-expanded has to change with it.
    expect(screen.getByRole('button', { name: /Ver menos/ }).getAttribute('aria-expanded')).toBe('true');
    cleanup();
    // An empty agency name must drop the whole line and not leave the phrase with nothing after
    // it.
    render(<DetailsDescriptionBox unitDetails={sampleUnitDetails({ agencyName: '' })} />);
    expect(screen.queryByText(/Anúncio em parceria/)).toBeNull();
  });
});

describe('sanitizeRichText', () => {
  // Tags outside the list disappear in two ways: a script goes together with its content, while a
  // div or a link leaves its text behind. An allowed span stays but loses its handler and style,
  // since no attributes are listed.
  it.each([
    ['<b>a</b><i>b</i>', '<b>a</b><i>b</i>'],
    ['<script>alert(1)</script>x', 'x'],
    ['<span onclick="x()" style="color:red">t</span>', '<span>t</span>'],
    ['<iframe src="https://x"></iframe><div>d</div>', 'd'],
    ['<a href="https://x">l</a>', 'l'],
  ])('inline tags: %s', (html, clean) => {
    expect(sanitizeRichText(html, { tags: INLINE_TEXT_TAGS })).toBe(clean);
  });

  // Here the caller allows both the tag and its href. A refused address costs the link its href
  // and not its element, so the result is a bare "a" around the text, unlike the inline list
  // above, which removes the element too.
  it('links keep only http(s) addresses when a caller allows them', () => {
    const allow = { tags: ['a'], attributes: ['href'] };
    expect(sanitizeRichText('<a href="https://x.example/a">l</a>', allow)).toBe(
      '<a href="https://x.example/a">l</a>',
    );
    expect(sanitizeRichText('<a href="javascript:alert(1)">l</a>', allow)).toBe('<a>l</a>');
    expect(sanitizeRichText('<a href="data:text/html,x">l</a>', allow)).toBe('<a>l</a>');
  });
});
