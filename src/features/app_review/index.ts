/** The review prompt. */
export { registerAppReview } from './app_review_registrations';
export { RecordingAppReview } from './domain/recording_app_review';
