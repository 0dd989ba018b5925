import { token } from '../../toolkit/service_locator';

/** Feature flags; reads answer the caller's default until the flag client has started. */
export interface IAppConfiguration {
  startAnonymousUser(deviceId: string): Promise<void>;
  startIdentifiedUser(deviceId: string, name: string, email: string): Promise<void>;
  getBool(key: string, options: { defaultValue: boolean }): Promise<boolean>;
  getString(key: string, defaultValue: string): Promise<string>;
}
export const IAppConfiguration = token<IAppConfiguration>('IAppConfiguration');
