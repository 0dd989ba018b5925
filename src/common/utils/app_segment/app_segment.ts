/*
 * Sets up the product-analytics client from remote configuration and forwards identify, track and
 * screen calls to it. `startSegment` picks the write key for the current platform, sets up the
 * client, adds the attribution id and then starts the first context. `setSegmentContext` can be
 * called again later and builds the context from scratch, since this class stores nothing between
 * calls.
 */
import type { IAttributionClient } from '#platform/attribution';
import type { IProductAnalytics } from '#platform/product_analytics';
import { type IUserAgentPlatform, UserAgentPlatform } from '#platform/user_agent_platform';
import { token } from '#toolkit/service_locator';
import type { IAppRemoteConfig } from '../../app_configuration/app_remote_config';

export const SEGMENT_KEYS_REMOTE_CONFIG_KEY = 'segment_keys';

/** The user agents the product-analytics context names, per platform. */
export const SEGMENT_IOS_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.0 Mobile/15E148 Safari/604.1';
export const SEGMENT_ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 4.1.1; Galaxy Nexus Build/JRO03C) AppleWebKit/535.19 (KHTML, like Gecko) Chrome/18.0.1025.166 Mobile Safari/535.19';

/** The app's only access to the product-analytics service. */
export interface IAppSegment {
  startSegment(): Promise<void>;
  /** Builds the whole context again: device, user agent, then the custom entries over them. */
  setSegmentContext(options?: { customContext?: Record<string, unknown> | null }): Promise<void>;
  identifyUser(userId: string, traits: Record<string, unknown>): Promise<void>;
  track(eventName: string, properties: Record<string, unknown>): Promise<void>;
  screen(screenName: string): Promise<void>;
  /** The service's anonymous id of this installation. */
  anonymousId(): Promise<string | null>;
}
export const IAppSegment = token<IAppSegment>('IAppSegment');

export class AppSegment implements IAppSegment {
  constructor(
    private readonly remoteConfig: IAppRemoteConfig,
    private readonly attribution: IAttributionClient,
    private readonly client: IProductAnalytics,
    private readonly platform: IUserAgentPlatform = new UserAgentPlatform(),
  ) {}

  /** An empty or malformed "segment_keys" throws; no write key for this platform leaves the service off. */
  async startSegment(): Promise<void> {
    const keys: unknown = JSON.parse(await this.remoteConfig.getString(SEGMENT_KEYS_REMOTE_CONFIG_KEY));
    // `typeof` gives "object" for null and for arrays too, so both need their own check; '["k"]'
    // parses but is refused here.
    if (typeof keys !== 'object' || keys === null || Array.isArray(keys)) {
      throw new TypeError('"segment_keys" must be a JSON object');
    }
    // The platform name is the property name: {"ios":"k-ios","android":"k-android"} gives
    // "k-android" on Android.
    const writeKey = (keys as Record<string, unknown>)[this.platform.platform];
    // Returning here also skips the default options and the context, so the client is not touched
    // at all.
    if (typeof writeKey !== 'string' || writeKey === '') return;

    await this.client.setup({
      writeKey,
      trackApplicationLifecycleEvents: true,
      amplitudeIntegrationEnabled: false,
      appsflyerIntegrationEnabled: true,
      debug: false,
    });
    // Asked for only after the set-up has succeeded; without a write key no attribution id is
    // requested.
    const appsFlyerId = await this.attribution.getAppsFlyerUID();
    await this.client.setDefaultOptions({ integrations: { AppsFlyer: { appsFlyerId } } });
    // Not awaited, so the caller does not wait for the iOS tracking request or for the advertising
    // id.
    void this.setSegmentContext();
  }

  async setSegmentContext(options: { customContext?: Record<string, unknown> | null } = {}): Promise<void> {
    // The starting values serve all platforms other than iOS, where tracking counts as enabled
    // without a request.
    let adTrackingEnabled = true;
    let userAgent = SEGMENT_ANDROID_USER_AGENT;
    if (this.platform.isIOS) {
      // Any answer other than "authorized" turns tracking off, for example "denied".
      adTrackingEnabled = (await this.platform.requestTrackingAuthorization()) === 'authorized';
      userAgent = SEGMENT_IOS_USER_AGENT;
    }
    const advertisingId = await this.platform.getAdvertisingId();
    // The custom entries come last and win. The merge is shallow: a custom `device` replaces the
    // whole device object, including `adTrackingEnabled`. A null or absent custom context adds
    // nothing.
    const context: Record<string, unknown> = {
      device: { advertisingId, adTrackingEnabled },
      userAgent,
      ...(options.customContext ?? {}),
    };
    await this.client.setContext(context);
  }

  /**
   * This call and the three below go straight to the client, without checking whether
   * `startSegment` found a write key.
   */
  identifyUser(userId: string, traits: Record<string, unknown>): Promise<void> {
    return this.client.identify(userId, traits);
  }

  track(eventName: string, properties: Record<string, unknown>): Promise<void> {
    return this.client.track(eventName, properties);
  }

  screen(screenName: string): Promise<void> {
    return this.client.screen(screenName);
  }

  anonymousId(): Promise<string | null> {
    return this.client.getAnonymousId();
  }
}
