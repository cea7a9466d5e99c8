/**
 * Whether the device shows times on a 24-hour clock. Read from the platform's date formatting
 * defaults, which follow the device's region and clock settings; a twelve-hour clock otherwise.
 */
export function uses24HourClock(): boolean {
  try {
    const options = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
    if (options.hourCycle !== undefined)
      return options.hourCycle === 'h23' || options.hourCycle === 'h24';
    return options.hour12 === false;
  } catch {
    return false;
  }
}
