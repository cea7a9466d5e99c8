import { isBlank } from '@/core/blank-text';
import { readServiceDate } from '@/core/dates';
import { isAbsent, textForm, type JsonMap } from '@/core/json';
import type { CalendarEvent } from '@/platform/calendar-types';
import { dateAtText, visitId } from '@/tabs/visitas/visit-texts';

export const VISIT_EVENT_MINUTES = 60;
export const VISIT_ALARM_MINUTES_BEFORE = 60;

export type VisitCalendarEvent =
  { kind: 'event'; event: CalendarEvent } | { kind: 'no-date' } | { kind: 'no-id' };

/**
 * The calendar event of a visit: it starts at the wall-clock time its card shows, taken in the
 * device's time zone, lasts an hour and reminds an hour before. A visit whose date is missing or
 * unreadable has none (its card shows the present, which would be a wrong appointment), and
 * neither has one without an id, which the event's identity and file name are made of.
 */
export function visitCalendarEvent(visit: JsonMap): VisitCalendarEvent {
  const start = readServiceDate(dateAtText(visit));
  if (start === undefined) return { kind: 'no-date' };
  const id = visitId(visit.id);
  if (id === undefined) return { kind: 'no-id' };
  const notes = isAbsent(visit.description) ? '' : textForm(visit.description);
  // A calendar title is one line: line breaks of the description become blanks there only.
  const oneLine = notes.replace(/\s*[\r\n]+\s*/g, ' ').trim();
  return {
    kind: 'event',
    event: {
      uid: `visita-${id}@zarodivoza`,
      title: isBlank(oneLine) ? 'Visita' : `Visita: ${oneLine}`,
      start,
      end: new Date(start.getTime() + VISIT_EVENT_MINUTES * 60_000),
      alarmMinutesBefore: VISIT_ALARM_MINUTES_BEFORE,
      notes,
      fileName: `visita-${id}.ics`,
    },
  };
}
