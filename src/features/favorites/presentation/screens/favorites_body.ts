import type { FavoritesState } from '../bloc/favorites_state';

/** What the favourites tab shows below its app bar. */
export type FavoritesBody = 'empty' | 'error' | 'loading' | 'cards';

/**
 * The body for a state, by the first rule that holds: loaded and empty, the empty box; an error
 * with no card to show (none loaded, or an empty list), the error box and its retry; no cards yet,
 * or an empty list being reloaded, the spinner; else the cards.
 */
export function favoritesBodyOf(state: FavoritesState): FavoritesBody {
  const cards = state.favorites?.listings ?? null;
  if (state.status === 'ready' && cards !== null && cards.length === 0) return 'empty';
  if (state.status === 'error' && (cards === null || cards.length === 0)) return 'error';
  if (cards === null || (cards.length === 0 && state.status === 'loading')) return 'loading';
  return cards.length === 0 ? 'loading' : 'cards';
}
