/*
 * The contract for reading and replacing the single stored campaign, with the token and instance
 * names that tell its implementations apart.
 */
import type { Failure } from '#common/errors/failure';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';
import type { CampaignData } from '../entities/campaign_data';

export interface ICampaignRepository {
  /**
   * A right value of null means that no campaign is stored.
   */
  getCampaign(): Promise<Either<Failure, CampaignData | null>>;
  saveCampaign(campaign: CampaignData): Promise<Either<Failure, boolean>>;
}
export const ICampaignRepository = token<ICampaignRepository>('ICampaignRepository');

/** `ICampaignRepository` exists only under these two instance names. */
export const SIMPLE_CAMPAIGN_REPOSITORY = 'simpledRepository';
export const CACHED_CAMPAIGN_REPOSITORY = 'cachedRepository';
