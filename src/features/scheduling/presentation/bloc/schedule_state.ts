import type { Schedule } from '#common/navigation/route_types/schedule';

/** Where one booking stands. */
export type ScheduleStatus =
  | 'idle'
  | 'loadingSchedule'
  | 'successLoadingSchedule'
  | 'errorLoadingSchedule'
  | 'creatingVisit'
  | 'successCreatingVisit'
  | 'errorCreatingVisit';

/** The state of one booking: its status, the text to show after a failure and the loaded days. */
export class ScheduleState {
  private constructor(
    readonly status: ScheduleStatus,
    readonly errorMessage: string | null = null,
    readonly schedule: Schedule | null = null,
  ) {
    Object.freeze(this);
  }

  static readonly initial: ScheduleState = new ScheduleState('idle');
  static readonly loading: ScheduleState = new ScheduleState('loadingSchedule');
  /** Booked: no schedule is kept. */
  static readonly booked: ScheduleState = new ScheduleState('successCreatingVisit');

  /** Booking: the loaded days stay. */
  creatingVisit(): ScheduleState {
    return new ScheduleState('creatingVisit', null, this.schedule);
  }

  /** The booking failed: the loaded days stay, so the picker still shows them. */
  errorCreatingVisit(message: string): ScheduleState {
    return new ScheduleState('errorCreatingVisit', message, this.schedule);
  }

  successLoadingSchedule(schedule: Schedule): ScheduleState {
    return new ScheduleState('successLoadingSchedule', null, schedule);
  }

  errorLoadingSchedule(message: string): ScheduleState {
    return new ScheduleState('errorLoadingSchedule', message, null);
  }
}
