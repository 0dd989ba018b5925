import { token } from '#toolkit/service_locator';

/** The moments of interest that count towards the review prompt. */
export type AppReviewTriggerType =
  'favorite' | 'share' | 'feedback' | 'listingScroll' | 'sessions' | 'firstSessionAfterSchedule';

export const AppReviewTriggerType = {
  values: ['favorite', 'share', 'feedback', 'listingScroll', 'sessions', 'firstSessionAfterSchedule'],
} as const satisfies { values: readonly AppReviewTriggerType[] };

/**
 * How features count moments of interest towards the in-app review prompt. Callers do not wait for
 * either call, and neither reports a failure.
 */
export interface IAppReview {
  /** Counts the trigger and shows the review prompt when it reaches its threshold. */
  shouldRequestReview(trigger: AppReviewTriggerType): Promise<void>;
  /** Sets the counter of `listingScroll` back to 0 and saves it. */
  resetCounter(): Promise<void>;
}
export const IAppReview = token<IAppReview>('IAppReview');
