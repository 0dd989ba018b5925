/*
 * Puts the scheduling data source behind the domain's repository interface. Every method runs its
 * call through one helper that turns the two expected exceptions into failures, and the reads also
 * convert the wire model into an entity. It fills in the buyer role as well, so callers never pass
 * one.
 */
import type { CampaignData } from '#common/campaign/domain/entities/campaign_data';
import type { VisitOption } from '#common/details/details_enums';
import { NetworkException, ServerException } from '#common/errors/custom_exception';
import { Failure } from '#common/errors/failure';
import type { Schedule } from '#common/navigation/route_types/schedule';
import { type Either, left, right } from '#toolkit/either';
import type { IScheduleRepository, NewVisit } from '../../domain/repositories/i_schedule_repository';
import type { IScheduleRemoteDataSource } from '../datasources/schedule_remote_data_source';

/** The role of the customer and the scheduler of every booking the app makes. */
const BUYER_ROLE = 'BUYER';

/** No connection and a refused answer come back as failures; any other error reaches the caller. */
async function guarded<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  // The await inside the try matters: returning the bare promise would let a rejection slip past
  // the catch.
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof NetworkException) return left(Failure.networkFailure());
    if (error instanceof ServerException) return left(Failure.serverFailure());
    // An answer out of shape lands here, for instance, so the caller sees a rejected promise and
    // not a failure value.
    throw error;
  }
}

export class ScheduleRepository implements IScheduleRepository {
  constructor(private readonly dataSource: IScheduleRemoteDataSource) {}

  getListingSchedule(
    listingId: string,
    customerId: string,
    dorvoUserId: string,
    campaign: CampaignData | null,
  ): Promise<Either<Failure, Schedule>> {
    // The conversion to an entity runs inside the guard too, under the same error rules as the
    // request.
    return guarded(async () =>
      (
        await this.dataSource.getListingSchedule(listingId, customerId, BUYER_ROLE, dorvoUserId, campaign)
      ).toEntity(),
    );
  }

  getListingReschedule(listingId: string): Promise<Either<Failure, Schedule>> {
    return guarded(async () => (await this.dataSource.getListingReschedule(listingId)).toEntity());
  }

  createListingVisit(visit: NewVisit): Promise<Either<Failure, void>> {
    // The role comes after the spread, so the constant wins over a property of that name in the
    // visit.
    return guarded(() => this.dataSource.createListingVisit({ ...visit, schedulerRole: BUYER_ROLE }));
  }

  rescheduleListingVisit(
    visitId: string,
    visitOption: VisitOption,
    date: Date,
  ): Promise<Either<Failure, void>> {
    return guarded(() => this.dataSource.rescheduleListingVisit(visitId, visitOption, date));
  }
}
