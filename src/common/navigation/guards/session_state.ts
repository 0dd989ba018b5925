/**
 * What the booking guards read of the app-wide session holder (`AuthBloc`): its current state.
 * Only the fields the guards test are named here.
 */
export interface SessionStateSource {
  readonly state: SessionState;
}

export interface SessionState {
  readonly authInfo?: { readonly sessionId: string } | null;
  readonly userInfo?: {
    readonly contexts?: ReadonlyArray<{ readonly name?: string | null } | null> | null;
  } | null;
}

/** Signed in: a session whose session id is not empty (the state after a sign-out holds an empty one). */
export function isSignedIn(state: SessionState): boolean {
  return state.authInfo != null && state.authInfo.sessionId !== '';
}

/** A broker: at least one account context is BROKER. */
export function isBroker(state: SessionState): boolean {
  return state.userInfo?.contexts?.some((context) => context?.name === 'BROKER') ?? false;
}
