import { Mutex } from 'async-mutex';
import { base64ToBytes, bytesToBase64 } from '#toolkit/base64';
import { token } from '#toolkit/service_locator';
import type { KeyValueStorage } from './preferences_store';

/**
 * The platform's secure key store: text secrets under text keys, encrypted with AES-GCM under a
 * non-extractable key that lives in IndexedDB. Nothing is kept in the clear at rest.
 */
export interface ISecureKeyStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Deleting an absent key is no error. */
  delete(key: string): Promise<void>;
}
export const ISecureKeyStore = token<ISecureKeyStore>('ISecureKeyStore');

/** Supplies the one AES-GCM key of the store. */
export interface EncryptionKeyProvider {
  getKey(): Promise<CryptoKey>;
}

export const SECURE_STORE_KEY_PREFIX = 'dorvo.secure/';
const FORMAT_VERSION = 'v1';
const IV_BYTES = 12;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export interface IndexedDbKeyProviderOptions {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  databaseName?: string;
  keyId?: string;
}

/**
 * Keeps a non-extractable AES-GCM key in IndexedDB (the browser stores the key object itself; its
 * bytes can never be read back by script). The key is made on first use.
 */
export class IndexedDbKeyProvider implements EncryptionKeyProvider {
  private static readonly storeName = 'keys';
  private readonly idb: IDBFactory;
  private readonly subtle: SubtleCrypto;
  private readonly databaseName: string;
  private readonly keyId: string;
  private pending: Promise<CryptoKey> | null = null;

  constructor(options: IndexedDbKeyProviderOptions = {}) {
    this.idb = options.indexedDB ?? globalThis.indexedDB;
    this.subtle = options.subtle ?? globalThis.crypto.subtle;
    this.databaseName = options.databaseName ?? 'dorvo_secure_store';
    this.keyId = options.keyId ?? 'aes-gcm-256';
  }

  getKey(): Promise<CryptoKey> {
    if (!this.pending) {
      this.pending = this.loadOrCreate().catch((error) => {
        this.pending = null; // let a later call try again
        throw error;
      });
    }
    return this.pending;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const db = await this.openDatabase();
    try {
      const existing = await this.readKey(db);
      if (existing) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        const tx = db.transaction(IndexedDbKeyProvider.storeName, 'readwrite');
        tx.objectStore(IndexedDbKeyProvider.storeName).add(created, this.keyId);
        await transactionDone(tx);
        return created;
      } catch (error) {
        // Another tab stored its key first: use that one, so both encrypt with the same key.
        const winner = await this.readKey(db);
        if (winner) return winner;
        throw error;
      }
    } finally {
      db.close();
    }
  }

  private openDatabase(): Promise<IDBDatabase> {
    const request = this.idb.open(this.databaseName, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(IndexedDbKeyProvider.storeName)) {
        request.result.createObjectStore(IndexedDbKeyProvider.storeName);
      }
    };
    return requestResult(request);
  }

  private async readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    const tx = db.transaction(IndexedDbKeyProvider.storeName, 'readonly');
    const key = await requestResult<CryptoKey | undefined>(
      tx.objectStore(IndexedDbKeyProvider.storeName).get(this.keyId),
    );
    return key ?? undefined;
  }
}

/** An entry that is malformed or no longer decrypts (the key was cleared, the text was altered). */
class UnreadableEntry extends Error {}

export interface SecureKeyStoreOptions {
  keyProvider?: EncryptionKeyProvider;
  storage?: KeyValueStorage;
  subtle?: SubtleCrypto;
  prefix?: string;
}

/**
 * Encrypted entries in `localStorage`: "v1.<iv>.<ciphertext>" in base64, a fresh random IV per write,
 * and the entry's key as additional data so an entry copied under another key does not decrypt.
 * Operations run one at a time, in call order, so of two writes to one key the later one stays.
 */
export class SecureKeyStore implements ISecureKeyStore {
  private readonly keyProvider: EncryptionKeyProvider;
  private readonly storage: KeyValueStorage;
  private readonly subtle: SubtleCrypto;
  private readonly prefix: string;
  private readonly lock = new Mutex();
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(options: SecureKeyStoreOptions = {}) {
    this.subtle = options.subtle ?? globalThis.crypto.subtle;
    this.keyProvider = options.keyProvider ?? new IndexedDbKeyProvider({ subtle: this.subtle });
    this.storage = options.storage ?? globalThis.localStorage;
    this.prefix = options.prefix ?? SECURE_STORE_KEY_PREFIX;
  }

  read(key: string): Promise<string | null> {
    return this.lock.runExclusive(async () => {
      const stored = this.storage.getItem(this.prefix + key);
      if (stored === null) return null;
      const cryptoKey = await this.keyProvider.getKey();
      try {
        return await this.decrypt(cryptoKey, key, stored);
      } catch (error) {
        if (!(error instanceof UnreadableEntry)) throw error;
        // It can never be read again; drop it so the caller starts afresh instead of failing forever.
        this.storage.removeItem(this.prefix + key);
        return null;
      }
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.lock.runExclusive(async () => {
      const cryptoKey = await this.keyProvider.getKey();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const ciphertext = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
        cryptoKey,
        this.encoder.encode(value),
      );
      const entry = `${FORMAT_VERSION}.${bytesToBase64(iv)}.${bytesToBase64(new Uint8Array(ciphertext))}`;
      this.storage.setItem(this.prefix + key, entry);
    });
  }

  delete(key: string): Promise<void> {
    return this.lock.runExclusive(async () => {
      this.storage.removeItem(this.prefix + key);
    });
  }

  private async decrypt(cryptoKey: CryptoKey, key: string, stored: string): Promise<string> {
    const parts = stored.split('.');
    if (parts.length !== 3 || parts[0] !== FORMAT_VERSION) throw new UnreadableEntry('unknown format');
    let iv: Uint8Array<ArrayBuffer>;
    let data: Uint8Array<ArrayBuffer>;
    try {
      iv = base64ToBytes(parts[1]);
      data = base64ToBytes(parts[2]);
    } catch {
      throw new UnreadableEntry('bad encoding');
    }
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
        cryptoKey,
        data,
      );
    } catch {
      throw new UnreadableEntry('does not decrypt');
    }
    return this.decoder.decode(plain);
  }
}
