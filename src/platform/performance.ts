/*
 * Times HTTP requests and named traces and posts a report when one is stopped. A monitor passes
 * its one reporter to the spans it creates; a span takes its start time from the reporter's clock,
 * and stopping it works out the duration, checks the switch and sends. The reporter reads the
 * monitor's enabled flag through a closure, so switching collection off also silences spans that
 * are already running. Delivery errors end in the reporter and do not reach the code that awaits a
 * stop. The recording variant replaces the poster with an array push and keeps the rest of that
 * path.
 */
import { token } from '#toolkit/service_locator';
import { queueForVendor, VENDOR_ENDPOINTS, type VendorPoster, withoutQuery } from './vendor_post';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD' | 'OPTIONS';

/** One HTTP request's metric: started before sending, stopped when the answer arrived. */
export interface IHttpMetric {
  httpResponseCode: number | null;
  responseContentType: string | null;
  responsePayloadSize: number | null;
  requestPayloadSize: number | null;
  putAttribute(name: string, value: string): void;
  start(): Promise<void>;
  /**
   * Sends the metric (its address without the query); a metric never started, or stopped already,
   * sends nothing.
   */
  stop(): Promise<void>;
}

/** A custom trace: a named duration with attributes and counters. */
export interface ITrace {
  putAttribute(name: string, value: string): void;
  incrementMetric(name: string, value?: number): void;
  setMetric(name: string, value: number): void;
  getMetric(name: string): number;
  start(): Promise<void>;
  stop(): Promise<void>;
}

/** The performance monitor (a Firebase-Performance-like service). Nothing it does throws into the caller. */
export interface IPerformanceMonitor {
  readonly isCollectionEnabled: boolean;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  newHttpMetric(url: string, method: HttpMethod): IHttpMetric;
  newTrace(name: string): ITrace;
}
export const IPerformanceMonitor = token<IPerformanceMonitor>('IPerformanceMonitor');

export interface HttpMetricReport {
  kind: 'http_metric';
  url: string;
  method: HttpMethod;
  httpResponseCode: number | null;
  responseContentType: string | null;
  responsePayloadSize: number | null;
  requestPayloadSize: number | null;
  durationMs: number;
  attributes: Record<string, string>;
}

export interface TraceReport {
  kind: 'trace';
  name: string;
  durationMs: number;
  attributes: Record<string, string>;
  metrics: Record<string, number>;
}

/**
 * What a span needs from its monitor. The switch is a function, not a plain value, so that it is
 * read when the span stops rather than when it is created.
 */
interface Reporter {
  enabled(): boolean;
  send(report: HttpMetricReport | TraceReport): Promise<void>;
  now(): number;
}

/**
 * The timing shared by both kinds of measurement. It goes from not started to running to stopped
 * with no way back, so a second measurement needs a new span.
 */
class Span {
  protected startedAt: number | null = null;
  protected stopped = false;
  readonly attributes: Record<string, string> = {};

  constructor(protected readonly reporter: Reporter) {}

  putAttribute(name: string, value: string): void {
    this.attributes[name] = value;
  }

  async start(): Promise<void> {
    // A repeated start keeps the first time: started at 100 and again at 150, a stop at 180
    // reports 80, not 30.
    if (this.startedAt === null) this.startedAt = this.reporter.now();
  }

  /** The duration when this stop is the one that ends the span, else null. */
  protected finish(): number | null {
    if (this.startedAt === null || this.stopped) return null;
    // Set before the caller looks at the switch, so a span stopped while collection is off is used
    // up: stopping it again after collection is back on still sends nothing.
    this.stopped = true;
    // A wall clock can be set back during a span; the duration is then 0 instead of negative.
    return Math.max(0, this.reporter.now() - this.startedAt);
  }
}

class HttpMetric extends Span implements IHttpMetric {
  httpResponseCode: number | null = null;
  responseContentType: string | null = null;
  responsePayloadSize: number | null = null;
  requestPayloadSize: number | null = null;

  constructor(
    reporter: Reporter,
    private readonly url: string,
    private readonly method: HttpMethod,
  ) {
    super(reporter);
  }

  async stop(): Promise<void> {
    const durationMs = this.finish();
    if (durationMs === null || !this.reporter.enabled()) return;
    // The fields are read at this moment, so the response code, type and sizes must be assigned
    // before stop. The attributes are copied, which keeps a later putAttribute out of a report
    // already handed over.
    await this.reporter.send({
      kind: 'http_metric',
      url: withoutQuery(this.url),
      method: this.method,
      httpResponseCode: this.httpResponseCode,
      responseContentType: this.responseContentType,
      responsePayloadSize: this.responsePayloadSize,
      requestPayloadSize: this.requestPayloadSize,
      durationMs,
      attributes: { ...this.attributes },
    });
  }
}

class Trace extends Span implements ITrace {
  private readonly metrics: Record<string, number> = {};

  constructor(
    reporter: Reporter,
    private readonly name: string,
  ) {
    super(reporter);
  }

  incrementMetric(name: string, value = 1): void {
    // A counter that does not exist yet counts from 0: a first increment without a value gives 1,
    // and an increment of 2 after setMetric with 5 gives 7.
    this.metrics[name] = (this.metrics[name] ?? 0) + value;
  }

  setMetric(name: string, value: number): void {
    this.metrics[name] = value;
  }

  getMetric(name: string): number {
    return this.metrics[name] ?? 0;
  }

  async stop(): Promise<void> {
    const durationMs = this.finish();
    if (durationMs === null || !this.reporter.enabled()) return;
    await this.reporter.send({
      kind: 'trace',
      name: this.name,
      durationMs,
      attributes: { ...this.attributes },
      metrics: { ...this.metrics },
    });
  }
}

export interface PerformanceMonitorOptions {
  post?: VendorPoster;
  endpoint?: string;
  /** Milliseconds, monotonic. */
  now?: () => number;
}

export class PerformanceMonitor implements IPerformanceMonitor {
  private enabled = true;
  private readonly reporter: Reporter;

  constructor(options: PerformanceMonitorOptions = {}) {
    const post = options.post ?? queueForVendor;
    const endpoint = options.endpoint ?? VENDOR_ENDPOINTS.performance;
    // Falls back to the wall clock where the platform has no performance object. The two clocks
    // count from different origins, which does no harm because just the difference between two
    // readings is reported.
    const now = options.now ?? (() => globalThis.performance?.now() ?? Date.now());
    this.reporter = {
      enabled: () => this.enabled,
      now,
      send: async (report) => {
        try {
          // The await has to stay inside the try: a promise returned without it would carry its
          // rejection past the catch to whoever awaits stop.
          await post(endpoint, report);
        } catch {
          // never into the caller
        }
      },
    };
  }

  get isCollectionEnabled(): boolean {
    return this.enabled;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  newHttpMetric(url: string, method: HttpMethod): IHttpMetric {
    return new HttpMetric(this.reporter, url, method);
  }

  newTrace(name: string): ITrace {
    return new Trace(this.reporter, name);
  }
}

/** A performance monitor for tests: keeps every stopped metric and trace instead of sending it. */
export class RecordingPerformanceMonitor extends PerformanceMonitor {
  readonly reports: (HttpMetricReport | TraceReport)[];

  constructor(options: Omit<PerformanceMonitorOptions, 'post'> = {}) {
    // A local array, because `this` cannot be used before super returns. The poster's closure and
    // the field set afterwards share this same array.
    const reports: (HttpMetricReport | TraceReport)[] = [];
    super({
      ...options,
      post: async (_path, body) => {
        reports.push(body as HttpMetricReport | TraceReport);
        return null;
      },
    });
    this.reports = reports;
  }

  get httpMetrics(): HttpMetricReport[] {
    return this.reports.filter((r): r is HttpMetricReport => r.kind === 'http_metric');
  }

  get traces(): TraceReport[] {
    return this.reports.filter((r): r is TraceReport => r.kind === 'trace');
  }
}

export function createRecordingPerformanceMonitor(): RecordingPerformanceMonitor {
  return new RecordingPerformanceMonitor();
}
