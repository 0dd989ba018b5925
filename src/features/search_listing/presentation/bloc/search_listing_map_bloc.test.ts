/*
 * Checks the map's bloc against a fake store, search and geolocation: which kind of search it
 * sends, where it centres the map, and what it keeps across a restart. A search goes by city,
 * inside map bounds or around the user, and the tests tell these apart by the city and filters of
 * the recorded calls. Answers are queued, or held and released later, to make searches overlap.
 * The persisted store is opened afresh around each test, and two blocs built within one test share
 * it, which stands for a restart of the app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LatLong } from '#common/entities/lat_long';
import { Failure } from '#common/errors/failure';
import { SetFilters, SetupFilters } from '#features/filters';
import type { IGeolocation, LocationPermission, Position } from '#platform/geolocation';
import { LocationError } from '#platform/geolocation';
import { FiltersBlocKit, settle as settleStore } from '#testing/filters_bloc_kit';
import { FakeFiltersStore, FakeListingSearch, listing, page, settle } from '#testing/search_blocs_kit';
import { MemoryStorageBackend, PersistedStateStore } from '#toolkit/bloc/persisted_state_store';
import { left, right } from '#toolkit/either';
import { MapBounds } from '../../domain/entities/map_bounds';
import type { SearchListingMapState } from './map_search_state';
import { SearchListingMapBloc } from './search_listing_map_bloc';
import { FetchApartmentsByMyLocation, FetchApartmentsMap, MarkAsViewed } from './search_listing_map_event';

/**
 * Tests steer it by assigning `permission` and `position`; a `LocationError` put in as the
 * position is thrown instead of returned.
 */
class FakeGeolocation implements IGeolocation {
  permission: LocationPermission = 'whileInUse';
  position: Position | LocationError = { latitude: -23.5874, longitude: -46.6576, accuracy: 5, timestamp: 0 };
  readonly asked: unknown[] = [];
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    // Asking gives the same answer as checking, so a denied permission stays denied after the
    // request.
    return this.permission;
  }
  async getCurrentPosition(settings?: unknown) {
    // Recorded before the possible throw, so a failed read is listed as well; an empty `asked`
    // proves that no position was requested.
    this.asked.push(settings);
    if (this.position instanceof LocationError) throw this.position;
    return this.position;
  }
  watchPosition() {
    return () => {};
  }
}

// Corners whose midpoints are exact binary fractions.
const BOUNDS = new MapBounds(new LatLong(-23.5, -46.5), new LatLong(-23.75, -46.75));
/**
 * The quarter of `BOUNDS` that shares its -23.5 and -46.75 edges. Its middle is (-23.5625,
 * -46.6875) against (-23.625, -46.625) for `BOUNDS`, so the centre shows which of the two searches
 * won.
 */
const MOVED = new MapBounds(new LatLong(-23.5, -46.625), new LatLong(-23.625, -46.75));

let backend: MemoryStorageBackend;
// The backend has to be open before a bloc is built, because the stored state is read at
// construction. The variable is shared so that the persistence tests can read and write the raw
// entry.
beforeEach(() => {
  backend = new MemoryStorageBackend();
  PersistedStateStore.open(backend);
});
afterEach(() => PersistedStateStore.close());

/**
 * The given fields are spread last and override the default city. `create` is separate because the
 * constructor may search at once: answers must be queued and stored entries written before it
 * runs.
 */
function setUp(fields: ConstructorParameters<typeof FakeFiltersStore>[0] = {}) {
  const store = new FakeFiltersStore({ selectedCity: 'São Paulo, SP', ...fields });
  const search = new FakeListingSearch();
  const geolocation = new FakeGeolocation();
  const create = () => {
    const bloc = new SearchListingMapBloc(store, search.useCase, geolocation);
    const states: SearchListingMapState[] = [];
    bloc.subscribe((state) => states.push(state));
    return { bloc, states };
  };
  return { store, search, geolocation, create };
}

describe('SearchListingMapBloc searches', () => {
  it('searches by city at first, centred on the mean of the results, then inside the bounds the user moved to', async () => {
    const { store, search, create } = setUp({
      selectedFilters: { dorms: 2, neighbourhood: [7], q: 'Moema' },
      selectedSearchText: 'Moema',
    });
    // The two located listings give the centre: (-23.5 - 23.7) / 2 = -23.6 and (-46.6 - 46.8) / 2
    // = -46.7. Dividing by all three would move it far away.
    search.answer([listing('a', -23.5, -46.6), listing('b', -23.7, -46.8), listing('c', null)]);
    const { bloc } = create();
    await settle();

    expect(search.calls[0]).toEqual({
      city: 'São Paulo, SP',
      page: 0,
      filters: { 'neighbourhood[]': ['7'], q: 'Moema', bedrooms: '2' },
      hitsPerPage: 50,
    });
    // The listing without coordinates does not pull the centre.
    expect(bloc.state.mapCenter?.latitude).toBeCloseTo(-23.6, 12);
    // Compared to 12 decimals because values such as -46.6 and -46.8 have no exact binary form, so
    // their mean can be off in the last digits.
    expect(bloc.state.mapCenter?.longitude).toBeCloseTo(-46.7, 12);
    expect(bloc.state).toMatchObject({
      mapStatus: 'success',
      currentCity: 'São Paulo, SP',
      insideBoundingBox: null,
    });

    // The camera came to rest elsewhere: a bounded search, with no city, neighbourhood or text.
    search.answer([listing('d', -23.55, -46.65)]);
    bloc.add(FetchApartmentsMap({ bounds: BOUNDS, zoomLevel: 16.2 }));
    await settle();
    // Only the filters that do not name a place survive: the bedrooms stay, while city,
    // neighbourhood and text give way to the box, written as the latitude and longitude of one
    // corner and then of the other.
    expect(search.calls[1]).toEqual({
      city: null,
      page: 0,
      filters: { bedrooms: '2', insideBoundingBox: '-23.5,-46.5,-23.75,-46.75' },
      hitsPerPage: 50,
    });
    // The bloc also tells the store to drop the text, so the store does not go on holding a search
    // that the map has left.
    expect(store.events.map((e) => e.type)).toContain('ClearSearch');
    expect(bloc.state).toMatchObject({ insideBoundingBox: BOUNDS, zoomLevel: 16.2, mapStatus: 'success' });
    // Centred on the middle of the bounds, not on the listing.
    expect(bloc.state.mapCenter).toEqual(new LatLong(-23.625, -46.625));

    // A filter change in the same city, without text, stays inside the stored bounds.
    search.answer([]);
    store.change({ selectedFilters: { priceMax: 700000 } });
    await settle();
    expect(search.last).toMatchObject({
      city: null,
      filters: { priceMax: '700000', insideBoundingBox: '-23.5,-46.5,-23.75,-46.75' },
    });
    expect(bloc.state.apartments).toEqual([]);
    // A bounded search takes its centre from the box, so an empty answer still has one.
    expect(bloc.state.mapCenter).toEqual(new LatLong(-23.625, -46.625));
  });

  it('forgets the bounds when the city changes, searching the new city', async () => {
    const { store, search, create } = setUp();
    const { bloc } = create();
    await settle();
    // Gives the state a box to forget; without it the null checked below would prove nothing.
    bloc.add(FetchApartmentsMap({ bounds: BOUNDS, zoomLevel: 17 }));
    await settle();

    const only = listing('rio', -22.97, -43.18);
    search.answer([only]);
    // The new city differs from the `currentCity` kept in the state, and that difference makes the
    // stored box void. The earlier filter change within one city kept its box.
    store.change({ selectedCity: 'Rio de Janeiro, RJ' });
    await settle();
    expect(search.last).toMatchObject({ city: 'Rio de Janeiro, RJ', filters: {} });
    expect(bloc.state).toMatchObject({ insideBoundingBox: null, currentCity: 'Rio de Janeiro, RJ' });
    // One listing: the centre is exactly its position.
    expect(bloc.state.mapCenter).toEqual(new LatLong(-22.97, -43.18));
  });

  it('keeps the centre when a search by city finds nothing, and the listings when a search fails', async () => {
    const { store, search, create } = setUp();
    search
      .answer([listing('a', -23.5, -46.6)])
      .answer([])
      .fail();
    const { bloc } = create();
    await settle();
    // A text search in the same city. With no listings there is no mean to take, so the centre of
    // the first answer stays.
    store.change({ selectedSearchText: 'Pinheiros', selectedFilters: { q: 'Pinheiros' } });
    await settle();
    expect(bloc.state).toMatchObject({ mapStatus: 'success', apartments: [] });
    expect(bloc.state.mapCenter).toEqual(new LatLong(-23.5, -46.6));

    store.change({ selectedFilters: { q: 'Pinheiros', dorms: 1 } });
    await settle();
    expect(bloc.state.mapStatus).toBe('failure');
    expect(bloc.state.mapCenter).toEqual(new LatLong(-23.5, -46.6));
  });

  it('shows a filter-store error as a failure without a request, and waits while the store loads', async () => {
    const { store, search, create } = setUp({ status: 'loading' });
    const { bloc, states } = create();
    await settle();
    expect(states).toHaveLength(1);
    store.fail();
    // Read without `settle`: a store error becomes a failure state within the call.
    expect(bloc.state.mapStatus).toBe('failure');
    expect(search.calls).toHaveLength(0);
  });

  it('marks a listing as viewed once', async () => {
    const { create } = setUp({ status: 'loading' });
    const { bloc, states } = create();
    bloc.add(MarkAsViewed('a'));
    bloc.add(MarkAsViewed('a'));
    bloc.add(MarkAsViewed('b'));
    // The states are compared after all three events, so the first still being empty shows that
    // each change makes a new set instead of adding to a shared one. The repeated 'a' emits no
    // state at all.
    expect(states.map((s) => [...s.viewedApartmentIds])).toEqual([[], ['a'], ['a', 'b']]);
  });
});

describe('SearchListingMapBloc around the user', () => {
  it('does nothing without the location permission', async () => {
    // A loading store starts no search of its own, so any state or call beyond the initial state
    // would come from the location event.
    const { geolocation, search, create } = setUp({ status: 'loading' });
    geolocation.permission = 'denied';
    const { bloc, states } = create();
    bloc.add(FetchApartmentsByMyLocation());
    await settle();
    expect(states).toHaveLength(1);
    expect(geolocation.asked).toEqual([]);
    expect(search.calls).toEqual([]);
  });

  it('searches around the position without city, bounds, text or neighbourhoods, and clears those in the store', async () => {
    const { store, search, geolocation, create } = setUp({
      selectedFilters: { neighbourhood: [7, 9], q: 'Moema', priceMax: 800000 },
      selectedSearchText: 'Moema',
    });
    const { bloc } = create();
    await settle();
    // The baseline includes the search made at construction; the checks below count from here.
    const searchesBefore = search.calls.length;

    search.answer([listing('near', -23.59, -46.66)]);
    bloc.add(FetchApartmentsByMyLocation());
    await settle();

    expect(geolocation.asked).toEqual([{ accuracy: 'best', distanceFilter: 0 }]);
    // The order matters to this check, and any extra store event would fail it: first the text is
    // cleared, then the neighbourhoods. The price is left alone.
    expect(store.events).toEqual([
      { type: 'ClearSearch' },
      SetFilters({ filters: { neighbourhood: '' }, reset: false, save: true }),
    ]);
    // The store changes this search made itself start no other search.
    expect(search.calls).toHaveLength(searchesBefore + 1);
    // The price filter stays, and the point is the fake position written as 'latitude,longitude'.
    expect(search.last).toEqual({
      city: null,
      page: 0,
      filters: { priceMax: '800000', aroundLatLng: '-23.5874,-46.6576', aroundRadius: '6000' },
      hitsPerPage: 50,
    });
    // The centre is the user's position, not that of the one listing found at (-23.59, -46.66).
    expect(bloc.state).toMatchObject({
      mapStatus: 'success',
      showUserLocation: true,
      insideBoundingBox: null,
      mapCenter: new LatLong(-23.5874, -46.6576),
    });
    expect(bloc.state.apartments.map((a) => a.id)).toEqual(['near']);

    // A real change of the filters afterwards searches again.
    store.change({ selectedFilters: { priceMax: 600000 } });
    await settle();
    // The bloc ignores just the store changes it caused itself. If it went on ignoring them, this
    // later change would start no search and the count would stay at one above the baseline.
    expect(search.calls).toHaveLength(searchesBefore + 2);
  });

  it('fails instead of loading for ever when no position can be read', async () => {
    const { geolocation, create } = setUp({ status: 'loading' });
    // The permission is still granted, so the bloc gets past that check and fails at the read
    // itself.
    geolocation.position = new LocationError('timeout');
    const { bloc } = create();
    bloc.add(FetchApartmentsByMyLocation());
    await settle();
    expect(bloc.state.mapStatus).toBe('failure');
  });

  it('leaves the store as it was and starts no other search with the real filter store', async () => {
    // The fake store is replaced by the real filters bloc, which works through the clearing events
    // itself and reports its changes back to the map's bloc, where each could start another
    // search.
    const kit = new FiltersBlocKit();
    const filters = kit.create();
    filters.add(SetupFilters());
    await settleStore();
    filters.add(
      SetFilters({ filters: { neighbourhood: [101], priceMax: 900000 }, reset: false, save: false }),
    );
    await settleStore();
    const search = new FakeListingSearch();
    const bloc = new SearchListingMapBloc(filters, search.useCase, new FakeGeolocation());
    await settle();
    const searches = search.calls.length;

    bloc.add(FetchApartmentsByMyLocation());
    await settleStore();
    await settleStore();
    // The neighbourhood is gone from the filters and the price has survived the clearing.
    expect(filters.state.selectedFilters).toEqual({ priceMax: 900000 });
    expect(search.calls).toHaveLength(searches + 1);
    expect(bloc.state.showUserLocation).toBe(true);
  });
});

describe('SearchListingMapBloc overlapping searches', () => {
  it('lets the latest map area win over a search still running', async () => {
    const { search, create } = setUp();
    search.answer([]);
    const { bloc } = create();
    await settle();

    // The hold goes to the first search, for `BOUNDS`, and the ready answer to the second, for
    // `MOVED`. The older search therefore answers last.
    search.hold().answer([listing('moved', -23.56, -46.65)]);
    bloc.add(FetchApartmentsMap({ bounds: BOUNDS, zoomLevel: 16 }));
    bloc.add(FetchApartmentsMap({ bounds: MOVED, zoomLevel: 16.5 }));
    await settle();
    search.release(right(page([listing('stale', -23.55, -46.6)])));
    await settle();

    expect(bloc.state.apartments.map((a) => a.id)).toEqual(['moved']);
    expect(bloc.state).toMatchObject({ insideBoundingBox: MOVED, zoomLevel: 16.5, mapStatus: 'success' });
  });

  it('sends one request for the same search asked three times while it runs, and a new one after its answer', async () => {
    const { search, create } = setUp();
    search.hold();
    // the filter store asks when the bloc subscribes; the screen and the map ask too
    const { bloc } = create();
    bloc.add(FetchApartmentsMap());
    bloc.add(FetchApartmentsMap());
    await settle();
    // The construction's search and the two added events ask for the same thing, so they share the
    // request already running, and one release answers all three.
    expect(search.calls).toHaveLength(1);
    search.release(right(page([listing('a', -23.5, -46.6)])));
    await settle();
    expect(bloc.state.mapStatus).toBe('success');
    expect(bloc.state.apartments.map((a) => a.id)).toEqual(['a']);

    bloc.add(FetchApartmentsMap());
    await settle();
    // Sharing ends with the answer: the same question asked afterwards goes out again and is not
    // served from the earlier result.
    expect(search.calls).toHaveLength(2);
  });

  it('sends its own request for another area while a search runs, and a failed shared request fails them all', async () => {
    const { search, create } = setUp();
    search.answer([]);
    const { bloc } = create();
    await settle();
    search.hold().hold();
    bloc.add(FetchApartmentsMap({ bounds: BOUNDS, zoomLevel: 16 }));
    bloc.add(FetchApartmentsMap({ bounds: MOVED, zoomLevel: 16 }));
    bloc.add(FetchApartmentsMap({ bounds: MOVED, zoomLevel: 16 }));
    await settle();
    // Four searches, three requests: the one by city at construction, one for `BOUNDS`, and one
    // shared by both events for `MOVED`.
    expect(search.calls.map((c) => c.filters.insideBoundingBox)).toEqual([
      undefined,
      BOUNDS.serialize(),
      MOVED.serialize(),
    ]);
    search.release(right(page([listing('stale', -23.55, -46.6)])));
    // Held requests are released in the order they were sent, so the stale success goes to
    // `BOUNDS` and the failure to `MOVED`. The latter is the latest search, so its failure decides
    // the state.
    search.release(left(Failure.serverFailure()));
    await settle();
    expect(bloc.state.mapStatus).toBe('failure');
  });

  it('lets the search started last decide, whichever kind answers last', async () => {
    const { search, create } = setUp();
    search.answer([]);
    const { bloc } = create();
    await settle();

    // A bounded search is overtaken by a search around the user.
    search.hold().answer([listing('around', -23.58, -46.65)]);
    bloc.add(FetchApartmentsMap({ bounds: BOUNDS, zoomLevel: 16 }));
    bloc.add(FetchApartmentsByMyLocation());
    await settle();
    search.release(right(page([listing('bounded', -23.55, -46.65)])));
    await settle();
    expect(bloc.state.apartments.map((a) => a.id)).toEqual(['around']);

    // The user then moves the map while a search around them still runs.
    search.hold().answer([listing('panned', -23.55, -46.64)]);
    bloc.add(FetchApartmentsByMyLocation());
    // Needed before the map moves: the search around the user first awaits the permission and the
    // position. Without this pause the bounded search would be sent first and take the held slot.
    await settle();
    bloc.add(FetchApartmentsMap({ bounds: MOVED, zoomLevel: 17 }));
    await settle();
    search.release(right(page([listing('around-late', -23.58, -46.65)])));
    await settle();
    expect(bloc.state.apartments.map((a) => a.id)).toEqual(['panned']);
    expect(bloc.state.mapCenter).toEqual(new LatLong(-23.5625, -46.6875));
  });
});

describe('SearchListingMapBloc persistence', () => {
  it('keeps centre, bounds, zoom, city and the location switch, and searches the stored bounds after a restart', async () => {
    const first = setUp();
    first.search.answer([]).answer([listing('a', -23.55, -46.65)]);
    const { bloc } = first.create();
    await settle();
    bloc.add(FetchApartmentsMap({ bounds: BOUNDS, zoomLevel: 16.75 }));
    await settle();
    // This search turns the location switch on and drops the box. The bounded search after it
    // brings back the box and its centre but leaves the switch on, so all five stored fields end
    // up with a value.
    bloc.add(FetchApartmentsByMyLocation());
    await settle();
    bloc.add(FetchApartmentsMap({ bounds: BOUNDS, zoomLevel: 16.75 }));
    await settle();
    bloc.add(MarkAsViewed('a'));

    // With nothing stored this parses to null, and the comparison below fails instead of the
    // parsing.
    const stored = JSON.parse(backend.getItem('SearchListingMapBloc') ?? 'null');
    expect(stored).toEqual({
      mapCenter: '{"latitude":-23.625,"longitude":-46.625}',
      insideBoundingBox: BOUNDS.toJson(),
      zoomLevel: 16.75,
      currentCity: 'São Paulo, SP',
      showUserLocation: true,
    });
    // `toEqual` ignores the order of keys, so the order in the stored text is checked separately.
    expect(Object.keys(stored)).toEqual([
      'mapCenter',
      'insideBoundingBox',
      'zoomLevel',
      'currentCity',
      'showUserLocation',
    ]);

    // A restart: the store is loading at first, then loads the same city.
    const second = setUp({ status: 'loading' });
    const restarted = second.create();
    // Read right after construction, before any search: the five stored fields are back, while
    // status and listings start afresh.
    expect(restarted.bloc.state).toMatchObject({
      mapStatus: 'idle',
      apartments: [],
      mapCenter: new LatLong(-23.625, -46.625),
      insideBoundingBox: BOUNDS,
      zoomLevel: 16.75,
      currentCity: 'São Paulo, SP',
      showUserLocation: true,
    });
    // 'a' was marked as viewed before the restart, but the marks are not part of the stored entry.
    expect(restarted.bloc.state.viewedApartmentIds.size).toBe(0);
    // The store now reports success with the same city as the restored `currentCity`, so the
    // restored box stays valid and the first search is a bounded one.
    second.store.change({});
    await settle();
    expect(second.search.last).toMatchObject({
      city: null,
      filters: { insideBoundingBox: BOUNDS.serialize() },
    });
  });

  it.each([
    [
      'a centre of another type',
      { mapCenter: 5, insideBoundingBox: null, zoomLevel: 1, currentCity: null, showUserLocation: false },
    ],
    [
      'a zoom level as text',
      {
        mapCenter: null,
        insideBoundingBox: null,
        zoomLevel: '16',
        currentCity: null,
        showUserLocation: false,
      },
    ],
    ['no location switch', { mapCenter: null, insideBoundingBox: null, zoomLevel: null, currentCity: 'x' }],
  ])('starts from the initial state when the stored entry has %s', (_, entry) => {
    // Each entry breaks one rule, and one broken field rejects the whole entry: in the last case
    // the city 'x' is a valid text, yet the state starts with a null city.
    backend.setItem('SearchListingMapBloc', JSON.stringify(entry));
    const { create } = setUp({ status: 'loading' });
    const { bloc } = create();
    expect(bloc.state).toMatchObject({
      mapCenter: null,
      zoomLevel: null,
      currentCity: null,
      showUserLocation: false,
    });
  });

  // Null is a valid value for centre, bounds and zoom, unlike a wrong type or a missing switch, so
  // the city and the switch beside them are still taken over.
  it('reads a stored entry without centre or bounds', () => {
    backend.setItem(
      'SearchListingMapBloc',
      JSON.stringify({
        mapCenter: null,
        insideBoundingBox: null,
        zoomLevel: null,
        currentCity: 'Rio de Janeiro, RJ',
        showUserLocation: true,
      }),
    );
    const { create } = setUp({ status: 'loading' });
    expect(create().bloc.state).toMatchObject({
      currentCity: 'Rio de Janeiro, RJ',
      showUserLocation: true,
      mapCenter: null,
    });
  });
});
