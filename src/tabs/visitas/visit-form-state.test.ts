import { format } from 'date-fns/format';

import { jsonNumber, type JsonMap } from '@/core/json';
import { createTestServices } from '@/testing/test-services';
import {
  composeVisitBody,
  INVALID_ID_MESSAGE,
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
    expect(format(form.visitDate, 'dd/MM/yyyy')).toBe('02/06/2025');
    expect(shortTime(form.visitTime, false)).toBe('4:00 PM');
    expect(form.description).toBe('Mostrar la casa en El Hatillo');
    await form.guardar();
    expect(saved).toEqual([
      {
        body: { description: 'Mostrar la casa en El Hatillo', date_at: '2025-06-02 16:00:00' },
        id: 7,
      },
    ]);
  });

  it.each([
    [
      'a null description and no date',
      { id: '12', description: null },
      '',
      '10/05/2025 9:41 AM',
      12,
    ],
    ['an unreadable date', { id: jsonNumber(3), date_at: 'pronto' }, '', '10/05/2025 9:41 AM', 3],
    [
      'a date in UTC',
      { id: jsonNumber(4), date_at: '2025-06-02T20:15:00+02:00' },
      '',
      '02/06/2025 6:15 PM',
      4,
    ],
  ])(
    'an edit of a record with %s starts from sensible values',
    (_, record, description, shown, id) => {
      const { form } = openForm(record as JsonMap);
      expect(form.description).toBe(description);
      expect(`${format(form.visitDate, 'dd/MM/yyyy')} ${shortTime(form.visitTime, false)}`).toBe(
        shown
      );
      expect(form.id).toBe(id);
    }
  );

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

  it('an empty description saves nothing; one of spaces is sent as typed', async () => {
    const { form, saved, services } = openForm();
    await form.guardar();
    expect(saved).toEqual([]);
    expect(services.snackbar.shown).toEqual([]);
    form.setDescription('   ');
    await form.guardar();
    expect(saved.map((s) => s.body.description)).toEqual(['   ']);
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
      expect(startDate <= form.visitDate && form.visitDate <= endDate).toBe(true);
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
