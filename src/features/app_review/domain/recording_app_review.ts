import type { AppReviewTriggerType, IAppReview } from '#common/app_review/i_app_review';

export type AppReviewCall =
  | { readonly kind: 'shouldRequestReview'; readonly trigger: AppReviewTriggerType }
  | { readonly kind: 'resetCounter' };

/**
 * Stands in for the review prompt until it exists, and serves tests: it records every call, in
 * order, shows nothing and never fails.
 */
export class RecordingAppReview implements IAppReview {
  readonly calls: AppReviewCall[] = [];

  async shouldRequestReview(trigger: AppReviewTriggerType): Promise<void> {
    this.calls.push({ kind: 'shouldRequestReview', trigger });
  }

  async resetCounter(): Promise<void> {
    this.calls.push({ kind: 'resetCounter' });
  }

  /** How many times `resetCounter` was called. */
  get resetCount(): number {
    return this.calls.filter((call) => call.kind === 'resetCounter').length;
  }

  /** The triggers counted so far, in order. */
  get triggers(): AppReviewTriggerType[] {
    return this.calls.flatMap((call) => (call.kind === 'shouldRequestReview' ? [call.trigger] : []));
  }
}
