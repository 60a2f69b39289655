/** The Persian digits zero to nine, in order. */
export const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

const persianNumber = new Intl.NumberFormat('fa-IR');

// "en-GB" gives ASCII digits and a 24-hour clock; hourCycle keeps midnight at 00 where "hour12: false" gives 24.
const tehranClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Tehran',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

const DAY_SECONDS = 86_400;

/** The number in Persian digits with Persian grouping. */
export function persian(value: number): string {
  return persianNumber.format(value);
}

/** The value's text with every ASCII digit replaced by its Persian digit; nothing else changes. */
export function toPersianDigits(value: unknown): string {
  // A plain character class: Hermes has no Unicode property escapes.
  return String(value).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
}

function clockPart(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): number {
  const value = Number(parts.find((part) => part.type === type)?.value);
  return Number.isFinite(value) ? value : 0;
}

/** Epoch milliseconds of the next midnight in Tehran; the day is taken as exactly 86400 seconds. */
export function nextTehranMidnight(time: number = Date.now()): number {
  const parts = tehranClock.formatToParts(time);
  const hours = clockPart(parts, 'hour') % 24;
  const minutes = clockPart(parts, 'minute');
  const seconds = clockPart(parts, 'second');
  const base = Math.floor(time / 1000) * 1000;
  return base + (DAY_SECONDS - 3600 * hours - 60 * minutes - seconds) * 1000;
}

const twoDigits = (value: number) => toPersianDigits(String(value).padStart(2, '0'));

/** Hours, minutes and seconds left, in Persian digits; hours are not wrapped at 24. */
export function countdown(deadline: number, now: number): string {
  const left = Math.ceil((deadline - now) / 1000);
  const total = Number.isFinite(left) ? Math.max(0, left) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  return [hours, minutes, total % 60].map(twoDigits).join(':');
}

/** The earlier of the next regeneration and, with the daily reset, the next Tehran midnight; or null. */
export function recoveryDeadline(
  updatedAt: string | null | undefined,
  regenSeconds: number,
  dailyReset: boolean,
): number | null {
  const updated = updatedAt ? Date.parse(updatedAt) : Number.NaN;
  const valid = Number.isFinite(updated);
  const regen = valid && regenSeconds > 0 ? updated + regenSeconds * 1000 : null;
  const midnight = dailyReset ? nextTehranMidnight(valid ? updated : Date.now()) : null;
  if (regen === null) return midnight;
  return midnight === null ? regen : Math.min(regen, midnight);
}
