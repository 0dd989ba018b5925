// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatLong } from '#common/entities/lat_long';
import { Failure } from '#common/errors/failure';
import { RecordingAppReview } from '#features/app_review';
import { MapBounds } from '#features/search_listing';
import { BrowserGeolocation } from '#platform/geolocation';
import { FakeFiltersStore, FakeListingSearch, listing, listings } from '#testing/search_blocs_kit';
import { MemoryStorageBackend, PersistedStateStore } from '#toolkit/bloc/persisted_state_store';
import { type Either, left, right } from '#toolkit/either';
import { AutocompleteItem, AutocompleteList } from '../../domain/entities/autocomplete_list';
import type { SearchAutocompleteUseCase } from '../../domain/usecases/search_autocomplete_use_case';
import { ListingListBloc } from './listing_list_bloc';
import { ChangePreSearchVisibilityEvent, PreSearchEvent } from './listing_list_event';
import { FetchApartmentsMap, ListingMapBloc, ListingMapState } from './listing_map_bloc';

afterEach(() => {
  vi.useRealTimers();
  PersistedStateStore.close();
});

function suggestions(term: string): AutocompleteList {
  return new AutocompleteList(new Map([['neighborhood', [new AutocompleteItem(`${term} Norte`, 3)]]]), term);
}

function listBloc(answers: Array<Either<Failure, AutocompleteList>> = [], search = new FakeListingSearch()) {
  const store = new FakeFiltersStore({ selectedCity: 'São Paulo, SP' });
  const terms: string[] = [];
  const autocomplete = {
    call: async (term: string) => {
      terms.push(term);
      return answers.shift() ?? right(suggestions(term));
    },
  } as unknown as SearchAutocompleteUseCase;
  const bloc = new ListingListBloc(store, search.useCase, new RecordingAppReview(), autocomplete);
  return { store, search, terms, bloc };
}

describe('ListingListBloc', () => {
  it('pages like the newer list and closes the pre-search on every filter change', async () => {
    vi.useFakeTimers();
    const { store, search, bloc } = listBloc(
      [],
      new FakeListingSearch().answer(listings('a', 18), listings('b', 4)),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.apartments).toHaveLength(18);

    bloc.add(PreSearchEvent(''));
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state.isPreSearchActive).toBe(true);

    store.change({ selectedFilters: { dorms: 2 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(search.last).toMatchObject({ page: 0, filters: { bedrooms: '2' } });
    expect(bloc.state).toMatchObject({
      listStatus: 'success',
      isPreSearchActive: false,
      autocompleteList: AutocompleteList.empty,
    });
    expect(bloc.state.apartments).toHaveLength(4);
  });

  it('asks for suggestions only for the last text of a quick run, from three characters on', async () => {
    vi.useFakeTimers();
    const { terms, bloc } = listBloc();
    bloc.add(PreSearchEvent('Mo'));
    await vi.advanceTimersByTimeAsync(500);
    // The panel opens; the suggestions stay as they were (emptied by the first filter change).
    expect(bloc.state).toMatchObject({
      isPreSearchActive: true,
      isLoadingPreSearch: false,
      autocompleteList: AutocompleteList.empty,
    });
    expect(terms).toEqual([]);

    bloc.add(PreSearchEvent('Moe'));
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(PreSearchEvent('Moem'));
    await vi.advanceTimersByTimeAsync(500);
    expect(terms).toEqual(['Moem']);
    expect(bloc.state.autocompleteList?.term).toBe('Moem');
    expect(bloc.state.isLoadingPreSearch).toBe(false);

    bloc.add(ChangePreSearchVisibilityEvent(false));
    expect(bloc.state).toMatchObject({ isPreSearchActive: false, autocompleteList: AutocompleteList.empty });
  });

  it('keeps the earlier suggestions and clears the loading flag when a request fails', async () => {
    vi.useFakeTimers();
    const { bloc } = listBloc([right(suggestions('Moema')), left(Failure.networkFailure())]);
    bloc.add(PreSearchEvent('Moema'));
    await vi.advanceTimersByTimeAsync(500);
    bloc.add(PreSearchEvent('Moema N'));
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state.autocompleteList?.term).toBe('Moema');
    expect(bloc.state.isLoadingPreSearch).toBe(false);
  });
});

describe('ListingMapBloc', () => {
  it('searches like the newer map and keeps its state under its own name', async () => {
    const backend = new MemoryStorageBackend();
    PersistedStateStore.open(backend);
    const store = new FakeFiltersStore({ selectedCity: 'São Paulo, SP' });
    const search = new FakeListingSearch().answer([]).answer([listing('a', -23.5, -46.5)]);
    const bloc = new ListingMapBloc(store, search.useCase, new BrowserGeolocation(undefined));
    const bounds = new MapBounds(new LatLong(-23.5, -46.5), new LatLong(-23.75, -46.75));
    bloc.add(FetchApartmentsMap({ bounds, zoomLevel: 17 }));
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(bloc.state).toBeInstanceOf(ListingMapState);
    expect(search.last).toMatchObject({ city: null, filters: { insideBoundingBox: bounds.serialize() } });
    expect(JSON.parse(backend.getItem('ListingMapBloc') ?? '{}')).toMatchObject({ zoomLevel: 17 });
    expect(backend.getItem('SearchListingMapBloc')).toBeNull();
  });
});
