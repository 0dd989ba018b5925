import { AppUpdateRoute } from '#common/navigation/app_router';
import type { Router } from '#toolkit/router';
import { isVersionBelow } from '../domain/app_version';
import type { AppUpdateState } from './bloc/app_update_state';

export interface AppUpdateCheckContext {
  /** The installed app's version text. */
  readonly installedVersion: string;
  readonly isIOS: boolean;
  readonly router: Pick<Router, 'push'>;
}

/**
 * The forced-update check on one state of `AppUpdateBloc`: once the versions are loaded, an
 * installation below its platform's minimal version gets the update screen. A version text that
 * is not a version throws (`VersionFormatError`) and shows nothing.
 */
export function checkForcedUpdate(state: AppUpdateState, context: AppUpdateCheckContext): void {
  if (state.status !== 'loaded' || state.model === null) return;
  const { minimalVersion, storeUrl } = state.model.forPlatform(context.isIOS);
  if (isVersionBelow(context.installedVersion, minimalVersion)) {
    void context.router.push(new AppUpdateRoute({ storeUrl }));
  }
}
