import type { IAnalytics } from '#common/analytics/i_analytics';
import type { IAppConfiguration } from '#common/app_configuration/app_configuration';
import type { AppReviewTriggerType, IAppReview } from '#common/app_review/i_app_review';
import type { IStoreReview } from '#platform/store_review/store_review';
import { fold } from '#toolkit/either';
import { reportUncaught } from '#toolkit/report_uncaught';
import { AppReviewModel, REVIEW_TRIGGERS } from '../data/models/app_review_model';
import type { GetAppReviewInfo, SetAppReviewInfo } from './usecases/app_review_info_usecases';

export const APP_REVIEW_FLAG = 'app-review';

const two = (n: number) => String(Math.abs(n)).padStart(2, '0');

/** ISO-8601 text of a moment in local time, with its offset ("2026-12-26T19:30:00-03:00"). */
export function localIsoText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${two(Math.trunc(offset / 60))}:${two(offset % 60)}`;
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}${zone}`
  );
}

/** What the prompt reads of the favourites store: the favourite listings it holds loaded. */
export interface LoadedFavorites {
  readonly state: { readonly favorites: { readonly listings: readonly unknown[] } | null };
}

export interface AppReviewOptions {
  /** Opens the review sheet and resolves with its result. */
  readonly showDialog: () => Promise<boolean | undefined>;
  readonly now?: () => Date;
  readonly reportError?: (error: unknown) => void;
}

/**
 * Counts the moments of interest and, at a trigger's threshold and with the flag "app-review" on,
 * asks once per installation for an opinion of the app. Triggers are counted one at a time, so none
 * is lost; the date is stored when the sheet opens, so it is never shown twice. A record that cannot
 * be read is reported and counts nothing.
 */
export class AppReview implements IAppReview {
  declare static readonly __type?: AppReview;

  private queue: Promise<unknown> = Promise.resolve();
  private readonly now: () => Date;
  private readonly reportError: (error: unknown) => void;

  constructor(
    private readonly getAppReviewInfo: Pick<GetAppReviewInfo, 'call'>,
    private readonly setAppReviewInfo: Pick<SetAppReviewInfo, 'call'>,
    private readonly favorites: LoadedFavorites,
    private readonly storeReview: IStoreReview,
    private readonly analytics: IAnalytics,
    private readonly appConfiguration: Pick<IAppConfiguration, 'getBool'>,
    private readonly options: AppReviewOptions,
  ) {
    this.now = options.now ?? (() => new Date());
    this.reportError = options.reportError ?? reportUncaught;
  }

  async shouldRequestReview(trigger: AppReviewTriggerType): Promise<void> {
    const prompt = await this.inTurn(() => this.count(trigger));
    if (prompt) await prompt().catch(this.reportError);
  }

  async resetCounter(): Promise<void> {
    await this.inTurn(async () => {
      const record = await this.load();
      await this.save(record.copyWith({ counterListingScroll: 0 }));
    });
  }

  /** Runs `work` after the work queued before it; a failure is reported, never thrown to the caller. */
  private inTurn<T>(work: () => Promise<T>): Promise<T | null> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => null);
    return run.catch((error) => {
      this.reportError(error);
      return null;
    });
  }

  /** Counts the trigger; at its threshold stores the date and answers the prompt to show. */
  private async count(trigger: AppReviewTriggerType): Promise<(() => Promise<void>) | null> {
    if (!(await this.appConfiguration.getBool(APP_REVIEW_FLAG, { defaultValue: false }))) return null;
    const record = await this.load();
    if (record.dateReviewRequested !== null) return null;
    const { counter, threshold } = REVIEW_TRIGGERS[trigger];
    let count = record[counter];
    if (trigger === 'favorite' && count === 0) count = this.favorites.state.favorites?.listings.length ?? 0;
    count += 1;
    if (count < threshold) {
      await this.save(record.copyWith({ [counter]: count }));
      return null;
    }
    await this.save(record.copyWith({ dateReviewRequested: localIsoText(this.now()) }));
    return () => this.prompt(trigger);
  }

  private async prompt(trigger: AppReviewTriggerType): Promise<void> {
    void this.analytics.logEvent('show_feedback_modal', { eventParameters: { type: trigger } });
    const result = await this.options.showDialog();
    const selected = result === true ? 'positive' : result === false ? 'negative' : 'dismiss';
    void this.analytics.logEvent('feedback_evaluation', { eventParameters: { selected } });
    if (result !== true) return;
    void this.analytics.logEvent('request_review', { eventParameters: { type: trigger } });
    if (await this.storeReview.isAvailable()) await this.storeReview.requestReview();
  }

  /** The stored record; none stored is the empty one, an unreadable one throws. */
  private async load(): Promise<AppReviewModel> {
    return fold(
      await this.getAppReviewInfo.call(),
      () => new AppReviewModel(),
      (record) => record,
    );
  }

  /** A failed save goes unnoticed: the next trigger reads the previous record. */
  private async save(record: AppReviewModel): Promise<void> {
    await this.setAppReviewInfo.call(record.toJsonText());
  }
}
