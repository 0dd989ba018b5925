import type { CampaignData } from '#common/campaign/domain/entities/campaign_data';

/** The campaign as the scheduling service takes it under "utm". */
export const CampaignDataExtension = {
  /**
   * {"campaign", "source", "medium", "content", "term", "id", "adId", "placement"} in this order,
   * without the keys whose value is missing (so possibly empty).
   */
  asMapForScheduling(campaign: CampaignData): Record<string, string> {
    const entries: readonly (readonly [string, string | null])[] = [
      ['campaign', campaign.campaign],
      ['source', campaign.source],
      ['medium', campaign.medium],
      ['content', campaign.content],
      ['term', campaign.term],
      ['id', campaign.id],
      ['adId', campaign.adId],
      ['placement', campaign.placement],
    ];
    const kept: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) kept[key] = value;
    return kept;
  },
};
