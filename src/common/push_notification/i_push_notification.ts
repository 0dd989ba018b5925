import { token } from '#toolkit/service_locator';

/** What the app reads of the push set-up: the link of the notification that launched the app. */
export interface IPushNotification {
  /** The notification's "customLaunchUrl", or null when the app was not opened from a notification. */
  readonly launchUri: URL | null;
}
export const IPushNotification = token<IPushNotification>('IPushNotification');

/** Stands in until push notifications are set up: the app is never launched from one. */
export class NoPushNotification implements IPushNotification {
  readonly launchUri: URL | null = null;
}
