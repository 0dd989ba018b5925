// Small in-memory services for the shared components' tests and the component page.
import type { IAnalytics, LogEventOptions } from '#common/analytics/i_analytics';
import type { IAppConfiguration } from '#common/app_configuration/app_configuration';
import type { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { DorvoLocalizations, DorvoLocalizationsConfiguration } from '#common/intl/dorvo_localizations';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters?: Record<string, unknown>;
}

/** Analytics that keeps what it is given. */
export class RecordingAnalytics implements IAnalytics {
  readonly events: LoggedEvent[] = [];
  readonly userProperties: Array<readonly [string, string | null | undefined]> = [];
  private readonly listeners = new Set<() => void>();

  get eventNames(): string[] {
    return this.events.map((event) => event.name);
  }

  async logEvent(name: string, options?: LogEventOptions): Promise<void> {
    this.events.push(options?.eventParameters ? { name, parameters: options.eventParameters } : { name });
    this.changed();
  }
  async logScreenView(): Promise<void> {}
  async logButtonClick(): Promise<void> {}
  async setUserProperty(name: string, value?: string | null): Promise<void> {
    this.userProperties.push([name, value]);
    this.changed();
  }
  async setUserId(): Promise<void> {}

  /** For the component page, which lists what was logged. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

type RemoteValue = string | number | boolean;

/**
 * Remote configuration of fixed values; a missing key reads as '', 0 or false like the real one.
 * `failing` makes every read reject; `never` leaves every read pending.
 */
export function fakeRemoteConfig(
  values: Record<string, RemoteValue> = {},
  mode: 'answer' | 'failing' | 'never' = 'answer',
): IAppRemoteConfig {
  const read = <T extends RemoteValue>(key: string, missing: T): Promise<T> => {
    if (mode === 'failing') return Promise.reject(new Error(`remote configuration unavailable (${key})`));
    if (mode === 'never') return new Promise<T>(() => {});
    return Promise.resolve((values[key] ?? missing) as T);
  };
  return {
    getString: (key) => read(key, ''),
    getBool: (key) => read(key, false),
    getInt: (key) => read(key, 0),
    getDouble: (key) => read(key, 0),
  };
}

/** Feature flags of fixed values; `failing` makes every read reject. */
export function fakeAppConfiguration(
  flags: Record<string, boolean> = {},
  mode: 'answer' | 'failing' = 'answer',
): IAppConfiguration {
  return {
    startAnonymousUser: async () => {},
    startIdentifiedUser: async () => {},
    getBool: (key, { defaultValue }) =>
      mode === 'failing'
        ? Promise.reject(new Error(`flag client unavailable (${key})`))
        : Promise.resolve(flags[key] ?? defaultValue),
    getString: async (_key, defaultValue) => defaultValue,
  };
}

/** Sets the app's locale unless the app has already set it. */
export function ensureAppLocale(): void {
  try {
    void DorvoLocalizationsConfiguration.locale;
  } catch {
    void DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' });
  }
}
