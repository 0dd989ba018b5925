import { token } from '#toolkit/service_locator';

/** The key prefix under which the device preferences live in `localStorage`. */
export const PREFERENCES_KEY_PREFIX = 'dorvo.prefs/';

/**
 * The device preferences: text values under text keys. Reads come from an in-memory copy taken when
 * the store is opened; writes go to the copy and straight through to the browser's storage.
 */
export interface IPreferencesStore {
  getString(key: string): string | null;
  /** Resolves true once the value is written; a storage error (quota, disabled storage) rejects. */
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
export const IPreferencesStore = token<IPreferencesStore>('IPreferencesStore');

/** The part of the Web Storage interface the store needs. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

export class PreferencesStore implements IPreferencesStore {
  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix: string,
    private readonly values: Map<string, string>,
  ) {}

  /** Loads every stored preference into memory. Opened once at start-up, before anything reads it. */
  static async open(
    storage: KeyValueStorage = globalThis.localStorage,
    prefix: string = PREFERENCES_KEY_PREFIX,
  ): Promise<PreferencesStore> {
    const values = new Map<string, string>();
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(prefix)) continue;
      const value = storage.getItem(name);
      if (value !== null) values.set(name.slice(prefix.length), value);
    }
    return new PreferencesStore(storage, prefix, values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    // Storage first: when the browser refuses the write, memory keeps what is really stored.
    this.storage.setItem(this.prefix + key, value);
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(this.prefix + key);
    this.values.delete(key);
    return true;
  }
}

/** A Web-Storage-like store in memory (tests, or where the browser offers no storage). */
export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage {
  const entries = new Map(Object.entries(initial));
  return {
    get length() {
      return entries.size;
    },
    key: (index: number) => [...entries.keys()][index] ?? null,
    getItem: (name: string) => entries.get(name) ?? null,
    setItem: (name: string, value: string) => {
      entries.set(name, String(value));
    },
    removeItem: (name: string) => {
      entries.delete(name);
    },
  };
}
