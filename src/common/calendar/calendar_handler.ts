import { type ICalendarPlatform, IcsDownloadCalendar } from '#platform/calendar';
import { token } from '#toolkit/service_locator';

export interface ICalendarHandler {
  /**
   * Offers a new event to the device calendar and completes at once, without waiting for the
   * user's decision.
   */
  requestAddEventToCalendar(title: string, location: string, start: Date, end: Date): Promise<void>;
}
export const ICalendarHandler = token<ICalendarHandler>('ICalendarHandler');

export class CalendarHandler implements ICalendarHandler {
  constructor(private readonly calendar: ICalendarPlatform = new IcsDownloadCalendar()) {}

  async requestAddEventToCalendar(title: string, location: string, start: Date, end: Date): Promise<void> {
    await this.calendar.addEvent({ title, description: '', location, start, end, allDay: false });
  }
}
