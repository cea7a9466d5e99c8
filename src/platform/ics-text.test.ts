import ICAL from 'ical.js';

import type { CalendarEvent } from './calendar-types';
import { icsText } from './ics-text';

// The writer draws a default UID from nanoid, whose React Native build is a module jest does not
// transform here; every event carries its own UID, so the default is never used.
jest.mock('nanoid', () => ({ nanoid: () => 'uid-por-defecto' }));

const event = (overrides: Partial<CalendarEvent> = {}): CalendarEvent => ({
  uid: 'visita-7@zarodivoza',
  title: 'Visita: Señora Núñez 🏠 Traer llaves',
  start: new Date(Date.UTC(2025, 2, 7, 19, 5)),
  end: new Date(Date.UTC(2025, 2, 7, 20, 5)),
  alarmMinutesBefore: 60,
  notes: 'Señora Núñez 🏠\nTraer llaves',
  fileName: 'visita-7.ics',
  ...overrides,
});

/** The one event of an iCalendar text, read back by a separate parser. */
function readBack(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  const vevent = events[0];
  const read = new ICAL.Event(vevent);
  const alarms = vevent.getAllSubcomponents('valarm');
  return {
    uid: read.uid,
    summary: read.summary,
    description: read.description,
    start: read.startDate.toJSDate().getTime(),
    startIsUtc: read.startDate.zone === ICAL.Timezone.utcTimezone,
    end: read.endDate.toJSDate().getTime(),
    alarms: alarms.map((alarm) => ({
      action: alarm.getFirstPropertyValue('action'),
      trigger: (alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds(),
    })),
  };
}

describe('icsText', () => {
  it('reads back with the same start, end, alarm, UID and texts', () => {
    const text = icsText(event());
    expect(text).toContain('DTSTART:20250307T190500Z');
    expect(readBack(text)).toEqual({
      uid: 'visita-7@zarodivoza',
      summary: 'Visita: Señora Núñez 🏠 Traer llaves',
      description: 'Señora Núñez 🏠\nTraer llaves',
      start: Date.UTC(2025, 2, 7, 19, 5),
      startIsUtc: true,
      end: Date.UTC(2025, 2, 7, 20, 5),
      alarms: [{ action: 'DISPLAY', trigger: -3600 }],
    });
  });

  it('keeps a long text whole across folded lines, emoji and accents included', () => {
    const notes = `${'Casa en Lechería, ñandú 🏠🔑 '.repeat(12)}fin`;
    const title = `Visita: ${notes}`;
    const text = icsText(event({ title, notes }));
    // The writer folds long lines; no emoji may be cut in two where it does.
    expect(text).toMatch(/\r\n\t/);
    expect(readBack(text)).toMatchObject({ summary: title, description: notes });
  });

  it('leaves the description out when there are no notes', () => {
    const text = icsText(event({ title: 'Visita', notes: '' }));
    expect(readBack(text)).toMatchObject({ summary: 'Visita', description: null });
  });

  it('lets no line break of a text start a line of the file', () => {
    const notes = 'Nota\rEND:VEVENT\rBEGIN:VEVENT\rUID:otra\r\nSUMMARY:x\u0007';
    const text = icsText(event({ title: `Visita: ${notes}`, notes }));
    expect(text.split(/\r\n|\r|\n/).filter((line) => /^(BEGIN|END|UID):/.test(line))).toEqual([
      'BEGIN:VCALENDAR',
      'BEGIN:VEVENT',
      'UID:visita-7@zarodivoza',
      'BEGIN:VALARM',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
    expect(readBack(text).description).toBe('Nota\nEND:VEVENT\nBEGIN:VEVENT\nUID:otra\nSUMMARY:x');
  });
});
