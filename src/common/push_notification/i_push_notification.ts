import { token } from '#toolkit/service_locator';

/** Push notifications: their set-up at start and the link of a notification tapped before the hand-over. */
export interface IPushNotification {
  /** Sets the push service up (or forgets the subscription when the service is switched off). */
  init(): Promise<void>;
  /** The link of the notification tapped before the splash screen's hand-over, or null. */
  readonly launchUri: URL | null;
}
export const IPushNotification = token<IPushNotification>('IPushNotification');
