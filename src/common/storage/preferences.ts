import { token } from '../../toolkit/service_locator';

/** Plain text values in the device preferences. Reads are synchronous (from an in-memory copy). */
export interface IPreferences {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
export const IPreferences = token<IPreferences>('IPreferences');
