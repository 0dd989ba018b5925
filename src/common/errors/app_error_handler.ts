import type { ICrashReporter } from '#platform/crash_reporter';
import type { IMonitoring } from '#platform/monitoring';
import { describeValue } from '#platform/vendor_post';
import { token } from '#toolkit/service_locator';

/** Sends a handled error and its stack trace to the crash reporter and the monitoring service. */
export interface IAppErrorHandler {
  report(error: unknown, stackTrace?: string | null): void;
}
export const IAppErrorHandler = token<IAppErrorHandler>('IAppErrorHandler');

/** Sends handled errors to the crash reporter and, while it runs, to real-user monitoring. */
export class AppErrorHandler implements IAppErrorHandler {
  constructor(
    private readonly crashReporter: ICrashReporter,
    private readonly monitoring: IMonitoring,
  ) {}

  report(error: unknown, stackTrace?: string | null): void {
    const stack = stackTrace ?? (error instanceof Error ? (error.stack ?? null) : null);
    try {
      void this.crashReporter.recordError(error, stack, { fatal: false }).catch(() => undefined);
    } catch {
      // reporting must never fail the caller, who has already handled the error
    }
    try {
      if (this.monitoring.isRumRunning) this.monitoring.addError(describeValue(error), 'source', stack);
    } catch {
      // as above
    }
  }
}
