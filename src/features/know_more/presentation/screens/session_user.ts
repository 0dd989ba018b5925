import type { UserInfo } from '#common/entities/user_info';
import type { AuthState } from '#features/auth';
import type { StateSource } from '#toolkit/bloc';

/** The signed-in user, or null: no session, or a profile without an id (not loaded, or signed out). */
export function currentUser(state: AuthState): UserInfo | null {
  if (!state.isUserLogged) return null;
  const user = state.userInfo;
  return user && user.id !== '' ? user : null;
}

/** The signed-in user once the session holder is no longer loading (a sign-in loads the profile). */
export function settledUser(session: StateSource<AuthState>): Promise<UserInfo | null> {
  return new Promise((resolve) => {
    let stop: (() => void) | null = null;
    let isDone = false;
    stop = session.subscribe((state) => {
      if (isDone || state.status === 'loading') return;
      isDone = true;
      resolve(currentUser(state));
      stop?.();
    });
    if (isDone) stop();
  });
}
