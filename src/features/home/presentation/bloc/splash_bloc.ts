/*
 * Takes the app through its launch on one InitApp event and shows the progress as a two-value
 * status. The success state is emitted before the daily check is awaited, so a slow check or user
 * event never holds it back. What the bloc needs comes in as one object of narrow call interfaces,
 * and reportError may be left out.
 */
import type { IAnalytics } from '#common/analytics/i_analytics';
import type { IDeviceInfo } from '#common/device/device_info';
import { ListingUserEvent } from '#features/user_events';
import { Bloc } from '#toolkit/bloc';
import { reportUncaught } from '#toolkit/report_uncaught';

export type SplashStatus = 'loading' | 'success';

export class SplashState {
  constructor(readonly status: SplashStatus = 'loading') {}
}

export type SplashEvent = { readonly type: 'InitApp' };

interface Call<A extends unknown[], R> {
  call(...args: A): Promise<R>;
}

export interface SplashBlocDependencies {
  readonly logInstallReferrer: Call<[], void>;
  readonly checkFirstSessionToday: Call<[], boolean>;
  readonly logUserEvent: Call<[ListingUserEvent], unknown>;
  readonly deviceInfo: Pick<IDeviceInfo, 'getDeviceUuid'>;
  readonly analytics: IAnalytics;
  readonly reportError?: (error: unknown) => void;
}

/**
 * The launch tasks: the new-session and install analytics (not waited for) and, on the first
 * session of the local day, the "ease" user event of this device.
 */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  declare static readonly __type?: SplashBloc;

  constructor(private readonly deps: SplashBlocDependencies) {
    super(new SplashState());
    this.on('InitApp', async (_, emit) => {
      emit(new SplashState('loading'));
      this.deps.analytics.logEvent('user_started_new_session_event').catch(() => {
        // the session event is best effort
      });
      // Nothing awaits this call, so its rejection is caught here and handed on instead of
      // stopping the steps below.
      this.deps.logInstallReferrer.call().catch(this.deps.reportError ?? reportUncaught);
      emit(new SplashState('success'));
      // A false answer ends the handler before the device id is read. The status stays at success
      // whatever happens from here on.
      if (!(await this.deps.checkFirstSessionToday.call())) return;
      const { uuid } = await this.deps.deviceInfo.getDeviceUuid();
      await this.deps.logUserEvent.call(
        new ListingUserEvent({ userId: uuid, eventType: 'ease', listingId: '' }),
      );
    });
  }
}
