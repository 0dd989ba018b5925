/*
 * Builds the payload of one collector event and passes it to the repository. The caller's fields
 * go in first, then the listed common fields are resolved one at a time from the device, segment,
 * attribution, user, campaign and platform sources. Values that several fields need go through an
 * EventSources object made for each call, so they are shared within an event and read afresh for
 * the next.
 */
import type { CampaignData } from '#common/campaign/domain/entities/campaign_data';
import { localIsoDateTime } from '#common/campaign/domain/entities/campaign_data';
import type { GetCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';
import type { IDeviceInfo } from '#common/device/device_info';
import type { DeviceUuid } from '#common/device/device_uuid';
import type { Failure } from '#common/errors/failure';
import type { UserInfoReader } from '#common/session/session_readers';
import type { IAppSegment } from '#common/utils/app_segment/app_segment';
import type { IAttributionClient } from '#platform/attribution';
import { type IUserAgentPlatform, UserAgentPlatform } from '#platform/user_agent_platform';
import { type Either, isRight } from '#toolkit/either';
import { type VantorEvent, VantorInputFields } from '../entities/vantor_event';
import { VantorItem } from '../entities/vantor_item';
import type { IVantorRepository } from '../repositories/i_vantor_repository';

type CampaignField = 'source' | 'medium' | 'term' | 'content' | 'campaign' | 'placement';

/**
 * Sends one event to the in-house collector: the caller's own fields, then the common fields in
 * the order the event lists them (a common field wins over a custom one of the same key).
 * Errors while gathering the common fields propagate; the answer is a failure or nothing.
 */
export class LogVantorUsecase {
  declare static readonly __type?: LogVantorUsecase;

  constructor(
    private readonly repository: IVantorRepository,
    private readonly deviceInfo: Pick<IDeviceInfo, 'getDeviceUuid' | 'getIp'>,
    private readonly appSegment: IAppSegment,
    private readonly attribution: IAttributionClient,
    private readonly getUserInfo: UserInfoReader,
    private readonly getCampaignData: GetCampaignDataUsecase,
    private readonly platform: IUserAgentPlatform = new UserAgentPlatform(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  async call(event: VantorEvent): Promise<Either<Failure, null>> {
    // Missing or null custom fields give an empty map to start from.
    const payload = new Map<string, string | null>(Object.entries(event.vantorCustom ?? {}));
    const sources = new EventSources(this.deviceInfo, this.getCampaignData);
    for (const field of event.inputFields) {
      // Setting a key that is already there replaces the value but keeps its place: custom fields
      // platform 'web' and listing_id 'L1' become platform 'app', still first, then listing_id. A
      // rejection here ends the call before anything is sent.
      payload.set(VantorInputFields[field], await this.valueOf(field, sources));
    }
    return this.repository.logVantor(new VantorItem(event.key, payload));
  }

  private async valueOf(field: VantorInputFields, sources: EventSources): Promise<string | null> {
    switch (field) {
      case 'platform':
        return 'app';
      case 'createdAt':
        // The clock is read when this field is reached, and the text is local time without an
        // offset, such as 2024-03-05T07:08:09.010.
        return localIsoDateTime(this.now());
      // Both payload keys carry the same device uuid, from one read.
      case 'deviceId':
      case 'hydrationUserDorvoUserId':
        return (await sources.deviceUuid()).uuid;
      case 'segmentId':
        return this.appSegment.anonymousId();
      case 'advertisingId':
        return this.platform.getAdvertisingId();
      case 'appsflyerId':
        return this.attribution.getAppsFlyerUID();
      case 'hydrationUserAccountId': {
        const user = await this.getUserInfo.call();
        // A Left, as when nobody is signed in, sends null instead of stopping the event.
        return isRight(user) ? user.value.id : null;
      }
      case 'utmSource':
        return sources.campaignField('source');
      case 'utmMedium':
        return sources.campaignField('medium');
      case 'utmTerm':
        return sources.campaignField('term');
      case 'utmContent':
        return sources.campaignField('content');
      case 'utmCampaign':
        return sources.campaignField('campaign');
      case 'placement':
        return sources.campaignField('placement');
      // The same platform check feeds two keys in different spelling: user_agent gets ios or
      // android, device_type gets iOS or Android.
      case 'userAgent':
        return this.platform.isIOS ? 'ios' : 'android';
      case 'ip':
        // An undefined address must become null, because the wire form is joined by hand and
        // undefined would be written as a bare word that is not JSON.
        return (await this.deviceInfo.getIp()) ?? null;
      case 'device':
        return 'mobile';
      case 'deviceType':
        return this.platform.isIOS ? 'iOS' : 'Android';
    }
  }
}

/**
 * What the fields of one event read, each read once for that event: the device id fills two
 * fields and the campaign six.
 */
class EventSources {
  private uuid: Promise<DeviceUuid> | null = null;
  private campaign: Promise<CampaignData | null> | null = null;

  constructor(
    private readonly deviceInfo: Pick<IDeviceInfo, 'getDeviceUuid'>,
    private readonly getCampaignData: GetCampaignDataUsecase,
  ) {}

  deviceUuid(): Promise<DeviceUuid> {
    // Keeps the promise, not the result, so a second request for the id joins the first even while
    // that is still running.
    this.uuid ??= this.deviceInfo.getDeviceUuid();
    return this.uuid;
  }

  async campaignField(field: CampaignField): Promise<string | null> {
    // A Left becomes null here, so a campaign that could not be read gives null for all six
    // fields; a rejected call still propagates.
    this.campaign ??= this.getCampaignData.call().then((result) => (isRight(result) ? result.value : null));
    return (await this.campaign)?.[field] ?? null;
  }
}
