import { createEvent } from 'ics';

import type { CalendarEvent } from './calendar-types';

export const ICS_PRODUCT_ID = 'zarodivoza/asesores';

/**
 * The iCalendar text of one event. Start and end are written in UTC, so every calendar that reads
 * the file puts them at the same moment in its own zone; the UID lets it recognise the event when
 * the same file is opened again.
 */
export function icsText(event: CalendarEvent): string {
  const { error, value } = createEvent({
    productId: ICS_PRODUCT_ID,
    uid: event.uid,
    title: event.title,
    description: event.notes === '' ? undefined : event.notes,
    start: event.start.getTime(),
    startOutputType: 'utc',
    end: event.end.getTime(),
    endOutputType: 'utc',
    alarms: [
      {
        action: 'display',
        description: event.title,
        trigger: { minutes: event.alarmMinutesBefore, before: true },
      },
    ],
  });
  if (error || !value) throw error ?? new Error('No se pudo escribir el calendario');
  return value;
}
