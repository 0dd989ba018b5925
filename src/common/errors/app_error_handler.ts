import { token } from '../../toolkit/service_locator';

/** Sends a handled error and its stack trace to the crash reporter and the monitoring service. */
export interface IAppErrorHandler {
  report(error: unknown, stackTrace?: string | null): void;
}
export const IAppErrorHandler = token<IAppErrorHandler>('IAppErrorHandler');
