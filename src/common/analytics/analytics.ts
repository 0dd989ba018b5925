import type { AuthInfoReader, UserInfoReader } from '#common/session/session_readers';
import type { IAttributionClient } from '#platform/attribution';
import type { IFirebaseAnalytics } from '#platform/firebase_analytics';
import { isRight } from '#toolkit/either';
import type { IAppErrorHandler } from '../errors/app_error_handler';
import type { IAppSegment } from '../utils/app_segment/app_segment';
import { flattenEventParameters, scrubSecretValue, withoutSecrets } from './event_parameters';
import type { IAnalytics, LogEventOptions } from './i_analytics';
import { resolveEventRouting } from './vantor/data/models/vantor_config_model';
import { ALL_VANTOR_INPUT_FIELDS, VantorEvent } from './vantor/domain/entities/vantor_event';
import type { GetVantorConfigUsecase } from './vantor/domain/usecases/get_vantor_config_usecase';
import type { LogVantorUsecase } from './vantor/domain/usecases/log_vantor_usecase';

export const ACCOUNT_ID_PARAMETER = 'account_id';

/** Runs a waiting event's work: whether the page is hidden, and how to wait for a moment to run it. */
export interface AnalyticsScheduling {
  isPageHidden(): boolean;
  /** Runs `work` in a moment of its own, after what is queued now (an idle moment where there is one). */
  later(work: () => void): void;
}

/** Resolves in a task after this one. */
const afterThisTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const browserScheduling: AnalyticsScheduling = {
  isPageHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  later: (work) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
    else setTimeout(work, 0);
  },
};

/**
 * Fans each event out to product analytics, Firebase, the attribution service and the in-house
 * collector, in that order, as the remote routing configuration says. One failing sink does not
 * keep the event from the others: its error is reported and the next sink is called. Nothing
 * throws to the caller, and no credential goes into an event.
 *
 * Events and screen views wait in one queue and are put together and handed to the sinks one per
 * idle moment, in the order they were logged, never in the task of the tap (or other input) that
 * logged them. The sinks of one item are called one after the other without waiting for each
 * other's delivery. When the page hides, everything waiting is handed over at once, so closing the
 * app loses none.
 */
export class Analytics implements IAnalytics {
  private readonly waiting: Array<() => Promise<void>> = [];
  /** An item is being put together (its sinks not all called yet). */
  private isRunning = false;
  private isScheduled = false;
  private isWatchingPage = false;
  private isPageGone = false;
  /** The collector's events go one after the other: each gathers its fields asynchronously. */
  private collectorTail: Promise<void> = Promise.resolve();

  constructor(
    private readonly firebase: IFirebaseAnalytics,
    private readonly attribution: IAttributionClient,
    private readonly errorHandler: IAppErrorHandler,
    private readonly appSegment: IAppSegment,
    private readonly getVantorConfig: GetVantorConfigUsecase,
    private readonly logVantor: LogVantorUsecase,
    private readonly getAuthInfo: AuthInfoReader,
    private readonly getUserInfo: UserInfoReader,
    private readonly scheduling: AnalyticsScheduling = browserScheduling,
  ) {}

  /**
   * Resolves once the event has been handed to every sink (a sink that answers at once has
   * answered by then), not when the sinks have delivered it.
   */
  logEvent(name: string, options: LogEventOptions = {}): Promise<void> {
    return this.inTurn(() => this.handOver(name, options));
  }

  logScreenView(screenName: string): Promise<void> {
    return this.inTurn(async () => {
      const sent = [
        this.guard(() => this.appSegment.screen(screenName)),
        this.guard(() => this.firebase.setCurrentScreen(screenName)),
      ];
      return () => Promise.all(sent).then(() => undefined);
    });
  }

  /**
   * Queues `start`, which puts an item together and calls its sinks, and answers a function
   * awaiting their delivery. The queue moves on as soon as the sinks have been called.
   */
  private inTurn(start: () => Promise<() => Promise<void>>): Promise<void> {
    return new Promise<void>((resolve) => {
      this.waiting.push(async () => {
        let delivered: () => Promise<void> = async () => {};
        try {
          delivered = await start();
        } catch (error) {
          this.report(error);
        }
        // the caller waits for the hand-over, never for a sink's delivery (a batch, a slow network)
        void Promise.race([delivered(), afterThisTask()]).then(resolve, resolve);
      });
      this.watchPage();
      this.pump();
    });
  }

  /** Hands the next item over in a moment of its own; at once while the page is hidden. */
  private pump(): void {
    if (this.isRunning || this.waiting.length === 0) return;
    if (this.isHidden()) {
      this.runNext();
      return;
    }
    if (this.isScheduled) return;
    this.isScheduled = true;
    this.scheduling.later(() => {
      this.isScheduled = false;
      this.runNext();
    });
  }

  private runNext(): void {
    if (this.isRunning) return;
    const item = this.waiting.shift();
    if (!item) return;
    this.isRunning = true;
    void item().finally(() => {
      this.isRunning = false;
      this.pump();
    });
  }

  private isHidden(): boolean {
    return this.isPageGone || this.scheduling.isPageHidden();
  }

  /** When the page hides, whatever waits is handed over in one go instead of one per idle moment. */
  private watchPage(): void {
    if (this.isWatchingPage || typeof document === 'undefined') return;
    this.isWatchingPage = true;
    document.addEventListener('visibilitychange', () => this.pump());
    globalThis.addEventListener?.('pagehide', () => {
      this.isPageGone = true;
      this.pump();
    });
    globalThis.addEventListener?.('pageshow', () => {
      this.isPageGone = false;
    });
  }

  private async handOver(name: string, options: LogEventOptions): Promise<() => Promise<void>> {
    const sent: Promise<void>[] = [];
    try {
      const routing = resolveEventRouting(name, await this.routingEntry(name));
      const parameters = withoutSecrets(flattenEventParameters(options.eventParameters));
      await this.addAccountId(parameters);
      const properties = (): Record<string, unknown> => Object.fromEntries(parameters);

      if (routing.toSegment) sent.push(this.guard(() => this.appSegment.track(name, properties())));
      if (routing.toFirebase) sent.push(this.guard(() => this.firebase.logEvent(name, properties())));
      if (routing.toAppsFlyer) sent.push(this.guard(() => this.attribution.logEvent(name, properties())));
      if (routing.toVantor) {
        const custom = options.vantorCustom ? withoutSecrets(Object.entries(options.vantorCustom)) : null;
        const event = new VantorEvent(
          routing.vantorKey,
          ALL_VANTOR_INPUT_FIELDS,
          custom ? Object.fromEntries(custom) : null,
        );
        this.collectorTail = this.collectorTail.then(() => this.guard(() => this.logVantor.call(event)));
        sent.push(this.collectorTail);
      }
    } catch (error) {
      this.report(error);
    }
    return () => Promise.all(sent).then(() => undefined);
  }

  async logButtonClick(buttonName: string): Promise<void> {
    await this.logEvent(`${buttonName}_click`);
  }

  async setUserProperty(name: string, value?: string | null): Promise<void> {
    const clean = scrubSecretValue(value ?? null);
    void this.guard(() => this.firebase.setUserProperty(name, clean));
    void this.guard(() => this.attribution.setAdditionalData({ [name]: clean ?? '' }));
  }

  async setUserId(userId: string): Promise<void> {
    await this.guard(() => this.firebase.setUserId(userId));
  }

  private async routingEntry(name: string) {
    try {
      return await this.getVantorConfig.call(name);
    } catch (error) {
      this.report(error);
      return null;
    }
  }

  /** A signed-in user's events carry the account id, unless the caller gave one; null when the profile cannot be read. */
  private async addAccountId(parameters: Map<string, unknown>): Promise<void> {
    const given = parameters.get(ACCOUNT_ID_PARAMETER);
    if (given !== null && given !== undefined) return;
    if (!(await this.isSignedIn())) return;
    let accountId: string | null = null;
    try {
      const user = await this.getUserInfo.call();
      accountId = isRight(user) ? user.value.id : null;
    } catch (error) {
      this.report(error);
    }
    parameters.set(ACCOUNT_ID_PARAMETER, accountId);
  }

  /** A stored session means a signed-in user. A failing lookup is reported and counts as signed out. */
  private async isSignedIn(): Promise<boolean> {
    try {
      const session = await this.getAuthInfo.call();
      return isRight(session) && session.value !== null && session.value !== undefined;
    } catch (error) {
      this.report(error);
      return false;
    }
  }

  private async guard(call: () => unknown): Promise<void> {
    try {
      await call();
    } catch (error) {
      this.report(error);
    }
  }

  private report(error: unknown): void {
    try {
      this.errorHandler.report(error, error instanceof Error ? (error.stack ?? null) : null);
    } catch {
      // the error handler is the last resort; nothing more can be done here
    }
  }
}
