import type { IPreferences } from '#common/storage/preferences';
import { token } from '#toolkit/service_locator';
import { CampaignData } from '../../domain/entities/campaign_data';
import { GenericKayPairDatasource } from './generic_kay_pair_datasource';

export const CAMPAIGN_DATA_KEY = '_CAMPAIGN_DATA_KEY_';

export interface ICampaignDataSource {
  read(): Promise<CampaignData | null>;
  insertOrUpdate(value: CampaignData): Promise<boolean>;
  delete(): Promise<boolean>;
}
export const ICampaignDataSource = token<ICampaignDataSource>('ICampaignDataSource');

/** The stored campaign. A stored text that cannot be read is removed and reads as no campaign. */
export class CampaignDataSource
  extends GenericKayPairDatasource<CampaignData>
  implements ICampaignDataSource
{
  constructor(preferences: IPreferences) {
    super(
      preferences,
      CAMPAIGN_DATA_KEY,
      (value) => value.toJson(),
      (json) => CampaignData.fromJson(json),
    );
  }

  override async read(): Promise<CampaignData | null> {
    try {
      return await super.read();
    } catch {
      try {
        await this.delete();
      } catch {
        // the next read tries again
      }
      return null;
    }
  }
}
