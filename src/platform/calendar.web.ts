import type { DeviceCalendar } from './calendar-types';
import { downloadFile } from './download-file.web';

export type { CalendarEvent, CalendarOutcome, DeviceCalendar } from './calendar-types';

/** A browser has no calendar to write in: the event is downloaded as an .ics file to open. */
export const deviceCalendar: DeviceCalendar = {
  async add(event) {
    // The iCalendar writer loads at the first use, not with the application.
    const { icsText } = await import('./ics-text');
    downloadFile(icsText(event), 'text/calendar;charset=utf-8', event.fileName);
    return 'downloaded';
  },
};
