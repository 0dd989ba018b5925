/*
 * Turns errors, logs, view changes and HTTP requests into documents posted to a monitoring
 * endpoint. The configuration, session id, sampling decision and current view are shared state,
 * and until `initialize` has set the first three nothing is posted. Errors, views and resources go
 * through `rumEvent`, which drops them when the session is not sampled, while logs go straight to
 * `send` and so leave unsampled sessions too. Navigation observers and wrapped fetches feed the
 * same methods. The recording variant replaces only the poster, so tests run the real logic.
 */
import { token } from '#toolkit/service_locator';
import type { ToolkitErrorDetails } from './crash_reporter';
import {
  describeValue,
  queueForVendor,
  VENDOR_ENDPOINTS,
  type VendorPoster,
  withoutQueries,
  withoutQuery,
} from './vendor_post';

/** The makers' two hosts whose requests carry the monitoring service's tracing headers. */
export const MONITORING_FIRST_PARTY_HOSTS: readonly string[] = Object.freeze(['dorvo.com.br', 'dorvo.tech']);

export type RumErrorSource = 'source' | 'network' | 'webview' | 'console' | 'custom';
export type LogLevel = 'debug' | 'info' | 'notice' | 'warning' | 'error' | 'critical';

export interface MonitoringConfiguration {
  clientToken: string;
  env: string;
  site: 'US1';
  trackingConsent: 'granted' | 'notGranted' | 'pending';
  nativeCrashReportsEnabled: boolean;
  firstPartyHosts: readonly string[];
  logs: {
    networkInfoEnabled: boolean;
    printLogsToConsole: boolean;
    sendLogsToServer: boolean;
    bundleWithRum: boolean;
    threshold: LogLevel;
  };
  rum: {
    applicationId: string;
    /** Percentage of sessions whose real-user-monitoring events are sent. */
    sessionSamplingRate: number;
    longTaskThresholdSeconds: number;
    detectLongTasks: boolean;
    vitalsUpdateFrequency: 'frequent' | 'average' | 'rare' | 'never';
    reportToolkitFramePerformance: boolean;
  };
  /** Every HTTP request of the app reported as a resource of the current view. */
  httpTracking: boolean;
}

/** The app's monitoring settings around the two credentials of the remote configuration. */
export function buildMonitoringConfiguration(credentials: {
  clientToken: string;
  applicationId: string;
  firstPartyHosts?: readonly string[];
}): MonitoringConfiguration {
  return {
    clientToken: credentials.clientToken,
    env: 'PRODUCTION',
    site: 'US1',
    trackingConsent: 'granted',
    nativeCrashReportsEnabled: true,
    firstPartyHosts: credentials.firstPartyHosts ?? MONITORING_FIRST_PARTY_HOSTS,
    logs: {
      networkInfoEnabled: true,
      printLogsToConsole: true,
      sendLogsToServer: true,
      bundleWithRum: true,
      threshold: 'debug',
    },
    rum: {
      applicationId: credentials.applicationId,
      sessionSamplingRate: 30,
      longTaskThresholdSeconds: 0.1,
      detectLongTasks: true,
      vitalsUpdateFrequency: 'average',
      reportToolkitFramePerformance: false,
    },
    httpTracking: false,
  };
}

/** The configuration with HTTP tracking switched on. */
export function enableHttpTracking(configuration: MonitoringConfiguration): MonitoringConfiguration {
  // Returns a copy and leaves the argument as it was, so the result has to be the one passed to
  // `initialize`; a later call there is ignored.
  return { ...configuration, httpTracking: true };
}

/** A route as the navigation observer sees it (the router's entries have these fields). */
export interface ObservedRoute {
  readonly id: string;
  readonly name: string;
}

/** Reports every route shown as a view of real-user monitoring; plugs into the router's observers. */
export interface MonitoringNavigationObserver {
  didPush(entry: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop(entry: ObservedRoute, previous: ObservedRoute | undefined): void;
  didReplace(entry: ObservedRoute, old: ObservedRoute): void;
  didRemove(entry: ObservedRoute, previous: ObservedRoute | undefined): void;
}

/** The monitoring service (Datadog-like). Nothing it does ever throws into the caller. */
export interface IMonitoring {
  readonly isInitialized: boolean;
  /** Whether the real-user-monitoring feature runs (after `initialize`). */
  readonly isRumRunning: boolean;
  initialize(configuration: MonitoringConfiguration): Promise<void>;
  addError(message: string, source: RumErrorSource, stackTrace?: string | null, attributes?: object): void;
  handleToolkitError(details: ToolkitErrorDetails): void;
  log(level: LogLevel, message: string, attributes?: object): void;
  startView(key: string, name?: string, attributes?: object): void;
  stopView(key: string): void;
  createNavigationObserver(): MonitoringNavigationObserver;
  /** The tracing headers for a request to a first-party host; none for any other address. */
  tracingHeaders(url: string): Record<string, string>;
  /** A fetch that reports each request as a resource of the current view while HTTP tracking is on. */
  trackFetch(fetchFn: typeof fetch): typeof fetch;
}
export const IMonitoring = token<IMonitoring>('IMonitoring');

export interface MonitoringOptions {
  post?: VendorPoster;
  endpoint?: string;
  /** Decides whether this session is sampled; a number in [0, 1). */
  random?: () => number;
  now?: () => Date;
  console?: Pick<Console, 'debug' | 'info' | 'warn' | 'error'>;
}

/**
 * Padding keeps two digits for each byte (5 becomes "05"), so 8 bytes always give 16 digits.
 */
function hexId(bytes: number): string {
  const values = globalThis.crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A relative address resolves against the page, so "/api" yields the page's own host; an address
 * that cannot be parsed yields null.
 */
function hostOf(url: string): string | null {
  try {
    return new URL(url, globalThis.location?.href).hostname;
  } catch {
    return null;
  }
}

function contentLength(response: Response): number | null {
  // A missing header has to become NaN first, because `Number(null)` is 0 and would report an
  // unknown size as an empty body.
  const text = response.headers.get('content-length');
  const size = text === null ? Number.NaN : Number(text);
  return Number.isFinite(size) ? size : null;
}

function requestUrl(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

export class Monitoring implements IMonitoring {
  private configuration: MonitoringConfiguration | null = null;
  /**
   * Drawn once in `initialize` and kept, so a session's events are sent either all or not at all.
   */
  private sampled = false;
  private sessionId = '';
  /**
   * At most one view is open at a time; its name is attached to events and, when bundling is on,
   * to logs.
   */
  private currentView: { key: string; name: string } | null = null;
  private readonly post: VendorPoster;
  private readonly endpoint: string;
  private readonly random: () => number;
  private readonly now: () => Date;
  private readonly out: Pick<Console, 'debug' | 'info' | 'warn' | 'error'>;

  constructor(options: MonitoringOptions = {}) {
    this.post = options.post ?? queueForVendor;
    this.endpoint = options.endpoint ?? VENDOR_ENDPOINTS.monitoring;
    this.random = options.random ?? Math.random;
    this.now = options.now ?? (() => new Date());
    this.out = options.console ?? console;
  }

  get isInitialized(): boolean {
    return this.configuration !== null;
  }

  /**
   * Says nothing about sampling: it can be true while `rumEvent` still drops everything.
   */
  get isRumRunning(): boolean {
    return this.configuration !== null;
  }

  async initialize(configuration: MonitoringConfiguration): Promise<void> {
    try {
      if (this.configuration) return; // one initialisation per process
      // Set before the first await, so a second call made while the init document is still being
      // sent already returns early.
      this.configuration = configuration;
      this.sessionId = globalThis.crypto.randomUUID();
      // With a rate of 30, a draw of 0.25 gives 25 and is sampled, while 0.5 gives 50 and is not.
      // A rate of 0 samples nothing, since even a draw of 0 is not below it.
      this.sampled = this.random() * 100 < configuration.rum.sessionSamplingRate;
      await this.send('init', { configuration, sessionId: this.sessionId, sessionSampled: this.sampled });
    } catch {
      // never into the caller
    }
  }

  addError(message: string, source: RumErrorSource, stackTrace?: string | null, attributes?: object): void {
    this.rumEvent({
      type: 'error',
      message: withoutQueries(message),
      source,
      stackTrace: stackTrace ? withoutQueries(stackTrace) : null,
      attributes: attributes ?? {},
    });
  }

  handleToolkitError(details: ToolkitErrorDetails): void {
    // An explicit stack wins over the error's own; a thrown value that is not an Error has none
    // and gives null.
    const stack = details.stack ?? (details.error instanceof Error ? (details.error.stack ?? null) : null);
    this.addError(describeValue(details.error), 'source', stack, { context: details.context ?? null });
  }

  log(level: LogLevel, message: string, attributes?: object): void {
    try {
      const config = this.configuration;
      if (!config) return;
      // Printing comes before the server check, so the console output still works when sending is
      // switched off.
      if (config.logs.printLogsToConsole) {
        // Notices share the console's info method and warnings use warn; the next line overrides
        // this choice for error and critical.
        const print = level === 'debug' ? 'debug' : level === 'info' || level === 'notice' ? 'info' : 'warn';
        this.out[level === 'error' || level === 'critical' ? 'error' : print](`[${level}] ${message}`);
      }
      if (!config.logs.sendLogsToServer) return;
      const network = config.logs.networkInfoEnabled
        ? { online: globalThis.navigator?.onLine ?? null }
        : undefined;
      const rum = config.logs.bundleWithRum
        ? { sessionId: this.sessionId, view: this.currentView?.name ?? null }
        : undefined;
      void this.send('logs', { level, message, attributes: attributes ?? {}, network, rum });
    } catch {
      // never into the caller
    }
  }

  startView(key: string, name?: string, attributes?: object): void {
    // The old view is stopped while it is still current, because `stopView` ignores other keys.
    // Starting the same key again therefore reports a stop and then a new start.
    if (this.currentView) this.stopView(this.currentView.key);
    // Set even before initialisation, when the start event is dropped, so later events still carry
    // this view's name.
    this.currentView = { key, name: name ?? key };
    this.rumEvent({ type: 'view', action: 'start', key, name: name ?? key, attributes: attributes ?? {} });
  }

  stopView(key: string): void {
    // A late stop for a view that has already been replaced must not close the one now showing.
    if (this.currentView?.key !== key) return;
    // Sent before the field is cleared, so the stop event still carries its own view's name.
    this.rumEvent({ type: 'view', action: 'stop', key, name: this.currentView.name });
    this.currentView = null;
  }

  createNavigationObserver(): MonitoringNavigationObserver {
    return {
      didPush: (entry) => this.startView(entry.id, entry.name),
      // Popping uncovers the route below, which is reported as a fresh view; with no route below,
      // no view stays open.
      didPop: (entry, previous) => {
        this.stopView(entry.id);
        if (previous) this.startView(previous.id, previous.name);
      },
      didReplace: (entry, old) => {
        this.stopView(old.id);
        this.startView(entry.id, entry.name);
      },
      // Removing a route that is not the current view reports nothing, since its key does not
      // match.
      didRemove: (entry) => this.stopView(entry.id),
    };
  }

  tracingHeaders(url: string): Record<string, string> {
    const config = this.configuration;
    if (!config) return {};
    const host = hostOf(url);
    // The dot before the suffix limits the match to true subdomains: "api.dorvo.tech" passes,
    // "notdorvo.tech" does not.
    if (!host || !config.firstPartyHosts.some((h) => host === h || host.endsWith(`.${h}`))) return {};
    const sampled = this.sampled ? '1' : '0';
    // The ids are 64-bit values written in decimal. BigInt keeps all their digits, where a plain
    // number would round above 2^53.
    return {
      'x-datadog-trace-id': BigInt(`0x${hexId(8)}`).toString(),
      'x-datadog-parent-id': BigInt(`0x${hexId(8)}`).toString(),
      'x-datadog-origin': 'rum',
      'x-datadog-sampling-priority': sampled,
    };
  }

  trackFetch(fetchFn: typeof fetch): typeof fetch {
    return async (input, init) => {
      // Read on each call, so a fetch wrapped before initialisation starts tracking once a
      // configuration with tracking on is set.
      const config = this.configuration;
      if (!config?.httpTracking) return fetchFn(input, init);
      const url = requestUrl(input);
      const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
      // Headers given in `init` replace those of a Request, as in fetch itself. The Request's own
      // must be copied here, or passing new headers below would drop them.
      const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
      for (const [name, value] of Object.entries(this.tracingHeaders(url))) headers.set(name, value);
      const started = this.now().getTime();
      try {
        // The body is left unread for the caller, so the duration ends when the response arrives
        // and the size comes from its header alone.
        const response = await fetchFn(input, { ...init, headers });
        this.rumEvent({
          type: 'resource',
          url: withoutQuery(url),
          method,
          statusCode: response.status,
          contentType: response.headers.get('content-type'),
          size: contentLength(response),
          durationMs: this.now().getTime() - started,
        });
        return response;
      } catch (error) {
        // A failed request is reported without a status, then the same error is rethrown so the
        // caller sees what a plain fetch would give.
        this.rumEvent({
          type: 'resource',
          url: withoutQuery(url),
          method,
          error: withoutQueries(describeValue(error)),
          durationMs: this.now().getTime() - started,
        });
        throw error;
      }
    };
  }

  private rumEvent(event: Record<string, unknown>): void {
    try {
      if (!this.isRumRunning || !this.sampled) return;
      // The session and view come after the spread, so an event cannot override them. The view is
      // read now, before the caller changes it.
      void this.send('rum', {
        ...event,
        sessionId: this.sessionId,
        view: this.currentView?.name ?? null,
      });
    } catch {
      // never into the caller
    }
  }

  /**
   * Catches both a throwing and a rejecting poster, which lets callers discard the promise without
   * causing an unhandled rejection.
   */
  private async send(kind: 'init' | 'rum' | 'logs', body: Record<string, unknown>): Promise<void> {
    try {
      await this.post(`${this.endpoint}/${kind}`, {
        ...body,
        applicationId: this.configuration?.rum.applicationId ?? null,
        at: this.now().toISOString(),
      });
    } catch {
      // never into the caller
    }
  }
}

/** A monitoring service for tests: every session sampled, every document kept instead of sent. */
export class RecordingMonitoring extends Monitoring {
  readonly sent: { kind: string; body: Record<string, unknown> }[];

  constructor(options: Omit<MonitoringOptions, 'post'> = {}) {
    // A local array, because `this` cannot be used before `super` returns; the poster and the
    // field share it.
    const sent: { kind: string; body: Record<string, unknown> }[] = [];
    super({
      // A draw of 0 is below any positive rate. It stands before the spread so that a test can
      // replace it, while `post` stands after and cannot be replaced.
      random: () => 0,
      ...options,
      post: async (path, body) => {
        // The kind is the last path segment, so a path ending in "/rum" is recorded as "rum".
        sent.push({ kind: path.slice(path.lastIndexOf('/') + 1), body: body as Record<string, unknown> });
        return null;
      },
    });
    this.sent = sent;
  }

  /** The real-user-monitoring errors sent so far. */
  get errors(): Record<string, unknown>[] {
    return this.sent.filter((s) => s.kind === 'rum' && s.body.type === 'error').map((s) => s.body);
  }
}

/** A recording monitoring service, already initialised unless told otherwise. */
export function createRecordingMonitoring(options: { initialized?: boolean } = {}): RecordingMonitoring {
  const monitoring = new RecordingMonitoring();
  if (options.initialized ?? true) {
    // Needs no await: the configuration is set and the init document recorded before the call
    // returns, so `sent` already starts with that entry.
    void monitoring.initialize(buildMonitoringConfiguration({ clientToken: 'test', applicationId: 'test' }));
  }
  return monitoring;
}
