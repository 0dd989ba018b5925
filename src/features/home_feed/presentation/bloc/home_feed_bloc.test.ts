/*
 * Drives HomeFeedBloc with hand-made dependencies whose feed answers are released by the test
 * itself. setUp captures the bloc as the filter store's subscriber, so a test can push filter
 * changes through notify and then resolve the matching entry in feeds. Pushes and answers are
 * followed by settle, after which the assertions read bloc.state or the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { Neighborhood } from '#common/entities/neighborhood';
import { Failure } from '#common/errors/failure';
import { type FiltersChangeNotifier, FiltersState } from '#features/filters';
import { fakeRemoteConfig } from '#testing/fakes';
import { left, right } from '#toolkit/either';
import { HomeItem, HomeItemsResult } from '../../domain/entities/home_item';
import { HomeFeedBloc, splitCityDescription } from './home_feed_bloc';
import { GetUserInfoEvent } from './home_feed_state';

/**
 * A zero timer fires only after the pending promise callbacks have run, so one await lets the bloc
 * work through its chain of awaits on settled promises.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds the bloc over a filter store that is already in success. Subscribing calls
 * onFiltersChange at once, from inside the HomeFeedBloc constructor, so a test starts with one
 * feed load already asked for.
 */
function setUp(city = 'São Paulo, SP') {
  let subscriber: FiltersChangeNotifier | null = null;
  const filters = {
    state: new FiltersState({ ...FiltersState.initial(city), status: 'success' }),
    filtersChangeSubscribe(n: FiltersChangeNotifier) {
      subscriber = n;
      n.onFiltersChange(this.state);
    },
  };
  // One resolver per feed request, in request order: feeds[0] answers the load made at
  // subscription, feeds[1] the one after it. A load stays pending until the test calls its
  // resolver.
  const feeds: ((v: unknown) => void)[] = [];
  const getHomeItemList = {
    call: vi.fn(() => new Promise<never>((resolve) => feeds.push(resolve as (v: unknown) => void))),
  };
  const getMostSearchedNeighborhoods = {
    call: vi.fn(async () => right([new Neighborhood('Moema', 'São Paulo', 'SP', 'BR', 1200, 'Moema')])),
  };
  const analytics = { logEvent: vi.fn(async () => {}) };
  // Fails by default; the user info test queues one good answer in front of this.
  const getUserInfo = { call: vi.fn(async () => left(Failure.serverFailure())) };
  const bloc = new HomeFeedBloc({
    getHomeItemList,
    getMostSearchedNeighborhoods,
    remoteConfig: fakeRemoteConfig({ test_home_feed_selection_order: 'a,b' }),
    filtersBloc: filters,
    analytics: analytics as never,
    getUserInfo: getUserInfo as never,
  });
  return {
    bloc,
    feeds,
    filters,
    analytics,
    getHomeItemList,
    getMostSearchedNeighborhoods,
    getUserInfo,
    notify: () => subscriber,
  };
}

const feedOf = (...titles: string[]) =>
  right(new HomeItemsResult(titles.map((title) => new HomeItem({ title, selectionType: 'carousel' }))));

describe('HomeFeedBloc', () => {
  it('loads at subscription; of two quick filter changes only the second feed is shown', async () => {
    const { bloc, feeds, notify, filters, analytics } = setUp();
    await settle();
    expect(feeds).toHaveLength(1);
    notify()?.onFiltersChange(filters.state);
    await settle();
    expect(feeds).toHaveLength(2);
    // The answers arrive in reverse order. The older load was replaced by the second one, so it
    // finds emit.isDone true and returns before it emits or logs.
    feeds[1](feedOf('second'));
    feeds[0](feedOf('first'));
    await settle();
    expect(bloc.state.status).toBe('success');
    expect(bloc.state.homeItemsResult?.homeItems.map((i) => i.title)).toEqual(['second']);
    expect(analytics.logEvent).toHaveBeenCalledWith('home_feed_loaded', {
      eventParameters: { selection_order: 'a,b' },
      vantorCustom: { selection_order: 'a,b' },
    });
    expect(analytics.logEvent).toHaveBeenCalledWith('on_category_loaded', {
      eventParameters: { title: 'second', type: 'carousel' },
      vantorCustom: { title: 'second', type: 'carousel' },
    });
  });

  // The first case reaches the left branch of loadFeed. The second resolves the request with a
  // rejected promise, so the awaited call throws and the catch block runs.
  it.each([
    ['a failure', (r: (v: unknown) => void) => r(left(Failure.networkFailure()))],
    ['an answer that does not decode', (r: (v: unknown) => void) => r(Promise.reject(new TypeError('bad')))],
  ])('ends in failure on %s, keeping the sections', async (_, answer) => {
    const { bloc, feeds, notify, filters } = setUp();
    await settle();
    feeds[0](feedOf('kept'));
    await settle();
    notify()?.onFiltersChange(filters.state);
    await settle();
    answer(feeds[1]);
    await settle();
    expect(bloc.state.status).toBe('failure');
    // Neither the loading nor the failure state passes homeItemsResult to copyWith, so the
    // sections of the first answer survive.
    expect(bloc.state.homeItemsResult?.homeItems.map((i) => i.title)).toEqual(['kept']);
  });

  it('logs "home_feed_without_list" with the city for an empty feed', async () => {
    const { feeds, analytics } = setUp('Porto Alegre, RS');
    await settle();
    feeds[0](right(new HomeItemsResult([])));
    await settle();
    // The description is the selected city's whole text, not the parts made by
    // splitCityDescription.
    expect(analytics.logEvent).toHaveBeenCalledWith('home_feed_without_list', {
      eventParameters: { description: 'Porto Alegre, RS' },
    });
  });

  it('a filter-store error shows the failure; loading changes nothing', async () => {
    const { bloc, notify, getHomeItemList } = setUp();
    await settle();
    notify()?.onFiltersChange(new FiltersState({ ...FiltersState.initial(), status: 'loading' }));
    await settle();
    // The single call is the one from subscription: a loading status matches neither branch of
    // onFiltersChange, so no event is added.
    expect(getHomeItemList.call).toHaveBeenCalledTimes(1);
    notify()?.onFiltersChange(new FiltersState({ ...FiltersState.initial(), status: 'error' }));
    await settle();
    expect(bloc.state.status).toBe('failure');
  });

  it('loads the selected city\'s neighbourhoods; a city without ", " loads none', async () => {
    const sp = setUp();
    await settle();
    // The state comes before the city in this call, the reverse of their order in "São Paulo, SP".
    expect(sp.getMostSearchedNeighborhoods.call).toHaveBeenCalledWith('SP', 'São Paulo');
    expect(sp.bloc.state.mostSearchedNeighborhoods?.map((n) => n.name)).toEqual(['Moema']);
    const bare = setUp('Curitiba');
    await settle();
    expect(bare.getMostSearchedNeighborhoods.call).not.toHaveBeenCalled();
    expect(splitCityDescription('Rio de Janeiro, RJ')).toEqual({ state: 'RJ', city: 'Rio de Janeiro' });
  });

  it('keeps the user info when it cannot be read again', async () => {
    const { bloc, getUserInfo } = setUp();
    const user = { name: 'Ana Maria Souza' };
    // Only the first read gets the user; the second falls back to the failing default, which emits
    // nothing.
    getUserInfo.call.mockResolvedValueOnce(right(user) as never);
    bloc.add(GetUserInfoEvent());
    await settle();
    bloc.add(GetUserInfoEvent());
    await settle();
    expect(bloc.state.userInfo).toBe(user);
  });
});
