/** The calendar day (YYYY-MM-DD) and 24-hour clock (HH:MM) of an instant in a time zone. */
export type ZonedParts = { day: string; clock: string };

export const TEHRAN_ZONE = 'Asia/Tehran';

// Every zone conversion goes through these formatters, one per zone.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hour12: false,
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** Whether the platform's time-zone database knows the name. */
export function isTimeZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    formatterFor(zone);
    return true;
  } catch {
    return false;
  }
}

export function zonedParts(instant: number, zone: string): ZonedParts {
  const parts: Record<string, string> = {};
  for (const { type, value } of formatterFor(zone).formatToParts(instant)) parts[type] = value;
  // A 24-hour clock may still write midnight as hour 24 on some engines.
  const hour = parts.hour === '24' ? '00' : parts.hour;
  return { day: `${parts.year.padStart(4, '0')}-${parts.month}-${parts.day}`, clock: `${hour}:${parts.minute}` };
}

/** The calendar day of an instant in a zone, Tehran's by default. */
export function reminderDay(instant: number, zone: string = TEHRAN_ZONE): string {
  return zonedParts(instant, zone).day;
}
