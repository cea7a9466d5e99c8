import { format } from 'date-fns/format';

import { parseServiceDate, readServiceDate, serviceDateOrNow } from '@/core/dates';

const shown = (text: string) => {
  const date = readServiceDate(text);
  return date && format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
};

describe('readServiceDate', () => {
  it.each([
    ['2025-03-07 15:05:00', '2025-03-07 15:05:00.000'],
    ['2025-03-07T15:05', '2025-03-07 15:05:00.000'],
    ['2025-03-07', '2025-03-07 00:00:00.000'],
    ['2025-03-07T15:05:00.25', '2025-03-07 15:05:00.250'],
    ['2025-03-07T15:05:00Z', '2025-03-07 15:05:00.000'],
    ['2025-03-07T15:05:00+02:00', '2025-03-07 13:05:00.000'],
    ['2025-03-07T23:30:00-04:00', '2025-03-08 03:30:00.000'],
    ['2025-03-07 15:05:00 Z', '2025-03-07 15:05:00.000'],
    // The edges of what is possible.
    ['2024-02-29 23:59:59', '2024-02-29 23:59:59.000'],
    ['1900-01-01 00:00:00', '1900-01-01 00:00:00.000'],
    ['2200-12-31 23:59:59', '2200-12-31 23:59:59.000'],
  ])('%p is shown as %p', (text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it.each(['', 'ayer', '07/03/2025', '2025-03-07 3pm'])('%p is unreadable', (text) => {
    expect(parseServiceDate(text)).toEqual({ kind: 'unreadable' });
    expect(readServiceDate(text)).toBeUndefined();
  });

  // Each of these would roll over into another day, month or year if read leniently.
  it.each([
    ['a day past the end of its month', '2026-02-31 10:00:00'],
    ['29 February of a common year', '2025-02-29'],
    ['day 0', '2025-03-00 10:00:00'],
    ['month 13', '2025-13-01 10:00:00'],
    ['month 0', '2025-00-10'],
    ['hour 24', '2025-03-07 24:00:00'],
    ['minute 60', '2025-03-07 10:60:00'],
    ['second 60', '2025-03-07 10:00:60'],
    ['an offset of 24 hours', '2025-03-07T10:00:00+24:00'],
    ['a year after 2200', '9999-12-31 23:59:59'],
    ['a year before 1900', '1899-12-31 23:59:59'],
    ['a year of six digits', '+275760-09-13'],
    ['a negative year', '-2025-03-07'],
  ])('%s is impossible: %p', (_, text) => {
    expect(parseServiceDate(text)).toEqual({ kind: 'impossible' });
    expect(readServiceDate(text)).toBeUndefined();
  });

  it.each([
    ['2025-03-07', false],
    ['2025-03-07 00:00:00', true],
    ['2025-03-07T15', true],
    ['2025-03-07T15:05:00Z', true],
  ])('%p gives a time of day: %p', (text, hasTime) => {
    expect(parseServiceDate(text)).toMatchObject({ kind: 'moment', hasTime });
  });

  it('falls back to the current moment', () => {
    const now = new Date(2026, 0, 2, 3, 4, 5);
    expect(serviceDateOrNow(undefined, () => now)).toBe(now);
    expect(serviceDateOrNow('basura', () => now)).toBe(now);
    expect(serviceDateOrNow('2026-02-31 10:00:00', () => now)).toBe(now);
  });
});
