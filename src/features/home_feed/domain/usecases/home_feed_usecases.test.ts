/*
 * Checks what `GetHomeItemList` does to a feed and which favourites it asks with. `setUp` supplies
 * a feed of three sections, a repository that records its arguments and a fixed random source,
 * which makes the shuffled order predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { Failure } from '#common/errors/failure';
import { sampleListing } from '#testing/listings';
import { left, right } from '#toolkit/either';
import { HomeItem, HomeItemsResult } from '../entities/home_item';
import type { IHomeFeedRepository } from '../repositories/i_home_feed_repository';
import { GetHomeItemList } from './home_feed_usecases';

const ids = (item: HomeItem) => item.listings.map((listing) => listing.id);
/**
 * A function, so that each section gets an array of its own. The shuffle works in place: one
 * shared array would be shuffled twice, ending as [c, a, b], and the nested entry would change
 * with it.
 */
const listings = () => ['a', 'b', 'c'].map((id) => sampleListing({ id }));

/**
 * Null stands for a favourites store that answers with the one id `f1`; a test passes a `left` to
 * make the store fail.
 */
function setUp(favourites: Awaited<ReturnType<GetHomeItemList['call']>> | null = null) {
  const feed = new HomeItemsResult([
    new HomeItem({ title: 'Destaques', listings: listings() }),
    new HomeItem({ title: 'Bairros', collections: [new HomeItem({ title: 'Moema', listings: listings() })] }),
    new HomeItem({ title: 'Perto do metrô', listings: listings() }),
  ]);
  const repository = {
    getHomeItemsResult: vi.fn(async () => right(feed)),
  } as unknown as IHomeFeedRepository;
  const getFavoritesIds = {
    call: async () => (favourites ?? right({ ids: ['f1'] })) as never,
  };
  // always the first free place: [a, b, c] becomes [b, c, a]
  return { repository, usecase: new GetHomeItemList(repository, getFavoritesIds, () => 0) };
}

describe('GetHomeItemList', () => {
  it("shuffles each top-level section's listings; sections and nested entries keep the server's order", async () => {
    const { usecase, repository } = setUp();
    const result = await usecase.call('São Paulo, SP');
    // Narrows the `Either`, so that `value` can be read as a feed below.
    if (result.kind !== 'right') throw new Error('expected a feed');
    const [first, collection, last] = result.value.homeItems;
    expect(result.value.homeItems.map((item) => item.title)).toEqual([
      'Destaques',
      'Bairros',
      'Perto do metrô',
    ]);
    expect([ids(first), ids(last)]).toEqual([
      ['b', 'c', 'a'],
      ['b', 'c', 'a'],
    ]);
    // The nested entry began with the same ids as its neighbours, so the unchanged order shows
    // that the shuffle does not go down into `collections`.
    expect(ids(collection.collections[0])).toEqual(['a', 'b', 'c']);
    expect(repository.getHomeItemsResult).toHaveBeenCalledWith('São Paulo, SP', ['f1']);
  });

  it('asks without favourites (absent, not empty) when they cannot be read', async () => {
    const { usecase, repository } = setUp(left(Failure.storageFailure()));
    await usecase.call('Rio de Janeiro, RJ');
    // The null has to reach the repository as it is, because an empty list would lead to a
    // different request.
    expect(repository.getHomeItemsResult).toHaveBeenCalledWith('Rio de Janeiro, RJ', null);
  });
});
