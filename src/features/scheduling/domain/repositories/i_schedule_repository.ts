import type { CampaignData } from '#common/campaign/domain/entities/campaign_data';
import type { VisitOption } from '#common/details/details_enums';
import type { Failure } from '#common/errors/failure';
import type { Schedule } from '#common/navigation/route_types/schedule';
import type { Either } from '#toolkit/either';
import { token } from '#toolkit/service_locator';

export interface NewVisit {
  readonly listingId: string;
  readonly visitOption: VisitOption;
  readonly opportunityId: string;
  /** The visit's start. */
  readonly date: Date;
  readonly schedulerId: string;
  readonly dorvoUserId: string;
  readonly campaign: CampaignData | null;
  readonly idempotencyKey: string;
}

/**
 * The booking side of the scheduling service. Not the visits feature's store of the last booked
 * visit, which has an interface of the same name and a token of its own.
 */
export interface IScheduleRepository {
  getListingSchedule(
    listingId: string,
    customerId: string,
    dorvoUserId: string,
    campaign: CampaignData | null,
  ): Promise<Either<Failure, Schedule>>;
  getListingReschedule(listingId: string): Promise<Either<Failure, Schedule>>;
  createListingVisit(visit: NewVisit): Promise<Either<Failure, void>>;
  rescheduleListingVisit(
    visitId: string,
    visitOption: VisitOption,
    date: Date,
  ): Promise<Either<Failure, void>>;
}
export const IScheduleRepository = token<IScheduleRepository>('scheduling/IScheduleRepository');
