import type { IScheduleRepository } from '../repositories/i_schedule_repository';

/** Whether a booked visit was ever recorded on this device (any stored id, the empty one included). */
export class HasScheduledVisitUseCase {
  declare static readonly __type?: HasScheduledVisitUseCase;

  constructor(private readonly repository: IScheduleRepository) {}

  async call(): Promise<boolean> {
    try {
      return (await this.repository.getScheduledVisit()) !== null;
    } catch {
      // an unreadable record still says that a visit was booked once
      return true;
    }
  }
}
