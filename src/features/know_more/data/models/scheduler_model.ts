import type { Scheduler } from '../../domain/entities/scheduler';

/** The scheduler as the leads service reads it. */
export class SchedulerModel {
  constructor(
    readonly id: string,
    readonly role: string,
  ) {}

  static fromEntity(scheduler: Scheduler): SchedulerModel {
    return new SchedulerModel(scheduler.id, scheduler.role);
  }

  toJson(): { id: string; role: string } {
    return { id: this.id, role: this.role };
  }
}
