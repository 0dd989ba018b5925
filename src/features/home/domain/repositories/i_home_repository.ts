import { token } from '#toolkit/service_locator';

/** The launch markers kept in the device preferences. */
export interface IHomeRepository {
  /** True, and today is recorded, when no session was counted yet on today's local date. */
  checkFirstSessionToday(): Promise<boolean>;
  isInstallReferrerLogged(): Promise<boolean>;
  saveInstallReferrerLogged(): Promise<void>;
}
export const IHomeRepository = token<IHomeRepository>('IHomeRepository');
