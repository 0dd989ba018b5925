import { token } from '../../toolkit/service_locator';

/** Secrets in the platform's secure key store; nothing is kept in the clear at rest. */
export interface ISecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing an absent key is no error. */
  delete(key: string): Promise<void>;
}
export const ISecureStorage = token<ISecureStorage>('ISecureStorage');
