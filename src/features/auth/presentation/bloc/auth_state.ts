import type { AuthInfo } from '#common/entities/auth_info';
import type { UserInfo } from '#common/entities/user_info';

export type AuthStatus = 'unauthenticated' | 'loading' | 'authenticated' | 'error';

export const AuthStatus = Object.freeze({
  unauthenticated: 'unauthenticated' as AuthStatus,
  loading: 'loading' as AuthStatus,
  authenticated: 'authenticated' as AuthStatus,
  error: 'error' as AuthStatus,
});

/** The app-wide session state: the status, the session and the profile. */
export class AuthState {
  constructor(
    readonly status: AuthStatus = 'unauthenticated',
    readonly authInfo: AuthInfo | null = null,
    readonly userInfo: UserInfo | null = null,
  ) {}

  static initial(): AuthState {
    return new AuthState();
  }

  /** A new status; the session and profile are kept where none is given. */
  copyWith(
    status: AuthStatus,
    changes: { authInfo?: AuthInfo | null; userInfo?: UserInfo | null } = {},
  ): AuthState {
    return new AuthState(status, changes.authInfo ?? this.authInfo, changes.userInfo ?? this.userInfo);
  }

  /** A session whose session id is not empty (the state after a sign-out holds an empty one). */
  get isUserLogged(): boolean {
    return this.authInfo !== null && this.authInfo.sessionId !== '';
  }
}
