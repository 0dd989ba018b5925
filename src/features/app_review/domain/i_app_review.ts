/**
 * The review-prompt interface of the domain layer. The one token lives beside the feature (the share
 * button registered against it first); this is the same interface and the same token, so every
 * caller looks up one registration.
 */
export { AppReviewTriggerType, IAppReview } from '../i_app_review';
