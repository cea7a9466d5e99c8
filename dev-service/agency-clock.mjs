/** The agency's zone: its service counts days, months and years there, whatever the machine's. */
export const AGENCY_TIME_ZONE = 'America/Caracas';

const calendarDay = new Intl.DateTimeFormat('en-US', {
  timeZone: AGENCY_TIME_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/** The agency's calendar day of a moment: year, month (1–12) and day. */
export function agencyDay(moment = new Date()) {
  const parts = Object.fromEntries(
    calendarDay.formatToParts(moment).map((part) => [part.type, Number(part.value)])
  );
  return { year: parts.year, month: parts.month, day: parts.day };
}
