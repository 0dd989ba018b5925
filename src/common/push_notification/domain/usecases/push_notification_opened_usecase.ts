/*
 * Starts the analytics event, then waits for the callback alone. A failure returned as a left
 * value goes unnoticed by the caller, while an exception the repository rethrows still rejects the
 * call.
 */
import type { IAnalytics } from '#common/analytics/i_analytics';
import type { ICorlixPushRepository } from '../repositories/i_corlix_push_repository';

/** Logs the opening of a notification and tells the messaging service; the callback's result is dropped. */
export class PushNotificationOpenedUsecase {
  declare static readonly __type?: PushNotificationOpenedUsecase;

  constructor(
    private readonly repository: ICorlixPushRepository,
    private readonly analytics: IAnalytics,
  ) {}

  async call(
    notificationId: string,
    additionalData: Readonly<Record<string, unknown>> | null,
  ): Promise<void> {
    // Not awaited, so slow logging does not hold back the callback.
    void this.analytics.logEvent('push_notification_opened_event', {
      eventParameters: { id: notificationId, data: additionalData },
      vantorCustom: { notification_id: notificationId },
    });
    await this.repository.onesignalCallback(notificationId);
  }
}
