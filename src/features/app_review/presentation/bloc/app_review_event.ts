/** The user liked (true) or disliked (false) the app. */
export interface EvaluateEvent {
  readonly type: 'EvaluateEvent';
  readonly value: boolean;
}
export const EvaluateEvent = (value: boolean): EvaluateEvent => ({ type: 'EvaluateEvent', value });

/** The user sent a comment after a dislike (possibly empty). */
export interface CommentRegistrationEvent {
  readonly type: 'CommentRegistrationEvent';
  readonly comment: string;
}
export const CommentRegistrationEvent = (comment: string): CommentRegistrationEvent => ({
  type: 'CommentRegistrationEvent',
  comment,
});

/** The sheet closed (its close button, a swipe, the barrier). */
export interface DismissAppReviewEvent {
  readonly type: 'DismissAppReviewEvent';
}
export const DismissAppReviewEvent = (): DismissAppReviewEvent => ({ type: 'DismissAppReviewEvent' });

export type AppReviewEvent = EvaluateEvent | CommentRegistrationEvent | DismissAppReviewEvent;
