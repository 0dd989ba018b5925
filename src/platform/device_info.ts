import { token } from '#toolkit/service_locator';
import { type AppPlatform, platformFromUserAgent } from './user_agent_platform';

/**
 * The platform's device record. On Android it carries the system release and its SDK level, which
 * is what callers read; a browser can only tell them from its user agent (none on a desktop).
 */
export interface DeviceRecord {
  readonly platform: AppPlatform;
  /** The system release ("14", "17.4"), or null when the user agent names none. */
  readonly release: string | null;
  /** The Android SDK level of that release, or null when unknown (iOS, desktop). */
  readonly sdkInt: number | null;
  readonly userAgent: string;
}

/** The platform's device-information facility. */
export interface IDeviceInfoPlugin {
  deviceRecord(): Promise<DeviceRecord>;
}
export const IDeviceInfoPlugin = token<IDeviceInfoPlugin>('IDeviceInfoPlugin');

/** SDK level of each Android release (12L shares the "12" name and is not told apart). */
const ANDROID_SDK_LEVELS: Readonly<Record<string, number>> = {
  '16': 36,
  '15': 35,
  '14': 34,
  '13': 33,
  '12': 31,
  '11': 30,
  '10': 29,
  '9': 28,
  '8.1': 27,
  '8.0': 26,
  '8': 26,
  '7.1': 25,
  '7.0': 24,
  '7': 24,
};

export function deviceRecordFromUserAgent(userAgent: string, maxTouchPoints = 0): DeviceRecord {
  const platform = platformFromUserAgent(userAgent, maxTouchPoints);
  if (platform === 'ios') {
    const match = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(userAgent);
    return { platform, release: match ? match[1].replace(/_/g, '.') : null, sdkInt: null, userAgent };
  }
  const match = /Android (\d+(?:\.\d+)*)/.exec(userAgent);
  if (!match) return { platform, release: null, sdkInt: null, userAgent };
  const release = match[1];
  const [major, minor] = release.split('.');
  const sdkInt = ANDROID_SDK_LEVELS[`${major}.${minor ?? ''}`] ?? ANDROID_SDK_LEVELS[major] ?? null;
  return { platform, release, sdkInt, userAgent };
}

/** The device record of the browser the app runs in. */
export class BrowserDeviceInfoPlugin implements IDeviceInfoPlugin {
  async deviceRecord(): Promise<DeviceRecord> {
    const navigator = globalThis.navigator;
    return deviceRecordFromUserAgent(navigator?.userAgent ?? '', navigator?.maxTouchPoints ?? 0);
  }
}
