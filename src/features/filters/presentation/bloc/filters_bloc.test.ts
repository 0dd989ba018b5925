/*
 * Checks the filter store by adding events to a real FiltersBloc and reading its state, the saves
 * recorded by a kit, and the states handed to a subscriber. A typical case seeds a selection with
 * save off, settles the pending work, adds the event under test, settles again and asserts.
 * Answers that affect start-up or a load are set on the kit before the work that reads them
 * begins. Gates hold back the city list or a neighbourhood load so that the order of answers can
 * be forced. The link cases cover both the pure path reading and the whole way from gateway to
 * saved filters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Failure } from '#common/errors/failure';
import {
  catalogueEntry,
  deferred,
  FiltersBlocKit,
  RecordingSubscriber,
  settle,
} from '#testing/filters_bloc_kit';
import { PersistedStateStore } from '#toolkit/bloc/persisted_state_store';
import { left } from '#toolkit/either';
import { SearchLink } from './filters_bloc';
import {
  ClearFilters,
  ClearSearch,
  SetFilters,
  SetupFilters,
  SetupNeighborhoodFilters,
} from './filters_event';
import { FiltersState } from './filters_state';

// The constructor reads the shared PersistedStateStore.instance, so the store is closed after each
// test to keep a city written by one from becoming the start of the next.
afterEach(() => PersistedStateStore.close());

/**
 * Subscribing calls the subscriber at once, so its states[0] is the greeting with the initial
 * state, before any event. Pass a prepared kit when storage or an opened link must be in place
 * first, since the constructor already reads both.
 */
async function started(kit = new FiltersBlocKit()) {
  const bloc = kit.create();
  const subscriber = new RecordingSubscriber();
  bloc.filtersChangeSubscribe(subscriber);
  await settle();
  return { kit, bloc, subscriber };
}

describe('FiltersBloc selection', () => {
  it('drops the entries that select nothing and the input-only keys', async () => {
    const { bloc } = await started();
    // Zero, the text '0', 'null', empty text, null, an empty list and a list of one empty text
    // count as no choice. The keys city, reset and cities only steer the change and are not
    // criteria themselves.
    bloc.add(
      SetFilters({
        filters: {
          priceMin: 300000,
          priceMax: 0,
          dorms: [],
          tags: [''],
          suits: '0',
          carSpaces: 'null',
          restrooms: '',
          houseType: null,
          city: 'x',
          reset: true,
          cities: [],
          isOnSale: false,
        },
        reset: false,
        save: true,
      }),
    );
    await settle();
    // False is a real choice and stays, unlike 0, so isOnSale survives while priceMax does not.
    expect(bloc.state.selectedFilters).toEqual({ priceMin: 300000, isOnSale: false });
  });

  it('merges into the current selection unless reset, and sets "q" from the search text', async () => {
    const { kit, bloc } = await started();
    bloc.add(SetFilters({ filters: { priceMax: 900000, dorms: 2 }, reset: false, save: true }));
    // Added without waiting for the event before it. The selection lane applies it on top of that
    // result, so dorms goes from 2 to 3 and priceMax stays.
    bloc.add(SetFilters({ filters: { dorms: 3 }, searchText: 'Moema', reset: false, save: true }));
    await settle();
    // Entries are compared because toEqual on objects ignores key order. Overwriting dorms keeps
    // its place, and q is appended last.
    expect(Object.entries(bloc.state.selectedFilters)).toEqual([
      ['priceMax', 900000],
      ['dorms', 3],
      ['q', 'Moema'],
    ]);
    expect(bloc.state.selectedSearchText).toBe('Moema');
    expect(kit.saved).toHaveLength(2);

    // Reset starts from an empty selection, so priceMax, dorms and q all go before suits is merged
    // in.
    bloc.add(SetFilters({ filters: { suits: 1 }, reset: true, save: true }));
    await settle();
    expect(bloc.state.selectedFilters).toEqual({ suits: 1 });
  });

  it.each([
    ['the start-up form', { reset: false }],
    ['a reset without filters or text', { reset: true }],
  ])('saves nothing for %s, even with save on', async (_, fields) => {
    const { kit, bloc } = await started();
    // Seeds the selection with save off, so anything found in kit.saved later must come from the
    // event under test.
    bloc.add(SetFilters({ filters: { priceMax: 1 }, reset: false, save: false }));
    await settle();
    // Neither form carries filters or text and neither switches city, so the store sees no change
    // worth saving. The reset form still empties the selection.
    bloc.add(SetFilters({ ...fields, save: true }));
    await settle();
    expect(kit.saved).toEqual([]);
    expect(bloc.state.selectedFilters).toEqual(fields.reset ? {} : { priceMax: 1 });
  });
});

describe('FiltersBloc city', () => {
  it('selects a city given in the filters, drops its neighbourhood and search keys, reloads and saves', async () => {
    const { kit, bloc, subscriber } = await started();
    bloc.add(
      SetFilters({
        filters: { neighbourhood: [101], neighbourhoodName: 'x', priceMax: 5 },
        searchText: 'Vila',
        reset: false,
        save: false,
      }),
    );
    await settle();
    // Counts the greeting and the seeding states, so that only the calls caused by the city switch
    // are compared below.
    const before = subscriber.states.length;

    // The city comes from the cities entry, as the event has no city of its own. "Rio de Janeiro,
    // RJ" splits at its comma into two parts, so it is taken as it is, without a look-up in the
    // city list.
    bloc.add(
      SetFilters({
        filters: { cities: ['Rio de Janeiro, RJ'], reset: true, priceMin: 10 },
        reset: true,
        save: true,
      }),
    );
    await settle();

    expect(bloc.state.selectedCity).toBe('Rio de Janeiro, RJ');
    expect(bloc.state.selectedFilters).toEqual({ priceMin: 10 });
    expect(bloc.state.selectedSearchText).toBe('');
    expect(bloc.state.neighbourhoods).toEqual([{ id: 201, name: 'Copacabana', slug: 'copacabana' }]);
    // The load asks by the name before the comma. There is a single request because start-up loads
    // no neighbourhoods, and neither does a change that keeps the city.
    expect(kit.neighbourhoodRequests).toEqual(['Rio de Janeiro']);
    expect(kit.saved.at(-1)?.filters).toEqual({ cities: ['Rio de Janeiro, RJ'], priceMin: 10 });
    // The user set-up is written on each SetFilters, even with save off and the city unchanged,
    // which is why the seeding event left São Paulo here. The save flag governs the filters alone.
    expect(kit.userSetups).toEqual(['São Paulo, SP', 'Rio de Janeiro, RJ']);
    // One propagation for the new selection, one when the new city's neighbourhoods arrive.
    const after = subscriber.states.slice(before);
    // The load's own loading step is emitted without calling followers. They therefore see the new
    // city with an empty list, then the same city with its one neighbourhood.
    expect(after.map((state) => [state.selectedCity, state.neighbourhoods.length])).toEqual([
      ['Rio de Janeiro, RJ', 0],
      ['Rio de Janeiro, RJ', 1],
    ]);
    expect(after[1].status).toBe('success');
  });

  // A text that does not split into exactly two parts at a comma is looked up among the active
  // cities, ignoring case and diacritics. With no match, as for "Atlantis" or empty text, the
  // selected city stays.
  it.each([
    ['sao paulo', 'Rio de Janeiro, RJ', 'São Paulo, SP'],
    ['BELO HORIZONTE', 'São Paulo, SP', 'Belo Horizonte, MG'],
    ['Atlantis', 'Rio de Janeiro, RJ', 'Rio de Janeiro, RJ'],
    ['', 'Rio de Janeiro, RJ', 'Rio de Janeiro, RJ'],
  ])('resolves the city name %j (current %s) to %s', async (city, current, expected) => {
    const { bloc } = await started();
    // Selects the starting city first, because an unmatched name falls back to whatever is
    // selected at that moment.
    bloc.updateCity(current);
    await settle();
    bloc.add(SetFilters({ city, reset: false, save: true }));
    await settle();
    expect(bloc.state.selectedCity).toBe(expected);
  });

  // A left answer and a thrown error take different routes in formatCityName, but both end in the
  // selected city, so the rest of the change still goes through.
  it.each([
    ['fails', (kit: FiltersBlocKit) => (kit.cities = left(Failure.networkFailure()))],
    ['throws', (kit: FiltersBlocKit) => (kit.citiesError = new SyntaxError('bad cache'))],
  ])('keeps the current city, and applies the filters, when the city list %s', async (_, breakCities) => {
    const kit = new FiltersBlocKit();
    breakCities(kit);
    const { bloc } = await started(kit);
    bloc.add(SetFilters({ city: 'rio de janeiro', filters: { priceMax: 1 }, reset: false, save: true }));
    await settle();
    expect(bloc.state.selectedCity).toBe('São Paulo, SP');
    expect(bloc.state.selectedFilters).toEqual({ priceMax: 1 });
  });

  it('lands only the neighbourhoods of the latest city when an earlier load answers last', async () => {
    const kit = new FiltersBlocKit();
    const rio = deferred<void>();
    // The gate must exist before the load starts, as it holds back Rio's answer until the test
    // releases it.
    kit.neighbourhoodGates.set('Rio de Janeiro', rio.promise);
    const { bloc } = await started(kit);
    bloc.updateCity('Rio de Janeiro, RJ');
    await settle();
    // Each load takes the next number from a counter: Rio gets 1 and Belo Horizonte 2.
    bloc.updateCity('Belo Horizonte, MG');
    await settle();
    // Rio's answer arrives when the counter is already at 2, so its load returns without emitting.
    // Otherwise Copacabana would be listed under Belo Horizonte.
    rio.resolve();
    await settle();
    expect(bloc.state.selectedCity).toBe('Belo Horizonte, MG');
    expect(bloc.state.neighbourhoods.map((n) => n.name)).toEqual(['Savassi']);
  });

  it.each([
    ['fails', (kit: FiltersBlocKit) => (kit.failingNeighbourhoods = true)],
    [
      'answers something unreadable',
      (kit: FiltersBlocKit) => (kit.neighbourhoodError = new SyntaxError('bad JSON')),
    ],
  ])('sets the error status, with no neighbourhoods, when their load %s', async (_, breakLoad) => {
    const kit = new FiltersBlocKit();
    breakLoad(kit);
    const { bloc, subscriber } = await started(kit);
    // Adds the load directly, because selecting São Paulo again would not start one: it is already
    // the selected city.
    bloc.add(SetupNeighborhoodFilters('São Paulo, SP'));
    await settle();
    // Both a failed and an unreadable answer must end the loading status, or followers would wait
    // for a load that has already finished.
    expect(subscriber.last.status).toBe('error');
    expect(bloc.state.neighbourhoods).toEqual([]);
  });
});

describe('FiltersBloc latest change wins', () => {
  it('applies a change that arrives while an earlier one waits for the city list after it', async () => {
    const kit = new FiltersBlocKit();
    const { bloc } = await started(kit);
    const gate = deferred<void>();
    // Set after start-up, so the gate blocks just the look-up that the next event needs.
    kit.citiesGate = gate.promise;

    // The name has no comma, so this change waits at the gate inside the selection lane, and the
    // two added after it have to queue.
    bloc.add(SetFilters({ city: 'rio de janeiro', filters: { priceMax: 900000 }, reset: false, save: true }));
    bloc.add(SetFilters({ filters: { dorms: 2 }, reset: false, save: true }));
    bloc.add(ClearFilters([catalogueEntry({ args: ['priceMin', 'priceMax'] })]));
    gate.resolve();
    await settle();

    expect(bloc.state.selectedCity).toBe('Rio de Janeiro, RJ');
    // Traced in order: priceMax 900000 with the city switch, then dorms 2 merged in, then the
    // price range cleared. Had the later two run first, the clearing would have found no priceMax
    // and the first change would have brought it back.
    expect(bloc.state.selectedFilters).toEqual({ dorms: 2 });
    // Saves went out in order, the last one holding the final selection.
    expect(kit.saved.at(-1)?.filters).toEqual({ cities: ['Rio de Janeiro, RJ'], dorms: 2 });
  });
});

describe('FiltersBloc clearing', () => {
  it('ClearSearch without "q" changes nothing and calls no follower', async () => {
    const { bloc, subscriber } = await started();
    const calls = subscriber.states.length;
    bloc.add(ClearSearch());
    // The handler returns before emitting when there is no q, so the follower count does not move.
    expect(subscriber.states).toHaveLength(calls);
  });

  it('ClearSearch removes "q" and the search text, and saves nothing', async () => {
    const { kit, bloc } = await started();
    bloc.add(SetFilters({ searchText: 'Moema', filters: { dorms: 2 }, reset: false, save: false }));
    await settle();
    bloc.add(ClearSearch());
    // Read without settling: clearing the search awaits nothing, and with the lane idle it is done
    // by the time add returns.
    expect(bloc.state.selectedFilters).toEqual({ dorms: 2 });
    expect(bloc.state.selectedSearchText).toBe('');
    expect(kit.saved).toEqual([]);
  });

  it('ClearFilters of a range also removes "tags" and keeps the search', async () => {
    const { kit, bloc } = await started();
    bloc.add(
      SetFilters({
        searchText: 'Moema',
        filters: { priceMin: 1, priceMax: 2, tags: ['BELOW_MARKET_PRICE'], dorms: 2 },
        reset: false,
        save: false,
      }),
    );
    await settle();
    // The keys removed for a range are its args, priceMin and priceMax, not its query parameter
    // "price". The tags entry goes along with them.
    bloc.add(ClearFilters([catalogueEntry({ queryParameter: 'price', args: ['priceMin', 'priceMax'] })]));
    await settle();
    expect(bloc.state.selectedFilters).toEqual({ dorms: 2, q: 'Moema' });
    // The search text follows q: it is kept as long as q is still in the selection after the
    // clearing.
    expect(bloc.state.selectedSearchText).toBe('Moema');
    // The seeding event had save off, so this one save comes from ClearFilters, which queues a
    // save whatever it removed.
    expect(kit.saved).toHaveLength(1);
  });

  it('ClearFilters of a check box removes the key it writes', async () => {
    const { bloc } = await started();
    bloc.add(SetFilters({ filters: { productType: ['select'], dorms: 2 }, reset: false, save: false }));
    await settle();
    // For a check box the args are the possible values, so the key to remove is the query
    // parameter, productType. Treating args as keys here would leave the entry selected.
    bloc.add(
      ClearFilters([
        catalogueEntry({ type: 'checkbox', queryParameter: 'productType', args: ['select', 'own_the_key'] }),
      ]),
    );
    expect(bloc.state.selectedFilters).toEqual({ dorms: 2 });
  });

  it('ClearFilters without a list empties the selection and the search text, and saves', async () => {
    const { kit, bloc } = await started();
    bloc.add(SetFilters({ searchText: 'Moema', filters: { dorms: 2 }, reset: false, save: false }));
    await settle();
    // Without a list the new selection starts empty instead of as a copy of the current one, so q
    // and the search text go too.
    bloc.add(ClearFilters());
    await settle();
    expect(bloc.state.selectedFilters).toEqual({});
    expect(bloc.state.selectedSearchText).toBe('');
    // The city is part of each save, so an emptied selection still stores the cities entry.
    expect(kit.saved).toEqual([{ isUserLogged: false, filters: { cities: ['São Paulo, SP'] } }]);
  });
});

describe('FiltersBloc saved filters', () => {
  it('saves the city first and never the neighbourhoods, then reads back the latest without city and order', async () => {
    const kit = new FiltersBlocKit();
    const { bloc } = await started(kit);
    // Changing the status after the store exists works because it is read anew for each save and
    // each read of the latest filters, not kept from construction.
    kit.authStatus = 'authenticated';
    kit.userFilters = {
      kind: 'right',
      value: { cities: ['São Paulo, SP'], orderBy: ['mostRecent'], dorms: 2 },
    };
    bloc.add(
      SetFilters({
        filters: { neighbourhood: [101], dorms: 2, orderBy: ['mostRecent'] },
        reset: false,
        save: true,
      }),
    );
    await settle();
    expect(kit.saved).toEqual([
      { isUserLogged: true, filters: { cities: ['São Paulo, SP'], dorms: 2, orderBy: ['mostRecent'] } },
    ]);
    // toEqual ignores key order, so the place of cities as the first key needs its own check.
    expect(Object.keys(kit.saved[0].filters)[0]).toBe('cities');
    // A finished save triggers a read of the user's filters. The cities and orderBy entries are
    // removed from that answer, which leaves dorms alone.
    expect(bloc.state.latestFilters).toEqual({ dorms: 2 });
  });

  it('keeps the latest filters when reading them fails', async () => {
    const kit = new FiltersBlocKit();
    kit.userFilters = { kind: 'right', value: { dorms: 1 } };
    const { bloc } = await started(kit);
    // A catalogue that loads well is followed by a read of the user's filters, which fills
    // latestFilters with dorms 1.
    bloc.add(SetupFilters());
    await settle();
    expect(bloc.state.latestFilters).toEqual({ dorms: 1 });
    // From here the read after a save fails. The handler then returns without emitting, so the
    // earlier latest filters stay instead of being emptied.
    kit.userFilters = left(Failure.serverFailure());
    bloc.add(SetFilters({ filters: { dorms: 3 }, reset: false, save: true }));
    await settle();
    expect(bloc.state.latestFilters).toEqual({ dorms: 1 });
  });
});

describe('FiltersBloc followers', () => {
  it('greets a follower at once, then calls all in subscription order right after each emit', async () => {
    const kit = new FiltersBlocKit();
    const bloc = kit.create();
    const log: string[] = [];
    const first = new RecordingSubscriber('first', log);
    const second = new RecordingSubscriber('second', log);
    bloc.filtersChangeSubscribe(first);
    bloc.filtersChangeSubscribe(second);
    // Checked before any settling: subscribing itself makes the call, so a follower has a state
    // before the first event.
    expect(log).toEqual(['first', 'second']);
    expect(first.states[0]).toBe(bloc.state);

    let seenByFollower: FiltersState | null = null;
    bloc.filtersChangeSubscribe({
      onFiltersChange: (state) => {
        // Captures what the store reports during the call. The state is emitted before followers
        // run, so a follower that reads the store sees the same object it was handed.
        seenByFollower = bloc.state;
        expect(state).toBe(bloc.state);
      },
    });
    bloc.add(SetFilters({ filters: { dorms: 2 }, reset: false, save: false }));
    await settle();
    // The first two log entries are the greetings, so they are skipped.
    expect(log.slice(2)).toEqual(['first', 'second']);
    expect(seenByFollower).toBe(bloc.state);
  });

  it('calls followers for a state equal to the previous one, but not for the loading steps', async () => {
    const kit = new FiltersBlocKit();
    const { bloc, subscriber } = await started(kit);
    bloc.add(SetupFilters());
    await settle();
    const statuses = subscriber.states.map((state) => state.status);
    // The "loading" here is the greeting with the initial state. The loading step that
    // SetupFilters emits does not reach followers, or there would be three entries.
    expect(statuses).toEqual(['loading', 'success']);

    // An event that alters nothing still propagates. Followers can thus be called with a state
    // equal to the last one and must not take a call as proof of a change.
    bloc.add(SetFilters({ reset: false, save: false }));
    await settle();
    expect(subscriber.states).toHaveLength(3);
    expect(subscriber.states[2]).toEqual(subscriber.states[1]);
  });

  it('propagates the error status when the catalogue cannot be read', async () => {
    const kit = new FiltersBlocKit();
    kit.catalogue = left(Failure.fileSystemFailure());
    const { bloc, subscriber } = await started(kit);
    bloc.add(SetupFilters());
    await settle();
    expect(subscriber.last.status).toBe('error');
    // The error path changes the status alone, so the catalogue stays as it was, here still empty.
    expect(bloc.state.filters).toEqual([]);
  });
});

describe('FiltersBloc persisted form', () => {
  it('writes only the city and restores it with an otherwise initial state', async () => {
    const kit = new FiltersBlocKit();
    const bloc = kit.create();
    bloc.add(SetFilters({ city: 'Rio de Janeiro, RJ', filters: { dorms: 2 }, reset: false, save: false }));
    await settle();
    // The selected dorms are absent: the stored form holds the city and nothing else.
    expect(kit.store.read('FiltersBloc')).toEqual({ currentCity: 'Rio de Janeiro, RJ' });

    // A second store from the same kit stands for a restart, as it reads the entry the first one
    // wrote.
    const restored = kit.create();
    expect(restored.state).toEqual(FiltersState.initial('Rio de Janeiro, RJ'));
  });

  it('takes the city of the older entry and deletes that entry', () => {
    const kit = new FiltersBlocKit();
    // Both entries exist, to show that the older flow's city replaces the one already stored under
    // the store's own name.
    kit.store.write('FiltersBloc', { currentCity: 'São Paulo, SP' });
    kit.store.write('ListingBloc', { currentCity: 'Belo Horizonte, MG', other: 1 });
    expect(kit.create().state.selectedCity).toBe('Belo Horizonte, MG');
    // The old entry has to go once it is moved. If it stayed, each start would overwrite the
    // user's newer city with it.
    expect(kit.store.read('ListingBloc')).toBeUndefined();
  });
});

describe('FiltersBloc search links', () => {
  // A third segment of two characters marks the new form, which needs a fourth segment for the
  // city, so "/venda/apartamentos/sp" gives null. Otherwise the third segment is the city itself,
  // and "sao-paulo_sp" becomes "sao paulo, sp".
  it.each([
    ['/venda', null],
    ['/venda/apartamentos', null],
    ['/venda/apartamentos/sp', null],
    ['/venda/casas/sp/sao-paulo', { cityName: 'sao paulo', homeType: 'house' }],
    ['/venda/apartamentos/sp/sao-paulo/', { cityName: 'sao paulo', homeType: 'apartment' }],
    [
      '/venda/imoveis/rj/rio-de-janeiro/barra-da-tijuca_rio-de-janeiro_rj/2-quartos',
      { cityName: 'rio de janeiro', neighbourhood: 'Barra Da Tijuca' },
    ],
    ['/venda/apartamentos/sao-paulo_sp', { cityName: 'sao paulo, sp', homeType: 'apartment' }],
    // a fifth segment of filter tokens only is a city-wide search with filters
    ['/venda/apartamentos/sp/sao-paulo/2-quartos', { cityName: 'sao paulo', homeType: 'apartment' }],
    [
      '/venda/imoveis/sp/sao-paulo/2-quartos+1-suite+3-vagas+2-banheiros+varanda+piscina',
      { cityName: 'sao paulo' },
    ],
    ['/venda/imoveis/sp/sao-paulo/academia/3-quartos', { cityName: 'sao paulo' }],
    // anything else stays the neighbourhood
    ['/venda/imoveis/sp/sao-paulo/moema', { cityName: 'sao paulo', neighbourhood: 'Moema' }],
    [
      '/venda/imoveis/sp/sao-paulo/2-quartos+moema',
      { cityName: 'sao paulo', neighbourhood: '2 Quartos+moema' },
    ],
    ['/venda/imoveis/sp/sao-paulo/Piscina', { cityName: 'sao paulo', neighbourhood: 'Piscina' }],
    ['/venda/imoveis/sp/sao-paulo/2-quartos+', { cityName: 'sao paulo', neighbourhood: '2 Quartos+' }],
    [
      '/venda/imoveis/sp/sao-paulo/vila-das-varandas_sao-paulo_sp',
      { cityName: 'sao paulo', neighbourhood: 'Vila Das Varandas' },
    ],
  ])('reads the path %s', (path, expected) => {
    const read = SearchLink.read(new URL(`https://www.dorvo.com.br${path}`));
    if (expected === null) expect(read).toBeNull();
    else expect(read).toEqual({ homeType: undefined, ...expected });
  });

  it('applies a new-form link: city, home kind and a fresh selection', async () => {
    const { kit, bloc } = await started();
    bloc.add(SetFilters({ filters: { dorms: 2 }, reset: false, save: false }));
    await settle();
    // A link that does not mention reset counts as a reset, so the seeded dorms is gone
    // afterwards.
    kit.openSearchLink('/venda/casas/sp/sao-paulo?priceMax=900000');
    await settle();
    expect(bloc.state.selectedCity).toBe('São Paulo, SP');
    // Values from the query stay text, hence '900000' and not a number, while the home kind from
    // the path is wrapped in a list.
    expect(bloc.state.selectedFilters).toEqual({ priceMax: '900000', homeType: ['house'] });
    expect(kit.saved.at(-1)?.filters).toEqual({
      cities: ['São Paulo, SP'],
      priceMax: '900000',
      homeType: ['house'],
    });
  });

  it('keeps the selection when the link says reset=false', async () => {
    const { kit, bloc } = await started();
    bloc.add(SetFilters({ filters: { dorms: 2 }, reset: false, save: false }));
    await settle();
    // The fifth segment contains "_", so it is read as a neighbourhood, and its part before the
    // "_" becomes the search text. The sixth, "piscina", is read as a filter.
    kit.openSearchLink('/venda/apartamentos/sp/sao-paulo/moema_sao-paulo_sp/piscina?reset=false');
    await settle();
    expect(bloc.state.selectedFilters).toEqual({
      dorms: 2,
      condominiumLeisure: ['POOL'],
      homeType: ['apartment'],
      q: 'Moema',
    });
  });

  it('sets the neighbourhood as search text in the selected city, and loses it when the link switches city', async () => {
    const { kit, bloc } = await started();
    kit.openSearchLink('/venda/casas/sp/sao-paulo/vila-mariana_sao-paulo_sp');
    await settle();
    // São Paulo is already selected, so the link causes no city switch and the search text is
    // kept.
    expect(bloc.state.selectedSearchText).toBe('Vila Mariana');
    expect(bloc.state.selectedFilters.q).toBe('Vila Mariana');

    kit.openSearchLink('/venda/casas/rj/rio-de-janeiro/copacabana_rio-de-janeiro_rj');
    await settle();
    expect(bloc.state.selectedCity).toBe('Rio de Janeiro, RJ');
    // The link names Copacabana, but switching city removes q and empties the search text, even
    // when both came with the same event.
    expect(bloc.state.selectedSearchText).toBe('');
    expect(bloc.state.selectedFilters).toEqual({ homeType: ['house'] });
  });

  it('reads a fifth segment of filter tokens as filters of the whole city, with no search text', async () => {
    const { kit, bloc } = await started();
    // Both tokens are known filters, so the segment gives no neighbourhood: "2-quartos" becomes
    // dorms '2' and "piscina" the leisure value POOL.
    kit.openSearchLink('/venda/apartamentos/sp/sao-paulo/2-quartos+piscina');
    await settle();
    expect(bloc.state.selectedCity).toBe('São Paulo, SP');
    expect(bloc.state.selectedSearchText).toBe('');
    expect(bloc.state.selectedFilters).toEqual({
      dorms: '2',
      condominiumLeisure: ['POOL'],
      homeType: ['apartment'],
    });
  });

  it('keeps the current city for an old-form link', async () => {
    const { kit, bloc } = await started();
    bloc.updateCity('Belo Horizonte, MG');
    await settle();
    // The old form yields "sao paulo, sp", which is compared with bare names such as "sao paulo"
    // and matches none, so the selected city is used.
    kit.openSearchLink('/venda/apartamentos/sao-paulo_sp');
    await settle();
    expect(bloc.state.selectedCity).toBe('Belo Horizonte, MG');
    expect(bloc.state.selectedFilters).toEqual({ homeType: ['apartment'] });
  });

  it.each(['/venda', '/venda/apartamentos', '/venda/apartamentos/sp/sao-paulo?propertyType=rooftop'])(
    'changes nothing for %s',
    async (path) => {
      const { kit, bloc } = await started();
      bloc.add(SetFilters({ filters: { dorms: 2 }, reset: false, save: false }));
      await settle();
      const before = bloc.state;
      kit.openSearchLink(path);
      await settle();
      // Identity, not equality: these links stop before anything is emitted, even a loading step.
      // The first two have too few segments, and "rooftop" is not JSON, so the conversion throws
      // before the neighbourhoods are loaded.
      expect(bloc.state).toBe(before);
      expect(kit.saved).toEqual([]);
    },
  );

  it('drops values of the wrong form, so they are neither selected nor saved', async () => {
    const { kit, bloc } = await started();
    // The propertyType and currentPhases values are valid JSON, so the link is applied, but an
    // object and a list of numbers are the wrong form and are dropped one by one. So is the price
    // "abc", and "quartos" without a number gives no dorms.
    kit.openSearchLink(
      '/venda/apartamentos/sp/sao-paulo/moema_sao-paulo_sp/quartos+2-vagas?propertyType={"a":1}&productType=["NEW"]&currentPhases=[1]&priceMax=abc&priceMin=100000',
    );
    await settle();
    const expected = {
      productType: ['NEW'],
      priceMin: '100000',
      carSpaces: '2',
      homeType: ['apartment'],
      q: 'Moema',
    };
    expect(bloc.state.selectedFilters).toEqual(expected);
    expect(kit.saved.at(-1)?.filters).toEqual({ cities: ['São Paulo, SP'], ...expected });
  });

  it('applies a search link classified before the store was made, and ignores other kinds', async () => {
    const kit = new FiltersBlocKit();
    // Opened before the store exists: the link held by the gateway must still reach the listener
    // that the constructor adds.
    kit.openSearchLink('/venda/casas/rj/rio-de-janeiro');
    const { bloc } = await started(kit);
    expect(bloc.state.selectedCity).toBe('Rio de Janeiro, RJ');

    const { AppGatewayValueNotifier } = await import('#common/app_gateway/app_gateway_value_notifier');
    // The address would be a valid search link for São Paulo, but the store listens to the kind
    // "search" alone, so Rio stays selected.
    kit.gateway.value = AppGatewayValueNotifier.fresh(
      'homeFeed',
      new URL('https://www.dorvo.com.br/venda/casas/sp/sao-paulo'),
    );
    await settle();
    expect(bloc.state.selectedCity).toBe('Rio de Janeiro, RJ');
  });
});
