/*
 * Drives DetailsBloc through its events with stubbed use cases and checks the sequence of states,
 * the requests made and the analytics recorded. `setUp` builds the bloc and its recorders, and
 * `loaded` goes on to a page whose unit has arrived. Deferred promises hold an answer back where
 * the order of arrival is the point of the test. Most expectations read either the full list of
 * statuses or the final state after `settle`.
 */
import { describe, expect, it } from 'vitest';
import { CondominiumDetails } from '#common/details/condominium_details';
import { ConvincingNumbers } from '#common/details/convincing_numbers';
import { PointOfInterest } from '#common/details/point_of_interest';
import type { UnitDetails } from '#common/details/unit_details';
import { DeviceUuid } from '#common/device/device_uuid';
import { Apartment } from '#common/entities/apartment';
import { DetailsSource } from '#common/entities/details_source';
import { Failure } from '#common/errors/failure';
import { PropertyUnavailableFailure } from '#common/errors/property_unavailable';
import type { ListingUserEvent } from '#features/user_events';
import { ensureAppLocale, fakeAppConfiguration, RecordingAnalytics } from '#testing/fakes';
import { deferred, settle } from '#testing/filters_bloc_kit';
import { sampleUnitDetails } from '#testing/unit_details';
import { type Either, left, right } from '#toolkit/either';
import { DetailsBloc } from './details_bloc';
import {
  LoadCarousel,
  LoadCondominiumDetails,
  LoadDetails,
  LoadPointsOfInterest,
  LogOpenDetailsUserEvent,
} from './details_event';
import type { DetailsState } from './details_state';

// Set before any test runs, because the error tests compare the Portuguese texts of the localized
// strings.
ensureAppLocale();

/**
 * A function rather than a promise, so a rejecting answer is created when the bloc asks for it and
 * not earlier, when nobody would be handling the rejection.
 */
type Answer<T> = () => Promise<Either<Failure, T>>;
const source = new DetailsSource({ type: 'listing' });
const places = [new PointOfInterest({ total: 3, type: 'school', values: [] })];

/** A bloc over use cases that answer as the test says; records what was asked and every state. */
function setUp(
  options: {
    unit?: Answer<UnitDetails>;
    numbers?: Answer<ConvincingNumbers>;
    condominium?: Answer<CondominiumDetails>;
    places?: Answer<PointOfInterest[]>;
    /**
     * A promise, so a test can decide when the flag arrives; by default it resolves to true.
     */
    flag?: Promise<boolean>;
    /**
     * Null means never answered and is also what an omitted option becomes; true and false are
     * given answers.
     */
    answered?: boolean | null;
  } = {},
) {
  const asked: string[] = [];
  const userEvents: ListingUserEvent[] = [];
  const analytics = new RecordingAnalytics();
  // The request is noted before it is answered, so `asked` shows calls that are still pending. A
  // call with '892100000' under the name 'unit' is stored as 'unit(892100000)'.
  const ask =
    <T>(name: string, answer: Answer<T>) =>
    (...args: unknown[]) => {
      asked.push(`${name}(${args.join(',')})`);
      return answer();
    };
  // The stubs are matched to the constructor by position, and `as never` switches off type
  // checking for them. A change in the order of DetailsBloc's parameters must be repeated here by
  // hand, since the compiler would accept a swapped pair.
  const bloc = new DetailsBloc(
    { call: ask('unit', options.unit ?? (async () => right(sampleUnitDetails()))) } as never,
    { call: () => right(options.answered === undefined ? null : options.answered) } as never,
    { ...fakeAppConfiguration(), getBool: () => options.flag ?? Promise.resolve(true) },
    {
      call: async (event: ListingUserEvent) => {
        userEvents.push(event);
        return right(null);
      },
    } as never,
    { call: ask('places', options.places ?? (async () => right(places))) } as never,
    { call: ask('numbers', options.numbers ?? (async () => right(new ConvincingNumbers()))) } as never,
    {
      call: ask(
        'condominium',
        options.condominium ?? (async () => right(new CondominiumDetails({ name: 'Ipê' }))),
      ),
    } as never,
    { getDeviceUuid: async () => new DeviceUuid('uuid-1'), getIp: async () => null } as never,
    analytics,
  );
  // The constructor has already added LoadFloorRule, but the flag comes through a promise, so the
  // first state recorded is still 'initial'.
  const states: DetailsState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, asked, userEvents, analytics, states, statuses: () => states.map((s) => s.status) };
}

describe('DetailsBloc loading the unit', () => {
  it('starts initial, reads the floor flag once, then loads the unit and its numbers together', async () => {
    // Held back so the test can look at the requests while the unit is outstanding.
    const unit = deferred<Either<Failure, UnitDetails>>();
    const numbers = new ConvincingNumbers();
    const t = setUp({ unit: () => unit.promise, numbers: async () => right(numbers) });
    t.bloc.add(LoadDetails('892100000', source));
    await settle();
    // both requests are in flight before the unit has answered
    expect(t.asked).toEqual(['unit(892100000)', 'numbers(892100000)']);
    unit.resolve(right(sampleUnitDetails()));
    await settle();
    // the flag arrives while the unit loads and stays through its result
    expect(t.statuses()).toEqual(['initial', 'loading', 'floorRuleLoaded', 'ready']);
    const ready = t.bloc.state;
    expect(ready.source).toBe(source);
    // Identity, not equality: the unit carries the very object the numbers request returned.
    expect(ready.unitDetails?.convincingNumbers).toBe(numbers);
    expect(ready.floorRule).toBe(true);
  });

  // The two rows cover both ways a request can go wrong: a left value and a rejected promise.
  it.each<[string, Partial<Parameters<typeof setUp>[0]>]>([
    ['fail', { numbers: async () => left(Failure.serverFailure()) }],
    ['do not fit', { numbers: async () => Promise.reject(new TypeError('unfitting')) }],
  ])('shows the unit without numbers when the numbers %s', async (_, options) => {
    const t = setUp(options);
    t.bloc.add(LoadDetails('1', source));
    await settle();
    expect(t.bloc.state.status).toBe('ready');
    expect(t.bloc.state.unitDetails?.convincingNumbers).toBeNull();
    // Missing numbers leave no error text behind, as the unit itself loaded.
    expect(t.bloc.state.message).toBeNull();
  });

  it.each<[string, Answer<UnitDetails>, string, string[]]>([
    [
      'not found',
      async () => left(Failure.notFoundFailure()),
      'Imóvel não encontrado',
      ['open_unpublished_unit'],
    ],
    ['a server failure', async () => left(Failure.serverFailure()), 'Sistema indisponível no momento', []],
    [
      'no connection',
      async () => left(Failure.networkFailure()),
      'Verifique sua conexão e tente novamente',
      [],
    ],
    [
      'a socket failure',
      async () => left(Failure.socketFailure()),
      'Verifique sua conexão e tente novamente',
      [],
    ],
    [
      'an answer that does not fit',
      () => Promise.reject(new TypeError('x')),
      'Sistema indisponível no momento',
      [],
    ],
  ])('turns %s into the error state with its text', async (_, unit, message, events) => {
    // The numbers succeed here by default, so these rows also show that a failed unit is an error
    // whatever the numbers answer.
    const t = setUp({ unit });
    t.bloc.add(LoadDetails('42', source));
    await settle();
    expect(t.bloc.state.status).toBe('error');
    expect(t.bloc.state.message).toBe(message);
    expect(t.bloc.state.unitDetails).toBeNull();
    expect(t.analytics.eventNames).toEqual(events);
    // Just the not-found row logs an event; without the guard the other rows would read a property
    // of undefined.
    if (events.length > 0) expect(t.analytics.events[0].parameters).toEqual({ id: '42' });
  });

  it('turns a sold unit into the unavailable state with the listings offered instead', async () => {
    const offered = ['a', 'b', 'c'].map((id) => new Apartment({ id }));
    const t = setUp({ unit: async () => left(PropertyUnavailableFailure.withRecomendations(offered)) });
    t.bloc.add(LoadDetails('9', source));
    await settle();
    expect(t.bloc.state.status).toBe('propertyUnavailable');
    // The offered listings travel inside the failure and reach the state in the same order.
    expect(t.bloc.state.recommendations).toEqual(offered);
    expect(t.bloc.state.unitDetails).toBeNull();
    expect(t.analytics.eventNames).toEqual(['open_unavailable_property']);
  });

  it('handles two loads one after the other, never interleaved', async () => {
    // One deferred answer per load; `call++` hands the first to listing '1' and the second to
    // listing '2'.
    const answers = [deferred<Either<Failure, UnitDetails>>(), deferred<Either<Failure, UnitDetails>>()];
    let call = 0;
    const t = setUp({ unit: () => answers[call++].promise });
    t.bloc.add(LoadDetails('1', source));
    t.bloc.add(LoadDetails('2', source));
    await settle();
    // Listing '2' has not even been requested while the first load is pending, which is stricter
    // than ignoring a late answer.
    expect(t.asked.filter((a) => a.startsWith('unit'))).toEqual(['unit(1)']);
    answers[0].resolve(left(Failure.serverFailure()));
    await settle();
    answers[1].resolve(right(sampleUnitDetails({ id: '2' })));
    await settle();
    // The initial and flag states are filtered out, since this test is about the order of the two
    // loads alone.
    expect(t.statuses().filter((s) => s !== 'initial' && s !== 'floorRuleLoaded')).toEqual([
      'loading',
      'error',
      'loading',
      'ready',
    ]);
    expect(t.bloc.state.unitDetails?.id).toBe('2');
  });
});

describe('DetailsBloc adding to a loaded unit', () => {
  // With the default flag the page has gone through exactly four states on return: initial,
  // loading, floorRuleLoaded, ready. Later tests count on that number when they skip the opening
  // states. The `unit` stub is written after the spread, so a `unit` passed in `options` would be
  // ignored; use `unitChanges` instead.
  async function loaded(
    options: Parameters<typeof setUp>[0] = {},
    unitChanges: Record<string, unknown> = {},
  ) {
    const t = setUp({ ...options, unit: async () => right(sampleUnitDetails(unitChanges)) });
    t.bloc.add(LoadDetails('1', source));
    await settle();
    return t;
  }

  it('keeps the flag and the places through the condominium load, and adds the record', async () => {
    const t = await loaded({}, { condominiumId: '70001' });
    t.bloc.add(LoadPointsOfInterest(-23.5, -46.6));
    await settle();
    t.bloc.add(LoadCondominiumDetails(source, t.bloc.state.unitDetails!));
    await settle();
    // Skips the four opening states, leaving those caused by the two added events.
    expect(t.statuses().slice(4)).toEqual(['poiLoaded', 'loadingCondominiumDetails', 'ready']);
    expect(t.asked).toContain('condominium(70001)');
    expect(t.bloc.state.unitDetails?.condominiumDetails?.name).toBe('Ipê');
    expect(t.bloc.state.pointsOfInterest).toEqual(places);
    expect(t.bloc.state.floorRule).toBe(true);
  });

  it.each<[string, Answer<CondominiumDetails>]>([
    ['404', async () => left(Failure.notFoundFailure())],
    ['an answer that does not fit', () => Promise.reject(new TypeError('x'))],
  ])('puts the empty record on the unit when the condominium answers %s', async (_, condominium) => {
    const t = await loaded({ condominium }, { condominiumId: '70001' });
    t.bloc.add(LoadCondominiumDetails(source, t.bloc.state.unitDetails!));
    await settle();
    expect(t.bloc.state.status).toBe('ready');
    // An empty record, not null: it marks that the condominium was asked for, so the page does not
    // ask again.
    expect(t.bloc.state.unitDetails?.condominiumDetails).toEqual(new CondominiumDetails());
  });

  it('asks nothing for a unit without a condominium', async () => {
    const t = await loaded();
    t.bloc.add(LoadCondominiumDetails(source, t.bloc.state.unitDetails!));
    await settle();
    expect(t.statuses().slice(-2)).toEqual(['loadingCondominiumDetails', 'ready']);
    expect(t.asked.some((a) => a.startsWith('condominium'))).toBe(false);
    // Null stays null here, because no request was made that could have produced a record.
    expect(t.bloc.state.unitDetails?.condominiumDetails).toBeNull();
  });

  it.each<[string, Answer<PointOfInterest[]>]>([
    ['fail', async () => left(Failure.serverFailure())],
    ['do not fit', () => Promise.reject(new TypeError('x'))],
  ])('emits nothing when the places %s', async (_, answer) => {
    const t = await loaded({ places: answer });
    // Counting the states catches any emission, even one that repeats the current data.
    const before = t.states.length;
    t.bloc.add(LoadPointsOfInterest(1, 2));
    await settle();
    expect(t.states).toHaveLength(before);
  });

  it('keeps the places when the flag arrives late', async () => {
    // Left unresolved during `loaded`, so the flag state comes after the unit and the places.
    const flag = deferred<boolean>();
    const t = await loaded({ flag: flag.promise });
    t.bloc.add(LoadPointsOfInterest(1, 2));
    await settle();
    flag.resolve(false);
    await settle();
    // The status names the latest thing to arrive, while the unit and the places stored earlier
    // stay in the state.
    expect(t.bloc.state.status).toBe('floorRuleLoaded');
    expect(t.bloc.state.pointsOfInterest).toEqual(places);
    expect(t.bloc.state.unitDetails).not.toBeNull();
  });

  it('a retry clears the unit and the places until the new answer', async () => {
    const t = await loaded();
    t.bloc.add(LoadPointsOfInterest(1, 2));
    await settle();
    t.bloc.add(LoadDetails('1', source));
    // Read without settling first, so the loading state must be emitted in the same turn as `add`.
    // Indexes 0 to 3 are the opening states and 4 is poiLoaded, so `i > 3` passes over the first
    // load's own loading state.
    const loading = t.states.find((s, i) => i > 3 && s.status === 'loading');
    // toBeNull rejects undefined, so the test also fails when no loading state was found.
    expect(loading?.unitDetails).toBeNull();
    expect(loading?.pointsOfInterest).toBeNull();
    // The flag is read once per bloc, so a retry has to carry it over.
    expect(loading?.floorRule).toBe(true);
  });
});

describe('DetailsBloc user event and carousel', () => {
  it('sends "open_details" as the device user for the listing', async () => {
    const t = setUp();
    t.bloc.add(LogOpenDetailsUserEvent('77'));
    await settle();
    // The device uuid stands in as the user id.
    expect(t.userEvents.map((e) => [e.userId, e.eventType, e.listingId])).toEqual([
      ['uuid-1', 'openDetails', '77'],
    ]);
  });

  it.each<[boolean | null, boolean]>([
    [null, true],
    [false, false],
    [true, false],
  ])('inserts the feedback page only for a listing never answered (answer %s)', async (answered, shown) => {
    const t = setUp({ answered });
    // Lets the flag state pass first; arriving later, it would replace the 'showFeedback' status
    // being checked.
    await settle();
    t.bloc.add(LoadCarousel('77'));
    await settle();
    expect(t.bloc.state.status === 'showFeedback').toBe(shown);
    // The field may be unset when the page is not inserted, so a missing value is compared as
    // false.
    expect(t.bloc.state.showFeedback ?? false).toBe(shown);
  });
});
