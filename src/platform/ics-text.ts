import { createEvent, type DateArray, type DateTime } from 'ics';

import type { CalendarEvent } from './calendar-types';

export const ICS_PRODUCT_ID = '-//Zarodivo ZA//Asesores//ES';

/** The longest line of the file, in octets of UTF-8, without its line break. */
export const ICS_LINE_OCTETS = 75;

/**
 * The writer escapes "\n" and "\r\n" but not a lone "\r", which some readers take for the end
 * of a line: a description could then add lines of its own to the file. Every line break becomes
 * "\n", and the other control characters, which a text value may not hold, are dropped.
 */
const safeText = (text: string) =>
  text.replace(/\r\n?/g, '\n').replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');

function utf8Octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/**
 * One content line folded at 75 octets: each further line starts with a blank, which counts, and
 * a break never falls inside a character (the writer's own folding counts characters instead).
 */
export function foldIcsLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Octets(char);
    if (octets + size > ICS_LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines.join('\r\n');
}

/**
 * The writer's text folded again. Its own folds are a line break and a tab; a value never holds a
 * line break of its own (they are escaped), so joining those gives back the whole lines.
 */
function refold(text: string): string {
  return text
    .replace(/\r\n\t/g, '')
    .split('\r\n')
    .map(foldIcsLine)
    .join('\r\n');
}

const dayOf = (date: Date): DateArray => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

/**
 * Start and end in UTC, so every calendar that reads the file puts them at the same moment in its
 * own zone; an all-day event as dates, which are the same day in every zone.
 */
function timing(event: CalendarEvent): {
  start: DateTime;
  end: DateTime;
  startOutputType?: 'utc';
  endOutputType?: 'utc';
} {
  if (event.allDay) return { start: dayOf(event.start), end: dayOf(event.end) };
  return {
    start: event.start.getTime(),
    startOutputType: 'utc',
    end: event.end.getTime(),
    endOutputType: 'utc',
  };
}

/**
 * The iCalendar text of one event. The UID lets a calendar recognise the event when the same file
 * is opened again. The reminder is relative to the start: for an all-day event, to the beginning
 * of its day where the file is read.
 */
export function icsText(event: CalendarEvent): string {
  const minutes = event.alarmMinutesBefore;
  const { error, value } = createEvent({
    productId: ICS_PRODUCT_ID,
    uid: event.uid,
    title: safeText(event.title),
    description: event.notes === '' ? undefined : safeText(event.notes),
    location: event.location === undefined ? undefined : safeText(event.location),
    ...timing(event),
    alarms: [
      {
        action: 'display',
        description: safeText(event.title),
        trigger: { minutes: Math.abs(minutes), before: minutes >= 0 },
      },
    ],
  });
  if (error || !value) throw error ?? new Error('No se pudo escribir el calendario');
  return refold(value);
}
