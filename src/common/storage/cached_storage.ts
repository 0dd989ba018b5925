import { token } from '#toolkit/service_locator';
import type { IPreferences } from './preferences';

/** Text values in the device preferences that expire after a lifetime in seconds. */
export interface ICachedStorage {
  /** Stores the value with its expiry and yields the stored value read back. */
  save(key: string, value: string, lifetimeSeconds: number): Promise<string | null>;
  /** The value, or null when there is none or it has expired. */
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}
export const ICachedStorage = token<ICachedStorage>('ICachedStorage');

/** Appended to an entry's key to name where its expiry instant is kept. */
export const EXPIRY_KEY_SUFFIX = 'ExpiredAt';

/** Milliseconds since 1970-01-01T00:00:00Z. */
export type Clock = () => number;

/**
 * Expiring text values in the device preferences. An entry is its value under the key and its expiry
 * instant (whole seconds since the epoch) under the key with "ExpiredAt" appended.
 */
export class CachedStorage implements ICachedStorage {
  constructor(
    private readonly preferences: IPreferences,
    private readonly clock: Clock = Date.now,
  ) {}

  private nowSeconds(): number {
    return Math.round(this.clock() / 1000);
  }

  async save(key: string, value: string, lifetimeSeconds: number): Promise<string | null> {
    const expiresAt = this.nowSeconds() + lifetimeSeconds;
    await this.preferences.setString(key, value);
    await this.preferences.setString(key + EXPIRY_KEY_SUFFIX, String(expiresAt));
    return this.preferences.getString(key);
  }

  async get(key: string): Promise<string | null> {
    const value = this.preferences.getString(key);
    if (value === null) return null;
    const expiresAt = Number(this.preferences.getString(key + EXPIRY_KEY_SUFFIX) ?? Number.NaN);
    // An entry whose expiry is missing or unreadable cannot be trusted to be fresh.
    if (!Number.isFinite(expiresAt) || expiresAt < this.nowSeconds()) {
      await this.remove(key);
      return null;
    }
    return value;
  }

  async remove(key: string): Promise<void> {
    await this.preferences.remove(key);
    await this.preferences.remove(key + EXPIRY_KEY_SUFFIX);
  }
}
