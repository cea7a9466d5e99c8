import type { CalendarEvent } from './calendar-types';

export const ICS_PRODUCT_ID = '-//Zarodivo ZA//Asesores//ES';

/** The longest line of the file, in octets of UTF-8, without its line break. */
export const ICS_LINE_OCTETS = 75;

/**
 * A text value as iCalendar writes it: a backslash, a semicolon and a comma escaped, and every
 * line break (also a lone "\r", which some readers take for the end of a line) written as "\n",
 * so that no value can start a line of the file. The other control characters, which a text value
 * may not hold, are dropped.
 */
export function icsTextValue(text: string): string {
  return text
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g, '')
    .replace(/[\\;,]/g, (char) => `\\${char}`)
    .replace(/\r\n?|\n/g, '\\n');
}

function utf8Octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/**
 * One content line folded at 75 octets: each further line starts with a blank, which counts, and
 * a break never falls inside a character.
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

const two = (n: number) => String(n).padStart(2, '0');

/** A moment in UTC: every calendar that reads the file puts it at the same moment in its zone. */
const utcDateTime = (date: Date) =>
  `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
  `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`;

/** A day as a date, which is the same day in every zone: the local day it begins where made. */
const localDate = (date: Date) =>
  `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;

const timeLine = (name: string, event: CalendarEvent, date: Date) =>
  event.allDay ? `${name};VALUE=DATE:${localDate(date)}` : `${name}:${utcDateTime(date)}`;

/** A reminder this many minutes before the start (after it when negative). */
const trigger = (minutesBefore: number) =>
  `TRIGGER:${minutesBefore > 0 ? '-' : ''}PT${Math.abs(minutesBefore)}M`;

/**
 * The iCalendar text of one event. The UID lets a calendar recognise the event when the same file
 * is opened again. The reminder is relative to the start: for an all-day event, to the beginning
 * of its day where the file is read. `stamp` is when the file is written.
 */
export function icsText(event: CalendarEvent, stamp = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${ICS_PRODUCT_ID}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${icsTextValue(event.uid)}`,
    `DTSTAMP:${utcDateTime(stamp)}`,
    `SUMMARY:${icsTextValue(event.title)}`,
    timeLine('DTSTART', event, event.start),
    timeLine('DTEND', event, event.end),
    ...(event.notes === '' ? [] : [`DESCRIPTION:${icsTextValue(event.notes)}`]),
    ...(event.location === undefined ? [] : [`LOCATION:${icsTextValue(event.location)}`]),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${icsTextValue(event.title)}`,
    trigger(event.alarmMinutesBefore),
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldIcsLine).join('\r\n')}\r\n`;
}
