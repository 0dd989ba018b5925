import { addDays, format, isSameDay } from 'date-fns';
import { ptBR } from 'date-fns/locale';

const WIRE_FORM = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;

/** Dates to and from the booking services' wire text, and the pt_BR forms the screens show. */
export const DateConverter = {
  /** The instant in UTC as "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'" (2024-03-05T20:30:00.000Z). */
  toStringValue(date: Date): string {
    return date.toISOString();
  },

  /**
   * Reads the wire text as a UTC instant. A text of another form gives the current time rather
   * than an error: a slot with an unreadable time still shows, and the booking call rejects it.
   */
  fromStringValue(text: string): Date {
    const match = WIRE_FORM.exec(text);
    if (!match) return new Date();
    const [year, month, day, hour, minute, second, millis] = match.slice(1).map(Number);
    const value = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
    // Date.UTC rolls 31 February over into March; the pattern does not accept it.
    const isExact =
      value.getUTCFullYear() === year &&
      value.getUTCMonth() === month - 1 &&
      value.getUTCDate() === day &&
      value.getUTCHours() === hour &&
      value.getUTCMinutes() === minute &&
      value.getUTCSeconds() === second;
    return isExact ? value : new Date();
  },

  /** "HH:mm" of the date's local fields. */
  toHourAndMinuteString(date: Date): string {
    return format(date, 'HH:mm', { locale: ptBR });
  },

  /** "quarta-feira, 5 de março". */
  toDayAndMonthString(date: Date): string {
    return format(date, "EEEE, d 'de' MMMM", { locale: ptBR });
  },

  /** "5 de março". */
  toExtensiveString(date: Date): string {
    return format(date, "d 'de' MMMM", { locale: ptBR });
  },

  /**
   * "Hoje", "Amanhã", "Ontem" or the weekday name ("sexta-feira"). Days are compared as
   * calendar days, so the answer holds on a day that is 23 or 25 hours long.
   */
  toDayString(date: Date, now: Date = new Date()): string {
    if (isSameDay(date, now)) return 'Hoje';
    if (isSameDay(date, addDays(now, 1))) return 'Amanhã';
    if (isSameDay(date, addDays(now, -1))) return 'Ontem';
    return format(date, 'EEEE', { locale: ptBR });
  },
};
