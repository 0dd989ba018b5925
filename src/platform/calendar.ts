/** A new event for the device calendar. */
export interface CalendarEvent {
  readonly title: string;
  readonly description: string;
  readonly location: string;
  readonly start: Date;
  readonly end: Date;
  readonly allDay: boolean;
}

/** The platform's calendar facility: offers an event to the user's calendar. */
export interface ICalendarPlatform {
  /** Starts adding the event; completes once it is offered, without waiting for the user's decision. */
  addEvent(event: CalendarEvent): Promise<void>;
}

/** The event as an iCalendar file. The calendar library is a chunk of its own, loaded on first use. */
export async function buildIcs(event: CalendarEvent): Promise<string> {
  const { default: ical } = await import('ical-generator');
  const calendar = ical({ prodId: { company: 'Dorvo', product: 'Dorvo', language: 'PT-BR' } });
  calendar.createEvent({
    start: event.start,
    end: event.end,
    allDay: event.allDay,
    summary: event.title,
    description: event.description,
    location: event.location,
  });
  return calendar.toString();
}

/** A file name of the title's letters and digits, "evento.ics" when it has none. */
export function icsFileName(title: string): string {
  const slug = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${slug || 'evento'}.ics`;
}

/**
 * A browser has no calendar to write to: the event is offered as an iCalendar file download, which
 * the phone's calendar app opens.
 */
export class IcsDownloadCalendar implements ICalendarPlatform {
  constructor(private readonly doc: Document = document) {}

  async addEvent(event: CalendarEvent): Promise<void> {
    const blob = new Blob([await buildIcs(event)], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(blob);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = icsFileName(event.title);
    link.rel = 'noopener';
    link.style.display = 'none';
    this.doc.body.append(link);
    link.click();
    link.remove();
    // the download has been handed over by now; the object address is not needed any more
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
