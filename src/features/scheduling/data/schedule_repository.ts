/*
 * Remembers the listing of the last booked visit in the device preferences, as one JSON record
 * under a fixed key. It sends nothing to the scheduling service; that is the work of the class of
 * the same name in the repositories folder, so check the import path.
 */
import { GenericKayPairDatasource } from '#common/campaign/data/datasources/generic_kay_pair_datasource';
import type { IPreferences } from '#common/storage/preferences';
import { token } from '#toolkit/service_locator';

export const LAST_SCHEDULED_VISIT_KEY = '_LAST_SCHEDULED_VISIT_LISTING_ID__KEY_';

export interface LastScheduledVisit {
  readonly listingId: string;
}

/** The part of the visits repository the web view needs: the listing of the last booked visit. */
export interface IScheduleRepository {
  registerLastScheduledVisit(listingId: string): Promise<boolean>;
}
export const IScheduleRepository = token<IScheduleRepository>('IScheduleRepository');

export class ScheduleRepository implements IScheduleRepository {
  private readonly lastVisit: GenericKayPairDatasource<LastScheduledVisit>;

  constructor(preferences: IPreferences) {
    // The two functions convert to and from the stored JSON; String() makes a listing id stored as
    // the number 202 come back as the text "202".
    this.lastVisit = new GenericKayPairDatasource<LastScheduledVisit>(
      preferences,
      LAST_SCHEDULED_VISIT_KEY,
      (value) => ({ listingId: value.listingId }),
      (json) => ({ listingId: String(json.listingId ?? '') }),
    );
  }

  registerLastScheduledVisit(listingId: string): Promise<boolean> {
    return this.lastVisit.insertOrUpdate({ listingId });
  }
}
