/** Stand-in for one bookable hour (the scheduling feature's type); routes only pass it on. */
export type ScheduleSlotTime = object;
