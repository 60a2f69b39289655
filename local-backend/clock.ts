/** The server clock (movable by tests) and the Tehran calendar days the game rules count in. */

export type Clock = { now: () => number; advance: (ms: number) => void; reset: () => void };

export function createClock(base: () => number = Date.now): Clock {
  let offset = 0;
  return {
    now: () => base() + offset,
    advance: (ms) => {
      offset += ms;
    },
    reset: () => {
      offset = 0;
    },
  };
}

// Iran keeps a fixed offset of +03:30 all year.
const TEHRAN_OFFSET_MS = 3.5 * 3600 * 1000;
const DAY_MS = 86_400_000;

/** The Tehran calendar day of a time, as YYYY-MM-DD. */
export function dayKey(ms: number): string {
  return new Date(ms + TEHRAN_OFFSET_MS).toISOString().slice(0, 10);
}

/** The Tehran wall-clock hour of a time, 0 to 23. */
export function tehranHour(ms: number): number {
  return new Date(ms + TEHRAN_OFFSET_MS).getUTCHours();
}

/** The day key a number of days before (negative: after) the given one. */
export function shiftDay(key: string, days: number): string {
  return new Date(Date.parse(`${key}T00:00:00Z`) - days * DAY_MS).toISOString().slice(0, 10);
}

/** The first millisecond of the Tehran day after the given time. */
export function nextTehranMidnight(ms: number): number {
  const local = ms + TEHRAN_OFFSET_MS;
  return Math.floor(local / DAY_MS) * DAY_MS + DAY_MS - TEHRAN_OFFSET_MS;
}

export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

const JALALI_MONTHS = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];

// Indexed by the UTC weekday of the day key (0 is Sunday).
const WEEKDAYS = ['یکشنبه', 'دوشنبه', 'سهشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'];

/** The Persian calendar day and month name, and the weekday name, of a day key. */
export function jalaliOf(key: string): { day: number; month: string; weekday: string } {
  const date = new Date(`${key}T12:00:00Z`);
  const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', { timeZone: 'UTC', day: 'numeric', month: 'numeric' }).formatToParts(date);
  const day = Number(parts.find((part) => part.type === 'day')?.value);
  const month = Number(parts.find((part) => part.type === 'month')?.value);
  return { day, month: JALALI_MONTHS[month - 1] ?? '', weekday: WEEKDAYS[date.getUTCDay()] };
}
