/*
 * Answers feature-flag reads through a flag client that one of the two start calls must bring up
 * first. Both start calls build a user keyed by the device id and pass it to one private step,
 * which reads the client's key from the remote configuration before starting the client. Reads
 * check on each call whether the client has started, so a read that comes too early gets the
 * caller's default.
 */
import type { FlagUser, IFeatureFlagClient } from '#platform/feature_flag_client';
import { token } from '#toolkit/service_locator';
import type { IAppRemoteConfig } from './app_remote_config';

/** Feature flags; reads answer the caller's default until the flag client has started. */
export interface IAppConfiguration {
  startAnonymousUser(deviceId: string): Promise<void>;
  startIdentifiedUser(deviceId: string, name: string, email: string): Promise<void>;
  getBool(key: string, options: { defaultValue: boolean }): Promise<boolean>;
  getString(key: string, defaultValue: string): Promise<string>;
}
export const IAppConfiguration = token<IAppConfiguration>('IAppConfiguration');

/** Feature flags for the device's anonymous user, and for the signed-in user after sign-in. */
export class AppConfiguration implements IAppConfiguration {
  constructor(
    private readonly remoteConfig: IAppRemoteConfig,
    private readonly flagClient: IFeatureFlagClient,
  ) {}

  startAnonymousUser(deviceId: string): Promise<void> {
    return this.start({ key: deviceId, anonymous: true });
  }

  startIdentifiedUser(deviceId: string, name: string, email: string): Promise<void> {
    // The key stays the device id, not the email, so both kinds of user on one device share a key.
    return this.start({ key: deviceId, anonymous: false, name, email });
  }

  async getBool(key: string, options: { defaultValue: boolean }): Promise<boolean> {
    if (!this.flagClient.isStarted()) return options.defaultValue;
    return this.flagClient.boolVariation(key, options.defaultValue);
  }

  async getString(key: string, defaultValue: string): Promise<string> {
    if (!this.flagClient.isStarted()) return defaultValue;
    return this.flagClient.stringVariation(key, defaultValue);
  }

  private async start(user: FlagUser): Promise<void> {
    // If this read rejects, the flag client is not started and the caller of the start method gets
    // the rejection.
    const mobileKey = await this.remoteConfig.getString('launch_darkly_mobile_key');
    await this.flagClient.start({ mobileKey }, user);
  }
}
