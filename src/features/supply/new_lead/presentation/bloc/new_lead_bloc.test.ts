/*
 * Drives NewLeadBloc through its events with hand-written fakes and checks the resulting state,
 * the routes opened and the calls made. setUp builds one bloc per scenario and returns it with the
 * arrays its fakes fill, so no scenario shares state with another. A test first lets the location
 * lookup that the constructor starts finish, then adds events, waits again and asserts. The lookup
 * tests cover stale, failed and debounced searches; the creation tests follow a lead from the
 * sign-in check to its outcome, including retries and their request keys.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthInfo } from '#common/entities/auth_info';
import { Failure } from '#common/errors/failure';
import { loadAppLocale } from '#testing/supply_test_kit';
import { type Either, left, right } from '#toolkit/either';
import type { PageRouteInfo } from '#toolkit/router/route';
import { GoogleGeocode } from '../../domain/entities/google_geocode';
import { GooglePlace } from '../../domain/entities/google_place';
import { IpLocation } from '../../domain/entities/ip_location';
import { NewLeadResult } from '../../domain/entities/new_lead_result';
import type { PropertyInfo } from '../../domain/entities/property_info';
import { NewLeadBloc } from './new_lead_bloc';
import type { NewLeadState } from './new_lead_state';

const SP = new IpLocation('203.0.113.24', '-23.5475', '-46.6361', 'BR', 'SP', 'Sao Paulo', 'Sao Paulo');
/**
 * Only the route matters to the bloc's choice: with a street the postcode address is filled, and
 * without one the form switches to the address search.
 */
const geocode = (route: string, formattedAddress = 'R. Oscar Freire - Jardim Paulista, São Paulo - SP') =>
  new GoogleGeocode(
    formattedAddress,
    route,
    '',
    'Jardim Paulista',
    'São Paulo',
    'SP',
    'BR',
    -23.5,
    -46.6,
    {},
  );
const SESSION = new AuthInfo('session', 'id-token', 'refresh');

/**
 * A promise the test settles by hand, to hold a fake's answer back until a chosen moment. The
 * executor runs during construction, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The bloc with fakes; each fake records its calls. */
function setUp(
  options: {
    signedIn?: boolean;
    ipLocation?: Either<Failure, IpLocation>;
    geocode?: (text: string) => Promise<Either<Failure, GoogleGeocode>>;
    places?: (input: string) => Promise<Either<Failure, GooglePlace[]>>;
    create?: () => Promise<Either<Failure, NewLeadResult>>;
    config?: Record<string, string | boolean>;
    /** What the property-type step returns. */
    label?: string | undefined;
    /** Whether the login page signs the user in. */
    signsInOnLogin?: boolean;
  } = {},
) {
  // Changes during a test: the login page can flip it, and the auth fake reads it at each call, so
  // the bloc's second check sees the new value.
  let signedIn = options.signedIn ?? true;
  const pushed: PageRouteInfo[] = [];
  const replaced: PageRouteInfo[] = [];
  const logged: Array<[string, unknown]> = [];
  const creations: Array<[PropertyInfo, string | undefined]> = [];
  const stored: string[] = [];
  const errors: string[] = [];
  const placesCalls: Array<{ input: string; location: string }> = [];
  // An object rather than a bare promise, so a test can swap the result after setUp and before the
  // step is pushed. The 'in' check tells an explicit label: undefined (the step left without a
  // choice) from an absent label, which gives 'Apartamento'.
  const typeStep = { result: Promise.resolve('label' in options ? options.label : 'Apartamento') };
  const config: Record<string, string | boolean> = {
    supply_form_service_url: 'https://site.test/cadastro/',
    login_url: 'https://site.test/login',
    ...options.config,
  };
  const router = {
    push: async (route: PageRouteInfo) => {
      pushed.push(route);
      // A push resolves when the page is done: the login page resolves at once with no value,
      // having signed the user in first if the test asked for it.
      if (route.name === 'CustomWebViewRoute') {
        if (options.signsInOnLogin) signedIn = true;
        return undefined;
      }
      if (route.name === 'PropertyTypeSelectorRoute') return typeStep.result;
      return undefined;
    },
    popAndPush: async (route: PageRouteInfo) => {
      replaced.push(route);
      return undefined;
    },
  };
  const bloc = new NewLeadBloc(
    router as never,
    {
      logEvent: async (name: string, o?: { eventParameters?: unknown }) =>
        void logged.push([name, o?.eventParameters]),
    } as never,
    { call: async () => right(signedIn ? SESSION : null) } as never,
    {
      // An absent key reads as an empty text here and as false below, so the native flow is off
      // unless a test turns it on.
      getString: async (key: string) => (typeof config[key] === 'string' ? config[key] : ''),
      getBool: async (key: string) => config[key] === true,
    } as never,
    {
      call: async (info: { input: string; location: string }) => {
        placesCalls.push({ input: info.input, location: info.location });
        return options.places
          ? options.places(info.input)
          : right([new GooglePlace(`${info.input} - São Paulo`)]);
      },
    } as never,
    {
      call: async (info: PropertyInfo, key?: string) => {
        creations.push([info, key]);
        return options.create ? options.create() : right(new NewLeadResult(true, true, 'form/1'));
      },
    } as never,
    { call: async () => options.ipLocation ?? right(SP) } as never,
    {
      call: (text: string) =>
        options.geocode ? options.geocode(text) : Promise.resolve(right(geocode('R. Oscar Freire'))),
    } as never,
    {
      call: async (id: string) => {
        stored.push(id);
        return right(true);
      },
    } as never,
    {
      newRequestKey: (() => {
        // Counts from 1 for each setUp, which makes the keys predictable: the first creation gets
        // key-1, the next new one key-2.
        let n = 0;
        return () => `key-${++n}`;
      })(),
      showError: (text) => errors.push(text),
    },
  );
  const states: NewLeadState[] = [];
  // The first test reads states[0] before anything is awaited, so it relies on the subscription
  // handing over the current state at once.
  bloc.subscribe((s) => states.push(s));
  // A zero timeout runs after the queued promise callbacks, and the fakes answer without timers,
  // so one wait carries a whole flow to its end. Under fake timers it would not resolve until the
  // clock is advanced.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const createLead = () =>
    bloc.add({
      type: 'CreateLead',
      address: 'R. Oscar Freire, 500 - Jardim Paulista',
      number: '500',
      relationship: 'owner',
    });
  return {
    bloc,
    pushed,
    replaced,
    logged,
    creations,
    stored,
    errors,
    states,
    settle,
    createLead,
    placesCalls,
    typeStep,
  };
}

// The assertions compare Portuguese texts, so the locale has to be loaded first.
beforeAll(loadAppLocale);
// Undoes the fake clock of the debounce test; left on, it would keep settle from resolving in the
// tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('NewLeadBloc lookups', () => {
  it('starts loading and locates the device; a failed location still opens the form', async () => {
    const located = setUp();
    expect(located.states[0].status).toBe('loading');
    await located.settle();
    expect(located.bloc.state).toMatchObject({ status: 'success', ipLocation: SP });

    const unlocated = setUp({ ipLocation: left(Failure.serverFailure()) });
    await unlocated.settle();
    expect(unlocated.bloc.state).toMatchObject({ status: 'failure', ipLocation: null });
  });

  it('shows only the outcome of the last postcode typed', async () => {
    // Held back so that the first postcode answers after the second one. Its late result must be
    // dropped, leaving Av. Paulista in the state.
    const first = deferred<Either<Failure, GoogleGeocode>>();
    const { bloc, settle } = setUp({
      geocode: (text) =>
        text === '01426-001'
          ? first.promise
          : Promise.resolve(right(geocode('Av. Paulista', 'Av. Paulista'))),
    });
    await settle();
    bloc.add({ type: 'GetAddresByZip', zipCode: '01426-001' });
    bloc.add({ type: 'GetAddresByZip', zipCode: '01310-100' });
    await settle();
    first.resolve(right(geocode('R. Oscar Freire')));
    await settle();
    expect(bloc.state.zipAddress?.route).toBe('Av. Paulista');
  });

  it('fills the postcode address until the next state, which clears it', async () => {
    const { bloc, settle } = setUp();
    await settle();
    bloc.add({ type: 'GetAddresByZip', zipCode: '01426-001' });
    await settle();
    expect(bloc.state).toMatchObject({ status: 'success', zipAddress: { route: 'R. Oscar Freire' } });
    // SetFormType does not mention the address, and a copy that omits it clears it. The state is
    // read right after the event, so the handler has to emit synchronously.
    bloc.add({ type: 'SetFormType', formType: 'zip' });
    expect(bloc.state.zipAddress).toBeNull();
  });

  it('switches to the address search for a postcode without a street; a mode change clears the message', async () => {
    const { bloc, settle } = setUp({ geocode: async () => right(geocode('', 'São Bento do Sapucaí - SP')) });
    await settle();
    bloc.add({ type: 'GetAddresByZip', zipCode: '12490-000' });
    await settle();
    expect(bloc.state).toMatchObject({
      formType: 'address',
      zipAddress: null,
      generalErrorMessage: 'Desculpe, CEP não Localizado. Informe seu endereço.',
    });
    bloc.add({ type: 'ClearSearches' });
    expect(bloc.state.generalErrorMessage).toBe('');
  });

  it('says under the postcode that it was not found, for any failure', async () => {
    const { bloc, settle } = setUp({ geocode: async () => left(Failure.networkFailure()) });
    await settle();
    bloc.add({ type: 'GetAddresByZip', zipCode: '99999-999' });
    await settle();
    expect(bloc.state).toMatchObject({
      status: 'failure',
      zipErrorText: 'Não localizamos o endereço pelo CEP.',
    });
  });

  it('searches 500 ms after the last text, biased by the position, and keeps the suggestions of a failed search', async () => {
    vi.useFakeTimers();
    let fail = false;
    const { bloc, placesCalls } = setUp({
      places: async (input) => (fail ? left(Failure.serverFailure()) : right([new GooglePlace(input)])),
    });
    // Lets the location lookup finish without moving the clock, so the position is in the state
    // when the search runs.
    await vi.advanceTimersByTimeAsync(0);
    bloc.add({ type: 'GetAddresByGoogle', address: 'Rua Osca' });
    // The second text comes at 300 ms and restarts the 500 ms wait: at 799 ms nothing has been
    // sent, and at 800 ms one search goes out, for 'Rua Oscar' alone.
    await vi.advanceTimersByTimeAsync(300);
    bloc.add({ type: 'GetAddresByGoogle', address: 'Rua Oscar' });
    await vi.advanceTimersByTimeAsync(499);
    expect(placesCalls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(placesCalls).toEqual([{ input: 'Rua Oscar', location: '-23.5475,-46.6361' }]);
    expect(bloc.state.googlePlaces.map((p) => p.description)).toEqual(['Rua Oscar']);

    // Read by the places fake at call time, so the first search succeeds and the next one fails;
    // the list from the first has to survive it.
    fail = true;
    bloc.add({ type: 'GetAddresByGoogle', address: 'Rua Oscar F' });
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state).toMatchObject({ status: 'failure' });
    expect(bloc.state.googlePlaces.map((p) => p.description)).toEqual(['Rua Oscar']);
  });
});

describe('NewLeadBloc creation', () => {
  it('asks a signed-out user to sign in, and stops when the login closes without a session', async () => {
    const t = setUp({ signedIn: false });
    await t.settle();
    // Both session checks say no, the one before the login page and the one after it, so the flow
    // ends before the type step.
    t.createLead();
    await t.settle();
    expect(t.pushed.map((r) => r.name)).toEqual(['CustomWebViewRoute']);
    expect(t.creations).toEqual([]);
  });

  it('goes on after a sign-in to the type step, and stops when the step is left without a choice', async () => {
    // Passing label: undefined explicitly makes the type step return nothing; the creation must
    // then not be sent.
    const signsIn = setUp({ signedIn: false, signsInOnLogin: true, label: undefined });
    await signsIn.settle();
    signsIn.createLead();
    await signsIn.settle();
    expect(signsIn.pushed.map((r) => r.name)).toEqual(['CustomWebViewRoute', 'PropertyTypeSelectorRoute']);
    expect(signsIn.creations).toEqual([]);
  });

  it('opens the web form in place of the form for a valid lead inside the area, and stores its id', async () => {
    const t = setUp({ create: async () => right(new NewLeadResult(true, true, 'form/1')) });
    await t.settle();
    t.createLead();
    await t.settle();
    expect(t.creations[0][0]).toMatchObject({
      address: 'R. Oscar Freire, 500 - Jardim Paulista',
      number: '500',
      propertyType: 'Apartamento',
      relationship: 'owner',
    });
    expect(t.stored).toEqual(['form/1']);
    // The slash in the id 'form/1' is encoded as %2F, so the id stays one path segment of the form
    // address.
    expect(t.replaced.map((r) => r.args)).toEqual([
      expect.objectContaining({
        initialUrl: 'https://site.test/cadastro/form%2F1',
        navBarTitle: 'Cadastro do imóvel',
        navBarOverrideStrategy: 'by_id',
      }),
    ]);
    expect(t.logged).toContainEqual([
      'new_lead_created',
      { id: 'form/1', data: { form_id: 'form/1', is_inside_area: true, is_valid_property_type: true } },
    ]);
  });

  // The first flag is inside-area and the second valid-type; each row turns one of them off.
  it.each([
    ['outside the area', new NewLeadResult(false, true, 'f'), 'outArea'],
    ['not an apartment', new NewLeadResult(true, false, 'f'), 'invalidType'],
  ])('shows the feedback for a lead %s and stores nothing', async (_, result, feedbackType) => {
    const t = setUp({ create: async () => right(result) });
    await t.settle();
    t.createLead();
    await t.settle();
    expect(t.pushed.at(-1)?.args).toMatchObject({
      feedbackNewLeadType: feedbackType,
      fullAddress: 'R. Oscar Freire, 500 - Jardim Paulista',
    });
    expect(t.stored).toEqual([]);
    expect(t.replaced).toEqual([]);
  });

  it('pushes the first follow-up step with the native flow on', async () => {
    const t = setUp({ config: { should_use_native_supply_flow_dev: true } });
    await t.settle();
    t.createLead();
    await t.settle();
    expect(t.pushed.at(-1)?.args).toMatchObject({ formId: 'form/1' });
  });

  it('shows an error instead of a web view on the bare id when the form address is not configured', async () => {
    const t = setUp({ config: { supply_form_service_url: '' } });
    await t.settle();
    t.createLead();
    await t.settle();
    expect(t.replaced).toEqual([]);
    expect(t.errors).toEqual(['Ocorreu um erro inesperado, por favor tente novamente']);
  });

  it('ignores Continue while a creation runs, the type step included', async () => {
    const t = setUp();
    const step = deferred<string>();
    t.typeStep.result = step.promise;
    await t.settle();
    t.createLead();
    // This call comes before the first has got past its sign-in check, and the third one arrives
    // during the type step; one type step and one creation show that both were ignored.
    t.createLead();
    await t.settle();
    t.createLead();
    step.resolve('Apartamento');
    await t.settle();
    expect(t.pushed.filter((r) => r.name === 'PropertyTypeSelectorRoute')).toHaveLength(1);
    expect(t.creations).toHaveLength(1);
  });

  it('shows a failed creation by kind, and retries it once with the same key and no type step', async () => {
    // The fake returns whatever this holds when called, so changing it below makes the retry
    // succeed.
    let answer: Either<Failure, NewLeadResult> = left(Failure.serverFailure());
    const t = setUp({ create: async () => answer });
    await t.settle();
    t.createLead();
    await t.settle();
    expect(t.bloc.state).toMatchObject({
      status: 'failure',
      creationErrorMessage: 'Sistema indisponível no momento',
    });
    expect(t.stored).toEqual([]);
    expect(t.pushed.map((r) => r.name)).toEqual(['PropertyTypeSelectorRoute']);
    expect(t.bloc.canRetry).toBe(true);

    answer = right(new NewLeadResult(true, true, 'form-2'));
    // Two retries in a row: the second finds the first running and is ignored, so creations holds
    // the failed attempt and one retry, both with key-1.
    t.bloc.add({ type: 'RetryCreateLead' });
    t.bloc.add({ type: 'RetryCreateLead' });
    await t.settle();
    expect(t.creations.map(([, key]) => key)).toEqual(['key-1', 'key-1']);
    expect(t.pushed.map((r) => r.name)).toEqual(['PropertyTypeSelectorRoute']);
    expect(t.bloc.state.creationErrorMessage).toBeNull();
    expect(t.stored).toEqual(['form-2']);
    expect(t.bloc.canRetry).toBe(false);
  });

  it('gives a new entry a new key: nothing of a failed creation is kept', async () => {
    const t = setUp({ create: async () => left(Failure.networkFailure()) });
    await t.settle();
    t.createLead();
    await t.settle();
    expect(t.bloc.state.creationErrorMessage).toBe('Verifique sua conexão e tente novamente');
    // Drops the failed creation, so the Continue below counts as new and takes key-2 instead of
    // repeating key-1.
    t.bloc.add({ type: 'StartNewLeadEntry' });
    expect([t.bloc.canRetry, t.bloc.state.creationErrorMessage]).toEqual([false, null]);
    t.createLead();
    await t.settle();
    expect(t.creations.map(([, key]) => key)).toEqual(['key-1', 'key-2']);
  });
});
