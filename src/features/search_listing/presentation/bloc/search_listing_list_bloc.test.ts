/*
 * Drives the result list's bloc with a fake filter store, a fake search and a recording review
 * counter, and checks the requests sent and the states shown. Control comes in two ways: a store
 * change restarts the list, and an added `FetchApartmentsList(false)` asks for the next page.
 * Answers are queued on the fake search before the request that takes them, and `settle` lets the
 * pending work finish. Held requests are released later by hand to produce late answers.
 */
import { describe, expect, it } from 'vitest';
import { ApartmentList } from '#common/entities/apartment_list';
import { PagePagination } from '#common/entities/page_pagination';
import { RecordingAppReview } from '#features/app_review';
import { FakeFiltersStore, FakeListingSearch, listings, page, settle } from '#testing/search_blocs_kit';
import { right } from '#toolkit/either';
import { SearchListingListBloc } from './search_listing_list_bloc';
import { FetchApartmentsList } from './search_listing_list_event';
import type { SearchListingListState } from './search_listing_list_state';

/**
 * Building the bloc is left to `create` because its constructor subscribes to the store and may
 * search at once; answers and store status have to be in place by then. The recorded states begin
 * with the one current at the subscription.
 */
function setUp(fields: ConstructorParameters<typeof FakeFiltersStore>[0] = {}) {
  const store = new FakeFiltersStore(fields);
  const search = new FakeListingSearch();
  const review = new RecordingAppReview();
  const create = () => {
    const bloc = new SearchListingListBloc(store, search.useCase, review);
    const states: SearchListingListState[] = [];
    bloc.subscribe((state) => states.push(state));
    return { bloc, states };
  };
  return { store, search, review, create };
}

const ids = (state: SearchListingListState) => state.apartments.map((a) => a.id);

describe('SearchListingListBloc', () => {
  it('restarts from page 0 on every filter change, with the adapted query and the review counter reset', async () => {
    const { store, search, review, create } = setUp({
      selectedCity: 'São Paulo, SP',
      selectedFilters: { dorms: 2, neighbourhood: [12], priceMax: 900000 },
      neighbourhoods: [{ id: 12, name: 'Vila Mariana', slug: 'vila-mariana' }],
    });
    search.answer(listings('a', 18));
    const { bloc, states } = create();
    await settle();

    // The store had loaded already: the first search starts at construction.
    expect(states.map((s) => [s.listStatus, s.apartments.length, s.currentCity])).toEqual([
      ['loading', 0, 'São Paulo, SP'],
      ['success', 18, 'São Paulo, SP'],
    ]);
    // Neighbourhood id 12 is looked up in the store's list and sent as the text 'vila mariana';
    // the numbers 2 and 900000 go out as strings. `toEqual` treats an undefined `hitsPerPage` like
    // an absent one.
    expect(search.calls).toEqual([
      {
        city: 'São Paulo, SP',
        page: 0,
        filters: { 'neighborhood[]': ['vila mariana'], priceMax: '900000', bedrooms: '2' },
        hitsPerPage: undefined,
      },
    ]);
    expect(review.resetCount).toBe(1);

    // Scroll to page 1, then change the filters: pagination back to zero, page 0 of the new search.
    search.answerPage(page(listings('b', 18), 1, 40));
    bloc.add(FetchApartmentsList(false));
    await settle();
    expect(bloc.state.pagination.page).toBe(1);

    search.answer([]);
    store.change({ selectedCity: 'Rio de Janeiro, RJ', selectedFilters: {} });
    await settle();
    expect(search.last).toMatchObject({ city: 'Rio de Janeiro, RJ', page: 0, filters: {} });
    // A search that finds nothing is a success with an empty list, not the end of the list.
    expect(bloc.state).toMatchObject({
      listStatus: 'success',
      apartments: [],
      hasReachedMax: false,
      currentCity: 'Rio de Janeiro, RJ',
    });
    // One reset for each of the two restarts; the request for page 1 in between added none.
    expect(review.resetCount).toBe(2);
  });

  // The totals say 36 listings, which two pages of 18 already cover, yet page 2 is still
  // requested: the end is learnt from the empty answer, not from the totals.
  it('appends pages until an empty one, which keeps the list and marks the end', async () => {
    const { search, review, create } = setUp();
    search
      .answerPage(page(listings('a', 18), 0, 36))
      .answerPage(page(listings('b', 18), 1, 36))
      .answer([]);
    const { bloc, states } = create();
    await settle();
    bloc.add(FetchApartmentsList(false));
    await settle();
    const secondPage = bloc.state.pagination;
    bloc.add(FetchApartmentsList(false));
    await settle();

    expect(search.calls.map((c) => c.page)).toEqual([0, 1, 2]);
    expect(bloc.state.apartments).toHaveLength(36);
    // Positions 17 and 18 straddle the seam between the pages: the last listing of the first, then
    // the first of the second.
    expect(ids(bloc.state).slice(17, 19)).toEqual(['a17', 'b0']);
    // Identity, not equality: the empty page leaves the paging object of page 1 in place.
    expect(bloc.state.pagination).toBe(secondPage);
    expect(bloc.state.hasReachedMax).toBe(true);
    // Further pages never pass through loading and do not reset the review counter.
    expect(states.filter((s) => s.listStatus === 'loading')).toHaveLength(1);
    expect(review.resetCount).toBe(1);
  });

  // The next page number follows from the paging of the last good answer. The failure leaves that
  // at page 1, so the following scroll asks for page 2 again, and the list grows from 36 to 54
  // with no gap.
  it('keeps the list after a failed page, and asks for that page again on the next scroll', async () => {
    const { search, create } = setUp();
    search
      .answerPage(page(listings('a', 18), 0, 60))
      .answerPage(page(listings('b', 18), 1, 60))
      .fail()
      .answerPage(page(listings('c', 18), 2, 60));
    const { bloc } = create();
    await settle();
    bloc.add(FetchApartmentsList(false));
    await settle();
    bloc.add(FetchApartmentsList(false));
    await settle();
    expect(bloc.state.listStatus).toBe('failure');
    expect(bloc.state.apartments).toHaveLength(36);

    bloc.add(FetchApartmentsList(false));
    await settle();
    expect(search.calls.map((c) => c.page)).toEqual([0, 1, 2, 2]);
    expect(bloc.state).toMatchObject({ listStatus: 'success', hasReachedMax: false });
    expect(bloc.state.apartments).toHaveLength(54);
  });

  it('treats a load of an empty list as a restart without setting the paging to zero', async () => {
    const { search, review, create } = setUp();
    search.fail();
    const { bloc } = create();
    await settle();
    // A failed restart leaves an empty list; the paging of the last answer stays as it was.
    expect(bloc.state).toMatchObject({ listStatus: 'failure', apartments: [] });

    search.answerPage(new ApartmentList(listings('a', 3), new PagePagination(0, 18, 1, 3)));
    bloc.add(FetchApartmentsList(false));
    // Checked before `settle`: with no recording of a search text to wait for, the handler reaches
    // the loading state within `add` itself.
    expect(bloc.state.listStatus).toBe('loading');
    await settle();
    expect(search.last.page).toBe(0);
    // The failed first search counted as a restart too, so this one makes two.
    expect(review.resetCount).toBe(2);
  });

  it('shows a filter-store error as a failure without a request, and ignores the store while it loads', async () => {
    const { store, search, create } = setUp();
    // Set before `create`, so that the bloc meets a loading store when it subscribes. The single
    // recorded state is then the initial one.
    store.state = store.state.copyWith({ status: 'loading' });
    const { bloc, states } = create();
    await settle();
    expect(states).toHaveLength(1);
    expect(search.calls).toHaveLength(0);

    store.fail();
    expect(bloc.state.listStatus).toBe('failure');
    expect(search.calls).toHaveLength(0);
  });

  it('drops a page request while one runs, but lets a filter change supersede it', async () => {
    const { store, search, create } = setUp({ selectedFilters: { priceMax: 500000 } });
    // Answers are taken in order: the first search gets 18 listings at once, and the second
    // request, for page 1, stays open until `release`.
    search.answer(listings('a', 18)).hold();
    const { bloc } = create();
    await settle();

    bloc.add(FetchApartmentsList(false));
    bloc.add(FetchApartmentsList(false)); // dropped: the first page request still runs
    // The two are the construction's search and the first page request. A page request runs up to
    // the search call within `add`, so no `settle` is needed here.
    expect(search.calls).toHaveLength(2);

    search.answer(listings('new', 5));
    store.change({ selectedFilters: { priceMax: 900000 } });
    await settle();
    // The page of the old filters answers late: it must not land on the new list.
    search.release(right(page(listings('old', 18), 1)));
    await settle();

    // Page 1 was asked with the old price and the restart with the new one, while the held request
    // was still open. No second entry for page 1 shows that the dropped event was not queued for
    // later either.
    expect(search.calls.map((c) => [c.page, c.filters.priceMax])).toEqual([
      [0, '500000'],
      [1, '500000'],
      [0, '900000'],
    ]);
    expect(ids(bloc.state)).toEqual(['new0', 'new1', 'new2', 'new3', 'new4']);
    expect(bloc.state.listStatus).toBe('success');
  });

  it('lets the latest of two quick filter changes decide the list', async () => {
    const { store, search, create } = setUp({ selectedFilters: {} });
    search.answer([]);
    const { bloc } = create();
    await settle();

    // The search for `dorms: 1` is held and the one for `dorms: 3` answered, so the older answer
    // arrives last and would overwrite the list if it were not ignored.
    search.hold().answer(listings('second', 2));
    store.change({ selectedFilters: { dorms: 1 } });
    store.change({ selectedFilters: { dorms: 3 } });
    await settle();
    search.release(right(page(listings('first', 4))));
    await settle();

    // `slice(1)` leaves out the search made at construction. Both changes send a request; the
    // newer one makes the older answer void but does not stop it from being sent.
    expect(search.calls.slice(1).map((c) => c.filters.bedrooms)).toEqual(['1', '3']);
    expect(ids(bloc.state)).toEqual(['second0', 'second1']);
  });
});
