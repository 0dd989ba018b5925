import type { StateSource } from '#toolkit/bloc';
import type { FavoritesBloc } from './favorites_bloc';
import { FavoritesEvent } from './favorites_event';

/** What the store needs of the session holder: the status of each session state. */
interface SessionStatus {
  readonly status: string;
}

/**
 * Keeps the hearts right without the favourites tab: loads the ids when the store is created and
 * again whenever the session is settled anew (signed in or signed out; states in between change
 * nothing). The cards are reloaded with them only when some are shown.
 */
export function followSessionForFavorites(bloc: FavoritesBloc, session: StateSource<SessionStatus>): void {
  let settled: string | null = null;
  session.subscribe(({ status }) => {
    if (status !== 'authenticated' && status !== 'unauthenticated') return;
    if (status === settled) return;
    settled = status;
    bloc.add(FavoritesEvent.loadFavoritesIds(bloc.state.favorites !== null));
  });
}
