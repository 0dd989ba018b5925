/** The review prompt. */
export { registerAppReview } from './app_review_registrations';
export { AppReviewModel } from './data/models/app_review_model';
export { AppReview } from './domain/app_review';
export { RecordingAppReview } from './domain/recording_app_review';
export { AppReviewBloc } from './presentation/bloc/app_review_bloc';
