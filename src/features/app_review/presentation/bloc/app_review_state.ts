/** `evaludated` (so spelled): the user chose like or dislike. */
export type AppReviewStatus = 'initial' | 'evaludated' | 'sendingFeedback' | 'feedbackSent';

export class AppReviewState {
  constructor(
    readonly status: AppReviewStatus = 'initial',
    /** True liked, false disliked, null not chosen. */
    readonly evaluation: boolean | null = null,
  ) {}

  static initial(): AppReviewState {
    return new AppReviewState();
  }

  evaluate(value: boolean): AppReviewState {
    return new AppReviewState('evaludated', value);
  }

  sendingFeedback(): AppReviewState {
    return new AppReviewState('sendingFeedback', this.evaluation);
  }

  feedbackSent(): AppReviewState {
    return new AppReviewState('feedbackSent', this.evaluation);
  }
}
