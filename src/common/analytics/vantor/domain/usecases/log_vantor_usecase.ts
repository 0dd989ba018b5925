import type { CampaignData } from '#common/campaign/domain/entities/campaign_data';
import { localIsoDateTime } from '#common/campaign/domain/entities/campaign_data';
import type { GetCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';
import type { IDeviceInfo } from '#common/device/device_info';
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
    const payload = new Map<string, string | null>(Object.entries(event.vantorCustom ?? {}));
    for (const field of event.inputFields) {
      payload.set(VantorInputFields[field], await this.valueOf(field));
    }
    return this.repository.logVantor(new VantorItem(event.key, payload));
  }

  private async valueOf(field: VantorInputFields): Promise<string | null> {
    switch (field) {
      case 'platform':
        return 'app';
      case 'createdAt':
        return localIsoDateTime(this.now());
      case 'deviceId':
      case 'hydrationUserDorvoUserId':
        return (await this.deviceInfo.getDeviceUuid()).uuid;
      case 'segmentId':
        return this.appSegment.anonymousId();
      case 'advertisingId':
        return this.platform.getAdvertisingId();
      case 'appsflyerId':
        return this.attribution.getAppsFlyerUID();
      case 'hydrationUserAccountId': {
        const user = await this.getUserInfo.call();
        return isRight(user) ? user.value.id : null;
      }
      case 'utmSource':
        return this.campaignField('source');
      case 'utmMedium':
        return this.campaignField('medium');
      case 'utmTerm':
        return this.campaignField('term');
      case 'utmContent':
        return this.campaignField('content');
      case 'utmCampaign':
        return this.campaignField('campaign');
      case 'placement':
        return this.campaignField('placement');
      case 'userAgent':
        return this.platform.isIOS ? 'ios' : 'android';
      case 'ip':
        return (await this.deviceInfo.getIp()) ?? null;
      case 'device':
        return 'mobile';
      case 'deviceType':
        return this.platform.isIOS ? 'iOS' : 'Android';
    }
  }

  private async campaignField(field: CampaignField): Promise<string | null> {
    const result = await this.getCampaignData.call();
    const campaign: CampaignData | null = isRight(result) ? result.value : null;
    return campaign?.[field] ?? null;
  }
}
