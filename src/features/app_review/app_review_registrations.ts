import { IAppReview } from '#common/app_review/i_app_review';
import type { ServiceLocator } from '#toolkit/service_locator';
import { RecordingAppReview } from './domain/recording_app_review';

/** The review prompt: not built yet, so its triggers are counted in memory only. */
export function registerAppReview(locator: ServiceLocator): void {
  locator.registerLazySingleton(IAppReview, () => new RecordingAppReview());
}
