import { format } from 'date-fns/format';

import { decodeJsonMap } from '@/core/json';
import { icsText } from '@/platform/ics-text';
import { visitCalendarEvent } from '@/tabs/visitas/visit-calendar-event';
import { visitaCardTexts } from '@/tabs/visitas/visit-texts';

/** A visit as the service's answer is decoded (ids as lossless numbers). */
const visit = (record: Record<string, unknown>) => decodeJsonMap(JSON.stringify(record));
const local = (date: Date) => format(date, 'yyyy-MM-dd HH:mm:ss');

describe('visitCalendarEvent', () => {
  it.each([
    [
      'unzoned',
      { id: '9', date_at: '2025-03-07 15:05:00', description: null },
      '2025-03-07 15:05:00',
      'Visita',
      '',
    ],
    [
      'without a description',
      { id: 10, date_at: '2025-06-02 16:00:00' },
      '2025-06-02 16:00:00',
      'Visita',
      '',
    ],
    [
      'with an empty description',
      { id: 11, date_at: '2025-06-02 16:00:00', description: '' },
      '2025-06-02 16:00:00',
      'Visita',
      '',
    ],
    [
      'with a description of a zero-width space',
      { id: 13, date_at: '2025-06-02 16:00:00', description: '\u200B' },
      '2025-06-02 16:00:00',
      'Visita',
      '\u200B',
    ],
    [
      'with accents, emoji and a line break',
      { id: 12, date_at: '2025-05-10 09:41:00', description: 'Señora Núñez 🏠\nTraer llaves' },
      '2025-05-10 09:41:00',
      'Visita: Señora Núñez 🏠 Traer llaves',
      'Señora Núñez 🏠\nTraer llaves',
    ],
  ])('a visit %s', (_, record, start, title, notes) => {
    const built = visitCalendarEvent(visit(record));
    if (built.kind !== 'event') throw new Error(`sin evento: ${built.kind}`);
    const { event } = built;
    const id = String(record.id);
    expect({ ...event, start: local(event.start), end: local(event.end) }).toEqual({
      uid: `visita-${id}@zarodivoza`,
      title,
      start,
      end: local(new Date(event.start.getTime() + 3_600_000)),
      allDay: false,
      alarmMinutesBefore: 60,
      notes,
      fileName: `visita-${id}.ics`,
    });
    // The card and the event read a date without a zone the same way.
    const card = visitaCardTexts(visit(record));
    expect(format(event.start, 'dd hh:mm a')).toBe(`${card.day} ${card.time}`);
  });

  it.each([
    [
      '"Z"',
      '2027-01-15T14:00:00Z',
      Date.UTC(2027, 0, 15, 14),
      '20270115T140000Z',
      ['15', '02:00 PM'],
    ],
    [
      'an offset',
      '2025-03-07T23:30:00-04:00',
      Date.UTC(2025, 2, 8, 3, 30),
      '20250308T033000Z',
      ['08', '03:30 AM'],
    ],
  ])(
    'a date with %s is an event at the instant it names, whatever the zone here',
    (_, dateAt, instant, dtStart, [day, time]) => {
      const record = visit({ id: 7, date_at: dateAt, description: 'Entrega de llaves' });
      const built = visitCalendarEvent(record);
      if (built.kind !== 'event') throw new Error(`sin evento: ${built.kind}`);
      expect([built.event.start.getTime(), built.event.end.getTime()]).toEqual([
        instant,
        instant + 3_600_000,
      ]);
      expect(icsText(built.event)).toContain(`\r\nDTSTART:${dtStart}\r\n`);
      // The card still shows that instant as UTC.
      expect(visitaCardTexts(record)).toMatchObject({ day, time });
    }
  );

  it('makes a date without a time that whole day, reminding at 09:00 of it', () => {
    const built = visitCalendarEvent(
      visit({ id: 5, date_at: '2025-06-02', description: 'Avalúo' })
    );
    if (built.kind !== 'event') throw new Error(`sin evento: ${built.kind}`);
    expect(built.event).toMatchObject({ allDay: true, alarmMinutesBefore: -540 });
    expect([local(built.event.start), local(built.event.end)]).toEqual([
      '2025-06-02 00:00:00',
      '2025-06-03 00:00:00',
    ]);
    // The same date at midnight is a time, and an hour long.
    const midnight = visitCalendarEvent(visit({ id: 5, date_at: '2025-06-02 00:00:00' }));
    expect(midnight).toMatchObject({ event: { allDay: false, alarmMinutesBefore: 60 } });
  });

  it.each([
    ['a missing date', { id: 1, description: 'x' }, 'no-date'],
    ['a day that does not exist', { id: 1, date_at: '2026-02-31 10:00:00' }, 'no-date'],
    ['a year out of range', { id: 1, date_at: '9999-12-31 23:59:59' }, 'no-date'],
    ['a null date', { id: 1, date_at: null }, 'no-date'],
    ['an unreadable date', { id: 1, date_at: '07/03/2025 3pm' }, 'no-date'],
    ['a date that is no text', { id: 1, date_at: 20250307 }, 'no-date'],
    ['no id', { date_at: '2025-03-07 15:05:00' }, 'no-id'],
    ['an id that is no integer', { id: 'abc', date_at: '2025-03-07 15:05:00' }, 'no-id'],
  ])('a visit with %s has no event', (_, record, kind) => {
    expect(visitCalendarEvent(visit(record))).toEqual({ kind });
  });
});
