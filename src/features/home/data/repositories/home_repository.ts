/*
 * Keeps two launch markers as texts in the preferences: the local date of the last counted session
 * and whether the install event was logged.
 */
import type { IPreferences } from '#common/storage/preferences';
import type { IHomeRepository } from '../../domain/repositories/i_home_repository';

export const LAST_SESSION_KEY = 'k_last_session';
export const INSTALL_REFERRER_LOGGED_KEY = 'k_is_install_referrer_logged';

const two = (n: number) => String(n).padStart(2, '0');

/** The local date of `now` as "yyyy-MM-dd" (2024-03-07). */
export function localDateText(now: Date): string {
  // `getMonth` counts from 0, so March is 2 and becomes "03".
  return `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

export class HomeRepository implements IHomeRepository {
  constructor(
    private readonly preferences: IPreferences,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async checkFirstSessionToday(): Promise<boolean> {
    const today = localDateText(this.now());
    // Tests for equality, not order, so a clock set back to another date counts as a new day.
    if (this.preferences.getString(LAST_SESSION_KEY) === today) return false;
    await this.preferences.setString(LAST_SESSION_KEY, today);
    return true;
  }

  async isInstallReferrerLogged(): Promise<boolean> {
    // Anything but the exact text "true", a missing marker included, reads as not logged.
    return this.preferences.getString(INSTALL_REFERRER_LOGGED_KEY) === 'true';
  }

  async saveInstallReferrerLogged(): Promise<void> {
    await this.preferences.setString(INSTALL_REFERRER_LOGGED_KEY, 'true');
  }
}
