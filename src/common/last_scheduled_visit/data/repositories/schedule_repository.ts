import type { IScheduleRepository } from '../../domain/repositories/i_schedule_repository';
import type { ILastScheduleLocalDataSource } from '../datasources/last_schedule_local_data_source';

export class ScheduleRepository implements IScheduleRepository {
  constructor(private readonly localDataSource: ILastScheduleLocalDataSource) {}

  getScheduledVisit(): Promise<string | null> {
    return this.localDataSource.read();
  }

  async registerScheduledVisit(listingId: string): Promise<boolean> {
    try {
      return await this.localDataSource.insertOrUpdate(listingId);
    } catch {
      // a failed write is reported as false; callers go on without the record
      return false;
    }
  }
}
