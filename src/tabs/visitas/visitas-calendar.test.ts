import * as ExpoCalendar from 'expo-calendar';
import { Platform } from 'react-native';

import { decodeJsonMap } from '@/core/json';
import { deviceCalendar, OWN_CALENDAR_TITLE } from '@/platform/calendar';
import { installedVersion } from '@/testing/installed-module';
import { createTestServices } from '@/testing/test-services';
import { CALENDAR_MESSAGES, VisitasTabState } from '@/tabs/visitas/visitas-tab-state';

interface StoredEvent {
  title: string;
  startDate: string;
  endDate: string;
  notes?: string;
  alarms?: unknown[];
}

interface FakeCalendar {
  id: string;
  title: string;
  allowsModifications: boolean;
  isPrimary?: boolean;
  events: StoredEvent[];
  listEvents: jest.Mock;
  createEvent: jest.Mock;
}

/** The phone as the calendar module sees it: its permission, calendars and their events. */
const mockPhone = {
  granted: false,
  grantsWhenAsked: true,
  calendars: [] as FakeCalendar[],
  defaultId: undefined as string | undefined,
  failCreate: undefined as Error | undefined,
};

function mockCalendar(id: string, title: string, extra: Partial<FakeCalendar> = {}) {
  const calendar: FakeCalendar = {
    id,
    title,
    allowsModifications: true,
    events: [],
    // Like the module: the events that overlap the range at all.
    listEvents: jest.fn(async (from: Date, to: Date) =>
      calendar.events.filter((e) => new Date(e.startDate) < to && new Date(e.endDate) > from)
    ),
    createEvent: jest.fn(async (details: Record<string, unknown>) => {
      if (mockPhone.failCreate) throw mockPhone.failCreate;
      const stored = {
        ...details,
        startDate: (details.startDate as Date).toISOString(),
        endDate: (details.endDate as Date).toISOString(),
      } as StoredEvent;
      calendar.events.push(stored);
      return stored;
    }),
    ...extra,
  };
  return calendar;
}

jest.mock('expo-calendar', () => {
  const actual = jest.requireActual('expo-calendar');
  return {
    __esModule: true,
    AlarmMethod: actual.AlarmMethod,
    CalendarAccessLevel: actual.CalendarAccessLevel,
    EntityTypes: actual.EntityTypes,
    SourceType: actual.SourceType,
    getCalendarPermissions: jest.fn(async () => ({ granted: mockPhone.granted })),
    requestCalendarPermissions: jest.fn(async () => {
      mockPhone.granted = mockPhone.grantsWhenAsked;
      return { granted: mockPhone.granted };
    }),
    getCalendars: jest.fn(async () => [...mockPhone.calendars]),
    getDefaultCalendarSync: jest.fn(() => {
      const found = mockPhone.calendars.find((c) => c.id === mockPhone.defaultId);
      if (!found) throw new Error('No default calendar');
      return found;
    }),
    getSourcesSync: jest.fn(() => [{ id: 'local-source', type: 'local', name: 'Default' }]),
    createCalendar: jest.fn(async (details: { title: string }) => {
      const created = mockCalendar(`own-${mockPhone.calendars.length}`, details.title);
      mockPhone.calendars.push(created);
      return created;
    }),
  };
});

const module = ExpoCalendar as unknown as Record<string, jest.Mock>;

const visit = (record: Record<string, unknown>) => decodeJsonMap(JSON.stringify(record));
const LECHERIA = visit({ id: 7, date_at: '2025-06-02 16:00:00', description: 'Casa en Lechería' });
const HATILLO = visit({ id: 8, date_at: '2025-06-03 10:30:00', description: 'Casa en El Hatillo' });

function setup() {
  const services = createTestServices();
  const state = new VisitasTabState({ ...services, calendar: deviceCalendar });
  return { services, state };
}

/** Every event on the phone, with the calendar it is in. */
const stored = () =>
  mockPhone.calendars.flatMap((c) => c.events.map((e) => ({ calendar: c.title, ...e })));

beforeEach(() => {
  Object.assign(mockPhone, {
    granted: false,
    grantsWhenAsked: true,
    calendars: [],
    defaultId: undefined,
    failCreate: undefined,
  });
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

/*
 * What expo-calendar 58.0.8 does with what the app gives it, as its installed files say:
 * - build/legacy/Calendar.d.ts, type `Alarm` (the type of the `alarms` of `createEvent`):
 *   "Number of minutes from the `startDate` of the calendar item that the alarm should occur.
 *   Use negative values to have the alarm occur before the `startDate`."
 * - CHANGELOG.md, 58.0.3: "[Android] Fix the sign of alarm `relativeOffset` in the `next` API so
 *   that negative values fire before the event start, matching iOS and the legacy API." (Its
 *   Android side now writes the provider's minutes as `-relativeOffset`, ReminderMapper.kt.)
 * - The permission functions answer a `PermissionResponse` (expo-modules-core 58.2.3,
 *   build/PermissionsInterface.d.ts): "`granted`: A convenience boolean that indicates if the
 *   permission is granted."
 * So a reminder an hour before is -60 on both platforms, and `granted` alone decides.
 */
const HOUR_BEFORE = -60;

it('is written against expo-calendar 58.0.8 and expo-modules-core 58.2.3', () => {
  expect(installedVersion('expo-calendar')).toBe('58.0.8');
  expect(installedVersion('expo-modules-core')).toBe('58.2.3');
});

/** Each platform with the calendar it should write to. */
const platforms = [
  {
    os: 'ios' as const,
    // The default calendar for new events.
    phone: () => {
      mockPhone.calendars = [mockCalendar('work', 'Trabajo'), mockCalendar('home', 'Casa')];
      mockPhone.defaultId = 'home';
    },
    target: 'Casa',
  },
  {
    os: 'android' as const,
    // The first primary calendar that can be written in.
    phone: () => {
      mockPhone.calendars = [
        mockCalendar('holidays', 'Feriados', { isPrimary: true, allowsModifications: false }),
        mockCalendar('other', 'Otra', { isPrimary: false }),
        mockCalendar('mine', 'maria@gmail.com', { isPrimary: true }),
      ];
    },
    target: 'maria@gmail.com',
  },
];

describe.each(platforms)('"Agregar al calendario" on $os', ({ os, phone, target }) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    phone();
  });

  it('asks for the permission once, then adds each visit with its hour and a reminder at relativeOffset -60 (expo-calendar 58.0.8)', async () => {
    const { services, state } = setup();
    await state.agregarAlCalendario(LECHERIA);
    await state.agregarAlCalendario(HATILLO);
    expect(module.requestCalendarPermissions).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual([
      {
        calendar: target,
        title: 'Visita: Casa en Lechería',
        startDate: new Date(2025, 5, 2, 16, 0).toISOString(),
        endDate: new Date(2025, 5, 2, 17, 0).toISOString(),
        notes: 'Casa en Lechería',
        alarms: [{ relativeOffset: HOUR_BEFORE, method: 'alert' }],
      },
      expect.objectContaining({ calendar: target, title: 'Visita: Casa en El Hatillo' }),
    ]);
    expect(services.snackbar.shown).toEqual([
      { text: 'Visita agregada al calendario', kind: 'success' },
      { text: 'Visita agregada al calendario', kind: 'success' },
    ]);
  });

  it('recognises a visit already added, and adds no second event for a double tap', async () => {
    const { services, state } = setup();
    await Promise.all([state.agregarAlCalendario(LECHERIA), state.agregarAlCalendario(LECHERIA)]);
    await state.agregarAlCalendario(LECHERIA);
    expect(stored()).toHaveLength(1);
    expect(services.snackbar.shown).toEqual([
      { text: 'Visita agregada al calendario', kind: 'success' },
      { text: 'La visita ya está en tu calendario', kind: 'hint' },
    ]);
  });

  it('adds a visit without an hour as an all-day event of its day, reminding at 09:00', async () => {
    const { services, state } = setup();
    const avaluo = visit({ id: 9, date_at: '2025-06-02', description: 'Avalúo' });
    await state.agregarAlCalendario(avaluo);
    await state.agregarAlCalendario(avaluo);
    expect(services.snackbar.texts).toEqual([
      'Visita agregada al calendario',
      'La visita ya está en tu calendario',
    ]);
    // Android's provider takes an all-day event only between midnights in UTC, with UTC as its
    // zone; iOS takes the local day, whose end stays inside it.
    const placed =
      os === 'android'
        ? {
            startDate: '2025-06-02T00:00:00.000Z',
            endDate: '2025-06-03T00:00:00.000Z',
            timeZone: 'UTC',
          }
        : {
            startDate: new Date(2025, 5, 2).toISOString(),
            endDate: new Date(2025, 5, 2, 23, 59, 59).toISOString(),
          };
    expect(stored()).toEqual([
      {
        calendar: target,
        title: 'Visita: Avalúo',
        ...placed,
        allDay: true,
        notes: 'Avalúo',
        // Nine hours after the start of the day, where the timed visit's is one hour before.
        alarms: [{ relativeOffset: -9 * HOUR_BEFORE, method: 'alert' }],
      },
    ]);
  });

  it('creates its own calendar once where there is none to write in', async () => {
    mockPhone.calendars = [
      mockCalendar('holidays', 'Feriados', { isPrimary: true, allowsModifications: false }),
    ];
    mockPhone.defaultId = 'holidays';
    const { state } = setup();
    await state.agregarAlCalendario(LECHERIA);
    await state.agregarAlCalendario(HATILLO);
    expect(module.createCalendar).toHaveBeenCalledTimes(1);
    expect(stored().map((e) => [e.calendar, e.title])).toEqual([
      [OWN_CALENDAR_TITLE, 'Visita: Casa en Lechería'],
      [OWN_CALENDAR_TITLE, 'Visita: Casa en El Hatillo'],
    ]);
  });
});

describe('"Agregar al calendario"', () => {
  beforeEach(() => {
    mockPhone.calendars = [mockCalendar('home', 'Casa')];
    mockPhone.defaultId = 'home';
  });

  it.each([
    ['the same title a minute later', 'Visita: Casa en Lechería', new Date(2025, 5, 2, 16, 1)],
    ['the same title still running', 'Visita: Casa en Lechería', new Date(2025, 5, 2, 15, 30)],
    ['another title in the same minute', 'Visita: Otra cosa', new Date(2025, 5, 2, 16, 0, 30)],
  ])('adds the visit next to an event with %s', async (_, title, start) => {
    mockPhone.calendars[0].events.push({
      title,
      startDate: start.toISOString(),
      endDate: new Date(start.getTime() + 3_600_000).toISOString(),
    });
    const { services, state } = setup();
    await state.agregarAlCalendario(LECHERIA);
    expect(stored()).toHaveLength(2);
    expect(services.snackbar.last?.text).toBe('Visita agregada al calendario');
  });

  it('counts an event of that title starting later in the same minute as there', async () => {
    mockPhone.calendars[0].events.push({
      title: 'Visita: Casa en Lechería',
      startDate: new Date(2025, 5, 2, 16, 0, 45).toISOString(),
      endDate: new Date(2025, 5, 2, 17, 0).toISOString(),
    });
    const { services, state } = setup();
    await state.agregarAlCalendario(LECHERIA);
    expect(stored()).toHaveLength(1);
    expect(services.snackbar.last?.text).toBe('La visita ya está en tu calendario');
  });

  it('says so when the permission is refused, and writes nothing', async () => {
    mockPhone.grantsWhenAsked = false;
    const { services, state } = setup();
    await state.agregarAlCalendario(LECHERIA);
    expect(module.getCalendars).not.toHaveBeenCalled();
    expect(stored()).toEqual([]);
    expect(services.snackbar.shown).toEqual([
      { text: 'Permiso de calendario denegado', kind: 'error' },
    ]);
  });

  it('reports any other failure in red and in the debug log, and lets the agent try again', async () => {
    mockPhone.failCreate = new Error('EKErrorDomain 1');
    const { services, state } = setup();
    await state.agregarAlCalendario(LECHERIA);
    expect(services.snackbar.shown).toEqual([
      { text: 'No se pudo agregar al calendario', kind: 'error' },
    ]);
    expect(services.logs).toEqual([
      'Error agregando la visita al calendario: Error: EKErrorDomain 1',
    ]);
    mockPhone.failCreate = undefined;
    await state.agregarAlCalendario(LECHERIA);
    expect(stored()).toHaveLength(1);
  });

  it.each([
    [{ id: 7, description: 'Sin fecha' }, CALENDAR_MESSAGES.noDate],
    [{ id: 7, date_at: 'mañana' }, CALENDAR_MESSAGES.noDate],
    [{ id: 7, date_at: '2026-02-31 10:00:00' }, CALENDAR_MESSAGES.noDate],
    [{ id: 7, date_at: '9999-12-31 23:59:59' }, CALENDAR_MESSAGES.noDate],
    [{ date_at: '2025-06-02 16:00:00' }, CALENDAR_MESSAGES.noId],
  ])('refuses %j without touching the calendar', async (record, text) => {
    const { services, state } = setup();
    await state.agregarAlCalendario(visit(record));
    expect(services.snackbar.shown).toEqual([{ text, kind: 'error' }]);
    expect(module.getCalendarPermissions).not.toHaveBeenCalled();
    expect(module.requestCalendarPermissions).not.toHaveBeenCalled();
  });

  it('shows nothing once the tab is gone', async () => {
    const { services, state } = setup();
    const adding = state.agregarAlCalendario(LECHERIA);
    state.dispose();
    await adding;
    expect(services.snackbar.shown).toEqual([]);
  });
});
