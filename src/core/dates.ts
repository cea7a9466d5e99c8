// yyyy-MM-dd, then optionally "T" or a blank and a time (hours, minutes, seconds, fraction), then
// optionally a zone: "Z" or an offset such as +02:00.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The years a date of the service may fall in; outside them it is a mistake, not a date. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2200;

/**
 * A text of the service read as a date: a moment (and whether the text gave a time of day), a
 * text written as a date that names no real day or time ("2026-02-31", "9999-12-31", 25:00), or a
 * text that is no date at all.
 */
export type ServiceDateReading =
  | {
      kind: 'moment';
      /** The time to show, in its local fields (for a zoned text, that of UTC). */
      date: Date;
      hasTime: boolean;
      /**
       * The moment itself: for a zoned text the instant it names, which `date` is not unless the
       * device's zone is UTC; for a text without a zone, `date`.
       */
      instant: Date;
    }
  | { kind: 'impossible' }
  | { kind: 'unreadable' };

const daysInMonth = (year: number, month: number) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * Reads a date and time of the service strictly: a field out of its range is refused rather
 * than carried into the next one. Without a zone it is wall-clock time; with one it is converted
 * to UTC and shown as UTC. The moment's local fields hold the time to show, so that formatting
 * never moves it into the device's zone.
 */
export function parseServiceDate(text: string | undefined | null): ServiceDateReading {
  if (typeof text !== 'string') return { kind: 'unreadable' };
  const match = ISO.exec(text);
  if (!match) return { kind: 'unreadable' };
  const [, y, mo, d, h, mi = '0', s = '0', fraction = '0', zone, sign, zh = '0', zm = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const [hours, minutes, seconds] = [Number(h ?? '0'), Number(mi), Number(s)];
  const possible =
    year >= FIRST_YEAR &&
    year <= LAST_YEAR &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59 &&
    Number(zh) <= 23 &&
    Number(zm) <= 59;
  if (!possible) return { kind: 'impossible' };
  const ms = Math.round(Number(`0.${fraction}`) * 1000);
  const hasTime = h !== undefined;
  if (zone === undefined) {
    const date = new Date(year, month - 1, day, hours, minutes, seconds, ms);
    return { kind: 'moment', date, hasTime, instant: date };
  }
  let utc = Date.UTC(year, month - 1, day, hours, minutes, seconds, ms);
  if (sign !== undefined) {
    const offsetMinutes = (Number(zh) * 60 + Number(zm)) * (sign === '-' ? -1 : 1);
    utc -= offsetMinutes * 60_000;
  }
  const instant = new Date(utc);
  const shown = new Date(
    instant.getUTCFullYear(),
    instant.getUTCMonth(),
    instant.getUTCDate(),
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
    instant.getUTCMilliseconds()
  );
  return { kind: 'moment', date: shown, hasTime, instant };
}

/** The moment of a service's date; undefined when the text is no date or an impossible one. */
export function readServiceDate(text: string | undefined | null): Date | undefined {
  const reading = parseServiceDate(text);
  return reading.kind === 'moment' ? reading.date : undefined;
}

/** The service's date, or the current moment when it is missing or unreadable. */
export function serviceDateOrNow(
  text: string | undefined | null,
  now: () => Date = () => new Date()
) {
  return readServiceDate(text) ?? now();
}
