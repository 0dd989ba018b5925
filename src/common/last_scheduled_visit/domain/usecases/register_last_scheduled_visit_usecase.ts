import type { IScheduleRepository } from '../repositories/i_schedule_repository';

/** Remembers the listing of the last booked visit; the answer says whether it was stored. */
export class RegisterLastScheduledVisitUseCase {
  declare static readonly __type?: RegisterLastScheduledVisitUseCase;

  constructor(private readonly repository: IScheduleRepository) {}

  call(listingId: string): Promise<boolean> {
    return this.repository.registerScheduledVisit(listingId);
  }
}
