import type { Address } from '#common/entities/address';
import type { Apartment } from '#common/entities/apartment';
import type { Visit, VisitsStatus } from '#common/navigation/route_types/visit';
import { DateConverter } from '#common/utils/date_converter';
import { DoubleExtension } from '#common/utils/double_extension';
import { DorvoColors } from '#torvia';
import { VisitsFixedTexts as T } from '../intl/visits_fixed_texts';

/** The tag of a status: text, background and text colour (none: the tag's dark text). */
export interface VisitStatusTagLook {
  readonly text: string;
  readonly background: number;
  readonly color: number | null;
}

const GREEN = 0xff20a483;
const RED = 0xffce4242;
const LIGHT_YELLOW = 0xfffff3de;

export const VISIT_STATUS_TAGS: Readonly<Record<VisitsStatus, VisitStatusTagLook>> = Object.freeze({
  REQUESTED: { text: T.requestedTag, background: LIGHT_YELLOW, color: null },
  CONFIRMED: { text: T.confirmedTag, background: GREEN, color: DorvoColors.white },
  NOT_EXECUTED: { text: T.notExecutedTag, background: RED, color: DorvoColors.white },
  EXECUTED: { text: T.executedTag, background: GREEN, color: DorvoColors.white },
});

/** The tag of the visit's status; none for a status outside the four. */
export function statusTagOf(visit: Visit): VisitStatusTagLook | null {
  const status = visit.status;
  return status === null ? null : VISIT_STATUS_TAGS[status];
}

export function capitalized(text: string): string {
  return text === '' ? text : text[0].toLocaleUpperCase('pt-BR') + text.slice(1);
}

/** "Hoje, " / "Amanhã, " / "Quarta-feira, " and "5 de junho", of the local calendar day. */
export function visitDayTexts(date: Date, now: Date): { day: string; date: string } {
  return {
    day: `${capitalized(DateConverter.toDayString(date, now))}, `,
    date: DateConverter.toExtensiveString(date),
  };
}

/** "9h00": the local hour without a leading zero, "h", the minutes in two digits. */
export function windowTime(date: Date): string {
  return `${date.getHours()}h${String(date.getMinutes()).padStart(2, '0')}`;
}

/** "9h00 - 10h00": the visit's local start and its end `minutes` later. */
export function visitWindow(start: Date, minutes: number): string {
  return `${windowTime(start)} - ${windowTime(new Date(start.getTime() + minutes * 60_000))}`;
}

/** The local calendar day of an instant, as a sortable key. */
export function localDayKey(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** The visits grouped by their local day, days ascending, each day's visits in the list's order. */
export function groupVisitsByDay(visits: readonly Visit[]): { day: Date; visits: Visit[] }[] {
  const groups = new Map<number, { day: Date; visits: Visit[] }>();
  for (const visit of visits) {
    const key = localDayKey(visit.scheduledFor);
    const group = groups.get(key);
    if (group) group.visits.push(visit);
    else groups.set(key, { day: visit.scheduledFor, visits: [visit] });
  }
  return [...groups.entries()].sort(([a], [b]) => a - b).map(([, group]) => group);
}

/** "Rua Augusta, 500": the street and the number, as far as the address has them. */
export function streetLine(address: Address | null): string {
  if (!address) return '';
  return [address.streetName.trim(), address.number?.trim() ?? ''].filter((part) => part !== '').join(', ');
}

/** "Consolação, São Paulo - SP", as far as the address has them. */
export function placeLine(address: Address | null): string {
  if (!address) return '';
  const city = [address.city.trim(), address.state.trim()].filter((part) => part !== '').join(' - ');
  return [address.neighborhood.trim(), city].filter((part) => part !== '').join(', ');
}

export function priceText(listing: Apartment): string {
  return listing.price === null ? '' : DoubleExtension.toCurrency(listing.price);
}

/** On sale, as the visits screens read it: the listing's flag, false when absent. */
export function isListingOnSale(listing: Apartment): boolean {
  return listing.isOnSale === true;
}

/**
 * The event of a carousel's page change: `ended` when the last card is reached, `middle` when the
 * one at half the count (rounded, halves upward) is; none otherwise.
 */
export function carouselPageEvent(
  count: number,
  index: number,
  ended: string,
  middle: string,
): string | null {
  if (index === count - 1) return ended;
  if (index === Math.round(count / 2)) return middle;
  return null;
}
