import type { SessionStateSource } from './session_state';

/** The app-wide session holder, looked up when a guarded navigation starts. */
export function lookUpAuthBloc(): SessionStateSource {
  throw new Error('AuthBloc is not available to the booking guards yet');
}
