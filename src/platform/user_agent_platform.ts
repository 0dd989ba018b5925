import { token } from '#toolkit/service_locator';
import type { TrackingStatus } from './attribution';

/** The phone platform the app presents itself as. iOS devices are "ios"; every other device is "android". */
export type AppPlatform = 'ios' | 'android';

const IOS_DEVICE = /\b(iPhone|iPad|iPod)\b/;

/**
 * The platform of a user agent. iPadOS asks for the desktop site and reports itself as a Mac, so a
 * "Macintosh" with a touch screen counts as iOS too.
 */
export function platformFromUserAgent(userAgent: string, maxTouchPoints = 0): AppPlatform {
  if (IOS_DEVICE.test(userAgent)) return 'ios';
  if (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'android';
}

/** What the app needs to know of the platform it runs on. */
export interface IUserAgentPlatform {
  readonly platform: AppPlatform;
  readonly isIOS: boolean;
  /** The platform's advertising identifier; browsers have none. */
  getAdvertisingId(): Promise<string | null>;
  /** The current tracking-authorization status, without asking; browsers have none ("notSupported"). */
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  /** Asks for tracking authorization (the system prompts only once); a browser answers "notSupported". */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
export const IUserAgentPlatform = token<IUserAgentPlatform>('IUserAgentPlatform');

export class UserAgentPlatform implements IUserAgentPlatform {
  readonly platform: AppPlatform;

  constructor(platform?: AppPlatform) {
    this.platform =
      platform ??
      platformFromUserAgent(globalThis.navigator?.userAgent ?? '', globalThis.navigator?.maxTouchPoints ?? 0);
  }

  get isIOS(): boolean {
    return this.platform === 'ios';
  }

  async getAdvertisingId(): Promise<string | null> {
    return null;
  }

  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    return 'notSupported';
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return 'notSupported';
  }
}
