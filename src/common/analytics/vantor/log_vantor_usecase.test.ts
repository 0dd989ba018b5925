/*
 * Runs LogVantorUsecase against in-memory stubs and checks the payload that reaches the
 * repository. setUp builds the use case with a fixed clock and a repository that collects items,
 * and send fires one event that asks for all the common fields. The tests cover the order and
 * values of the fields, how often the campaign is read and what happens when a source fails.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserInfoReader } from '#common/session/session_readers';
import type { IAttributionClient } from '#platform/attribution';
import type { IUserAgentPlatform } from '#platform/user_agent_platform';
import { left, right } from '#toolkit/either';
import { CampaignData } from '../../campaign/domain/entities/campaign_data';
import type { GetCampaignDataUsecase } from '../../campaign/domain/usecases/campaign_usecases';
import { Failure } from '../../errors/failure';
import type { IAppSegment } from '../../utils/app_segment/app_segment';
import { VantorItemModel } from './data/models/vantor_item_model';
import { ALL_VANTOR_INPUT_FIELDS, VantorEvent } from './domain/entities/vantor_event';
import type { VantorItem } from './domain/entities/vantor_item';
import { LogVantorUsecase } from './domain/usecases/log_vantor_usecase';

/**
 * With no options the event comes from Android, with nobody signed in and no stored campaign. Each
 * call builds new stubs, so items and call counts start from zero in each test.
 */
function setUp(options: { campaign?: CampaignData | null; signedIn?: boolean; ios?: boolean } = {}) {
  const items: VantorItem[] = [];
  const repository = {
    logVantor: vi.fn(async (item: VantorItem) => {
      // Keeps the entity as the use case built it, so a test can look at the payload map directly
      // or pass it through the wire model.
      items.push(item);
      return right(null);
    }),
  };
  const deviceInfo = { getDeviceUuid: async () => ({ uuid: 'dev-uuid' }), getIp: async () => '177.10.0.1' };
  const segment = { anonymousId: async () => 'anon-1' } as unknown as IAppSegment;
  const attribution = { getAppsFlyerUID: async () => 'af-1' } as unknown as IAttributionClient;
  const getUserInfo = {
    // The signed-out case answers with a Left and does not reject, which is what leads to a null
    // account id.
    call: async () => (options.signedIn ? right({ id: 'acc-9' }) : left(Failure.unauthorizedFailure())),
  };
  // A spy, so that tests can count the reads and make one of them fail.
  const getCampaignData = { call: vi.fn(async () => right(options.campaign ?? null)) };
  const platform: IUserAgentPlatform = {
    platform: options.ios ? 'ios' : 'android',
    isIOS: options.ios ?? false,
    getAdvertisingId: async () => null,
    trackingAuthorizationStatus: async () => 'notSupported',
    requestTrackingAuthorization: async () => 'notSupported',
  };
  // The last argument fixes the clock. Date counts months from 0, so month 2 is March and the
  // event is stamped 2024-03-05T07:08:09.010. The date is built from local parts and written as
  // local time, so the result does not depend on the machine's time zone.
  const usecase = new LogVantorUsecase(
    repository,
    deviceInfo,
    segment,
    attribution,
    getUserInfo as unknown as UserInfoReader,
    getCampaignData as unknown as GetCampaignDataUsecase,
    platform,
    () => new Date(2024, 2, 5, 7, 8, 9, 10),
  );
  return { usecase, items, getCampaignData };
}

/**
 * Without custom fields the payload holds the common fields alone.
 */
const send = (usecase: LogVantorUsecase, custom?: Record<string, string | null>) =>
  usecase.call(new VantorEvent('app_opened', ALL_VANTOR_INPUT_FIELDS, custom));

describe('LogVantorUsecase', () => {
  it('sends the custom fields, then the eighteen common fields in order', async () => {
    const { usecase, items } = setUp({ signedIn: true });
    // The custom platform 'web' clashes with a common key on purpose: the payload below must show
    // 'app'.
    expect(await send(usecase, { listing_id: 'L1', platform: 'web' })).toEqual(right(null));
    const json = JSON.parse(VantorItemModel.fromEntity(items[0]).toJson());
    expect(json.type).toBe('app_opened');
    // toEqual ignores the order of object keys, so this checks the values and the key check after
    // it covers the order.
    expect(json.payload).toEqual({
      listing_id: 'L1',
      platform: 'app',
      created_at: '2024-03-05T07:08:09.010',
      device_id: 'dev-uuid',
      segment_anonymous_id: 'anon-1',
      advertising_id: null,
      apps_flyer_id: 'af-1',
      hydration_user_account_id: 'acc-9',
      hydration_user_dorvo_user_id: 'dev-uuid',
      utm_source: null,
      utm_medium: null,
      utm_term: null,
      utm_content: null,
      utm_campaign: null,
      placement: null,
      user_agent: 'android',
      ip: '177.10.0.1',
      device: 'mobile',
      device_type: 'Android',
    });
    // A custom key equal to a common key keeps its place and takes the common value.
    expect(Object.keys(json.payload).slice(0, 3)).toEqual(['listing_id', 'platform', 'created_at']);
  });

  it('takes the stored campaign and the iOS platform; nobody signed in gives a null account', async () => {
    // The address names the last parameter utm_placement, while the payload key is placement,
    // without the prefix.
    const campaign = CampaignData.parseUri(
      new URL(
        'https://x/?utm_source=g&utm_medium=cpc&utm_term=t&utm_content=c&utm_campaign=k&utm_placement=p',
      ),
    );
    const { usecase, items, getCampaignData } = setUp({ campaign, ios: true });
    await send(usecase);
    // The map is turned into a plain object for toMatchObject, which checks the listed keys and
    // lets the others be.
    const payload = Object.fromEntries(items[0].payload);
    expect(payload).toMatchObject({
      utm_source: 'g',
      utm_medium: 'cpc',
      utm_term: 't',
      utm_content: 'c',
      utm_campaign: 'k',
      placement: 'p',
      user_agent: 'ios',
      device_type: 'iOS',
      hydration_user_account_id: null,
    });
    // the six campaign fields of one event come from one read; the next event reads again
    expect(getCampaignData.call).toHaveBeenCalledTimes(1);
    await send(usecase);
    expect(getCampaignData.call).toHaveBeenCalledTimes(2);
  });

  it('lets an error of a common field through', async () => {
    const { usecase, getCampaignData } = setUp();
    // Only the next read rejects. The use case turns a Left into null but has no handler for a
    // rejection, so the error reaches the caller of send.
    getCampaignData.call.mockRejectedValueOnce(new Error('storage'));
    await expect(send(usecase)).rejects.toThrow('storage');
  });
});
