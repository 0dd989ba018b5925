/*
 * Holds the use cases that load a city's feed and its most searched neighbourhoods. For the feed,
 * the favourites are read first because their ids are part of the request, and a successful answer
 * is then shuffled and returned.
 */
import type { Neighborhood } from '#common/entities/neighborhood';
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import type { HomeItemsResult } from '../entities/home_item';
import type { IHomeFeedRepository } from '../repositories/i_home_feed_repository';

/** What the feed needs of the favourites store. */
export interface FavouriteIdsSource {
  call(): Promise<Either<Failure, { readonly ids: readonly string[] }>>;
}

/** The feed of a city, asked with the user's favourites; each top-level section's listings shuffled. */
export class GetHomeItemList {
  declare static readonly __type?: GetHomeItemList;

  constructor(
    private readonly repository: IHomeFeedRepository,
    private readonly getFavoritesIds: FavouriteIdsSource,
    private readonly random: () => number = Math.random,
  ) {}

  async call(city: string): Promise<Either<Failure, HomeItemsResult>> {
    const favourites = await this.getFavoritesIds.call();
    // A failed read does not stop the feed: it becomes null, while a user without favourites gives
    // an empty list.
    const ids = favourites.kind === 'right' ? favourites.value.ids : null;
    const result = await this.repository.getHomeItemsResult(city, ids);
    if (result.kind === 'right') {
      // Changes the arrays inside `result` itself; the cast only lifts `readonly` for the type
      // checker. Nested `collections` are not visited.
      for (const item of result.value.homeItems) shuffle(item.listings as unknown[], this.random);
    }
    return result;
  }
}

/** Fisher-Yates, in place. */
function shuffle(list: unknown[], random: () => number): void {
  for (let i = list.length - 1; i > 0; i--) {
    // `random` must stay below 1, or `j` could pass `i`. With 0 throughout, [a, b, c] becomes [c,
    // b, a] at `i` = 2 and [b, c, a] at `i` = 1. Lists of none or one skip the loop.
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
}

/** The most visited neighbourhoods of a Brazilian city. */
export class GetMostSearchedNeighborhoods {
  declare static readonly __type?: GetMostSearchedNeighborhoods;

  constructor(private readonly repository: IHomeFeedRepository) {}

  call(state: string, city: string): Promise<Either<Failure, Neighborhood[]>> {
    return this.repository.getMostSearchedNeighborhoods('BR', state, city);
  }
}
