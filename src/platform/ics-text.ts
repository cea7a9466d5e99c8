import { createEvent } from 'ics';

import type { CalendarEvent } from './calendar-types';

export const ICS_PRODUCT_ID = '-//Zarodivo ZA//Asesores//ES';

/**
 * The writer escapes "\n" and "\r\n" but not a lone "\r", which some readers take for the end
 * of a line: a description could then add lines of its own to the file. Every line break becomes
 * "\n", and the other control characters, which a text value may not hold, are dropped.
 */
const safeText = (text: string) =>
  text.replace(/\r\n?/g, '\n').replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');

/**
 * The iCalendar text of one event. Start and end are written in UTC, so every calendar that reads
 * the file puts them at the same moment in its own zone; the UID lets it recognise the event when
 * the same file is opened again.
 */
export function icsText(event: CalendarEvent): string {
  const { error, value } = createEvent({
    productId: ICS_PRODUCT_ID,
    uid: event.uid,
    title: safeText(event.title),
    description: event.notes === '' ? undefined : safeText(event.notes),
    start: event.start.getTime(),
    startOutputType: 'utc',
    end: event.end.getTime(),
    endOutputType: 'utc',
    alarms: [
      {
        action: 'display',
        description: safeText(event.title),
        trigger: { minutes: event.alarmMinutesBefore, before: true },
      },
    ],
  });
  if (error || !value) throw error ?? new Error('No se pudo escribir el calendario');
  return value;
}
