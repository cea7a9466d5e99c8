import ICAL from 'ical.js';

import type { CalendarEvent } from './calendar-types';
import { icsText } from './ics-text';

const event = (overrides: Partial<CalendarEvent> = {}): CalendarEvent => ({
  uid: 'visita-7@zarodivoza',
  title: 'Visita: Señora Núñez 🏠 Traer llaves',
  start: new Date(Date.UTC(2025, 2, 7, 19, 5)),
  end: new Date(Date.UTC(2025, 2, 7, 20, 5)),
  allDay: false,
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
    startIsDate: read.startDate.isDate,
    end: read.endDate.toJSDate().getTime(),
    alarms: alarms.map((alarm) => ({
      action: alarm.getFirstPropertyValue('action'),
      trigger: (alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds(),
    })),
  };
}

describe('icsText', () => {
  it('reads back with the same start, end, alarm, UID and texts', () => {
    const text = icsText(event(), new Date(Date.UTC(2025, 2, 1, 8, 30, 15)));
    expect(text).toContain('\r\nDTSTART:20250307T190500Z\r\n');
    expect(text).toContain('\r\nDTSTAMP:20250301T083015Z\r\n');
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(readBack(text)).toEqual({
      uid: 'visita-7@zarodivoza',
      summary: 'Visita: Señora Núñez 🏠 Traer llaves',
      description: 'Señora Núñez 🏠\nTraer llaves',
      start: Date.UTC(2025, 2, 7, 19, 5),
      startIsUtc: true,
      startIsDate: false,
      end: Date.UTC(2025, 2, 7, 20, 5),
      alarms: [{ action: 'DISPLAY', trigger: -3600 }],
    });
  });

  it.each([
    ['accents', `${'Señora Núñez, Lechería, ñandú, acción '.repeat(150)}fin`],
    ['emoji', `${'🏠🔑'.repeat(40)} fin`],
    // A two-octet letter falls across the 75th octet of the first line and of the next ones.
    ['a letter across the limit', `${'a'.repeat(63)}${'é'.repeat(200)}`],
    ['Chinese and Arabic', `${'看房 مفتاح '.repeat(60)}`],
  ])('folds at 75 octets without splitting a character: %s', (_, notes) => {
    const title = `Visita: ${notes.slice(0, 200)}`;
    const text = icsText(event({ title, notes }));
    const lines = text.split('\r\n');
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) {
      const octets = Buffer.from(line, 'utf8');
      expect(octets.length).toBeLessThanOrEqual(75);
      // Each line is whole characters: it reads back to itself on its own.
      expect(octets.toString('utf8')).toBe(line);
    }
    // Folded lines are full: a line is cut only where the next character would not fit.
    for (const [i, line] of lines.slice(0, -1).entries()) {
      const next = lines[i + 1];
      if (!next.startsWith(' ')) continue;
      const nextChar = String.fromCodePoint(next.codePointAt(1)!);
      expect(Buffer.byteLength(line + nextChar, 'utf8')).toBeGreaterThan(75);
    }
    expect(readBack(text)).toMatchObject({ summary: title, description: notes });
  });

  it('writes a day without an hour as that date, reminding at 09:00 of it', () => {
    const text = icsText(
      event({
        start: new Date(2025, 5, 2),
        end: new Date(2025, 5, 3),
        allDay: true,
        alarmMinutesBefore: -540,
      })
    );
    expect(text).toContain('DTSTART;VALUE=DATE:20250602\r\n');
    expect(text).toContain('DTEND;VALUE=DATE:20250603\r\n');
    expect(text).toContain('TRIGGER:PT540M\r\n');
    const read = new ICAL.Event(
      new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!
    );
    expect([read.startDate.toString(), read.endDate.toString()]).toEqual([
      '2025-06-02',
      '2025-06-03',
    ]);
    expect(readBack(text)).toMatchObject({ startIsDate: true, alarms: [{ trigger: 9 * 3600 }] });
  });

  it('leaves the description out when there are no notes', () => {
    const text = icsText(event({ title: 'Visita', notes: '' }));
    expect(readBack(text)).toMatchObject({ summary: 'Visita', description: null });
  });

  it.each([
    ['a backslash', 'C:\\fotos\\n no es un salto'],
    ['semicolons and commas', 'Piso 4; apto. 4-B, torre "Sur"'],
    ['a tab', 'Llaves:\tportería'],
  ])('reads back a text with %s as written', (_, text) => {
    expect(readBack(icsText(event({ title: text, notes: text })))).toMatchObject({
      summary: text,
      description: text,
    });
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

describe('the location of a visit', () => {
  it('is written when the visit names a property, and left out otherwise', () => {
    const at = new ICAL.Event(
      new ICAL.Component(
        ICAL.parse(icsText(event({ location: 'Av. Urdaneta, Edif. Centro Plaza; piso 4' })))
      ).getFirstSubcomponent('vevent')!
    );
    expect(at.location).toBe('Av. Urdaneta, Edif. Centro Plaza; piso 4');
    expect(icsText(event())).not.toMatch(/^LOCATION/m);
  });
});
