import type { IPreferencesStore } from '#platform/preferences_store';
import { token } from '#toolkit/service_locator';

/** Plain text values in the device preferences. Reads are synchronous (from an in-memory copy). */
export interface IPreferences {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
export const IPreferences = token<IPreferences>('IPreferences');

/** The device preferences opened at start-up. */
export class Preferences implements IPreferences {
  constructor(private readonly store: IPreferencesStore) {}

  getString(key: string): string | null {
    return this.store.getString(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.store.setString(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.store.remove(key);
  }
}
