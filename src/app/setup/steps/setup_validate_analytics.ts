/*
 * Sends one property with the platform name and one with a flag value, awaiting neither, so the
 * step resolves before they are done.
 */
import type { IAnalytics } from '#common/analytics/i_analytics';
import type { IAppConfiguration } from '#common/app_configuration/app_configuration';
import type { IUserAgentPlatform } from '#platform/user_agent_platform';
import type { SetupStep } from '../app_setup';

/** Two user properties that let the analytics and flag set-ups be checked end to end. */
export class SetupValidateAnalytics implements SetupStep {
  declare static readonly __type?: SetupValidateAnalytics;

  constructor(
    private readonly analytics: IAnalytics,
    private readonly appConfiguration: IAppConfiguration,
    private readonly platform: IUserAgentPlatform,
  ) {}

  async call(): Promise<void> {
    void this.analytics.setUserProperty('validate_analytics_key', this.platform.isIOS ? 'iOS' : 'Android');
    // The property can be set only after the flag value has arrived. Note the two names: the flag
    // key begins with validate, the property with verify.
    void this.appConfiguration
      .getString('validate_launch_darkly_key', 'idle')
      .then((value) => this.analytics.setUserProperty('verify_launch_darkly_key', value));
  }
}
