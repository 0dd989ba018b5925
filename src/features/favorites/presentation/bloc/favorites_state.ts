import { ApartmentList } from '#common/entities/apartment_list';
import { Pagination } from '#common/entities/pagination';
import { FavoritesIdsResult } from '../../domain/entities/favorites_ids_result';

export type FavoritesStatus = 'initial' | 'loading' | 'ready' | 'error';

/** A card page this long says that more cards may follow. */
export const FAVORITES_FULL_PAGE = 18;

/**
 * The favourite ids behind every heart and the cards of the favourites tab. The initial state (and
 * the one after `Clear`) has no ids and no cards; every other state is derived from the current one
 * by a named constructor.
 */
export class FavoritesState {
  private constructor(
    readonly status: FavoritesStatus,
    readonly favoritesIds: FavoritesIdsResult | null,
    readonly favorites: ApartmentList | null,
    readonly hasMore: boolean,
    readonly errorMessage: string | null,
  ) {}

  static initial(): FavoritesState {
    return new FavoritesState('initial', null, null, true, null);
  }

  /** Loading; the cards are dropped when `clearFavorites` is true. */
  loading({ clearFavorites = false }: { clearFavorites?: boolean } = {}): FavoritesState {
    return new FavoritesState(
      'loading',
      this.favoritesIds,
      clearFavorites ? null : this.favorites,
      this.hasMore,
      null,
    );
  }

  readyIds(ids: FavoritesIdsResult): FavoritesState {
    return new FavoritesState('ready', ids, this.favorites, this.hasMore, null);
  }

  /** The page's cards appended to the kept ones, with the page's pagination. */
  readyFavorites(page: ApartmentList): FavoritesState {
    const favorites = this.favorites
      ? new ApartmentList([...this.favorites.listings, ...page.listings], page.pagination)
      : page;
    return new FavoritesState(
      'ready',
      this.favoritesIds,
      favorites,
      page.listings.length === FAVORITES_FULL_PAGE,
      null,
    );
  }

  readyAddedFavorite(listingId: string): FavoritesState {
    const ids = this.favoritesIds
      ? new FavoritesIdsResult([...this.favoritesIds.ids, listingId], this.favoritesIds.pagination)
      : new FavoritesIdsResult([listingId], new Pagination(1000, 0, 1));
    return new FavoritesState('ready', ids, this.favorites, this.hasMore, null);
  }

  readyRemovedFavorite(listingId: string): FavoritesState {
    let ids = this.favoritesIds;
    if (ids) {
      const index = ids.ids.indexOf(listingId);
      const kept = index < 0 ? [...ids.ids] : [...ids.ids.slice(0, index), ...ids.ids.slice(index + 1)];
      ids = new FavoritesIdsResult(kept, ids.pagination);
    }
    const favorites = this.favorites
      ? new ApartmentList(
          this.favorites.listings.filter((listing) => listing.id !== listingId),
          this.favorites.pagination,
        )
      : null;
    return new FavoritesState('ready', ids, favorites, this.hasMore, null);
  }

  error(message: string): FavoritesState {
    return new FavoritesState('error', this.favoritesIds, this.favorites, this.hasMore, message);
  }

  /** True only when the ids are loaded and hold the listing. */
  isUnitFavorite(listingId: string): boolean {
    return this.favoritesIds?.ids.includes(listingId) ?? false;
  }
}
