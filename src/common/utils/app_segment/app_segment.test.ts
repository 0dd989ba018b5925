/*
 * Checks how `AppSegment` picks its write key, sets up the analytics client and builds the
 * context, with fakes for the remote config, attribution, client and platform. `setUp` chooses the
 * platform, the raw text of the segment keys and the answer to the tracking request. The tests
 * then read the calls recorded on the client.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IAttributionClient, TrackingStatus } from '#platform/attribution';
import type { IProductAnalytics } from '#platform/product_analytics';
import type { AppPlatform, IUserAgentPlatform } from '#platform/user_agent_platform';
import type { IAppRemoteConfig } from '../../app_configuration/app_remote_config';
import { AppSegment, SEGMENT_ANDROID_USER_AGENT, SEGMENT_IOS_USER_AGENT } from './app_segment';

/**
 * `segmentKeys` is raw text, not an object, so that tests can also pass malformed JSON. `tracking`
 * matters only on iOS, since other platforms are not asked.
 */
function setUp(platform: AppPlatform, segmentKeys: string, tracking: TrackingStatus = 'authorized') {
  const client = {
    setup: vi.fn(async () => undefined),
    setDefaultOptions: vi.fn(async () => undefined),
    setContext: vi.fn(async () => undefined),
  };
  const remoteConfig = { getString: async (key: string) => (key === 'segment_keys' ? segmentKeys : '') };
  const attribution = { getAppsFlyerUID: async () => 'af-uid' };
  const requestTrackingAuthorization = vi.fn(async () => tracking);
  const userAgentPlatform: IUserAgentPlatform = {
    platform,
    isIOS: platform === 'ios',
    getAdvertisingId: async () => null,
    trackingAuthorizationStatus: async () => 'notSupported',
    requestTrackingAuthorization,
  };
  // The casts are needed because each fake has only the methods that `AppSegment` calls in these
  // tests.
  const segment = new AppSegment(
    remoteConfig as unknown as IAppRemoteConfig,
    attribution as unknown as IAttributionClient,
    client as unknown as IProductAnalytics,
    userAgentPlatform,
  );
  return { segment, client, requestTrackingAuthorization };
}

describe('AppSegment', () => {
  it('configures the service with the write key of its platform and the attribution id', async () => {
    const { segment, client } = setUp('android', JSON.stringify({ ios: 'k-ios', android: 'k-android' }));
    await segment.startSegment();
    expect(client.setup).toHaveBeenCalledWith({
      writeKey: 'k-android',
      trackApplicationLifecycleEvents: true,
      amplitudeIntegrationEnabled: false,
      appsflyerIntegrationEnabled: true,
      debug: false,
    });
    expect(client.setDefaultOptions).toHaveBeenCalledWith({
      integrations: { AppsFlyer: { appsFlyerId: 'af-uid' } },
    });
    // `startSegment` does not wait for the context, so the call may come after it has resolved.
    // Tracking reads as enabled here because Android keeps the default and never asks.
    await vi.waitFor(() =>
      expect(client.setContext).toHaveBeenCalledWith({
        device: { advertisingId: null, adTrackingEnabled: true },
        userAgent: SEGMENT_ANDROID_USER_AGENT,
      }),
    );
  });

  it('leaves the service off on iOS when only an Android key is configured', async () => {
    // The lookup of "ios" gives undefined, so `startSegment` returns before it touches the client,
    // and does so without an error.
    const { segment, client } = setUp('ios', JSON.stringify({ android: 'k-android' }));
    await segment.startSegment();
    await Promise.resolve();
    expect(client.setup).not.toHaveBeenCalled();
    expect(client.setContext).not.toHaveBeenCalled();
  });

  // The first two texts fail in `JSON.parse`; the third is valid JSON but an array, which the
  // shape check refuses.
  it.each(['', '{oops', '["k"]'])('throws on the segment keys %j', async (keys) => {
    const { segment, client } = setUp('android', keys);
    await expect(segment.startSegment()).rejects.toThrow();
    expect(client.setup).not.toHaveBeenCalled();
  });

  it('keeps device and user agent under a custom context, and rebuilds the whole context each time', async () => {
    // The keys "{}" play no part here: the context is built without `startSegment` having run.
    const { segment, client, requestTrackingAuthorization } = setUp('ios', '{}', 'denied');
    await segment.setSegmentContext({ customContext: { campaign: { source: 'google' } } });
    await segment.setSegmentContext();
    // The second entry has no campaign: custom entries last for one call and have to be passed
    // again to stay in the context.
    expect(client.setContext.mock.calls).toEqual([
      [
        {
          device: { advertisingId: null, adTrackingEnabled: false },
          userAgent: SEGMENT_IOS_USER_AGENT,
          campaign: { source: 'google' },
        },
      ],
      [{ device: { advertisingId: null, adTrackingEnabled: false }, userAgent: SEGMENT_IOS_USER_AGENT }],
    ]);
    // The tracking answer is not cached; each context asks again and so follows a changed
    // permission.
    expect(requestTrackingAuthorization).toHaveBeenCalledTimes(2);
  });
});
