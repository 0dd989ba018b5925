import type { ScheduleSlot, ScheduleSlotTime } from '#common/navigation/route_types/schedule';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local date-time as analytics takes it: "2024-06-05 14:00:00.000" (no zone). */
export function localDateTimeText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * The device's calendar day of a slot, at its local midnight. A day's hours decide it when it has
 * any: the service dates a day at its own midnight, which falls on the day before in a zone west of
 * it, while its hours stay on the right day.
 */
export function slotDay(slot: ScheduleSlot): Date {
  const source = slot.hours[0]?.hour ?? slot.date;
  return new Date(source.getFullYear(), source.getMonth(), source.getDate());
}

export function isSameSlotDay(a: ScheduleSlot | null, b: ScheduleSlot | null): boolean {
  return a !== null && b !== null && slotDay(a).getTime() === slotDay(b).getTime();
}

/**
 * The visit's start: the chosen hour, to the minute. The hour carries its own day, so the time
 * booked is the one shown on the chip in any time zone (the day's midnight and its hours can fall
 * on different local days).
 */
export function bookingTime(_day: ScheduleSlot, time: ScheduleSlotTime): Date {
  const start = new Date(time.hour.getTime());
  start.setSeconds(0, 0);
  return start;
}
