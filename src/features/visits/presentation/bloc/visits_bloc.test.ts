/*
 * Drives the visits bloc through its events and checks the sequence of states it emits, with each
 * use case, the configuration, the sign-in state and the navigation replaced by stubs. Each test
 * adds events, lets the pending promises finish and then compares the whole list of states, so an
 * extra or missing state fails as well. The clock is fixed, which keeps the re-booking cases
 * independent of the day the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { Address } from '#common/entities/address';
import { Apartment } from '#common/entities/apartment';
import { DetailsSource } from '#common/entities/details_source';
import { Failure } from '#common/errors/failure';
import { CustomWebViewRoute } from '#common/navigation/app_router';
import { Visit } from '#common/navigation/route_types/visit';
import type { AuthBloc } from '#features/auth';
import type { GetUnitDetails } from '#features/details';
import type { MapApp } from '#platform/map_apps';
import { ensureAppLocale } from '#testing/fakes';
import { sampleUnitDetails } from '#testing/unit_details';
import { Bloc } from '#toolkit/bloc';
import { type Either, left, right } from '#toolkit/either';
import { CancellationReasons } from '../../domain/entities/cancellation_reasons';
import type {
  CancelVisitUseCase,
  FetchCancellationReasonsUseCase,
  FetchVisitsHistoryUseCase,
  FetchVisitsScheduledUseCase,
} from '../../domain/usecases/visits_usecases';
import { VisitsBloc } from './visits_bloc';
import { VisitsEvent } from './visits_event';
import { VisitsState } from './visits_state';

/**
 * The bloc receives this as its clock, so "tomorrow" and "yesterday" below are counted from here.
 */
const NOW = new Date('2031-03-14T12:00:00.000Z');
ensureAppLocale();

/**
 * Built without a broker, and with a bare listing, since these tests look at status, time and id.
 */
function visit(visitStatus: string, scheduledFor: string, visitId = 'v1'): Visit {
  return new Visit({
    scheduledFor: new Date(scheduledFor),
    visitId,
    buyerAttendance: 'IN_PERSON',
    visitStatus,
    listing: new Apartment({ id: '42' }),
  });
}

/** A result that answers when the test says so. */
function deferred<T>() {
  // The empty function only gives the variable a first value; the promise runs its callback at
  // once, so the real `resolve` is in place before this function returns.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Whatever is left out succeeds: empty lists, a sample unit and a cancellation that is taken. Each
 * test names only what it changes.
 */
interface SetUp {
  status?: string;
  scheduled?: () => Promise<Either<Failure, Visit[]>>;
  history?: () => Promise<Either<Failure, Visit[]>>;
  reasons?: () => Promise<Either<Failure, CancellationReasons[]>>;
  cancel?: () => Promise<Either<Failure, boolean>>;
  unit?: () => Promise<Either<Failure, unknown>>;
  maps?: MapApp[];
  proposalUrl?: string;
}

function setUp(options: SetUp = {}) {
  const calls = { scheduled: vi.fn(), history: vi.fn(), cancel: vi.fn() };
  const navigation = {
    push: vi.fn(async (_route: unknown) => undefined),
    maps: {
      installedMaps: vi.fn(async () => options.maps ?? []),
      showMarker: vi.fn(async () => true),
      showDirections: vi.fn(async () => true),
    },
    openBooking: vi.fn(async () => {}),
    showMessage: vi.fn(),
  };
  const bloc = new VisitsBloc(
    {
      call: (from: Date) => {
        // Recorded before the answer is produced, so a call counts even if its answer never comes
        // or is an error.
        calls.scheduled(from);
        return options.scheduled?.() ?? Promise.resolve(right([]));
      },
    } as unknown as FetchVisitsScheduledUseCase,
    {
      call: (to: Date) => {
        calls.history(to);
        return options.history?.() ?? Promise.resolve(right([]));
      },
    } as unknown as FetchVisitsHistoryUseCase,
    {
      call: () => options.unit?.() ?? Promise.resolve(right(sampleUnitDetails())),
    } as unknown as GetUnitDetails,
    {
      call: (...args: unknown[]) => {
        calls.cancel(...args);
        return options.cancel?.() ?? Promise.resolve(right(true));
      },
    } as unknown as CancelVisitUseCase,
    {
      call: () => options.reasons?.() ?? Promise.resolve(right([])),
    } as unknown as FetchCancellationReasonsUseCase,
    {
      // The "%" marks the place where the listing id goes.
      getString: async () => options.proposalUrl ?? 'https://dorvo.test/site/proposta/%',
    } as unknown as IAppRemoteConfig,
    { state: { status: options.status ?? 'authenticated' } } as unknown as AuthBloc,
    navigation,
    () => NOW,
  );
  const states: VisitsState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Drops whatever the subscription may have delivered straight away, so the list holds only what
  // later events cause.
  states.length = 0;
  return { bloc, states, calls, navigation };
}

/**
 * A zero timer fires after the queued promise callbacks, so chains of already resolved promises
 * have run to their end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('VisitsBloc', () => {
  it('started while signed out sends nothing and stays initial', async () => {
    const { bloc, calls, states } = setUp({ status: 'unauthenticated' });
    bloc.add(VisitsEvent.started());
    await settle();
    expect(calls.scheduled).not.toHaveBeenCalled();
    expect(bloc.state).toEqual(VisitsState.initial());
    // Not even a loading state may appear.
    expect(states).toEqual([]);
  });

  it('started while signed in loads the upcoming visits from now', async () => {
    const list = [visit('CONFIRMED', '2031-03-15T17:00:00Z')];
    const { bloc, calls, states } = setUp({ scheduled: async () => right(list) });
    bloc.add(VisitsEvent.started());
    await settle();
    // The event carries no date; the moment comes from the injected clock.
    expect(calls.scheduled).toHaveBeenCalledWith(NOW);
    expect(states).toEqual([VisitsState.loading(), VisitsState.loaded(list)]);
  });

  // Network and socket failures share one text, while the other two have their own.
  it.each([
    [Failure.serverFailure(), 'Sistema indisponível no momento'],
    [Failure.notFoundFailure(), 'Imóvel não encontrado'],
    [Failure.networkFailure(), 'Verifique sua conexão e tente novamente'],
    [Failure.socketFailure(), 'Verifique sua conexão e tente novamente'],
  ])('a failed history load (%s) shows its text', async (failure, text) => {
    const { bloc, states } = setUp({ history: async () => left(failure) });
    bloc.add(VisitsEvent.fetchHistory(new Date()));
    await settle();
    expect(states).toEqual([VisitsState.loading(), VisitsState.error(text)]);
  });

  it('shows the list of the latest load: an earlier one of either tab answering later is dropped', async () => {
    // Held open so that the earlier load is still waiting when the later one has finished.
    const upcoming = deferred<Either<Failure, Visit[]>>();
    const past = [visit('EXECUTED', '2031-03-10T17:00:00Z')];
    const { bloc, states } = setUp({ scheduled: () => upcoming.promise, history: async () => right(past) });
    bloc.add(VisitsEvent.fetchScheduled(new Date()));
    bloc.add(VisitsEvent.fetchHistory(new Date()));
    await settle();
    // The upcoming list arrives last but belongs to the older load, so it must not replace the
    // history already shown.
    upcoming.resolve(right([visit('REQUESTED', '2031-03-15T17:00:00Z')]));
    await settle();
    // Loading is listed once although two loads were started.
    expect(states).toEqual([VisitsState.loading(), VisitsState.loaded(past)]);
  });

  // Moving needs both a CONFIRMED status and a time still ahead; each of the other rows breaks one
  // of the two.
  it.each([
    ['a CONFIRMED visit of tomorrow moves the visit', 'CONFIRMED', '2031-03-15T12:00:00Z', true],
    ['a REQUESTED visit of tomorrow books anew', 'REQUESTED', '2031-03-15T12:00:00Z', false],
    ['a CONFIRMED visit of yesterday books anew', 'CONFIRMED', '2031-03-13T12:00:00Z', false],
  ])('re-booking: %s', async (_, status, at, isRescheduling) => {
    const { bloc, states, navigation } = setUp();
    const chosen = visit(status, at, 'visit-7');
    const source = new DetailsSource({ type: 'visitScreen' });
    // The event carries the list on screen, and both states give it back, so the visits stay in
    // place while the unit loads.
    bloc.add(
      VisitsEvent.rescheduleVisit({ source, unitId: '42', visit: chosen, context: 'ctx', list: [chosen] }),
    );
    await settle();
    expect(states).toEqual([VisitsState.loadingReschedule([chosen]), VisitsState.loaded([chosen])]);
    // The visit id is passed along even when a new booking is made; only the flag tells the two
    // apart.
    expect(navigation.openBooking).toHaveBeenCalledWith('ctx', source, sampleUnitDetails(), {
      isRescheduling,
      visitId: 'visit-7',
    });
  });

  it('a unit that cannot be loaded opens no booking and returns to the list', async () => {
    const chosen = visit('EXECUTED', '2031-03-10T12:00:00Z');
    const { bloc, states, navigation } = setUp({ unit: async () => left(Failure.serverFailure()) });
    const source = new DetailsSource({ type: 'listing' });
    bloc.add(VisitsEvent.rescheduleVisit({ source, unitId: '42', visit: chosen, list: [chosen] }));
    await settle();
    expect(navigation.openBooking).not.toHaveBeenCalled();
    // The states are the same as on success, which makes the missing booking call the only sign of
    // the failure.
    expect(states).toEqual([VisitsState.loadingReschedule([chosen]), VisitsState.loaded([chosen])]);
  });

  it('opens the proposal page with the first "%" replaced by the encoded listing id', async () => {
    // The second "%" must survive, which shows that a single replacement is made.
    const { bloc, navigation, states } = setUp({ proposalUrl: 'https://dorvo.test/proposta/%?ref=%' });
    // Slash and blank both need encoding: "4/2 x" becomes "4%2F2%20x", so the slash cannot split
    // the path.
    bloc.add(VisitsEvent.sendProposal('4/2 x'));
    await settle();
    const route = navigation.push.mock.calls[0]?.[0] as unknown as CustomWebViewRoute;
    expect(route).toBeInstanceOf(CustomWebViewRoute);
    expect(route.args).toMatchObject({
      initialUrl: 'https://dorvo.test/proposta/4%2F2%20x?ref=%',
      navBarTitle: 'Enviar proposta',
    });
    // Opening the page is navigation only and leaves the list's state alone.
    expect(states).toEqual([]);
  });

  it('opens directions in the first map application, or says none is there', async () => {
    const app: MapApp = {
      name: 'Waze',
      kind: 'waze',
      markerUrl: 'https://w/{lat}',
      directionsUrl: 'https://w/{lat}',
    };
    const address = new Address({
      lat: -23.5,
      lng: -46.6,
      city: 'São Paulo',
      state: 'SP',
      country: 'BR',
      streetName: 'Augusta',
      neighborhood: 'Consolação',
    });
    // Two separate set-ups, so the calls of one case cannot show up in the other.
    const withMap = setUp({ maps: [app] });
    withMap.bloc.add(VisitsEvent.openMapWithDirections(address));
    await settle();
    // The coordinates come from the address of the event.
    expect(withMap.navigation.maps.showDirections).toHaveBeenCalledWith(app, { lat: -23.5, lng: -46.6 });
    expect(withMap.navigation.showMessage).not.toHaveBeenCalled();

    const without = setUp();
    without.bloc.add(VisitsEvent.openMapWithDirections(address));
    await settle();
    expect(without.navigation.showMessage).toHaveBeenCalledWith('Nenhum aplicativo de mapa encontrado.');
    // The missing map is told by a message and not by an error state, so the list stays on screen.
    expect(without.states).toEqual([]);
  });

  it('loads the cancellation reasons, and a failed load ends in the error state', async () => {
    const reasons = [new CancellationReasons({ key: 'OTHER_BY_BUYER', value: 'Outro motivo' })];
    const ok = setUp({ reasons: async () => right(reasons) });
    ok.bloc.add(VisitsEvent.fetchCancellationReasons());
    await settle();
    // Reasons arrive in a state of their own, apart from the one for loaded visits.
    expect(ok.states).toEqual([VisitsState.loading(), VisitsState.cancellationReasonsLoaded(reasons)]);

    const failing = setUp({ reasons: async () => left(Failure.serverFailure()) });
    failing.bloc.add(VisitsEvent.fetchCancellationReasons());
    await settle();
    expect(failing.states).toEqual([
      VisitsState.loading(),
      VisitsState.error('Sistema indisponível no momento'),
    ]);
  });

  // A refusal is a right value holding `false`, yet it has to end in an error state, with the same
  // text as a server failure.
  it.each([
    ['taken', async () => right(true), VisitsState.visitCanceled()],
    ['refused', async () => right(false), VisitsState.error('Sistema indisponível no momento')],
    [
      'offline',
      async () => left(Failure.networkFailure()),
      VisitsState.error('Verifique sua conexão e tente novamente'),
    ],
  ] as const)('a cancellation %s', async (_, cancel, last) => {
    const { bloc, states, calls } = setUp({ cancel });
    bloc.add(VisitsEvent.cancelVisit('v1', 'OTHER_BY_BUYER', 'abc'));
    await settle();
    // Key and typed text must reach the use case in this order and unchanged.
    expect(calls.cancel).toHaveBeenCalledWith('v1', 'OTHER_BY_BUYER', 'abc');
    expect(states).toEqual([VisitsState.loading(), last]);
  });

  it('drops a second cancellation while one is running', async () => {
    // Stays unanswered until both events are added, so the first cancellation cannot have finished
    // when the second comes in.
    const answer = deferred<Either<Failure, boolean>>();
    const { bloc, calls } = setUp({ cancel: () => answer.promise });
    bloc.add(VisitsEvent.cancelVisit('v1', 'CHANGE_OF_PLANS'));
    bloc.add(VisitsEvent.cancelVisit('v1', 'CHANGE_OF_PLANS'));
    // Answered before the check, so a second cancellation merely waiting its turn would have run
    // by then and been counted.
    answer.resolve(right(true));
    await settle();
    expect(calls.cancel).toHaveBeenCalledTimes(1);
  });

  it('an answer out of shape is reported and ends in the error state, not a spinner', async () => {
    // Replaced by an empty function, so the expected errors are counted without being handled any
    // further.
    const onError = vi.spyOn(Bloc.observer, 'onError').mockImplementation(() => {});
    const { bloc, states } = setUp({
      // Thrown inside an async function, so the bloc sees a rejected promise, just as with a
      // malformed answer from the repository.
      scheduled: async () => {
        throw new TypeError('"scheduledFor" is missing');
      },
      reasons: async () => {
        throw new TypeError('not a list');
      },
    });
    bloc.add(VisitsEvent.fetchScheduled(new Date()));
    await settle();
    // The error state must follow loading, or the screen would go on waiting for an answer that
    // has already failed.
    expect(states).toEqual([VisitsState.loading(), VisitsState.error('Sistema indisponível no momento')]);
    bloc.add(VisitsEvent.fetchCancellationReasons());
    await settle();
    expect(states.at(-1)).toEqual(VisitsState.error('Sistema indisponível no momento'));
    // One report for each of the two failed loads: showing the error state does not replace
    // reporting it.
    expect(onError).toHaveBeenCalledTimes(2);
    // The observer is shared by all blocs, so its own `onError` has to be put back for later
    // tests.
    onError.mockRestore();
  });
});
