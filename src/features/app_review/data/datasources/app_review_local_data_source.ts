import { StorageException } from '#common/errors/custom_exception';
import type { IPreferences } from '#common/storage/preferences';
import { token } from '#toolkit/service_locator';

export const APP_REVIEW_KEY = 'k_app_review';

export interface IAppReviewLocalDataSource {
  /** The stored JSON text; none stored (or an empty one) is a `StorageException`. */
  getAppReviewInfo(): Promise<string>;
  setAppReviewInfo(json: string): Promise<boolean>;
}
export const IAppReviewLocalDataSource = token<IAppReviewLocalDataSource>('IAppReviewLocalDataSource');

/** The review record in the device preferences; a platform error is a `StorageException`. */
export class AppReviewLocalDataSource implements IAppReviewLocalDataSource {
  constructor(private readonly preferences: IPreferences) {}

  async getAppReviewInfo(): Promise<string> {
    let text: string | null;
    try {
      text = this.preferences.getString(APP_REVIEW_KEY);
    } catch (error) {
      throw new StorageException({ cause: error });
    }
    if (text === null || text === '') throw new StorageException();
    return text;
  }

  async setAppReviewInfo(json: string): Promise<boolean> {
    try {
      return await this.preferences.setString(APP_REVIEW_KEY, json);
    } catch (error) {
      throw new StorageException({ cause: error });
    }
  }
}
