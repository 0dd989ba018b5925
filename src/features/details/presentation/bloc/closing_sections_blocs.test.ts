/*
 * Runs the blocs of the similar listings, the collections and the FAQ against stubbed use cases.
 * Each test adds one event, lets the pending promises finish with `settle`, then compares the
 * emitted states or the arguments that reached the use case. Failures are passed in as left values
 * and have to end in an error status.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IDeviceInfo } from '#common/device/device_info';
import { DeviceUuid } from '#common/device/device_uuid';
import { Pagination } from '#common/entities/pagination';
import { NetworkFailure } from '#common/errors/failure';
import { FavoritesIdsResult, type GetFavoritesIds } from '#features/favorites';
import { sampleListing } from '#testing/listings';
import { left, right } from '#toolkit/either';
import { Collection } from '../../domain/entities/collection';
import { FaqItemDetails, FaqItemsDetailsResult } from '../../domain/entities/faq_item_details';
import type {
  GetCollectionsUseCase,
  GetFaqItemListDetailsUsecase,
  GetSimilarListingsUseCase,
} from '../../domain/usecases/details_usecases';
import { DetailsCollectionsBloc, GetCollectionsEvent } from './details_collections_bloc';
import { DetailsSimilarListingsBloc, GetSimilarListingsEvent } from './details_similar_listings_bloc';
import { FaqBloc, LoadFaq } from './faq_bloc';

/**
 * A zero timer fires after the queued promise callbacks, so handlers awaiting already resolved
 * stubs are done by then. A stub with a real delay would not be.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Subscribe before adding the event. The current state is delivered first, which is why the FAQ
 * test sees 'initial' at the head of its list.
 */
const statesOf = <S>(bloc: { subscribe: (l: (s: S) => void) => () => void }) => {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
};

describe('DetailsSimilarListingsBloc', () => {
  it.each([
    ['a list', right([sampleListing({ id: '7' })]), 'ready', 1],
    ['a failure', left(NetworkFailure.instance), 'error', 0],
  ])('%s ends in %s', async (_name, answer, status, count) => {
    const call = vi.fn(async () => answer);
    const bloc = new DetailsSimilarListingsBloc({ call } as unknown as GetSimilarListingsUseCase);
    const states = statesOf(bloc);
    // The event takes the listing id first and the city second, while the use case is called with
    // the city first. ('892100000', '') therefore arrives as ('', '892100000').
    bloc.add(GetSimilarListingsEvent('892100000', ''));
    await settle();
    expect(call).toHaveBeenCalledWith('', '892100000');
    expect(states.map((s) => [s.status, s.listings.length])).toEqual([
      ['loading', 0],
      [status, count],
    ]);
  });
});

describe('DetailsCollectionsBloc', () => {
  // Builds the bloc with a fixed device id 'uuid-1'. Callers choose whether the favourites request
  // succeeds and what the saved-state reader returns; leaving out `saved` means nothing was
  // stored.
  function blocWith(options: { favorites: 'ok' | 'fail'; saved?: Record<string, unknown> }) {
    const getCollections = vi.fn(async () => right([new Collection({ title: 'Perto do metrô' })]));
    const device = { getDeviceUuid: async () => new DeviceUuid('uuid-1') } as unknown as IDeviceInfo;
    const favorites = {
      call: async () =>
        options.favorites === 'ok'
          ? right(new FavoritesIdsResult(['11', '12'], new Pagination(18, 0, 2)))
          : left(NetworkFailure.instance),
    } as unknown as GetFavoritesIds;
    const read = vi.fn(() => options.saved as never);
    const bloc = new DetailsCollectionsBloc(
      { call: getCollections } as unknown as GetCollectionsUseCase,
      device,
      favorites,
      read,
    );
    return { bloc, getCollections, read };
  }

  it('sends the city, the favourite ids and the device id; emits ready', async () => {
    const { bloc, getCollections } = blocWith({ favorites: 'ok' });
    bloc.add(GetCollectionsEvent('Rio de Janeiro, RJ'));
    await settle();
    // The single city is wrapped in a list, and the ids '11' and '12' come out of the favourites
    // result in their order.
    expect(getCollections).toHaveBeenCalledWith(['Rio de Janeiro, RJ'], ['11', '12'], 'uuid-1');
    expect(bloc.state.status).toBe('ready');
  });

  it.each([
    [{ currentCity: 'Curitiba, PR' }, 'Curitiba, PR'],
    [undefined, ''],
  ])(
    'an empty city takes the saved search city (%j) and no favourites after a failure',
    async (saved, city) => {
      const { bloc, getCollections, read } = blocWith({ favorites: 'fail', saved });
      bloc.add(GetCollectionsEvent(''));
      await settle();
      expect(read).toHaveBeenCalledWith('FiltersBloc');
      // A saved 'Curitiba, PR' is sent as ['Curitiba, PR']. With nothing saved the request still
      // goes out, with one empty string rather than an empty list. Failed favourites become an
      // empty id list and do not stop it.
      expect(getCollections).toHaveBeenCalledWith([city], [], 'uuid-1');
    },
  );

  it('a failed request ends in error with no collections', async () => {
    const { bloc, getCollections } = blocWith({ favorites: 'ok' });
    // Replaces the answer for the next call alone; the cast is needed because the stub's type was
    // inferred from a successful answer.
    getCollections.mockResolvedValueOnce(left(NetworkFailure.instance) as never);
    bloc.add(GetCollectionsEvent('São Paulo, SP'));
    await settle();
    expect([bloc.state.status, bloc.state.collections]).toEqual(['error', []]);
  });
});

describe('FaqBloc', () => {
  it.each([
    ['items', right(new FaqItemsDetailsResult([new FaqItemDetails('a', 'Q?', 'R')])), ['loading', 'ready']],
    ['a failure', left(NetworkFailure.instance), ['loading', 'error']],
  ])('%s: goes %j', async (_name, answer, expected) => {
    const bloc = new FaqBloc({ call: async () => answer } as unknown as GetFaqItemListDetailsUsecase);
    const states = statesOf(bloc);
    bloc.add(LoadFaq());
    await settle();
    // Every state counts, in order: the row with items expects 'initial', 'loading', 'ready'.
    expect(states.map((s) => s.status)).toEqual(['initial', ...expected]);
  });
});
