import type { IAnalytics } from '#common/analytics/i_analytics';
import type { IDeviceInfo } from '#common/device/device_info';
import type { SetupStep } from '../app_setup';

/** The device id becomes the analytics user id and the "dorvoUserId" user property. */
export class SetupDorvoUserId implements SetupStep {
  declare static readonly __type?: SetupDorvoUserId;

  constructor(
    private readonly analytics: IAnalytics,
    private readonly deviceInfo: IDeviceInfo,
  ) {}

  async call(): Promise<void> {
    const { uuid } = await this.deviceInfo.getDeviceUuid();
    void this.analytics.setUserProperty('dorvoUserId', uuid);
    await this.analytics.setUserId(uuid);
  }
}
