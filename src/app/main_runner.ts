/**
 * The program's entry with its error boundary. Everything the start-up body does not catch,
 * synchronously or later on the event loop, reaches `onBoundaryError`.
 */
export interface ErrorSinks {
  /** Crash reporter: records a non-fatal error (not waited for). */
  recordError(error: unknown, stack: string | null): void;
  /** Monitoring: whether real-user monitoring is running, and its error intake. */
  isRumRunning(): boolean;
  addRumError(message: string, stack: string | null): void;
}

export interface StartupBody {
  /** Fills the service locator and starts the platform services. */
  init(): Promise<void>;
  /** Runs the start-up steps. */
  startSetup(): Promise<void>;
  /** Installs the toolkit and UI error hooks, then shows the root view. */
  startUi(): void;
}

export function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

export function reportToSinks(sinks: ErrorSinks, error: unknown, stack: string | null): void {
  try {
    sinks.recordError(error, stack);
  } catch {
    // the reporter itself failing must not hide the original error
  }
  try {
    if (sinks.isRumRunning()) sinks.addRumError(String(error), stack);
  } catch {
    // same as above
  }
}

/**
 * Runs the start-up body inside the boundary. Returns once the body has finished (or failed):
 * an error during start-up is reported once and the UI is not started.
 */
export async function runMain(
  body: StartupBody,
  sinks: ErrorSinks,
  target: Window = window,
): Promise<boolean> {
  const onError = (event: ErrorEvent) =>
    reportToSinks(sinks, event.error ?? event.message, stackOf(event.error));
  const onRejection = (event: PromiseRejectionEvent) =>
    reportToSinks(sinks, event.reason, stackOf(event.reason));
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  try {
    await body.init();
    await body.startSetup();
  } catch (error) {
    reportToSinks(sinks, error, stackOf(error));
    return false;
  }
  body.startUi();
  return true;
}
