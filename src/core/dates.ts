// yyyy-MM-dd, then optionally "T" or a blank and a time (hours, minutes, seconds, fraction), then
// optionally a zone: "Z" or an offset such as +02:00.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads a date and time of the service. Without a zone it is wall-clock time; with one it is
 * converted to UTC and shown as UTC. The result's local fields hold the time to show, so that
 * formatting never moves it into the device's zone. Undefined when unreadable.
 */
export function readServiceDate(text: string | undefined | null): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = ISO.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone, sign, zh = '0', zm = '0'] =
    match;
  const ms = Math.round(Number(`0.${fraction}`) * 1000);
  const fields = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (zone === undefined) {
    const local = new Date(...fields);
    local.setFullYear(fields[0]);
    return Number.isNaN(local.getTime()) ? undefined : local;
  }
  let utc = Date.UTC(...fields);
  if (sign !== undefined) {
    const offsetMinutes = (Number(zh) * 60 + Number(zm)) * (sign === '-' ? -1 : 1);
    utc -= offsetMinutes * 60_000;
  }
  const instant = new Date(utc);
  if (Number.isNaN(instant.getTime())) return undefined;
  const shown = new Date(
    instant.getUTCFullYear(),
    instant.getUTCMonth(),
    instant.getUTCDate(),
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
    instant.getUTCMilliseconds()
  );
  shown.setFullYear(instant.getUTCFullYear());
  return shown;
}

/** The service's date, or the current moment when it is missing or unreadable. */
export function serviceDateOrNow(
  text: string | undefined | null,
  now: () => Date = () => new Date()
) {
  return readServiceDate(text) ?? now();
}
