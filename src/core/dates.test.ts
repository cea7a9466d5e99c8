import { format } from 'date-fns/format';

import { readServiceDate, serviceDateOrNow } from '@/core/dates';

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
  ])('%p is shown as %p', (text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it.each(['', 'ayer', '07/03/2025', '2025-03-07 3pm'])('%p is unreadable', (text) => {
    expect(readServiceDate(text)).toBeUndefined();
  });

  it('falls back to the current moment', () => {
    const now = new Date(2026, 0, 2, 3, 4, 5);
    expect(serviceDateOrNow(undefined, () => now)).toBe(now);
    expect(serviceDateOrNow('basura', () => now)).toBe(now);
  });
});
