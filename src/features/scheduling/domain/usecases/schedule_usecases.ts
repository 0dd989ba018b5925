import type { CampaignData } from '#common/campaign/domain/entities/campaign_data';
import type { GetCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';
import type { VisitOption } from '#common/details/details_enums';
import type { UserInfo } from '#common/entities/user_info';
import { Failure } from '#common/errors/failure';
import type { Schedule } from '#common/navigation/route_types/schedule';
import { type Either, isLeft, left } from '#toolkit/either';
import type { IScheduleRepository } from '../repositories/i_schedule_repository';

/** What the use cases read of the account service: the signed-in profile. */
export interface ProfileReader {
  getUserInfo(): Promise<Either<Failure, UserInfo>>;
}

/** The signed-in profile; any failure (signed out, offline, service down) is `UnauthorizedFailure`. */
async function signedInUser(auth: ProfileReader): Promise<Either<Failure, UserInfo>> {
  const user = await auth.getUserInfo();
  return isLeft(user) ? left(Failure.unauthorizedFailure()) : user;
}

/** The stored campaign; a failure and no campaign both give none. */
async function campaignOf(getCampaign: GetCampaignDataUsecase): Promise<CampaignData | null> {
  const campaign = await getCampaign.call();
  return isLeft(campaign) ? null : campaign.value;
}

/** The bookable days of a listing for a new visit of the signed-in user. */
export class GetListingScheduleUsecase {
  declare static readonly __type?: GetListingScheduleUsecase;

  constructor(
    private readonly repository: IScheduleRepository,
    private readonly auth: ProfileReader,
    private readonly getCampaign: GetCampaignDataUsecase,
  ) {}

  async call(listingId: string): Promise<Either<Failure, Schedule>> {
    const user = await signedInUser(this.auth);
    if (isLeft(user)) return user;
    const campaign = await campaignOf(this.getCampaign);
    return this.repository.getListingSchedule(listingId, user.value.id, user.value.id, campaign);
  }
}

/** The bookable days of a listing for moving a visit. */
export class GetListingRescheduleUsecase {
  declare static readonly __type?: GetListingRescheduleUsecase;

  constructor(
    private readonly repository: IScheduleRepository,
    private readonly auth: ProfileReader,
  ) {}

  async call(listingId: string): Promise<Either<Failure, Schedule>> {
    const user = await signedInUser(this.auth);
    if (isLeft(user)) return user;
    return this.repository.getListingReschedule(listingId);
  }
}

/** Books a new visit for the signed-in user. */
export class CreateListingVisitUsecase {
  declare static readonly __type?: CreateListingVisitUsecase;

  constructor(
    private readonly repository: IScheduleRepository,
    private readonly auth: ProfileReader,
    private readonly getCampaign: GetCampaignDataUsecase,
  ) {}

  async call(
    listingId: string,
    visitOption: VisitOption,
    opportunityId: string,
    date: Date,
    idempotencyKey: string,
  ): Promise<Either<Failure, void>> {
    const user = await signedInUser(this.auth);
    if (isLeft(user)) return user;
    const campaign = await campaignOf(this.getCampaign);
    return this.repository.createListingVisit({
      listingId,
      visitOption,
      opportunityId,
      date,
      schedulerId: user.value.id,
      dorvoUserId: user.value.id,
      campaign,
      idempotencyKey,
    });
  }
}

/** Moves a booked visit to another day and hour. */
export class RescheduleListingVisitUsecase {
  declare static readonly __type?: RescheduleListingVisitUsecase;

  constructor(
    private readonly repository: IScheduleRepository,
    private readonly auth: ProfileReader,
  ) {}

  async call(visitId: string, visitOption: VisitOption, date: Date): Promise<Either<Failure, void>> {
    const user = await signedInUser(this.auth);
    if (isLeft(user)) return user;
    return this.repository.rescheduleListingVisit(visitId, visitOption, date);
  }
}
