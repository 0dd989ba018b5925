import type { IAppConfiguration } from '#common/app_configuration/app_configuration';
import type { IAppInfo } from '#common/app_info/app_info';
import type { IDeviceInfo } from '#common/device/device_info';
import type { IAppSegment } from '#common/utils/app_segment/app_segment';
import { CustomBlocObserver } from '#common/utils/custom_bloc_observer';
import { type AppUpdateBloc, checkForcedUpdate, LoadAppVersions } from '#features/app_update';
import type { AuthBloc, AuthState } from '#features/auth';
import type { IUserAgentPlatform } from '#platform/user_agent_platform';
import { Bloc } from '#toolkit/bloc';
import { reportUncaught } from '#toolkit/report_uncaught';
import type { Router } from '#toolkit/router';
import type { SetupStep } from '../app_setup';

/**
 * Starts the flag user for this device, installs the app-wide bloc observer, starts the
 * forced-update check (an installation below the minimal version gets the update screen) and
 * follows the session:
 * every authenticated state starts the identified flag user and identifies the user in product
 * analytics; every unauthenticated or failed state resets the favourites store. Errors in a reaction reach the app's error boundary; the listener stays attached.
 */
export class SetupBloc implements SetupStep {
  declare static readonly __type?: SetupBloc;

  private deviceId = '';

  constructor(
    private readonly appConfiguration: IAppConfiguration,
    private readonly deviceInfo: IDeviceInfo,
    private readonly appInfo: IAppInfo,
    private readonly appSegment: IAppSegment,
    private readonly router: Pick<Router, 'push'>,
    private readonly authBloc: AuthBloc,
    private readonly appUpdateBloc: AppUpdateBloc,
    /** The favourites store, reset whenever the session ends or fails. */
    private readonly favorites: { add(event: { type: 'Clear' }): void },
    private readonly platform: Pick<IUserAgentPlatform, 'isIOS'>,
    private readonly reportError: (error: unknown) => void = reportUncaught,
  ) {}

  async call(): Promise<void> {
    this.deviceId = (await this.deviceInfo.getDeviceUuid()).uuid;
    await this.appConfiguration.startAnonymousUser(this.deviceId);
    Bloc.observer = new CustomBlocObserver();
    this.appUpdateBloc.subscribe((state) => {
      try {
        checkForcedUpdate(state, {
          installedVersion: this.appInfo.version,
          isIOS: this.platform.isIOS,
          router: this.router,
        });
      } catch (error) {
        this.reportError(error);
      }
    });
    this.appUpdateBloc.add(LoadAppVersions());
    let isFirst = true;
    this.authBloc.subscribe((state) => {
      // the subscription replays the current state; only states emitted from now on count
      if (isFirst) {
        isFirst = false;
        return;
      }
      this.onSessionState(state).catch(this.reportError);
    });
  }

  private async onSessionState(state: AuthState): Promise<void> {
    if (state.status === 'unauthenticated' || state.status === 'error') this.favorites.add({ type: 'Clear' });
    if (state.status !== 'authenticated') return;
    const name = state.userInfo?.name ?? '';
    const email = state.userInfo?.email ?? '';
    await this.appConfiguration.startIdentifiedUser(this.deviceId, name, email);
    const id = state.userInfo?.id;
    if (id) void this.appSegment.identifyUser(id, { name, email });
  }
}
