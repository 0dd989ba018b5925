import { token } from '#toolkit/service_locator';

/**
 * The visits feature's record of the last booked visit. The booking flow has a repository of the
 * same name with a token of its own; the two never share a registration.
 */
export interface IScheduleRepository {
  /** The listing id of the last booked visit, or null when none was stored. */
  getScheduledVisit(): Promise<string | null>;
  /** Stores the listing id; false when the preference could not be written. */
  registerScheduledVisit(listingId: string): Promise<boolean>;
}
export const IScheduleRepository = token<IScheduleRepository>('visits/IScheduleRepository');
