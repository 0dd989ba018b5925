import { token } from '#toolkit/service_locator';

/** The user the flags are evaluated for. */
export interface FlagUser {
  key: string;
  anonymous: boolean;
  name?: string;
  email?: string;
}

export interface FeatureFlagClientConfig {
  mobileKey: string;
}

/**
 * The hosted feature-flag service. The client is either not started or started for one user; until a
 * start has completed, variations answer the caller's default.
 */
export interface IFeatureFlagClient {
  /**
   * Starts (or restarts) the client for a user and resolves once it has started: true. When the flags
   * do not arrive within the start wait (time-out, network or service error) it resolves false and the
   * client stays not started. A start overtaken by a later one resolves false.
   */
  start(config: FeatureFlagClientConfig, user: FlagUser): Promise<boolean>;
  isStarted(): boolean;
  boolVariation(key: string, defaultValue: boolean): boolean;
  stringVariation(key: string, defaultValue: string): string;
}
export const IFeatureFlagClient = token<IFeatureFlagClient>('IFeatureFlagClient');

export const FEATURE_FLAGS_ENDPOINT = '/api/feature_flags/evaluate';

export interface FeatureFlagClientOptions {
  endpoint?: string;
  /** How long a start waits for the flags, in seconds. */
  startWaitSeconds?: number;
  fetch?: typeof fetch;
}

function resolveUrl(endpoint: string): string {
  const here = globalThis.location?.href;
  return here ? new URL(endpoint, here).href : endpoint;
}

export class FeatureFlagClient implements IFeatureFlagClient {
  private readonly endpoint: string;
  private readonly startWaitMs: number;
  private readonly fetchFn: typeof fetch;
  private flags: Record<string, unknown> | null = null;
  private generation = 0;
  /** Why the last start did not complete; kept for diagnosis. */
  lastStartError: unknown = null;

  constructor(options: FeatureFlagClientOptions = {}) {
    this.endpoint = options.endpoint ?? FEATURE_FLAGS_ENDPOINT;
    this.startWaitMs = (options.startWaitSeconds ?? 5) * 1000;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  isStarted(): boolean {
    return this.flags !== null;
  }

  async start(config: FeatureFlagClientConfig, user: FlagUser): Promise<boolean> {
    const generation = ++this.generation;
    this.flags = null; // reads answer defaults while the client (re)starts
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.startWaitMs);
    try {
      const response = await this.fetchFn(resolveUrl(this.endpoint), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: config.mobileKey },
        body: JSON.stringify({ user }),
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`Feature flags answered status ${response.status}`);
      const body = (await response.json()) as { flags?: unknown };
      if (!body?.flags || typeof body.flags !== 'object' || Array.isArray(body.flags)) {
        throw new Error('Feature flags answer has no flags');
      }
      if (generation !== this.generation) return false;
      this.flags = { ...(body.flags as Record<string, unknown>) };
      this.lastStartError = null;
      return true;
    } catch (error) {
      if (generation === this.generation) this.lastStartError = error;
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  boolVariation(key: string, defaultValue: boolean): boolean {
    const value = this.flags?.[key];
    return typeof value === 'boolean' ? value : defaultValue;
  }

  stringVariation(key: string, defaultValue: string): string {
    const value = this.flags?.[key];
    return typeof value === 'string' ? value : defaultValue;
  }
}

/** A flag client for tests: started at once with the flags it is given, recording each start. */
export class FakeFeatureFlagClient implements IFeatureFlagClient {
  readonly starts: { config: FeatureFlagClientConfig; user: FlagUser }[] = [];
  private started = false;

  constructor(public flags: Record<string, unknown> = {}) {}

  async start(config: FeatureFlagClientConfig, user: FlagUser): Promise<boolean> {
    this.starts.push({ config, user });
    this.started = true;
    return true;
  }

  isStarted(): boolean {
    return this.started;
  }

  boolVariation(key: string, defaultValue: boolean): boolean {
    const value = this.started ? this.flags[key] : undefined;
    return typeof value === 'boolean' ? value : defaultValue;
  }

  stringVariation(key: string, defaultValue: string): string {
    const value = this.started ? this.flags[key] : undefined;
    return typeof value === 'string' ? value : defaultValue;
  }
}
