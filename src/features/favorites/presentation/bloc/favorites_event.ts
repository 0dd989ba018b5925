/** What the favourites store is asked to do. */
export type FavoritesEvent =
  /** Loads the ids; with `loadFavorites` the cards follow once the ids are in. */
  | { readonly type: 'LoadFavoritesIds'; readonly loadFavorites: boolean }
  /**
   * Loads the cards: afresh, or a further page (`nextPage`). `idsJustLoaded` says that this follows
   * an id load, so absent ids are not asked for again.
   */
  | { readonly type: 'LoadFavorites'; readonly idsJustLoaded: boolean; readonly nextPage: boolean }
  | { readonly type: 'FavoriteUnit'; readonly listingId: string }
  | { readonly type: 'DisfavorUnit'; readonly listingId: string }
  /** Back to the initial state (sign-out); nothing is removed from the device or the account. */
  | { readonly type: 'Clear' };

export const FavoritesEvent = {
  loadFavoritesIds: (loadFavorites: boolean): FavoritesEvent => ({ type: 'LoadFavoritesIds', loadFavorites }),
  loadFavorites: (idsJustLoaded: boolean, nextPage: boolean): FavoritesEvent => ({
    type: 'LoadFavorites',
    idsJustLoaded,
    nextPage,
  }),
  favoriteUnit: (listingId: string): FavoritesEvent => ({ type: 'FavoriteUnit', listingId }),
  disfavorUnit: (listingId: string): FavoritesEvent => ({ type: 'DisfavorUnit', listingId }),
  clear: (): FavoritesEvent => ({ type: 'Clear' }),
};
