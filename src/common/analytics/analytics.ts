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

/**
 * Resolves in a task of its own, after what is queued now: the reporting of an event never runs in
 * the task of the tap (or other input) that logged it, which then gets to the screen sooner.
 * Events keep their order.
 */
const afterThisTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Fans each event out to product analytics, Firebase, the attribution service and the in-house
 * collector, in that order, as the remote routing configuration says. One failing sink does not
 * keep the event from the others: its error is reported and the next sink is called. Nothing
 * throws to the caller, and no credential goes into an event.
 */
export class Analytics implements IAnalytics {
  constructor(
    private readonly firebase: IFirebaseAnalytics,
    private readonly attribution: IAttributionClient,
    private readonly errorHandler: IAppErrorHandler,
    private readonly appSegment: IAppSegment,
    private readonly getVantorConfig: GetVantorConfigUsecase,
    private readonly logVantor: LogVantorUsecase,
    private readonly getAuthInfo: AuthInfoReader,
    private readonly getUserInfo: UserInfoReader,
  ) {}

  async logEvent(name: string, options: LogEventOptions = {}): Promise<void> {
    await afterThisTask();
    try {
      const routing = resolveEventRouting(name, await this.routingEntry(name));
      const parameters = withoutSecrets(flattenEventParameters(options.eventParameters));
      await this.addAccountId(parameters);
      const properties = (): Record<string, unknown> => Object.fromEntries(parameters);

      if (routing.toSegment) await this.guard(() => this.appSegment.track(name, properties()));
      if (routing.toFirebase) await this.guard(() => this.firebase.logEvent(name, properties()));
      if (routing.toAppsFlyer) await this.guard(() => this.attribution.logEvent(name, properties()));
      if (routing.toVantor) {
        const custom = options.vantorCustom ? withoutSecrets(Object.entries(options.vantorCustom)) : null;
        const event = new VantorEvent(
          routing.vantorKey,
          ALL_VANTOR_INPUT_FIELDS,
          custom ? Object.fromEntries(custom) : null,
        );
        await this.guard(() => this.logVantor.call(event));
      }
    } catch (error) {
      this.report(error);
    }
  }

  async logScreenView(screenName: string): Promise<void> {
    await afterThisTask();
    void this.guard(() => this.appSegment.screen(screenName));
    void this.guard(() => this.firebase.setCurrentScreen(screenName));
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
