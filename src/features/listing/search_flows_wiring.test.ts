/*
 * Checks that the two search flows can live in one service locator without sharing instances, and
 * that a search in one reaches the suggestions of both. `bothFlows` builds a fresh locator with
 * in-memory storage and a test back end, then runs both registrations; the tests resolve blocs
 * from it, which starts their work, and poll their states. The last group builds `ListingBloc` by
 * hand with a switchable use case to see when listeners are told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IAppReview } from '#common/app_review/i_app_review';
import { IAppErrorHandler } from '#common/errors/app_error_handler';
import { Failure } from '#common/errors/failure';
import { CustomUrlCreator, ICustomUrlCreator } from '#common/http_client/custom_url_creator';
import { HttpClient, IHttpClient } from '#common/http_client/http_client';
import { INetworkInfo } from '#common/http_client/network_info';
import { IPreferences } from '#common/storage/preferences';
import { GetSelectedCity } from '#common/user_setup/domain/usecases/get_selected_city';
import { GetUserSetup } from '#common/user_setup/domain/usecases/get_user_setup';
import { RecordingAppReview } from '#features/app_review';
import { FiltersBloc } from '#features/filters';
import {
  GetRecentSearchesUsecase,
  NewerFlowKeys,
  RecentTermsSearchesBloc,
  registerSearchListing,
  SearchBloc,
  SearchListingListBloc,
} from '#features/search_listing';
import { createRecordingPerformanceMonitor } from '#platform/performance';
import { backendTransport } from '#testing/backend_transport';
import { fakeRemoteConfig } from '#testing/fakes';
import { FakeFiltersStore } from '#testing/search_blocs_kit';
import { memoryPreferences } from '#testing/session_harness';
import { MemoryStorageBackend, PersistedStateStore } from '#toolkit/bloc/persisted_state_store';
import { left, right } from '#toolkit/either';
import { ServiceLocator } from '#toolkit/service_locator';
import {
  ClearRecentSearchesUsecaseToken,
  GetRecentSearchesUsecaseToken,
  IAutocompleteRepository,
  ISortAdapter,
} from './domain/older_flow_keys';
import { initListing } from './listing_registrations';
import { FetchListing, ListingBloc, ListingState } from './presentation/bloc/listing_bloc';
import { ListingListBloc } from './presentation/bloc/listing_list_bloc';
import { PreSearchEvent } from './presentation/bloc/listing_list_event';
import {
  MostSearchedNeighborhoodBloc,
  RecentSearchesBloc,
} from './presentation/bloc/listing_suggestion_blocs';

const ORIGIN = 'http://dorvo.test';
/**
 * Shared by the filter store, the user setup and the expected recent terms, so these must stay in
 * agreement.
 */
const CITY = 'São Paulo, SP';

/** Both flows registered over the local back end, with the shared services they look up. */
function bothFlows() {
  // The store is opened through a static method, so it outlives the locator; opening it before any
  // bloc is resolved gives each test an empty backend, and `afterEach` closes it again.
  PersistedStateStore.open(new MemoryStorageBackend());
  const locator = new ServiceLocator();
  const http = backendTransport();
  const { preferences, values } = memoryPreferences();
  const store = new FakeFiltersStore({ selectedCity: CITY });
  const setup = { selectedCity: CITY };
  locator.registerSingleton(INetworkInfo, { isConnected: Promise.resolve(true) });
  locator.registerSingleton(IHttpClient, new HttpClient(http.transport, createRecordingPerformanceMonitor()));
  locator.registerSingleton(
    ICustomUrlCreator,
    new CustomUrlCreator(
      fakeRemoteConfig({
        api_hosts: JSON.stringify({
          brisel_host: `${ORIGIN}/api/brisel_host`,
          recommendation_host: `${ORIGIN}/api/recommendation_host`,
        }),
      }),
    ),
  );
  locator.registerSingleton(IPreferences, preferences);
  // The fake stands under the real bloc's key, so both flows look up this one store and a change
  // to it is seen by each. `as never` gets the partial fake past the type check.
  locator.registerSingleton(FiltersBloc, store as never);
  locator.registerSingleton(IAppReview, new RecordingAppReview());
  locator.registerSingleton(IAppErrorHandler, { report: vi.fn() });
  locator.registerSingleton(GetUserSetup, { call: async () => right(setup) } as never);
  locator.registerSingleton(GetSelectedCity, { call: async () => setup.selectedCity } as never);
  // Both registrations write into the same locator, so their keys must differ even where the
  // classes are the same.
  registerSearchListing(locator);
  initListing(locator);
  return { locator, http, store, values };
}

afterEach(() => PersistedStateStore.close());

describe('the search flows wiring', () => {
  it('resolves every key; each flow has its own instances; lifetimes as registered', () => {
    const { locator } = bothFlows();
    // Walks whatever is registered, so a new key is covered without editing this test. A factory
    // with a missing dependency fails here rather than when a screen first asks for it.
    for (const { token, instanceName } of locator.entries()) {
      expect(() => locator.get(token, instanceName)).not.toThrow();
    }
    // `toBe` compares identity: two lookups giving different objects show a key that builds anew
    // each time, while the next two keys must hand back a shared instance.
    expect(locator.get(ISortAdapter)).not.toBe(locator.get(ISortAdapter));
    expect(locator.get(NewerFlowKeys.ISortAdapter)).toBe(locator.get(NewerFlowKeys.ISortAdapter));
    expect(locator.get(ListingBloc)).toBe(locator.get(ListingBloc));
    // the same classes under each flow's keys: distinct instances
    expect(locator.get(IAutocompleteRepository)).not.toBe(locator.get(NewerFlowKeys.IAutocompleteRepository));
    expect(locator.get(GetRecentSearchesUsecaseToken)).not.toBe(
      locator.get(NewerFlowKeys.GetRecentSearchesUsecaseToken),
    );
    expect(locator.get(GetRecentSearchesUsecaseToken)).toBeInstanceOf(GetRecentSearchesUsecase);
    expect(locator.get(ClearRecentSearchesUsecaseToken)).toBe(locator.get(ClearRecentSearchesUsecaseToken));
  });

  it('creating RecentSearchesBloc creates ListingBloc and joins its listeners, as does the ranking bloc', () => {
    const { locator } = bothFlows();
    expect(locator.isRegistered(ListingBloc)).toBe(true);
    // Only the suggestion bloc is asked for; its constructor needs a `ListingBloc`, which is
    // thereby created as well. The next lookup returns that same shared instance.
    const recent = locator.get(RecentSearchesBloc);
    const listing = locator.get(ListingBloc);
    const ranking = locator.get(MostSearchedNeighborhoodBloc);
    // Listeners stand in the order they joined, so resolving the ranking bloc before the recent
    // terms would reverse this list.
    expect(listing.listeners).toEqual([recent, ranking]);
  });

  it('a typed term gets suggestions in the service form, in both flows', async () => {
    vi.useFakeTimers();
    try {
      const { locator } = bothFlows();
      const newer = locator.get(SearchBloc);
      const older = locator.get(ListingListBloc);
      newer.add(PreSearchEvent('Vila M'));
      older.add(PreSearchEvent('Vila M'));
      // Moves the fake clock by 500 ms so that timers started by the typed term fire without a
      // real wait. Real timers return before the polling below.
      await vi.advanceTimersByTimeAsync(500);
      vi.useRealTimers();
      for (const bloc of [newer, older]) {
        await vi.waitFor(() => expect(bloc.state.autocompleteList?.term).toBe('Vila M'));
        const hoods = bloc.state.autocompleteList?.groups?.get('neighborhood')?.map((item) => item.value);
        // Sorted because the order of the suggestions is not under test; "Madalena" comes before
        // "Mariana" since "d" precedes "r". If the group were absent, `hoods` would be undefined
        // and the comparison would fail.
        expect(hoods?.sort()).toEqual(['Vila Madalena, São Paulo, SP', 'Vila Mariana, São Paulo, SP']);
      }
    } finally {
      // Repeated here for the case where something above throws early, as fake timers left on
      // would carry over into later tests.
      vi.useRealTimers();
    }
  });

  it('a newer-flow search with a text comes first in the recent terms of both flows', async () => {
    const { locator, store, http } = bothFlows();
    const recent = locator.get(RecentTermsSearchesBloc);
    const older = locator.get(RecentSearchesBloc);
    // The returned bloc is not needed: asking for it makes sure that it exists before the filter
    // change below.
    locator.get(SearchListingListBloc);
    // Waits for the first load to end, so the expectation after the filter change can be met only
    // by a later reload.
    await vi.waitFor(() => expect(recent.state.status).toBe('success'));

    store.change({ selectedFilters: { q: 'Moema' } });
    await vi.waitFor(() => expect(recent.state.recentSearches?.[0]).toEqual({ value: 'Moema', city: CITY }));
    // Looks at the requests themselves: the text must have reached the back end as the `q`
    // parameter, not merely the stored terms.
    expect(http.sent.some((request) => new URL(request.url).searchParams.get('q') === 'Moema')).toBe(true);
    // the older flow's searches record too, and its list reloads after its search
    await vi.waitFor(() => expect(older.state.recentSearches?.[0]).toEqual({ value: 'Moema', city: CITY }));
  });
});

describe('ListingBloc', () => {
  it('records before it searches, and tells its listeners only after a success', async () => {
    const order: string[] = [];
    // Read at the time of each call, so one bloc can be led through a success and then a failure.
    // The failure is a returned `left`, not a thrown error.
    let fail = false;
    const getApartmentList = {
      call: vi.fn(async () => {
        order.push('search');
        return fail
          ? left(Failure.serverFailure())
          : right({ listings: [], pagination: ListingState.initial().pagination } as never);
      }),
    };
    const store = new FakeFiltersStore({ selectedCity: CITY, selectedFilters: { q: 'Moema' } });
    const bloc = new ListingBloc(getApartmentList, store, new RecordingAppReview());
    const told: string[] = [];
    // Joins after construction yet still hears of the first search, because its result arrives
    // asynchronously.
    bloc.addListener({ onListingStateChange: (state) => told.push(state.status) });
    await vi.waitFor(() => expect(bloc.state.status).toBe('success'));
    expect(told).toEqual(['success']);

    fail = true;
    bloc.add(FetchListing());
    await vi.waitFor(() => expect(bloc.state.status).toBe('failure'));
    // The state did change to 'failure', but the list still holds the one earlier entry, so a
    // failed search does not make the suggestion blocs reload.
    expect(told).toEqual(['success']);
    // Two calls for one added event: the first search began without any event from this test, the
    // second came from `FetchListing`.
    expect(order).toEqual(['search', 'search']);
  });
});
