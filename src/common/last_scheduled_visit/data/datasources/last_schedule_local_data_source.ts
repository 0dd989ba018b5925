import { GenericKayPairDatasource } from '#common/campaign/data/datasources/generic_kay_pair_datasource';
import type { IPreferences } from '#common/storage/preferences';
import { token } from '#toolkit/service_locator';

export const LAST_SCHEDULED_VISIT_KEY = '_LAST_SCHEDULED_VISIT_LISTING_ID__KEY_';

/** The listing id of the last booked visit, kept as {"listingId": id} under one preference. */
export interface ILastScheduleLocalDataSource {
  /** The stored listing id, or null when nothing was ever booked. */
  read(): Promise<string | null>;
  /** Replaces the stored id; the answer is the preference write's. */
  insertOrUpdate(listingId: string): Promise<boolean>;
}
export const ILastScheduleLocalDataSource = token<ILastScheduleLocalDataSource>(
  'ILastScheduleLocalDataSource',
);

export class LastScheduleLocalDataSource
  extends GenericKayPairDatasource<string>
  implements ILastScheduleLocalDataSource
{
  constructor(preferences: IPreferences) {
    super(
      preferences,
      LAST_SCHEDULED_VISIT_KEY,
      (listingId) => ({ listingId }),
      (json) => (typeof json.listingId === 'string' ? json.listingId : String(json.listingId ?? '')),
    );
  }
}
