import { format } from 'date-fns/format';

import { jsonNumber, type JsonMap } from '@/core/json';
import { createTestServices } from '@/testing/test-services';
import {
  composeVisitBody,
  INVALID_ID_MESSAGE,
  INVALID_STORED_DATE_MESSAGE,
  shortTime,
  VisitFormState,
  type VisitBody,
} from '@/tabs/visitas/visit-form-state';

function openForm(visit?: JsonMap, now = new Date(2025, 4, 10, 9, 41, 27, 300)) {
  const services = createTestServices();
  const saved: { body: VisitBody; id: number | undefined }[] = [];
  const form = new VisitFormState(
    {
      saveVisita: async (body, id) => {
        saved.push({ body, id });
      },
      snackbar: services.snackbar,
      log: services.log,
    },
    visit,
    () => now
  );
  return { form, saved, services };
}

const visit7: JsonMap = {
  id: jsonNumber(7),
  date_at: '2025-06-02 16:00:00',
  description: 'Mostrar la casa en El Hatillo',
};

describe('the visit form', () => {
  it('a new visit opened at 09:41 on 10 May 2025 sends that minute with zero seconds', async () => {
    const { form, saved } = openForm();
    expect([form.isEdit, form.title, form.buttonLabel, form.description]).toEqual([
      false,
      'Añadir Visita',
      'AÑADIR VISITA',
      '',
    ]);
    form.setDescription('Visita al apartamento en Altamira');
    await form.guardar();
    expect(saved).toEqual([
      {
        body: { description: 'Visita al apartamento en Altamira', date_at: '2025-05-10 09:41:00' },
        id: undefined,
      },
    ]);
    expect(Object.keys(saved[0].body)).toEqual(['description', 'date_at']);
  });

  it('editing visit 7 opens on its day and time and saves under id 7', async () => {
    const { form, saved } = openForm(visit7);
    expect([form.isEdit, form.title, form.buttonLabel]).toEqual([
      true,
      'Editar Visita',
      'GUARDAR CAMBIOS',
    ]);
    expect(format(form.visitDate!, 'dd/MM/yyyy')).toBe('02/06/2025');
    expect(shortTime(form.visitTime!, false)).toBe('4:00 PM');
    expect(form.dateMessage).toBeUndefined();
    expect(form.description).toBe('Mostrar la casa en El Hatillo');
    await form.guardar();
    expect(saved).toEqual([
      {
        body: { description: 'Mostrar la casa en El Hatillo', date_at: '2025-06-02 16:00:00' },
        id: 7,
      },
    ]);
  });

  it('an edit of a record with a null description and a date in UTC starts from its values', () => {
    const { form } = openForm({
      id: jsonNumber(4),
      description: null,
      date_at: '2025-06-02T20:15:00+02:00',
    });
    expect(form.description).toBe('');
    expect(`${format(form.visitDate!, 'dd/MM/yyyy')} ${shortTime(form.visitTime!, false)}`).toBe(
      '02/06/2025 6:15 PM'
    );
    expect(form.id).toBe(4);
  });

  describe('an edited record whose stored date cannot be used', () => {
    it.each([
      ['an impossible day', { date_at: '2027-02-31 10:00:00' }],
      ['an unreadable date', { date_at: '15/01/2027 10:00' }],
      ['a null date', { date_at: null }],
      ['no date', {}],
      ['a date that is no text', { date_at: jsonNumber(20270115) }],
    ])('%s opens with no day or time chosen and saves nothing', async (_, dated) => {
      const { form, saved } = openForm({
        id: jsonNumber(3),
        description: 'Visita al local',
        ...dated,
      } as JsonMap);
      expect([form.visitDate, form.visitTime, form.hasMoment]).toEqual([
        undefined,
        undefined,
        false,
      ]);
      expect(form.dateMessage).toBe(INVALID_STORED_DATE_MESSAGE);
      form.setDescription('Visita al local, con el dueño');
      await form.guardar();
      expect(saved).toEqual([]);
      // A day alone is not yet a moment.
      form.setVisitDate(new Date(2027, 0, 15));
      await form.guardar();
      expect(saved).toEqual([]);
      form.setVisitTime({ hours: 10, minutes: 30 });
      expect(form.dateMessage).toBeUndefined();
      await form.guardar();
      expect(saved).toEqual([
        {
          body: { description: 'Visita al local, con el dueño', date_at: '2027-01-15 10:30:00' },
          id: 3,
        },
      ]);
    });
  });

  it('changing only the day keeps the time, and only the time keeps the day', async () => {
    const { form, saved } = openForm(visit7);
    form.setVisitDate(new Date(2025, 6, 21, 0, 0));
    await form.guardar();
    form.setVisitTime({ hours: 8, minutes: 5 });
    await form.guardar();
    expect(saved.map((s) => s.body.date_at)).toEqual([
      '2025-07-21 16:00:00',
      '2025-07-21 08:05:00',
    ]);
  });

  it.each([
    ['empty', ''],
    ['of spaces', '   '],
    ['of a zero-width space', '\u200B'],
    ['of no-break spaces and line breaks', '\u00A0\n\u00A0\r\n'],
  ])('a description %s saves nothing and says nothing', async (_, description) => {
    const { form, saved, services } = openForm();
    form.setDescription(description);
    await form.guardar();
    expect(saved).toEqual([]);
    expect(services.snackbar.shown).toEqual([]);
  });

  it('a description with blanks around its text is sent as typed', async () => {
    const { form, saved } = openForm();
    form.setDescription('  Casa en Los Palos Grandes\n');
    await form.guardar();
    expect(saved.map((s) => s.body.description)).toEqual(['  Casa en Los Palos Grandes\n']);
  });

  it('an edited record without a usable id is not sent as a new visit', async () => {
    const { form, saved, services } = openForm({ id: 'siete', description: 'Visita' });
    await form.guardar();
    expect(saved).toEqual([]);
    expect(services.snackbar.last).toEqual({ text: INVALID_ID_MESSAGE, kind: 'error' });
  });
});

describe('form helpers', () => {
  it.each([
    [{ hours: 0, minutes: 0 }, '12:00 AM', '00:00'],
    [{ hours: 9, minutes: 5 }, '9:05 AM', '09:05'],
    [{ hours: 12, minutes: 30 }, '12:30 PM', '12:30'],
    [{ hours: 15, minutes: 30 }, '3:30 PM', '15:30'],
  ])('%o is %s or %s', (time, twelve, twentyFour) => {
    expect([shortTime(time, false), shortTime(time, true)]).toEqual([twelve, twentyFour]);
  });

  it('composes the body from the day of one date and the time of the other', () => {
    expect(
      composeVisitBody('x', new Date(2031, 0, 9, 23, 59, 59), { hours: 7, minutes: 3 })
    ).toEqual({
      description: 'x',
      date_at: '2031-01-09 07:03:00',
    });
  });

  it.each([
    // [visit, today, first day offered, last day offered]
    ['2019-06-01 10:00:00', [2026, 11, 21], [2016, 0, 1], [2036, 11, 31]],
    ['2035-03-04 10:00:00', [2026, 11, 21], [2016, 0, 1], [2036, 11, 31]],
    ['2001-02-03 10:00:00', [2026, 11, 21], [2001, 0, 1], [2036, 11, 31]],
    ['2050-07-08 10:00:00', [2026, 0, 1], [2016, 0, 1], [2050, 11, 31]],
    [null, [2031, 4, 6], [2021, 0, 1], [2041, 11, 31]],
  ] as const)(
    'a visit of %s opened on %p offers the days from %p to %p, its own among them',
    (dateAt, today, first, last) => {
      const visit =
        dateAt === null ? undefined : { id: jsonNumber(1), description: 'x', date_at: dateAt };
      const { form } = openForm(visit, new Date(today[0], today[1], today[2], 9, 0));
      const { startDate, endDate } = form.dateRange;
      expect([startDate, endDate]).toEqual([
        new Date(first[0], first[1], first[2]),
        new Date(last[0], last[1], last[2]),
      ]);
      expect(startDate <= form.visitDate! && form.visitDate! <= endDate).toBe(true);
    }
  );
});

describe('unsaved edits of the visit form', () => {
  it.each<[string, JsonMap | undefined, (form: VisitFormState) => void, boolean]>([
    ['a new visit as opened', undefined, () => {}, false],
    ['a new visit with a description', undefined, (f) => f.setDescription('Ver'), true],
    ['a record as opened', visit7, () => {}, false],
    [
      'a record given its own time again',
      visit7,
      (f) => f.setVisitTime({ hours: 16, minutes: 0 }),
      false,
    ],
    ['a record at another time', visit7, (f) => f.setVisitTime({ hours: 17, minutes: 0 }), true],
    ['a record on another day', visit7, (f) => f.setVisitDate(new Date(2025, 5, 3)), true],
  ])('%s: %s', (_, visit, change, edited) => {
    const { form } = openForm(visit);
    change(form);
    expect(form.hasEdits).toBe(edited);
  });
});
