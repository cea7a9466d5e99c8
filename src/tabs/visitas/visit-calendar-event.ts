import { isBlank } from '@/core/blank-text';
import { parseServiceDate } from '@/core/dates';
import { isAbsent, textForm, type JsonMap } from '@/core/json';
import type { CalendarEvent } from '@/platform/calendar-types';
import { dateAtText, visitId } from '@/tabs/visitas/visit-texts';

export const VISIT_EVENT_MINUTES = 60;
export const VISIT_ALARM_MINUTES_BEFORE = 60;
/** A visit of a day without an hour reminds at this hour of that day. */
export const ALL_DAY_ALARM_HOUR = 9;

export type VisitCalendarEvent =
  { kind: 'event'; event: CalendarEvent } | { kind: 'no-date' } | { kind: 'no-id' };

/** When a visit takes place: an hour from its time, or its whole day when it has no time. */
function visitTiming(start: Date, hasTime: boolean) {
  if (hasTime) {
    return {
      start,
      end: new Date(start.getTime() + VISIT_EVENT_MINUTES * 60_000),
      allDay: false,
      alarmMinutesBefore: VISIT_ALARM_MINUTES_BEFORE,
    };
  }
  const [year, month, day] = [start.getFullYear(), start.getMonth(), start.getDate()];
  return {
    start: new Date(year, month, day),
    end: new Date(year, month, day + 1),
    allDay: true,
    // After the start of the day, hence negative.
    alarmMinutesBefore: -ALL_DAY_ALARM_HOUR * 60,
  };
}

/**
 * The calendar event of a visit: it starts at the moment its date names (a date without a zone
 * at that wall-clock time in the device's zone, a zoned one at its instant, which the card shows
 * as UTC), lasts an hour and reminds an hour before; a date without a time is that
 * whole day, with its reminder in the morning. A visit whose date is missing, unreadable or
 * impossible has none (its card shows the present or the text, which would be a wrong
 * appointment), and neither has one without an id, which the event's identity and file name are
 * made of. `location`: the address of the property the visit names, when it could be read.
 */
export function visitCalendarEvent(visit: JsonMap, location?: string): VisitCalendarEvent {
  const reading = parseServiceDate(dateAtText(visit));
  if (reading.kind !== 'moment') return { kind: 'no-date' };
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
      ...visitTiming(reading.hasTime ? reading.instant : reading.date, reading.hasTime),
      notes,
      ...(location === undefined ? {} : { location }),
      fileName: `visita-${id}.ics`,
    },
  };
}
