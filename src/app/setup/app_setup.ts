import type { IAnalytics } from '#common/analytics/i_analytics';

/** One start-up step: one asynchronous operation, run once per process. */
export interface SetupStep {
  call(): Promise<void>;
}

/** Runs the start-up steps one after the other, each awaited before the next. */
export class AppSetup {
  /** Makes the class its own service-locator token. */
  declare static readonly __type?: AppSetup;

  constructor(
    private readonly analytics: IAnalytics,
    private readonly steps: readonly SetupStep[],
  ) {}

  async start(): Promise<void> {
    void this.analytics.logEvent('app_opened_event');
    for (const step of this.steps) {
      await step.call();
    }
  }
}
