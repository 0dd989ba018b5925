import { token } from '../../toolkit/service_locator';

/** Typed reads of the remote configuration; a missing key reads as '', 0, 0.0 or false. */
export interface IAppRemoteConfig {
  getString(key: string): Promise<string>;
  getBool(key: string): Promise<boolean>;
  getInt(key: string): Promise<number>;
  getDouble(key: string): Promise<number>;
}
export const IAppRemoteConfig = token<IAppRemoteConfig>('IAppRemoteConfig');
