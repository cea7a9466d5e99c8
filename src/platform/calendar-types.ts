/** An appointment to put in the agent's own calendar. */
export interface CalendarEvent {
  /** Stable across additions of the same appointment, so a calendar can recognise it. */
  uid: string;
  title: string;
  /**
   * Absolute moments; calendars show them in the device's time zone. For an all-day event, the
   * local midnight that begins its day and the one that ends it.
   */
  start: Date;
  end: Date;
  /** The whole day of `start`, with no hour: the same day wherever the calendar is read. */
  allDay: boolean;
  /** One reminder, this many minutes before `start`; negative for one after it. */
  alarmMinutesBefore: number;
  notes: string;
  /** Where the appointment is: the visited property's address, when the visit names one. */
  location?: string;
  /** The name of the file where the calendar is reached through a file (the web). */
  fileName: string;
}

/**
 * What became of an addition: put in a calendar, found there already, refused by the calendar
 * permission, or handed over as a file. Any other failure rejects.
 */
export type CalendarOutcome = 'added' | 'already-there' | 'denied' | 'downloaded';

export interface DeviceCalendar {
  add(event: CalendarEvent): Promise<CalendarOutcome>;
}
