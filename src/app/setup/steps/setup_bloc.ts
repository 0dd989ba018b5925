import type { IAppConfiguration } from '#common/app_configuration/app_configuration';
import type { IDeviceInfo } from '#common/device/device_info';
import type { IAppSegment } from '#common/utils/app_segment/app_segment';
import { CustomBlocObserver } from '#common/utils/custom_bloc_observer';
import type { AuthBloc, AuthState } from '#features/auth';
import { Bloc } from '#toolkit/bloc';
import { reportUncaught } from '#toolkit/report_uncaught';
import type { SetupStep } from '../app_setup';

/**
 * Starts the flag user for this device, installs the app-wide bloc observer and follows the session:
 * every authenticated state starts the identified flag user and identifies the user in product
 * analytics; every unauthenticated or failed state resets the favourites store. Errors in a reaction reach the app's error boundary; the listener stays attached.
 */
export class SetupBloc implements SetupStep {
  declare static readonly __type?: SetupBloc;

  private deviceId = '';

  constructor(
    private readonly appConfiguration: IAppConfiguration,
    private readonly deviceInfo: IDeviceInfo,
    private readonly appSegment: IAppSegment,
    private readonly authBloc: AuthBloc,
    /** The favourites store, reset whenever the session ends or fails. */
    private readonly favorites: { add(event: { type: 'Clear' }): void },
    private readonly reportError: (error: unknown) => void = reportUncaught,
  ) {}

  async call(): Promise<void> {
    this.deviceId = (await this.deviceInfo.getDeviceUuid()).uuid;
    await this.appConfiguration.startAnonymousUser(this.deviceId);
    Bloc.observer = new CustomBlocObserver();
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
