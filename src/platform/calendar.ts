import {
  AlarmMethod,
  CalendarAccessLevel,
  createCalendar,
  EntityTypes,
  getCalendarPermissions,
  getCalendars,
  getDefaultCalendarSync,
  getSourcesSync,
  requestCalendarPermissions,
  SourceType,
  type ExpoCalendar,
} from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarEvent, DeviceCalendar } from './calendar-types';

export type { CalendarEvent, CalendarOutcome, DeviceCalendar } from './calendar-types';

/** The calendar of the application's own, made on a device that offers none to write in. */
export const OWN_CALENDAR_TITLE = 'Zarodivo ZA';
const OWN_CALENDAR_COLOR = '#D32F2F';

const MINUTE_MS = 60_000;

async function permitted(): Promise<boolean> {
  if ((await getCalendarPermissions()).granted) return true;
  return (await requestCalendarPermissions()).granted;
}

async function ownCalendar(): Promise<ExpoCalendar> {
  const calendars = await getCalendars(EntityTypes.EVENT);
  const existing = calendars.find((c) => c.title === OWN_CALENDAR_TITLE && c.allowsModifications);
  if (existing) return existing;
  if (Platform.OS === 'ios') {
    const local = getSourcesSync().find((source) => source.type === SourceType.LOCAL);
    return createCalendar({
      title: OWN_CALENDAR_TITLE,
      color: OWN_CALENDAR_COLOR,
      entityType: EntityTypes.EVENT,
      // Without a source the module takes that of the default calendar, when there is one.
      ...(local?.id ? { sourceId: local.id } : {}),
    });
  }
  return createCalendar({
    title: OWN_CALENDAR_TITLE,
    name: OWN_CALENDAR_TITLE,
    color: OWN_CALENDAR_COLOR,
    source: { isLocalAccount: true, name: OWN_CALENDAR_TITLE, type: 'LOCAL' },
    ownerAccount: OWN_CALENDAR_TITLE,
    accessLevel: CalendarAccessLevel.OWNER,
  });
}

/** iOS: the default calendar for new events; Android: the first writable primary calendar. */
async function targetCalendar(): Promise<ExpoCalendar> {
  if (Platform.OS === 'ios') {
    let chosen: ExpoCalendar | undefined;
    try {
      chosen = getDefaultCalendarSync();
    } catch {
      // No default calendar on this device: the application's own takes its place.
    }
    if (chosen?.allowsModifications) return chosen;
  } else {
    const calendars = await getCalendars(EntityTypes.EVENT);
    const primary = calendars.find((c) => c.isPrimary && c.allowsModifications);
    if (primary) return primary;
  }
  return ownCalendar();
}

const minuteOf = (date: Date | string) => Math.floor(new Date(date).getTime() / MINUTE_MS);

/**
 * Where the event is written. An all-day event on Android must lie between midnights in UTC, with
 * UTC as its zone (the provider's rule); on iOS it is the local day, from its midnight to its last
 * second, so that it cannot reach into the next one.
 */
function placement(event: CalendarEvent) {
  if (!event.allDay) return { startDate: event.start, endDate: event.end };
  if (Platform.OS === 'android') {
    const utcMidnight = (d: Date) => new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()));
    return {
      startDate: utcMidnight(event.start),
      endDate: utcMidnight(event.end),
      allDay: true,
      timeZone: 'UTC',
    };
  }
  return { startDate: event.start, endDate: new Date(event.end.getTime() - 1000), allDay: true };
}

async function alreadyThere(calendar: ExpoCalendar, event: CalendarEvent): Promise<boolean> {
  const start = placement(event).startDate;
  const from = new Date(minuteOf(start) * MINUTE_MS);
  const events = await calendar.listEvents(from, new Date(from.getTime() + MINUTE_MS));
  const minute = minuteOf(start);
  return events.some((e) => e.title === event.title && minuteOf(e.startDate) === minute);
}

/**
 * An alarm's offset is in minutes from the start, negative before it, on both platforms: the
 * module turns it into the Android provider's "minutes before" by changing its sign.
 */
const alarmOffset = (minutesBefore: number) => -minutesBefore;

/** The phone's own calendar (expo-calendar); the permission is asked for at the first use. */
export const deviceCalendar: DeviceCalendar = {
  async add(event) {
    if (!(await permitted())) return 'denied';
    const calendar = await targetCalendar();
    if (await alreadyThere(calendar, event)) return 'already-there';
    // No time zone given to a timed event: both sides of the module place it in the device's zone.
    await calendar.createEvent({
      title: event.title,
      ...placement(event),
      notes: event.notes,
      ...(event.location === undefined ? {} : { location: event.location }),
      alarms: [
        { relativeOffset: alarmOffset(event.alarmMinutesBefore), method: AlarmMethod.ALERT },
      ],
    });
    return 'added';
  },
};
