import type { IAppErrorHandler } from '#common/errors/app_error_handler';
import type { IPushNotification } from '#common/push_notification/i_push_notification';
import type { SetupStep } from '../app_setup';

/** How long start-up waits for the push set-up before it goes on without push. */
export const PUSH_SETUP_TIME_LIMIT_MS = 10_000;

/** The push set-up took longer than start-up waits for it. */
export class PushSetupTimeout extends Error {
  constructor(readonly limitMs: number) {
    super(`The push set-up took longer than ${limitMs} ms; the app starts without push`);
    this.name = 'PushSetupTimeout';
  }
}

/**
 * Sets push notifications up. A set-up that fails or takes longer than its limit is reported and
 * start-up goes on without push (a set-up still running may finish later).
 */
export class SetupPushNotification implements SetupStep {
  declare static readonly __type?: SetupPushNotification;

  constructor(
    private readonly pushNotification: IPushNotification,
    private readonly errorHandler: IAppErrorHandler,
    private readonly limitMs = PUSH_SETUP_TIME_LIMIT_MS,
  ) {}

  async call(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new PushSetupTimeout(this.limitMs)), this.limitMs);
    });
    try {
      await Promise.race([this.pushNotification.init(), timeout]);
    } catch (error) {
      this.errorHandler.report(error, error instanceof Error ? (error.stack ?? null) : null);
    } finally {
      clearTimeout(timer);
    }
  }
}
