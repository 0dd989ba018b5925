/*
 * The entry points for campaigns: one hands on the repository's answer, the other decides from a
 * link's query keys whether to store a new campaign.
 */
import type { Failure } from '#common/errors/failure';
import { type Either, right } from '#toolkit/either';
import { CampaignData } from '../entities/campaign_data';
import type { ICampaignRepository } from '../repositories/i_campaign_repository';

/** The last stored campaign, or none. */
export class GetCampaignDataUsecase {
  declare static readonly __type?: GetCampaignDataUsecase;

  constructor(private readonly repository: ICampaignRepository) {}

  call(): Promise<Either<Failure, CampaignData | null>> {
    return this.repository.getCampaign();
  }
}

/** Remembers the campaign of a link that carries UTM keys; any other link changes nothing. */
export class SaveCampaignDataUsecase {
  declare static readonly __type?: SaveCampaignDataUsecase;

  /**
   * The clock can be replaced, so tests can fix the registration date.
   */
  constructor(
    private readonly repository: ICampaignRepository,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async call(uri: URL): Promise<Either<Failure, CampaignData | null>> {
    // Must come before parsing: `parseUri` accepts any link, and without this check a plain link
    // would overwrite the stored campaign with empty fields.
    if (!CampaignData.hasCampaignKeys(uri)) return right(null);
    const campaign = CampaignData.parseUri(uri, this.now());
    await this.repository.saveCampaign(campaign);
    return right(campaign);
  }
}
