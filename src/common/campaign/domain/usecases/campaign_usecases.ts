import { type Either, right } from '../../../../toolkit/either';
import { token } from '../../../../toolkit/service_locator';
import type { Failure } from '../../../errors/failure';
import { CampaignData } from '../entities/campaign_data';
import type { ICampaignRepository } from '../repositories/i_campaign_repository';

/** The last stored campaign, or none. */
export class GetCampaignDataUsecase {
  constructor(private readonly repository: ICampaignRepository) {}

  call(): Promise<Either<Failure, CampaignData | null>> {
    return this.repository.getCampaign();
  }
}
export const GetCampaignDataUsecaseToken = token<GetCampaignDataUsecase>('GetCampaignDataUsecase');

/** Remembers the campaign of a link that carries UTM keys; any other link changes nothing. */
export class SaveCampaignDataUsecase {
  constructor(
    private readonly repository: ICampaignRepository,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async call(uri: URL): Promise<Either<Failure, CampaignData | null>> {
    if (!CampaignData.hasCampaignKeys(uri)) return right(null);
    const campaign = CampaignData.parseUri(uri, this.now());
    await this.repository.saveCampaign(campaign);
    return right(campaign);
  }
}
export const SaveCampaignDataUsecaseToken = token<SaveCampaignDataUsecase>('SaveCampaignDataUsecase');
