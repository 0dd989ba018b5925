import { AuthBloc } from '#features/auth/presentation/bloc/auth_bloc';
import { sl } from '#toolkit/service_locator';
import type { SessionStateSource } from '#common/navigation/guards/session_state';

/** The app-wide session holder, looked up when a guarded navigation starts. */
export function lookUpAuthBloc(): SessionStateSource {
  return sl.get(AuthBloc);
}
