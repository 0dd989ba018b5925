import type { StateSource } from '#toolkit/bloc';
import type { FavoritesBloc } from './favorites_bloc';
import { FavoritesEvent } from './favorites_event';

/** What the store needs of the session holder: the status of each session state. */
interface SessionStatus {
  readonly status: string;
}

/**
 * Keeps the hearts right without the favourites tab: loads the ids when the store is created and
 * again at every signed-in or signed-out state (states in between change nothing). Every such
 * state counts, also a repeated one: the start-up's session check and each sign-out clear the
 * store. The cards are reloaded with the ids only when some are shown.
 */
export function followSessionForFavorites(bloc: FavoritesBloc, session: StateSource<SessionStatus>): void {
  session.subscribe(({ status }) => {
    if (status !== 'authenticated' && status !== 'unauthenticated') return;
    bloc.add(FavoritesEvent.loadFavoritesIds(bloc.state.favorites !== null));
  });
}
