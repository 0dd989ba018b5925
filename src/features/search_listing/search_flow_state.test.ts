/*
 * Runs the search feature's blocs, use cases and repositories against in-memory stores and
 * scripted answers, without rendering. It covers the delayed autocomplete request, the stored
 * recent terms, the last screen, the sort order and the blocs that load suggestions at creation.
 * The tests build their own stores and blocs, so stored terms and events do not pass from one to
 * the next. The autocomplete tests move a fake clock; those that wait for background loads poll
 * with `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Failure } from '#common/errors/failure';
import { FakeFiltersStore } from '#testing/search_blocs_kit';
import { memoryPreferences } from '#testing/session_harness';
import { left, right } from '#toolkit/either';
import {
  RECENT_TERMS_KEY,
  RecentTermLocalDataSource,
} from './data/datasources/recent_term_local_data_source';
import { AutocompleteRepository } from './data/repositories/autocomplete_repository';
import {
  LAST_LISTING_SCREEN_KEY,
  ListingProviderRepository,
} from './data/repositories/listing_provider_repository';
import { AutocompleteItem, AutocompleteList } from './domain/entities/autocomplete_list';
import { SearchedTerm } from './domain/entities/searched_term';
import { SortType } from './domain/entities/sort_type';
import { ReadLastScreenUseCase } from './domain/usecases/last_screen_usecases';
import {
  ClearRecentSearchesUsecase,
  GetRecentSearchesUsecase,
  SaveSearchedTermUsecase,
} from './domain/usecases/recent_terms_usecases';
import { ChangePreSearchVisibilityEvent, PreSearchEvent } from './presentation/bloc/pre_search';
import { LoadLastScreen, SearchListingProviderBloc } from './presentation/bloc/provider_bloc';
import { SearchBloc } from './presentation/bloc/search_bloc';
import { SortAdapter } from './presentation/bloc/sort_adapter';
import {
  ClearRecentSearchesEvent,
  MostPopularNeighborhoodBloc,
  RecentTermsSearchesBloc,
} from './presentation/bloc/suggestion_blocs';

// Fake timers are switched on inside single tests; restoring them here keeps the later tests on
// the real clock.
afterEach(() => vi.useRealTimers());

/**
 * The list carries the term it answers, which lets a test tell which request the state came from.
 */
const suggestions = (term: string) =>
  new AutocompleteList(
    new Map([['neighborhood', [new AutocompleteItem(`${term}, São Paulo, SP`, 3)]]]),
  ).copyWith({
    term,
  });

/** A search bloc over a use case that answers each call with the next of `answers`. */
function searchBloc(answers: Array<ReturnType<typeof right> | ReturnType<typeof left>>) {
  // Holds the requested terms in call order, so a test sees both how many requests ran and with
  // which text.
  const asked: string[] = [];
  const useCase = {
    call: vi.fn(async (term: string) => {
      asked.push(term);
      // Once the scripted answers run out, a call succeeds with suggestions for its own term, so
      // `searchBloc([])` suits tests that need no failure. `shift` uses up the array passed in.
      return (answers.shift() ?? right(suggestions(term))) as never;
    }),
  };
  return { bloc: new SearchBloc(useCase), asked };
}

describe('pre-search (SearchBloc; the older ListingListBloc runs the same rules)', () => {
  it('asks once, 500 ms after the last change, for the whole text; shorter texts ask nothing', async () => {
    vi.useFakeTimers();
    const { bloc, asked } = searchBloc([]);
    // Two characters open the panel but are too few for a request; below, the three of `Moe` are
    // enough.
    bloc.add(PreSearchEvent('Mo'));
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state.isPreSearchActive).toBe(true);
    expect(asked).toEqual([]);

    // No time passes between these three changes, so just the last text is still waiting: at 499
    // ms nothing has been asked, and 1 ms later `Moe` is.
    bloc.add(PreSearchEvent('M'));
    bloc.add(PreSearchEvent('Mo'));
    bloc.add(PreSearchEvent('Moe'));
    await vi.advanceTimersByTimeAsync(499);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['Moe']);
    expect(bloc.state.autocompleteList?.term).toBe('Moe');
    expect(bloc.state.isLoadingPreSearch).toBe(false);
  });

  it('an empty text opens the panel without suggestions and asks nothing', async () => {
    vi.useFakeTimers();
    const { bloc, asked } = searchBloc([]);
    bloc.add(PreSearchEvent('Moema'));
    await vi.advanceTimersByTimeAsync(500);
    bloc.add(PreSearchEvent(''));
    await vi.advanceTimersByTimeAsync(500);
    expect(asked).toEqual(['Moema']);
    expect(bloc.state.isPreSearchActive).toBe(true);
    // The `Moema` suggestions are replaced by the shared `empty` instance, which `toBe` checks by
    // identity.
    expect(bloc.state.autocompleteList).toBe(AutocompleteList.empty);
  });

  it('a failed request clears the loading flag and keeps the earlier suggestions', async () => {
    vi.useFakeTimers();
    const { bloc } = searchBloc([right(suggestions('Moema')), left(Failure.networkFailure())]);
    bloc.add(PreSearchEvent('Moema'));
    await vi.advanceTimersByTimeAsync(500);
    bloc.add(PreSearchEvent('Moema N'));
    await vi.advanceTimersByTimeAsync(500);
    // The first answer succeeds and the second fails, so a term that still reads `Moema` shows
    // that the failure left the list alone.
    expect(bloc.state.autocompleteList?.term).toBe('Moema');
    expect(bloc.state.isLoadingPreSearch).toBe(false);
  });

  it('closing the panel drops a term still waiting, which cannot open it again', async () => {
    vi.useFakeTimers();
    const { bloc, asked } = searchBloc([]);
    bloc.add(PreSearchEvent('Moema'));
    // 200 ms is inside the 500 ms wait, so the term is still pending when the panel closes. The
    // 600 ms that follow would carry it past the mark, had it not been dropped.
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(ChangePreSearchVisibilityEvent(false));
    await vi.advanceTimersByTimeAsync(600);
    expect(asked).toEqual([]);
    expect(bloc.state.isPreSearchActive).toBe(false);

    // typing after the close opens it again
    bloc.add(PreSearchEvent('Pin'));
    await vi.advanceTimersByTimeAsync(500);
    expect(asked).toEqual(['Pin']);
    expect(bloc.state.isPreSearchActive).toBe(true);
  });
});

function recentTerms(initial: Record<string, string> = {}) {
  // `values` is the map behind the preferences: a test can read the raw text or plant a broken one
  // without going through the repository.
  const { preferences, values } = memoryPreferences(initial);
  const repository = new AutocompleteRepository(new RecentTermLocalDataSource(preferences));
  // An absent key gives `null`, because the fallback text parses to that.
  const stored = () => JSON.parse(values.get(RECENT_TERMS_KEY) ?? 'null');
  return { repository, values, stored };
}

describe('recent terms', () => {
  it('keeps the newest first, once per value and city, and at most 50', async () => {
    const { repository, stored } = recentTerms();
    await repository.saveSearchedTerm(new SearchedTerm('Pinheiros', 'São Paulo, SP'));
    await repository.saveSearchedTerm(new SearchedTerm('Moema', 'São Paulo, SP'));
    await repository.saveSearchedTerm(new SearchedTerm('Moema', 'Rio de Janeiro, RJ'));
    // Saving the same value and city again moves the term to the front instead of adding a fourth
    // entry. The two `Moema` terms stay apart because their cities differ.
    await repository.saveSearchedTerm(new SearchedTerm('Pinheiros', 'São Paulo, SP'));
    expect(stored()).toEqual({
      items: [
        { value: 'Pinheiros', city: 'São Paulo, SP' },
        { value: 'Moema', city: 'Rio de Janeiro, RJ' },
        { value: 'Moema', city: 'São Paulo, SP' },
      ],
    });
    // Three terms are stored already, so 50 more would make 53; the cap drops the three oldest and
    // leaves `t49` down to `t0`.
    for (let i = 0; i < 50; i++)
      await repository.saveSearchedTerm(new SearchedTerm(`t${i}`, 'São Paulo, SP'));
    expect(stored().items).toHaveLength(50);
    expect(stored().items[0].value).toBe('t49');
    expect(stored().items.at(-1).value).toBe('t0');
  });

  it('reads the three newest of every city, clears, and forgets an entry it cannot read', async () => {
    const { repository, values } = recentTerms();
    const read = new GetRecentSearchesUsecase(repository);
    expect(await read.call()).toEqual([]);
    for (const value of ['a', 'b', 'c', 'd'])
      await repository.saveSearchedTerm(new SearchedTerm(value, 'X, SP'));
    // Four terms are stored but three come back: the limit on reading is separate from the 50 that
    // are kept.
    expect((await read.call()).map((t) => t.value)).toEqual(['d', 'c', 'b']);

    expect(await new ClearRecentSearchesUsecase(repository).call()).toBe(true);
    expect(values.has(RECENT_TERMS_KEY)).toBe(false);
    expect(await read.call()).toEqual([]);

    // Text that is not JSON, JSON that is not an object, and an item whose value is not text. In
    // each case the read gives an empty list and also removes the key.
    for (const broken of ['not json', '[1]', '{"items":[{"value":1,"city":"X"}]}']) {
      values.set(RECENT_TERMS_KEY, broken);
      expect(await read.call()).toEqual([]);
      expect(values.has(RECENT_TERMS_KEY)).toBe(false);
    }
    // Here no read comes first to remove the bad entry, so the save itself has to cope with it and
    // start a new list.
    values.set(RECENT_TERMS_KEY, '{"items":"x"}');
    await repository.saveSearchedTerm(new SearchedTerm('Moema', 'São Paulo, SP'));
    expect(JSON.parse(values.get(RECENT_TERMS_KEY)!)).toEqual({
      items: [{ value: 'Moema', city: 'São Paulo, SP' }],
    });
  });
});

describe('last screen', () => {
  // An absent or unknown screen name falls back to `map` instead of failing, so the read gives a
  // `right` in each row.
  it.each([
    ['nothing stored', {}, 'map'],
    ['"listing"', { [LAST_LISTING_SCREEN_KEY]: 'listing' }, 'listing'],
    ['"map"', { [LAST_LISTING_SCREEN_KEY]: 'map' }, 'map'],
    ['a text naming no type', { [LAST_LISTING_SCREEN_KEY]: 'grid' }, 'map'],
  ])('%s reads as %s, and the provider bloc ends in success with it', async (_label, stored, expected) => {
    const read = new ReadLastScreenUseCase(
      new ListingProviderRepository(memoryPreferences(stored).preferences),
    );
    expect(await read.call()).toEqual(right(expected));
    // The first argument is the use case that updates the last screen; an empty object is enough
    // for a test that only loads.
    const bloc = new SearchListingProviderBloc({}, read);
    expect(bloc.state.status).toBe('loading');
    bloc.add(LoadLastScreen());
    await vi.waitFor(() => expect(bloc.state.status).toBe('success'));
    expect(bloc.state.lastScreenType).toBe(expected);
  });
});

describe('SortAdapter', () => {
  // In the row with two values the first one gives the order. Empty, unknown and absent values
  // read as `null`, which is not the same as `mostRelevant`.
  it.each([
    [{ orderBy: ['mostRecent'] }, 'mostRecent'],
    [{ orderBy: 'priceOfSaleDesc' }, 'highestPrice'],
    [{ orderBy: ['priceOfSale', 'rankB'] }, 'lowestPrice'],
    [{ orderBy: ['rankB'] }, 'mostRelevant'],
    [{ orderBy: [] }, null],
    [{ orderBy: '' }, null],
    [{ orderBy: ['unknown'] }, null],
    [{}, null],
  ])('reads %j as %s', (selectedFilters, expected) => {
    expect(new SortAdapter(new FakeFiltersStore({ selectedFilters })).getCurrentType()).toBe(expected);
  });

  it('selects an order by its query value, saved, keeping the rest of the selection', () => {
    const store = new FakeFiltersStore({ selectedFilters: { dorms: 2 } });
    new SortAdapter(store).updateSortType('highestPrice');
    // The event names `orderBy` alone; `reset: false` is what keeps `dorms: 2` selected.
    expect(store.events).toEqual([
      { type: 'SetFilters', filters: { orderBy: ['priceOfSaleDesc'] }, reset: false, save: true },
    ]);
    // Each type must survive the trip to its query value and back, which would break if two types
    // shared one value.
    expect(SortType.values.map((type) => SortType.byQueryParamValue(SortType.queryParamValue(type)))).toEqual(
      SortType.values,
    );
  });
});

describe('the newer flow suggestion blocs', () => {
  it('load at creation, clear, and the recent terms reload after a saved term', async () => {
    const { repository } = recentTerms();
    await repository.saveSearchedTerm(new SearchedTerm('Moema', 'São Paulo, SP'));
    const save = new SaveSearchedTermUsecase(repository);
    const bloc = new RecentTermsSearchesBloc(
      new GetRecentSearchesUsecase(repository),
      new ClearRecentSearchesUsecase(repository),
      save,
    );
    // No event has been sent yet: creating the bloc is what starts this read.
    await vi.waitFor(() => expect(bloc.state.recentSearches?.map((t) => t.value)).toEqual(['Moema']));
    expect(bloc.state.status).toBe('success');

    // The bloc was given this same `save` object and gets no event here, so the reload follows
    // from the save itself.
    await save.call('Pinheiros', 'São Paulo, SP');
    await vi.waitFor(() =>
      expect(bloc.state.recentSearches?.map((t) => t.value)).toEqual(['Pinheiros', 'Moema']),
    );

    bloc.add(ClearRecentSearchesEvent());
    await vi.waitFor(() => expect(bloc.state.recentSearches).toEqual([]));
    expect(bloc.state.status).toBe('success');
  });

  it('the ranking loads at creation, keeps its list when a load fails, and reloads for a new city', async () => {
    const cities: Array<string | undefined> = [];
    const ranking = {
      call: vi.fn(async (city?: string) => {
        cities.push(city);
        // The city is pushed before the length is checked, so the second call returns `null`, the
        // failed load, and the third returns `n3`.
        return cities.length === 2 ? null : [{ name: `n${cities.length}` } as never];
      }),
    };
    const store = new FakeFiltersStore({ selectedCity: 'São Paulo, SP' });
    const bloc = new MostPopularNeighborhoodBloc(ranking, store);
    await vi.waitFor(() => expect(bloc.state.neighborhoods).toEqual([{ name: 'n1' }]));

    // The city is unchanged and only the filters differ, so this must not reload; a reload would
    // add an entry to `cities`.
    store.change({ selectedCity: 'São Paulo, SP', selectedFilters: { dorms: 2 } });
    store.change({ selectedCity: 'Rio de Janeiro, RJ' });
    // The load at creation passes no city, while a reload passes the newly selected one.
    await vi.waitFor(() => expect(cities).toEqual([undefined, 'Rio de Janeiro, RJ']));
    await vi.waitFor(() => expect(bloc.state.status).toBe('success'));
    // The second load gave `null`, so the list of the first city is still there although the
    // status is back to `success`.
    expect(bloc.state.neighborhoods).toEqual([{ name: 'n1' }]);

    store.change({ selectedCity: 'Curitiba, PR' });
    await vi.waitFor(() => expect(bloc.state.neighborhoods).toEqual([{ name: 'n3' }]));
    expect(cities).toEqual([undefined, 'Rio de Janeiro, RJ', 'Curitiba, PR']);
  });
});
