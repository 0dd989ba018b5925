/** A JSON object as persisted blocs write and read it. */
export type JsonObject = Record<string, unknown>;

/** Where the store keeps its texts: one entry per name. */
export interface StateStorageBackend {
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
  removeItem(name: string): void;
  /** The names of every entry the backend holds. */
  names(): string[];
}

/**
 * The key prefix that stands for the app's temporary directory: clearing the site's storage (or just
 * these keys) is the browser's way of emptying it, and the persisted blocs then start afresh.
 */
export const DEFAULT_STATE_STORE_PREFIX = 'dorvo_tmp/bloc_state/';

/** Entries in `localStorage` (or another Web Storage) under a key prefix. */
export class WebStorageBackend implements StateStorageBackend {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix: string = DEFAULT_STATE_STORE_PREFIX,
  ) {}

  getItem(name: string): string | null {
    return this.storage.getItem(this.prefix + name);
  }

  setItem(name: string, value: string): void {
    this.storage.setItem(this.prefix + name, value);
  }

  removeItem(name: string): void {
    this.storage.removeItem(this.prefix + name);
  }

  names(): string[] {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) names.push(key.slice(this.prefix.length));
    }
    return names;
  }
}

/** Entries in memory (tests). */
export class MemoryStorageBackend implements StateStorageBackend {
  readonly entries = new Map<string, string>();

  getItem(name: string): string | null {
    return this.entries.get(name) ?? null;
  }

  setItem(name: string, value: string): void {
    this.entries.set(name, value);
  }

  removeItem(name: string): void {
    this.entries.delete(name);
  }

  names(): string[] {
    return [...this.entries.keys()];
  }
}

/**
 * The one process-wide store of persisted bloc states: a JSON object per bloc name. Start-up opens it
 * with `PersistedStateStore.open()` before any persisted bloc is created.
 */
export class PersistedStateStore {
  private static current: PersistedStateStore | null = null;

  private constructor(private readonly backend: StateStorageBackend) {}

  /** Opens the store over a backend (default: localStorage under the temporary-directory prefix) and installs it. */
  static open(backend: StateStorageBackend = new WebStorageBackend()): PersistedStateStore {
    const store = new PersistedStateStore(backend);
    PersistedStateStore.current = store;
    return store;
  }

  static get isOpen(): boolean {
    return PersistedStateStore.current !== null;
  }

  /** The installed store; throws when start-up has not opened it yet. */
  static get instance(): PersistedStateStore {
    const store = PersistedStateStore.current;
    if (!store) {
      throw new Error(
        'The persisted state store is not open: call PersistedStateStore.open() at start-up before creating a persisted bloc',
      );
    }
    return store;
  }

  /** Uninstalls the store (tests). */
  static close(): void {
    PersistedStateStore.current = null;
  }

  /** The stored object under `name`; undefined when there is none or it cannot be read as a JSON object. */
  read(name: string): JsonObject | undefined {
    let text: string | null;
    try {
      text = this.backend.getItem(name);
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonObject(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /** Stores `value` as JSON under `name`. Throws when it cannot be serialised or the backend refuses it. */
  write(name: string, value: JsonObject): void {
    this.backend.setItem(name, JSON.stringify(value));
  }

  delete(name: string): void {
    this.backend.removeItem(name);
  }

  /** Deletes every entry of the store. */
  clear(): void {
    for (const name of this.backend.names()) this.backend.removeItem(name);
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
