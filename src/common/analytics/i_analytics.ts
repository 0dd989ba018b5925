import { token } from '#toolkit/service_locator';

export interface LogEventOptions {
  eventParameters?: Record<string, unknown>;
  vantorCustom?: Record<string, string | null>;
}

/** The only way the app records analytics. It never throws to its caller. */
export interface IAnalytics {
  logEvent(name: string, options?: LogEventOptions): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  logButtonClick(buttonName: string): Promise<void>;
  setUserProperty(name: string, value?: string | null): Promise<void>;
  setUserId(userId: string): Promise<void>;
}
export const IAnalytics = token<IAnalytics>('IAnalytics');
