import type { IAnalytics } from '#common/analytics/i_analytics';
import type { IHomeRepository } from '../repositories/i_home_repository';

/** Whether this is the first session of the local day (and records it). */
export class CheckFirstSessionTodayUsecase {
  declare static readonly __type?: CheckFirstSessionTodayUsecase;

  constructor(private readonly repository: IHomeRepository) {}

  call(): Promise<boolean> {
    return this.repository.checkFirstSessionToday();
  }
}

/** How long after the launch the install event is logged. */
export const INSTALL_REFERRER_DELAY_MS = 3000;

/**
 * Logs "user_installed_app_event" once per installation, 3 s after the launch; a launch closed
 * within those 3 s leaves it to a later one.
 */
export class LogInstallReferrerUsecase {
  declare static readonly __type?: LogInstallReferrerUsecase;

  constructor(
    private readonly analytics: IAnalytics,
    private readonly repository: IHomeRepository,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  async call(): Promise<void> {
    await this.wait(INSTALL_REFERRER_DELAY_MS);
    if (await this.repository.isInstallReferrerLogged()) return;
    void this.analytics.logEvent('user_installed_app_event');
    await this.repository.saveInstallReferrerLogged();
  }
}
