import { token } from '#toolkit/service_locator';
import type { KeyValueStorage } from './preferences_store';

export interface RemoteConfigSettings {
  /** How long a fetch may take before it fails. */
  fetchTimeoutSeconds: number;
  /** A fetch within this long after the last successful one keeps the cached values instead. */
  minimumFetchIntervalSeconds: number;
}

export const DEFAULT_REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = Object.freeze({
  fetchTimeoutSeconds: 30,
  minimumFetchIntervalSeconds: 1800,
});

/**
 * The remote configuration service: values fetched from the back end and activated, kept across
 * starts. A key that the activated configuration lacks reads as '', 0, 0.0 or false.
 */
export interface IRemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): void;
  /**
   * Fetches the configuration (unless the last successful fetch is younger than the minimum fetch
   * interval) and activates it. Resolves true when new values were activated, false when the cached
   * ones were kept. A failed or timed-out fetch rejects and leaves the last activated values.
   */
  fetchAndActivate(): Promise<boolean>;
  /** Resolves once the values kept from earlier starts are loaded. */
  ensureInitialized(): Promise<void>;
  getString(key: string): string;
  getBool(key: string): boolean;
  getInt(key: string): number;
  getDouble(key: string): number;
  /** Milliseconds since the epoch of the last successful fetch, or null. */
  readonly lastFetchTime: number | null;
}
export const IRemoteConfigClient = token<IRemoteConfigClient>('IRemoteConfigClient');

/** Why a fetch failed: a network error, a time-out, a refused request or an unreadable answer. */
export class RemoteConfigFetchError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RemoteConfigFetchError';
  }
}

export const REMOTE_CONFIG_ENDPOINT = '/api/remote_config/config';
export const REMOTE_CONFIG_STORAGE_KEY = 'dorvo.remote_config/activated';

interface PersistedConfig {
  values: Record<string, string>;
  lastFetchTime: number | null;
}

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export interface RemoteConfigClientOptions {
  endpoint?: string;
  storage?: KeyValueStorage;
  fetch?: typeof fetch;
  /** Milliseconds since the epoch. */
  clock?: () => number;
}

function resolveUrl(endpoint: string): string {
  const here = globalThis.location?.href;
  return here ? new URL(endpoint, here).href : endpoint;
}

export class RemoteConfigClient implements IRemoteConfigClient {
  private settings: RemoteConfigSettings = { ...DEFAULT_REMOTE_CONFIG_SETTINGS };
  private values: Record<string, string>;
  private fetchedAt: number | null;
  private readonly endpoint: string;
  private readonly storage: KeyValueStorage;
  private readonly fetchFn: typeof fetch;
  private readonly clock: () => number;

  constructor(options: RemoteConfigClientOptions = {}) {
    this.endpoint = options.endpoint ?? REMOTE_CONFIG_ENDPOINT;
    this.storage = options.storage ?? globalThis.localStorage;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.clock = options.clock ?? Date.now;
    const persisted = this.loadPersisted();
    this.values = persisted.values;
    this.fetchedAt = persisted.lastFetchTime;
  }

  get lastFetchTime(): number | null {
    return this.fetchedAt;
  }

  setConfigSettings(settings: RemoteConfigSettings): void {
    this.settings = { ...settings };
  }

  async ensureInitialized(): Promise<void> {}

  async fetchAndActivate(): Promise<boolean> {
    const now = this.clock();
    if (this.fetchedAt !== null) {
      const age = now - this.fetchedAt;
      // A clock set back makes the age negative; that cache cannot be judged young, so fetch again.
      if (age >= 0 && age < this.settings.minimumFetchIntervalSeconds * 1000) return false;
    }
    const values = await this.fetchValues();
    const persisted: PersistedConfig = { values, lastFetchTime: now };
    this.storage.setItem(REMOTE_CONFIG_STORAGE_KEY, JSON.stringify(persisted));
    this.values = values;
    this.fetchedAt = now;
    return true;
  }

  getString(key: string): string {
    return this.values[key] ?? '';
  }

  getBool(key: string): boolean {
    const text = this.values[key];
    return text !== undefined && TRUE_TEXTS.has(text.trim().toLowerCase());
  }

  getInt(key: string): number {
    const text = this.values[key]?.trim();
    if (!text || !/^[+-]?\d+$/.test(text)) return 0;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : 0;
  }

  getDouble(key: string): number {
    const text = this.values[key]?.trim();
    if (!text) return 0;
    const value = Number(text);
    return Number.isFinite(value) ? value : 0;
  }

  private loadPersisted(): PersistedConfig {
    try {
      const text = this.storage.getItem(REMOTE_CONFIG_STORAGE_KEY);
      if (text === null) return { values: {}, lastFetchTime: null };
      const parsed = JSON.parse(text) as Partial<PersistedConfig>;
      const values: Record<string, string> = {};
      if (parsed.values && typeof parsed.values === 'object') {
        for (const [k, v] of Object.entries(parsed.values)) if (typeof v === 'string') values[k] = v;
      }
      const lastFetchTime = typeof parsed.lastFetchTime === 'number' ? parsed.lastFetchTime : null;
      return { values, lastFetchTime };
    } catch {
      // Unreadable leftovers count as no earlier fetch.
      return { values: {}, lastFetchTime: null };
    }
  }

  private async fetchValues(): Promise<Record<string, string>> {
    const timeoutMs = this.settings.fetchTimeoutSeconds * 1000;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(
          new RemoteConfigFetchError(`Remote configuration fetch timed out after ${timeoutMs / 1000} s`),
        );
      }, timeoutMs);
    });
    try {
      const request = (async () => {
        let response: Response;
        try {
          response = await this.fetchFn(resolveUrl(this.endpoint), {
            method: 'GET',
            headers: { Accept: 'application/json' },
            signal: controller.signal,
          });
        } catch (error) {
          throw new RemoteConfigFetchError('Remote configuration fetch failed', { cause: error });
        }
        if (!response.ok) {
          throw new RemoteConfigFetchError(
            `Remote configuration fetch failed with status ${response.status}`,
          );
        }
        let body: unknown;
        try {
          body = await response.json();
        } catch (error) {
          throw new RemoteConfigFetchError('Remote configuration answer is not JSON', { cause: error });
        }
        return readEntries(body);
      })();
      return await Promise.race([request, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The answer is {"entries": {key: value}}; values are texts (structured ones as JSON text). */
function readEntries(body: unknown): Record<string, string> {
  const entries = (body as { entries?: unknown } | null)?.entries;
  if (!entries || typeof entries !== 'object' || Array.isArray(entries)) {
    throw new RemoteConfigFetchError('Remote configuration answer has no entries');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value === null || value === undefined) continue;
    values[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return values;
}
