// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildIcs, type CalendarEvent, IcsDownloadCalendar, icsFileName } from '#platform/calendar';
import { AppInfo } from '../app_info/app_info';
import { CalendarHandler } from './calendar_handler';

describe('calendar', () => {
  // The handler fills in the empty description and `allDay: false` itself, since its callers pass
  // only title, location, start and end.
  it('offers a 30-minute event with an empty description, not all-day', async () => {
    const events: CalendarEvent[] = [];
    const handler = new CalendarHandler({
      addEvent: async (event) => {
        events.push(event);
      },
    });
    // The explicit -03:00 offset fixes the instant whatever zone the test machine is in: 14:00
    // here is the 17:00Z expected in DTSTART below.
    const start = new Date('2026-12-22T14:00:00-03:00');
    const end = new Date(start.getTime() + 1800 * 1000);
    await handler.requestAddEventToCalendar(
      'Visita ao apartamento',
      'Rua Augusta, 1200 - São Paulo',
      start,
      end,
    );

    expect(events).toEqual([
      {
        title: 'Visita ao apartamento',
        description: '',
        location: 'Rua Augusta, 1200 - São Paulo',
        start,
        end,
        allDay: false,
      },
    ]);
    // Calendar files fold long lines with a CRLF and a space; joining them again keeps a fold from
    // splitting the text searched for.
    const ics = (await buildIcs(events[0])).replace(/\r\n /g, '');
    expect(ics).toContain('DTSTART:20261222T170000Z');
    expect(ics).toContain('DTEND:20261222T173000Z');
    expect(ics).toContain('SUMMARY:Visita ao apartamento');
    // Commas in calendar text values are escaped, so the pattern expects a backslash before the
    // comma.
    expect(ics).toMatch(/LOCATION:Rua Augusta\\, 1200 - São Paulo/);
    expect(ics).not.toMatch(/DESCRIPTION:\S/);
  });

  it('downloads the file under a name made of the title', async () => {
    const clicked: string[] = [];
    const original = HTMLAnchorElement.prototype.click;
    // Patched on the prototype, so the click is caught whichever anchor element the download uses,
    // and its file name is recorded.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    };
    // Filled in only where the environment has no object URLs of its own.
    URL.createObjectURL ??= () => 'blob:test';
    URL.revokeObjectURL ??= () => {};
    try {
      await new IcsDownloadCalendar().addEvent({
        title: 'Visita: Vila Mariana',
        description: '',
        location: '',
        start: new Date(0),
        end: new Date(1800_000),
        allDay: false,
      });
    } finally {
      // Restored even when the download throws, so later tests get the real click.
      HTMLAnchorElement.prototype.click = original;
    }
    expect(clicked).toEqual(['visita-vila-mariana.ics']);
    expect(icsFileName('!!!')).toBe('evento.ics');
  });
});

it('app info gives the package version', () => {
  expect(
    new AppInfo({ appName: 'Dorvo', packageName: 'x', version: '1.10.0', buildNumber: '1100' }).version,
  ).toBe('1.10.0');
});
