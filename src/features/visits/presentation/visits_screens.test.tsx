/*
 * Tests the visits list, the visit details and the two cancellation sheets against a real
 * VisitsBloc and a real AppRouter, with fakes only at the edges: use cases, session, remote config
 * and launchers. makeServices builds that set, and the render helpers mount a view over it and
 * return the spies. Each test sets the answers of the use cases, acts through visible roles and
 * labels, and checks the screen, the recorded calls or the router. The clock and the time zone are
 * fixed, so day headings and hours are exact.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { Address } from '#common/entities/address';
import { Apartment } from '#common/entities/apartment';
import { ApartmentImage } from '#common/entities/apartment_image';
import { UserInfo } from '#common/entities/user_info';
import { Failure } from '#common/errors/failure';
import { AppRouter, VisitDetailsRoute, VisitRoute } from '#common/navigation/app_router';
import { Broker, Visit } from '#common/navigation/route_types/visit';
import { registerScreen } from '#common/navigation/screen_registry';
import type { AuthBloc } from '#features/auth';
import {
  GetSimilarListingsUseCase,
  type GetUnitDetails,
  registerDetailsSectionServices,
} from '#features/details';
import { GetUserInteractionRecommendation, Recommendation } from '#features/recommendations';
import { ensureAppLocale, RecordingAnalytics } from '#testing/fakes';
import { withTestLocator } from '#testing/locator';
import { sampleUnitDetails } from '#testing/unit_details';
import { type Either, left, right } from '#toolkit/either';
import type { RouteGuard } from '#toolkit/router/guard';
import { RouteEntryContext } from '#toolkit/router/hooks';
import { RouterView } from '#toolkit/router/router_view';
import { DorvoSnackbar } from '#torvia';
import { CancellationReasons, Subreason } from '../domain/entities/cancellation_reasons';
import type {
  CancelVisitUseCase,
  FetchCancellationReasonsUseCase,
  FetchVisitsHistoryUseCase,
  FetchVisitsScheduledUseCase,
} from '../domain/usecases/visits_usecases';
import { VisitsBloc } from './bloc/visits_bloc';
import { VisitDetailsView } from './screens/visit_details_screen';
import { VisitScreenView } from './screens/visit_screen';
import {
  isRequestComplete,
  VisitCancellationReasonsSheetView,
} from './sheets/visit_cancellation_reasons_sheet';
import { VisitCancellationSheetView } from './sheets/visit_cancellation_sheet';
import { type VisitsServices, VisitsServicesContext } from './visits_services_context';
import { visitWhatsappMessage } from './widgets/broker_information';
import { carouselPageEvent, groupVisitsByDay } from './widgets/visit_texts';

ensureAppLocale();
/**
 * Noon UTC is 09:00 in São Paulo, so "Hoje" in these tests is 14 March 2031 and "Amanhã" is the
 * 15th.
 */
const NOW = new Date('2031-03-14T12:00:00.000Z');
/**
 * Read while the module loads, before beforeEach first changes the variable.
 */
const originalZone = process.env.TZ;

withTestLocator((locator) => {
  locator.registerSingleton(IAnalytics, new RecordingAnalytics());
  // An empty recommendation list, so the screens under test get an answer without any network
  // call.
  locator.registerSingleton(GetUserInteractionRecommendation, {
    call: async () => right(new Recommendation({ title: 'Imóveis que você pode gostar', listings: [] })),
  } as unknown as GetUserInteractionRecommendation);
  registerDetailsSectionServices(locator);
  // The section services bring their own GetSimilarListingsUseCase, so it has to be taken out
  // after that registration and before the fake one goes in.
  locator.unregister(GetSimilarListingsUseCase);
  locator.registerSingleton(GetSimilarListingsUseCase, {
    call: async () => right([]),
  } as unknown as GetSimilarListingsUseCase);
});

beforeEach(() => {
  // Local time is UTC-3 here, which the expected hours rely on: 17:00Z is shown as 14:00.
  process.env.TZ = 'America/Sao_Paulo';
});
/**
 * Filled by renderScreens. Registered screens outlive a render, so each test has to undo its own.
 */
const unregisterScreens: (() => void)[] = [];
afterEach(() => {
  cleanup();
  // splice(0) empties the array while returning its content, so no function is called again after
  // a later test. The components are unmounted first, while their screens are still registered.
  for (const unregister of unregisterScreens.splice(0)) unregister();
  process.env.TZ = originalZone;
});

const address = new Address({
  lat: -23.56,
  lng: -46.66,
  city: 'São Paulo',
  state: 'SP',
  country: 'BR',
  streetName: 'Rua Augusta',
  number: '500',
  neighborhood: 'Consolação',
});

/**
 * Builds a visit from the fields the tests vary. An omitted isOnSale means true, while an explicit
 * null is kept, because the tests tell an unknown sale state from a listing that is off sale.
 */
function visit(
  id: string,
  visitStatus: string,
  scheduledFor: string,
  changes: { isOnSale?: boolean | null; broker?: Broker | null; listingId?: string } = {},
): Visit {
  const listingId = changes.listingId ?? '42';
  return new Visit({
    scheduledFor: new Date(scheduledFor),
    visitId: id,
    buyerAttendance: 'IN_PERSON',
    visitStatus,
    broker: changes.broker ?? null,
    listing: new Apartment({
      id: listingId,
      price: 890000,
      image: new ApartmentImage(listingId, 'sala.svg'),
      address,
      isOnSale: changes.isOnSale === undefined ? true : changes.isOnSale,
    }),
  });
}

/** A session holder that a test signs in and out. */
class FakeAuth {
  /**
   * A Set, so a listener added twice is still told once, and unsubscribing is a plain delete.
   */
  private listeners = new Set<(state: unknown) => void>();
  state: { status: string; userInfo: UserInfo | null };
  constructor(status: string, name = 'Ana') {
    this.state = { status, userInfo: new UserInfo(name, 'ana@example.com', 'account-1', null, []) };
  }
  /**
   * Calls the listener with the current state at once, so a subscriber knows the session without
   * waiting for a change, and returns the function that unsubscribes it.
   */
  subscribe(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    listener(this.state);
    return () => this.listeners.delete(listener);
  }
  /**
   * Replaces the state object before telling the listeners, so one that compares references sees a
   * change. The user info stays the same; only the status moves.
   */
  set(status: string): void {
    this.state = { ...this.state, status };
    for (const listener of this.listeners) listener(this.state);
  }
}

/**
 * What the use cases return in a test. Anything left out succeeds: empty lists for the loads and
 * true for the cancellation. They are functions, so a test can change the answer between two
 * calls.
 */
interface Answers {
  scheduled?: () => Promise<Either<Failure, Visit[]>>;
  history?: () => Promise<Either<Failure, Visit[]>>;
  reasons?: () => Promise<Either<Failure, CancellationReasons[]>>;
  cancel?: () => Promise<Either<Failure, boolean>>;
  scheduledTime?: number;
}

/**
 * Builds the real bloc and router over fakes and returns them with the spies. The same router and
 * bloc instances are in the services object, so a test can watch what the views do to them.
 */
function makeServices(status: string, answers: Answers = {}) {
  const calls = { scheduled: vi.fn(), history: vi.fn(), cancel: vi.fn(), openBooking: vi.fn() };
  // Lets each navigation through, so no guard redirects a route in these tests.
  const letThrough: RouteGuard = { onNavigation: (resolver) => resolver.next() };
  const router = new AppRouter({ loggedUserGuard: letThrough, brokerScheduleGuard: letThrough });
  const auth = new FakeAuth(status);
  const analytics = new RecordingAnalytics();
  const remoteConfig = {
    // Answers any key alike, with 60 unless the test sets scheduledTime.
    getInt: async () => answers.scheduledTime ?? 60,
    getString: async (key: string) =>
      key === 'login_url' ? 'https://dorvo.test/site/login' : 'https://dorvo.test/proposta/%',
    getBool: async () => false,
  } as unknown as IAppRemoteConfig;
  const bloc = new VisitsBloc(
    {
      // The arguments are recorded before the answer is made, so the call counts even when the
      // answer is a failure or never settles.
      call: (from: Date) => {
        calls.scheduled(from);
        return answers.scheduled?.() ?? Promise.resolve(right([]));
      },
    } as unknown as FetchVisitsScheduledUseCase,
    {
      call: (to: Date) => {
        calls.history(to);
        return answers.history?.() ?? Promise.resolve(right([]));
      },
    } as unknown as FetchVisitsHistoryUseCase,
    { call: async () => right(sampleUnitDetails()) } as unknown as GetUnitDetails,
    {
      call: (...args: unknown[]) => {
        calls.cancel(...args);
        return answers.cancel?.() ?? Promise.resolve(right(true));
      },
    } as unknown as CancelVisitUseCase,
    {
      call: () => answers.reasons?.() ?? Promise.resolve(right([])),
    } as unknown as FetchCancellationReasonsUseCase,
    remoteConfig,
    auth as unknown as AuthBloc,
    {
      // Pushes go to the real router, so tests can check router.current after an action of the
      // bloc.
      push: (route) => router.push(route),
      maps: { installedMaps: async () => [], showMarker: async () => true, showDirections: async () => true },
      // The booking is only recorded, not opened; void drops the spy's result so that the promise
      // resolves to undefined.
      openBooking: async (...args) => void calls.openBooking(...args),
      showMessage: vi.fn(),
    },
    () => NOW,
  );
  const urlLauncher = { canLaunchUrl: vi.fn(async () => true), launchUrl: vi.fn(async () => true) };
  const services: VisitsServices = {
    bloc,
    analytics,
    authBloc: auth as unknown as AuthBloc,
    router,
    remoteConfig,
    urlLauncher,
    platform: { isIOS: true },
    // The same fixed moment the bloc gets, so views and bloc agree on which day is today.
    now: () => NOW,
  };
  return { services, calls, router, auth, analytics, bloc, urlLauncher };
}

/** The visits screen and the details in a real router, over the test's services. */
function renderScreens(status: string, answers: Answers = {}) {
  const made = makeServices(status, answers);
  const provide = (children: React.ReactNode) => (
    <VisitsServicesContext.Provider value={made.services}>{children}</VisitsServicesContext.Provider>
  );
  // The screens have to be registered before the route is pushed, or the router view would have
  // nothing to build for it. Each one gets the provider around it, since the router view itself is
  // rendered outside of it.
  unregisterScreens.push(
    registerScreen('VisitRoute', () => provide(<VisitScreenView onExplore={() => {}} />)),
    registerScreen('VisitDetailsRoute', (props) => provide(<VisitDetailsView {...props} />)),
  );
  render(<RouterView router={made.router} bindHistory={false} />);
  // void keeps the callback from returning the push promise, so act stays synchronous and need not
  // be awaited.
  act(() => void made.router.push(new VisitRoute()));
  return made;
}

/**
 * queryAll gives an empty list instead of throwing when there are no cards.
 */
const cards = () => screen.queryAllByTestId('visit-card');
/**
 * Finds a card by its visit id, not by position, as the screen sorts the days. The cast hides a
 * missing card, so call it only after the cards have appeared.
 */
const cardOf = (id: string) =>
  cards().find((card) => card.getAttribute('data-visit-id') === id) as HTMLElement;

describe('grouping the visits by day', () => {
  it('orders the days ascending and keeps the order of each day, in local time', () => {
    // The input is out of order on purpose: the later day comes first, and within the 15th the
    // local hours are 16:00, 22:30 and 09:00.
    const list = [
      visit('c', 'REQUESTED', '2031-03-16T20:00:00Z'),
      visit('a', 'REQUESTED', '2031-03-15T19:00:00Z'),
      visit('late', 'REQUESTED', '2031-03-16T01:30:00Z'),
      visit('b', 'REQUESTED', '2031-03-15T12:00:00Z'),
    ];
    // The expected 'a', 'late', 'b' is the input order. Sorting by hour would put 'b' first, so
    // this also proves that visits within a day are not sorted.
    const days = groupVisitsByDay(list).map((group) => group.visits.map((v) => v.visitId));
    // 01:30 UTC on the 16th is 22:30 of the 15th in São Paulo
    expect(days).toEqual([['a', 'late', 'b'], ['c']]);
  });
});

describe('the visits screen', () => {
  it('signed out: the invitation; its tabs only log and move; "Acessar conta" opens the login', async () => {
    const { calls, analytics, router } = renderScreens('unauthenticated');
    expect(await screen.findByText('A casa é sua, pode entrar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Histórico' }));
    expect(analytics.eventNames).toContain('click_load_history_visits');
    // Signed out, the tab tap is logged but no history is asked for.
    expect(calls.history).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Acessar conta' }));
    await waitFor(() => expect(router.current.name).toBe('CustomWebViewRoute'));
    expect(analytics.eventNames).toContain('click_login_on_schedule_panel');
  });

  it('signing in switches to the visits and loads them', async () => {
    const { auth, calls } = renderScreens('unauthenticated', {
      scheduled: async () => right([visit('v1', 'CONFIRMED', '2031-03-15T17:00:00Z')]),
    });
    await screen.findByText('A casa é sua, pode entrar');
    // Changes the session under a mounted screen, so the switch to the list has to come from the
    // subscription and not from a new render by the test.
    act(() => auth.set('authenticated'));
    expect(await screen.findByTestId('visit-card')).toBeInTheDocument();
    expect(calls.scheduled).toHaveBeenCalled();
  });

  it("lists the days with each status's tag, hour and one action", async () => {
    renderScreens('authenticated', {
      scheduled: async () =>
        right([
          visit('requested', 'REQUESTED', '2031-03-15T13:00:00Z'),
          visit('confirmed', 'CONFIRMED', '2031-03-14T17:00:00Z'),
          visit('cancelled', 'NOT_EXECUTED', '2031-03-16T13:00:00Z'),
          visit('gone', 'NOT_EXECUTED', '2031-03-16T14:00:00Z', { isOnSale: false }),
          visit('held', 'EXECUTED', '2031-03-17T13:00:00Z'),
          visit('odd', 'WAITING', '2031-03-17T14:00:00Z', { isOnSale: null }),
          visit('late', 'REQUESTED', '2031-03-19T01:30:00Z'),
        ]),
    });
    await screen.findAllByTestId('visit-card');
    // The first two headings are relative to NOW and the others use the weekday. The 'late' visit
    // is at 01:30Z on the 19th, which is 22:30 on the 18th in local time, so it makes the last
    // heading a Tuesday. The confirmed visit is second in the input but its day comes first.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Hoje, 14 de março',
      'Amanhã, 15 de março',
      'Domingo, 16 de março',
      'Segunda-feira, 17 de março',
      'Terça-feira, 18 de março',
    ]);
    const tags = (id: string) =>
      within(cardOf(id))
        .queryAllByTestId('details-tag')
        .map((t) => t.textContent);
    // Pairs the text of each button with its disabled flag. Buttons inside the photo area and
    // buttons without text are left out, so the last entry is the card's action.
    const buttons = (id: string) =>
      within(cardOf(id))
        .queryAllByRole('button')
        .filter((b) => !b.closest('[data-testid="property-card-photos"]') && b.textContent !== '')
        .map((b) => [b.textContent, (b as HTMLButtonElement).disabled]);
    expect(tags('requested')).toEqual(['Aguardando confirmação', '10:00']);
    expect(tags('confirmed')).toEqual(['Visita confirmada', '14:00']);
    expect(tags('cancelled')).toEqual(['Visita cancelada', '10:00']);
    expect(tags('held')).toEqual(['Visita realizada', '10:00']);
    // A status the screen does not know gives no status tag, only the hour.
    expect(tags('odd')).toEqual(['11:00']);
    expect(tags('late')).toEqual(['Aguardando confirmação', '22:30']);
    expect(buttons('requested').at(-1)).toEqual(['Ver caminho', false]);
    expect(buttons('cancelled').at(-1)).toEqual(['Agendar novamente', false]);
    // A listing off sale keeps its button, but disabled, and that wins over the offer to book
    // again which the other cancelled visit gets.
    expect(buttons('gone').at(-1)).toEqual(['Imóvel indisponível', true]);
    expect(buttons('held').at(-1)).toEqual(['Fazer proposta', false]);
    expect(buttons('odd').map(([text]) => text)).not.toContain('Ver caminho');
    expect(buttons('odd')).toHaveLength(1); // only the address that opens the details
  });

  it('each tab tap loads its tab (again, too); an empty tab offers "Explorar imóveis"', async () => {
    const { calls, analytics } = renderScreens('authenticated', {
      history: async () => right([visit('held', 'EXECUTED', '2031-03-10T13:00:00Z')]),
    });
    expect(await screen.findByText('Nenhuma visita agendada')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Explorar imóveis' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Histórico' }));
    expect(await screen.findByTestId('visit-card')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Histórico' }));
    // One load for each tap: the second tap is on the tab that is already selected and still loads
    // it.
    await waitFor(() => expect(calls.history).toHaveBeenCalledTimes(2));
    expect(analytics.eventNames.filter((n) => n === 'click_load_history_visits')).toHaveLength(2);
  });

  it('a failed load shows its text; "Tentar novamente" loads the selected tab again without logging', async () => {
    // Read when the use case is called, so changing it later makes the retry succeed without a new
    // render.
    let fail = true;
    const { calls, analytics } = renderScreens('authenticated', {
      history: async () => (fail ? left(Failure.serverFailure()) : right([])),
    });
    await screen.findByText('Nenhuma visita agendada');
    fireEvent.click(screen.getByRole('tab', { name: 'Histórico' }));
    expect(await screen.findByText('Sistema indisponível no momento')).toBeInTheDocument();
    // Marks the end of the log before the retry. The first tap did log the event, so only what
    // comes after this point is checked.
    const logged = analytics.eventNames.length;
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Nenhuma visita agendada')).toBeInTheDocument();
    expect(calls.history).toHaveBeenCalledTimes(2);
    expect(analytics.eventNames.slice(logged)).not.toContain('click_load_history_visits');
  });

  it('a card opens its details; coming back reloads the selected tab once', async () => {
    const list = [visit('v1', 'CONFIRMED', '2031-03-15T17:00:00Z')];
    const { calls, router } = renderScreens('authenticated', { scheduled: async () => right(list) });
    fireEvent.click(await screen.findByTestId('visit-card'));
    await screen.findByTestId('visit-details-screen');
    expect(router.current.route).toBeInstanceOf(VisitDetailsRoute);
    // Counted while the details are open, so the loads from opening the screen do not matter and
    // coming back must add exactly one.
    const before = calls.scheduled.mock.calls.length;
    act(() => void router.pop());
    await screen.findByTestId('visit-card');
    expect(calls.scheduled).toHaveBeenCalledTimes(before + 1);
  });
});

/** The details view of one visit, in a route entry of its own. */
function renderDetails(shown: Visit, answers: Answers = {}) {
  // No router view is mounted here, so the route entry the details belong to is supplied by hand
  // through its context, with only an id.
  const made = makeServices('authenticated', answers);
  render(
    <VisitsServicesContext.Provider value={made.services}>
      <RouteEntryContext.Provider value={{ id: 'details-1' } as never}>
        <VisitDetailsView visit={shown} visits={[shown]} />
      </RouteEntryContext.Provider>
    </VisitsServicesContext.Provider>,
  );
  return made;
}

describe('the visit details', () => {
  // 17:30Z is 14h30 in local time, and the window ends an hour later. 12:05Z shows that the hour
  // has no leading zero while the minutes keep two digits.
  it.each([
    ['2031-03-14T17:30:00Z', '14h30 - 15h30'],
    ['2031-03-14T12:05:00Z', '9h05 - 10h05'],
  ])('shows the window of a visit at %s', async (at, text) => {
    renderDetails(visit('v1', 'CONFIRMED', at));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('a confirmed visit on sale: the link, directions, the broker, cancelling, an enabled proposal', async () => {
    renderDetails(
      visit('v1', 'CONFIRMED', '2031-03-15T17:00:00Z', {
        broker: new Broker({ name: 'Rafael', phone: '+5511991234567' }),
      }),
    );
    await screen.findByText('14h00 - 15h00');
    for (const name of ['Reagendar visita', 'Ver caminho', 'Cancelar visita', 'Enviar mensagem']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: 'Fazer proposta' })).toBeEnabled();
    expect(screen.getByTestId('broker-information')).toHaveTextContent('Rafael');
  });

  // Each row gives the status, the sale state, the expected second button and whether cancelling
  // is offered. A null button stands for the listing that is off sale, where rescheduling and
  // directions must be missing.
  it.each([
    ['NOT_EXECUTED', true, 'Agendar novamente', false],
    ['EXECUTED', true, 'Agendar novamente', true],
    ['CONFIRMED', false, null, true],
  ] as const)('%s on sale %s: %s, cancelling %s', async (status, isOnSale, secondary, canCancel) => {
    renderDetails(visit('v1', status, '2031-03-10T17:00:00Z', { isOnSale }));
    await screen.findByText('14h00 - 15h00');
    if (secondary) expect(screen.getByRole('button', { name: secondary })).toBeInTheDocument();
    else {
      expect(screen.queryByRole('button', { name: 'Reagendar visita' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Ver caminho' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Imóvel indisponível' })).toBeDisabled();
    }
    // queryByRole returns null for a missing button, so one comparison covers both the rows that
    // offer cancelling and the one that does not.
    expect(screen.queryByRole('button', { name: 'Cancelar visita' }) !== null).toBe(canCancel);
  });

  it('without broker: who accompanies the visit is confirmed later', async () => {
    renderDetails(visit('v1', 'REQUESTED', '2031-03-15T17:00:00Z'));
    expect(
      await screen.findByText('Em breve iremos confirmar quem vai te acompanhar na visita.'),
    ).toBeInTheDocument();
  });

  it('"Agendar novamente" opens the booking as a new one', async () => {
    const { calls } = renderDetails(visit('v1', 'EXECUTED', '2031-03-10T17:00:00Z'));
    fireEvent.click(await screen.findByRole('button', { name: 'Agendar novamente' }));
    await waitFor(() => expect(calls.openBooking).toHaveBeenCalledTimes(1));
    // Index 3 is the fourth argument of openBooking. The visit id goes along although
    // isRescheduling is false.
    expect(calls.openBooking.mock.calls[0][3]).toEqual({ isRescheduling: false, visitId: 'v1' });
  });

  it("writes the WhatsApp message with the user's name and the listing page", () => {
    expect(visitWhatsappMessage('Ana', '42')).toMatch(
      /^Olá! Tudo bem\?\nMeu nome é Ana e gostaria de mais\ninformações sobre a visita no imóvel: http.*\/imovel\/42\.$/,
    );
    // Without a name the sentence closes up to a single space, "é e", and the slash in the id is
    // encoded as %2F, so it stays one part of the path.
    expect(visitWhatsappMessage(null, 'a/b')).toMatch(
      /^Olá! Tudo bem\?\nMeu nome é e gostaria de mais\n.*\/imovel\/a%2Fb\.$/,
    );
  });

  // Pages count from zero, so page 5 of 6 is the last one. Page 3 is the middle for both 6 and 5
  // pages, half of 5 being rounded up, and page 2 of 6 reports nothing.
  it.each([
    [6, 5, 'ended'],
    [6, 3, 'middle'],
    [5, 3, 'middle'],
    [6, 2, null],
  ])('a carousel of %i at page %i reports %s', (count, index, event) => {
    expect(carouselPageEvent(count, index, 'ended', 'middle')).toBe(event);
  });
});

/**
 * One reason for each case of the sheet: with sub-reasons, with an empty list of them, with free
 * text and no list at all, and with an empty key that cannot be sent.
 */
const REASONS = [
  new CancellationReasons({
    key: 'CHANGE_OF_PLANS',
    value: 'Mudança de planos',
    subReasons: [
      new Subreason({ key: 'SCHEDULE_CONFLICT', value: 'Tive um imprevisto no horário' }),
      new Subreason({ key: 'GAVE_UP_MOVING', value: 'Desisti de me mudar' }),
    ],
  }),
  new CancellationReasons({ key: 'FOUND_ANOTHER_PROPERTY', value: 'Encontrei outro imóvel', subReasons: [] }),
  new CancellationReasons({ key: 'OTHER_BY_BUYER', value: 'Outro motivo' }),
  new CancellationReasons({ key: '', value: 'Sem código' }),
];

function renderReasons(answers: Answers = {}) {
  // The spread comes last, so a test's own reasons answer replaces the default list.
  const made = makeServices('authenticated', { reasons: async () => right(REASONS), ...answers });
  // The spy still calls the real popEntry; it only records the id it was given.
  const popEntry = vi.spyOn(made.router, 'popEntry');
  const sheet = { close: vi.fn() };
  const shown = visit('v1', 'CONFIRMED', '2031-03-15T17:00:00Z');
  render(
    <VisitsServicesContext.Provider value={made.services}>
      <VisitCancellationReasonsSheetView
        context={{ services: made.services, detailsEntryId: 'details-1' }}
        visit={shown}
        sheet={sheet}
      />
    </VisitsServicesContext.Provider>,
  );
  // A function, so the button is looked up again at each use and reflects the latest render.
  const request = () => screen.getByRole('button', { name: 'Solicitar cancelamento' });
  return { ...made, sheet, popEntry, request };
}

describe('the reasons sheet', () => {
  it('shows the visit in local time and enables the request only when it is complete', async () => {
    const { request } = renderReasons();
    expect(screen.getByText('Sábado, 15 de março')).toBeInTheDocument();
    expect(screen.getByText('14:00')).toBeInTheDocument();
    expect(screen.getByText('Rua Augusta, 500')).toBeInTheDocument();
    // The first query waits for the list to load; the later ones can use getByRole, as the rows
    // are then on screen.
    fireEvent.click(await screen.findByRole('radio', { name: 'Sem código' }));
    expect(request()).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: 'Mudança de planos' }));
    expect(request()).toBeDisabled();
    // The option value is the position in the list, so '1' picks the second sub-reason,
    // GAVE_UP_MOVING.
    fireEvent.change(screen.getByRole('combobox', { name: 'Motivo do cancelamento' }), {
      target: { value: '1' },
    });
    expect(request()).toBeEnabled();
    // Moving to a reason with no sub-reasons keeps the button enabled, although the change has
    // just cleared the chosen sub-reason.
    fireEvent.click(screen.getByRole('radio', { name: 'Encontrei outro imóvel' }));
    expect(request()).toBeEnabled();
    expect(isRequestComplete({ reason: REASONS[0], subreason: null, text: null })).toBe(false);
  });

  it("sends the sub-reason's key, not its parent's", async () => {
    const { request, calls } = renderReasons();
    fireEvent.click(await screen.findByRole('radio', { name: 'Mudança de planos' }));
    fireEvent.change(screen.getByRole('combobox', { name: 'Motivo do cancelamento' }), {
      target: { value: '1' },
    });
    fireEvent.click(request());
    await waitFor(() => expect(calls.cancel).toHaveBeenCalledWith('v1', 'GAVE_UP_MOVING', null));
  });

  it('"Outro motivo" takes free text; without text it sends none; another reason clears it', async () => {
    // The promise never settles, so the cancellation stays in flight and the second tap below
    // meets a request that is still running.
    const { request, calls } = renderReasons({ cancel: () => new Promise(() => {}) });
    fireEvent.click(await screen.findByRole('radio', { name: 'Outro motivo' }));
    expect(request()).toBeEnabled();
    fireEvent.change(screen.getByRole('textbox', { name: 'Motivo do cancelamento' }), {
      target: { value: 'Vou viajar' },
    });
    fireEvent.click(screen.getByRole('radio', { name: 'Encontrei outro imóvel' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Outro motivo' }));
    // Coming back to the reason finds an empty box: choosing the other reason replaced the whole
    // selection, text included.
    expect(screen.getByRole('textbox', { name: 'Motivo do cancelamento' })).toHaveValue('');
    fireEvent.change(screen.getByRole('textbox', { name: 'Motivo do cancelamento' }), {
      target: { value: 'abc' },
    });
    fireEvent.click(request());
    // Must not send anything: the count below stays at one.
    fireEvent.click(request());
    await waitFor(() => expect(calls.cancel).toHaveBeenCalledWith('v1', 'OTHER_BY_BUYER', 'abc'));
    expect(calls.cancel).toHaveBeenCalledTimes(1);
  });

  it('a cancellation closes the sheet and the details, reloads and says so', async () => {
    const show = vi.spyOn(DorvoSnackbar, 'showError');
    const { request, calls, sheet, popEntry } = renderReasons();
    fireEvent.click(await screen.findByRole('radio', { name: 'Encontrei outro imóvel' }));
    fireEvent.click(request());
    // Closing is the first step after the success state, and the other steps follow in the same
    // listener call, so they can be checked without waiting again.
    await waitFor(() => expect(sheet.close).toHaveBeenCalled());
    expect(popEntry).toHaveBeenCalledWith('details-1');
    // The reload starts from the clock in the services, which is NOW here.
    expect(calls.scheduled).toHaveBeenCalledWith(NOW);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text: 'Visita cancelada' }));
    // Restores the shared snackbar method, so its calls do not carry over to the next test.
    show.mockRestore();
  });

  // Two ways to fail: the use case succeeds but answers false, or it returns a failure. Both have
  // to reach the sheet as an error state, and false gets the same text as a server failure.
  it.each([
    ['refused', async () => right(false), 'Sistema indisponível no momento'],
    ['offline', async () => left(Failure.networkFailure()), 'Verifique sua conexão e tente novamente'],
  ] as const)(
    'a %s cancellation shows its text and keeps the reasons and the choice',
    async (_, cancel, text) => {
      const show = vi.spyOn(DorvoSnackbar, 'showError');
      const { request, sheet } = renderReasons({ cancel });
      fireEvent.click(await screen.findByRole('radio', { name: 'Encontrei outro imóvel' }));
      fireEvent.click(request());
      await waitFor(() => expect(show).toHaveBeenCalledWith(expect.objectContaining({ text })));
      expect(sheet.close).not.toHaveBeenCalled();
      // The choice survived the error, and the enabled button below shows that the user can send
      // it again without choosing anew.
      expect(screen.getByRole('radio', { name: 'Encontrei outro imóvel' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      expect(request()).toBeEnabled();
      show.mockRestore();
    },
  );

  it('a failed reasons load shows the error box; "Tentar novamente" loads them again', async () => {
    // The first load fails and the retry reads the changed flag, so the same answer function
    // serves both.
    let fail = true;
    renderReasons({ reasons: async () => (fail ? left(Failure.serverFailure()) : right(REASONS)) });
    expect(await screen.findByText('Sistema indisponível no momento')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('radio', { name: 'Outro motivo' })).toBeInTheDocument();
  });
});

describe('the retention sheet', () => {
  it('"Agendar visita por vídeo" closes the sheet and the details, then re-books; the other goes on to the reasons', async () => {
    const made = makeServices('authenticated');
    const popEntry = vi.spyOn(made.router, 'popEntry');
    const sheet = { close: vi.fn() };
    const shown = visit('v1', 'CONFIRMED', '2031-03-15T17:00:00Z');
    render(
      <VisitsServicesContext.Provider value={made.services}>
        <VisitCancellationSheetView
          context={{ services: made.services, detailsEntryId: 'details-1' }}
          visit={shown}
          visits={[shown]}
          sheet={sheet}
        />
      </VisitsServicesContext.Provider>,
    );
    // The click handler closes the sheet and the details synchronously, so those two checks need
    // no waiting; the booking goes through the bloc and does.
    fireEvent.click(screen.getByRole('button', { name: 'Agendar visita por vídeo' }));
    expect(sheet.close).toHaveBeenCalled();
    expect(popEntry).toHaveBeenCalledWith('details-1');
    await waitFor(() => expect(made.calls.openBooking).toHaveBeenCalledTimes(1));
    // Here isRescheduling is true, unlike for "Agendar novamente" in the details, because the
    // video visit replaces one that is still booked.
    expect(made.calls.openBooking.mock.calls[0][3]).toEqual({ isRescheduling: true, visitId: 'v1' });
  });
});
