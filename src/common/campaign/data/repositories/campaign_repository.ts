/*
 * Two repositories with one interface: one wraps the data source's answers as right values, the
 * other answers from memory and passes misses and writes to its delegate. Neither catches errors,
 * so a rejected read or write reaches the caller as a rejected promise.
 */
import type { Failure } from '#common/errors/failure';
import { type Either, isRight, right } from '#toolkit/either';
import type { CampaignData } from '../../domain/entities/campaign_data';
import type { ICampaignRepository } from '../../domain/repositories/i_campaign_repository';
import type { ICampaignDataSource } from '../datasources/campaign_data_source';

/** The stored campaign, read from the device preferences every time. */
export class CampaignRepository implements ICampaignRepository {
  constructor(private readonly dataSource: ICampaignDataSource) {}

  async getCampaign(): Promise<Either<Failure, CampaignData | null>> {
    return right(await this.dataSource.read());
  }

  async saveCampaign(campaign: CampaignData): Promise<Either<Failure, boolean>> {
    return right(await this.dataSource.insertOrUpdate(campaign));
  }
}

/** Keeps the last campaign in memory in front of another repository. */
export class CachedCampaignRepository implements ICampaignRepository {
  private campaign: CampaignData | null = null;

  constructor(private readonly delegate: ICampaignRepository) {}

  async getCampaign(): Promise<Either<Failure, CampaignData | null>> {
    // Null means nothing is cached, so while no campaign is stored every read goes on to the
    // delegate.
    if (this.campaign) return right(this.campaign);
    const result = await this.delegate.getCampaign();
    this.campaign = isRight(result) ? result.value : null;
    return result;
  }

  saveCampaign(campaign: CampaignData): Promise<Either<Failure, boolean>> {
    // Set before the write finishes, so a read started meanwhile already gets the new campaign.
    this.campaign = campaign;
    return this.delegate.saveCampaign(campaign);
  }
}
