import type { DeviceCalendar } from './calendar-types';

export type { CalendarEvent, CalendarOutcome, DeviceCalendar } from './calendar-types';

// Long enough for the browser to have started the download before the file's address is freed.
const RELEASE_AFTER_MS = 10_000;

function download(text: string, fileName: string) {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
}

/** A browser has no calendar to write in: the event is downloaded as an .ics file to open. */
export const deviceCalendar: DeviceCalendar = {
  async add(event) {
    // The iCalendar writer loads at the first use, not with the application.
    const { icsText } = await import('./ics-text');
    download(icsText(event), event.fileName);
    return 'downloaded';
  },
};
