import { token } from '#toolkit/service_locator';

/** The device's push subscription: its id once the push service has one, and whether it receives. */
export interface PushSubscriptionState {
  readonly id: string | null;
  readonly optedIn: boolean;
}

/** A notification as the push service delivers it. */
export interface PushNotificationMessage {
  readonly notificationId: string;
  readonly title: string;
  readonly body: string;
  readonly additionalData: Readonly<Record<string, unknown>> | null;
}

/** A tap on a notification (the in-app banner, the system notification). */
export interface PushNotificationClick {
  readonly notificationId: string;
  readonly additionalData: Readonly<Record<string, unknown>> | null;
}

/** The push service, as the app uses it. */
export interface IPushClient {
  /** Whether the push service waits for the user's consent before it starts. */
  setConsentRequired(required: boolean): void;
  initialize(appId: string): Promise<void>;
  /**
   * Subscribes the device. The permission is asked without waiting for the answer; the answer comes
   * as a change of the subscription.
   */
  optIn(): Promise<void>;
  readonly subscription: PushSubscriptionState;
  /** Called on every change of the subscription; returns the removal. */
  addSubscriptionObserver(observer: (state: PushSubscriptionState) => void): () => void;
  /** Called on every tap, also for a tap that happened before the listener was added. */
  addClickListener(listener: (click: PushNotificationClick) => void): () => void;
}
export const IPushClient = token<IPushClient>('IPushClient');

/** The query key of the address the app is opened at when a notification is tapped with no page open. */
export const PUSH_LAUNCH_PARAM = 'dorvo_push';

/** The message the service worker posts to an open page when a system notification is tapped. */
export const PUSH_CLICK_MESSAGE_TYPE = 'dorvo:push_click';

/** A delivered message, checked: anything else is not a notification. */
export function readPushNotificationMessage(value: unknown): PushNotificationMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const { id, title, body } = record;
  const additionalData = record.additionalData ?? null;
  if (typeof id !== 'string' || id === '' || typeof title !== 'string' || typeof body !== 'string')
    return null;
  if (additionalData !== null && (typeof additionalData !== 'object' || Array.isArray(additionalData))) {
    return null;
  }
  return {
    notificationId: id,
    title,
    body,
    additionalData: additionalData as Record<string, unknown> | null,
  };
}
