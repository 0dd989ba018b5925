import type { ISecureKeyStore } from '#platform/secure_key_store';
import { token } from '#toolkit/service_locator';

/** Secrets in the platform's secure key store; nothing is kept in the clear at rest. */
export interface ISecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing an absent key is no error. */
  delete(key: string): Promise<void>;
}
export const ISecureStorage = token<ISecureStorage>('ISecureStorage');

/** Secrets in the platform's secure key store. */
export class SecureStorage implements ISecureStorage {
  constructor(private readonly store: ISecureKeyStore) {}

  get(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.delete(key);
  }
}
