/*
 * Collects four ids from the device, analytics, attribution and platform services and writes them,
 * with a marker that the app is present, as cookies for the site's host. The reads run one after
 * another and the cookies go out in a single call at the end, so a read that rejects means that no
 * cookie is set.
 */
import { Consts } from '#common/consts';
import type { IDeviceInfo } from '#common/device/device_info';
import type { IAppSegment } from '#common/utils/app_segment/app_segment';
import type { IAttributionClient } from '#platform/attribution';
import type { IUserAgentPlatform } from '#platform/user_agent_platform';
import type { IWebViewCookieManager } from '#platform/web_view/web_view_cookie_manager';
import type { SetupStep } from '../app_setup';

/** The host of the web site's base address, for the cookies the site reads from the app. */
export function siteCookieDomain(prefixUrl: string): string {
  // The hostname leaves out scheme, port and path; text that is not an absolute URL makes the
  // constructor throw.
  return new URL(prefixUrl).hostname;
}

/** Tells the site's pages that they run inside the app, and under which ids. */
export class SetupWebView implements SetupStep {
  declare static readonly __type?: SetupWebView;

  constructor(
    private readonly deviceInfo: IDeviceInfo,
    private readonly appSegment: IAppSegment,
    private readonly attribution: IAttributionClient,
    private readonly platform: IUserAgentPlatform,
    private readonly cookies: IWebViewCookieManager,
    private readonly prefixUrl: () => string = () => Consts.dorvoPrefixUrl,
  ) {}

  async call(): Promise<void> {
    const domain = siteCookieDomain(this.prefixUrl());
    // An id that is null or undefined becomes an empty string, so its cookie is still written.
    const deviceId = (await this.deviceInfo.getDeviceUuid()).uuid ?? '';
    const anonymousId = (await this.appSegment.anonymousId()) ?? '';
    const appsFlyerId = (await this.attribution.getAppsFlyerUID()) ?? '';
    const advertisingId = (await this.platform.getAdvertisingId()) ?? '';
    // With isHttpOnly false, scripts in the page can read the cookies too.
    const cookie = (name: string, value: string) => ({ name, value, domain, isHttpOnly: false });
    await this.cookies.setCookies([
      cookie('isDorvoApp', 'true'),
      cookie('dorvoUserId', deviceId),
      cookie('segmentAnonymousId', anonymousId),
      cookie('appsFlyerId', appsFlyerId),
      cookie('advertisingId', advertisingId),
    ]);
  }
}
