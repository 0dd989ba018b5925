import { token } from '#toolkit/service_locator';
import {
  describeValue,
  queueForVendor,
  VENDOR_ENDPOINTS,
  type VendorPoster,
  withoutQueries,
} from './vendor_post';

/** What the UI toolkit reports about an error it caught (a render error, an event handler's error). */
export interface ToolkitErrorDetails {
  error: unknown;
  stack?: string | null;
  /** Where it happened, for example the component stack. */
  context?: string | null;
}

/** One report as the crash reporter sends it. */
export interface CrashReport {
  kind: 'error' | 'toolkit_error';
  fatal: boolean;
  /** The error's text form. */
  error: string;
  errorType: string;
  stack: string | null;
  reason: string | null;
  context: string | null;
  recordedAt: string;
}

/** The crash reporter (a Crashlytics-like service). Nothing it does ever throws into the caller. */
export interface ICrashReporter {
  readonly isCollectionEnabled: boolean;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records a handled error with its stack trace; non-fatal unless said otherwise. */
  recordError(
    error: unknown,
    stack?: string | null,
    options?: { fatal?: boolean; reason?: string },
  ): Promise<void>;
  /** Records an error the UI toolkit reported and prints it to the console as the toolkit would. */
  recordToolkitError(details: ToolkitErrorDetails, options?: { fatal?: boolean }): Promise<void>;
}
export const ICrashReporter = token<ICrashReporter>('ICrashReporter');

function errorType(error: unknown): string {
  try {
    if (error === null) return 'null';
    if (typeof error === 'object') return (error as object).constructor?.name ?? 'Object';
    return typeof error;
  } catch {
    return 'unknown';
  }
}

function stackOf(error: unknown, stack: string | null | undefined): string | null {
  if (stack) return stack;
  return error instanceof Error ? (error.stack ?? null) : null;
}

export interface CrashReporterOptions {
  post?: VendorPoster;
  endpoint?: string;
  now?: () => Date;
  /** Collection is on unless switched off. */
  collectionEnabled?: boolean;
}

export class CrashReporter implements ICrashReporter {
  private enabled: boolean;
  private readonly post: VendorPoster;
  private readonly endpoint: string;
  private readonly now: () => Date;

  constructor(options: CrashReporterOptions = {}) {
    this.post = options.post ?? queueForVendor;
    this.endpoint = options.endpoint ?? VENDOR_ENDPOINTS.crash;
    this.now = options.now ?? (() => new Date());
    this.enabled = options.collectionEnabled ?? true;
  }

  get isCollectionEnabled(): boolean {
    return this.enabled;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(
    error: unknown,
    stack?: string | null,
    options: { fatal?: boolean; reason?: string } = {},
  ): Promise<void> {
    await this.send({
      kind: 'error',
      fatal: options.fatal ?? false,
      error: describeValue(error),
      errorType: errorType(error),
      stack: stackOf(error, stack),
      reason: options.reason ?? null,
      context: null,
    });
  }

  async recordToolkitError(details: ToolkitErrorDetails, options: { fatal?: boolean } = {}): Promise<void> {
    try {
      console.error(details.error, details.context ?? '');
    } catch {
      // the console is only a courtesy
    }
    await this.send({
      kind: 'toolkit_error',
      fatal: options.fatal ?? false,
      error: describeValue(details.error),
      errorType: errorType(details.error),
      stack: stackOf(details.error, details.stack),
      reason: null,
      context: details.context ?? null,
    });
  }

  /** Sends a report; the addresses in its texts go without their queries. */
  private async send(report: Omit<CrashReport, 'recordedAt'>): Promise<void> {
    if (!this.enabled) return;
    const clean = (text: string | null) => (text === null ? null : withoutQueries(text));
    try {
      await this.post(this.endpoint, {
        ...report,
        error: withoutQueries(report.error),
        stack: clean(report.stack),
        reason: clean(report.reason),
        context: clean(report.context),
        recordedAt: this.now().toISOString(),
      });
    } catch {
      // never into the caller
    }
  }
}

/** A crash reporter for tests: keeps every report instead of sending it. */
export class RecordingCrashReporter extends CrashReporter {
  readonly reports: CrashReport[];

  constructor(options: Omit<CrashReporterOptions, 'post'> = {}) {
    const reports: CrashReport[] = [];
    super({
      ...options,
      post: async (_path, body) => {
        reports.push(body as CrashReport);
        return null;
      },
    });
    this.reports = reports;
  }
}

export function createRecordingCrashReporter(): RecordingCrashReporter {
  return new RecordingCrashReporter();
}
