import { token } from '../../toolkit/service_locator';

/** Text values in the device preferences that expire after a lifetime in seconds. */
export interface ICachedStorage {
  /** Stores the value with its expiry and yields the stored value read back. */
  save(key: string, value: string, lifetimeSeconds: number): Promise<string | null>;
  /** The value, or null when there is none or it has expired. */
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}
export const ICachedStorage = token<ICachedStorage>('ICachedStorage');
