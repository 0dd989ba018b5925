import type { IAttributionClient } from '#platform/attribution';
import type { IUserAgentPlatform } from '#platform/user_agent_platform';
import type { SetupStep } from '../app_setup';

/** On iOS, asks for tracking authorization and sets the attribution's advertising-identifier switch. */
export class SetupTrackingTransparency implements SetupStep {
  declare static readonly __type?: SetupTrackingTransparency;

  constructor(
    private readonly attribution: IAttributionClient,
    private readonly platform: IUserAgentPlatform,
  ) {}

  async call(): Promise<void> {
    if (!this.platform.isIOS) return;
    // a browser has no tracking prompt: the stored status is the answer
    const status = await this.platform.trackingAuthorizationStatus();
    this.attribution.setDisableAdvertisingIdentifiers(status !== 'authorized');
  }
}
