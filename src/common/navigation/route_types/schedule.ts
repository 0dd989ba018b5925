/** One bookable hour of a day: the visit's start (only its hour and minute count) and whether it is free. */
export class ScheduleSlotTime {
  readonly hour: Date;
  readonly enabled: boolean;

  constructor(init: { hour: Date; enabled: boolean }) {
    this.hour = init.hour;
    this.enabled = init.enabled;
    Object.freeze(this);
  }
}

/** One bookable day (only its year, month and day count) with its hours, in the order received. */
export class ScheduleSlot {
  readonly date: Date;
  readonly enabled: boolean;
  readonly hours: readonly ScheduleSlotTime[];

  constructor(init: { date: Date; enabled: boolean; hours: readonly ScheduleSlotTime[] }) {
    this.date = init.date;
    this.enabled = init.enabled;
    this.hours = Object.freeze([...init.hours]);
    Object.freeze(this);
  }
}

/**
 * The bookable days of a unit. A new booking sends the opportunity id back; the slots read for
 * moving a visit carry none.
 */
export class Schedule {
  readonly opportunityId: string | null;
  readonly slots: readonly ScheduleSlot[];

  constructor(init: { opportunityId?: string | null; slots: readonly ScheduleSlot[] }) {
    this.opportunityId = init.opportunityId ?? null;
    this.slots = Object.freeze([...init.slots]);
    Object.freeze(this);
  }
}
