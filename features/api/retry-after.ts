import { AxiosHeaders, isAxiosError } from 'axios';

// One reading of a server's "retry-after" for every caller: seconds or an HTTP date, as its standard allows.
// Each caller decides what the wait holds back; the reading itself is the same everywhere.

/** The longest wait a server may ask for, in ms: what a timer can hold (about 24.8 days). */
export const MAX_RETRY_AFTER = 2_147_483_647;

const SECONDS = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// The three forms of an HTTP date: the fixed one, and the two older ones a recipient must still read.
const FIXED = /^[a-z]{3}, (\d{2}) ([a-z]{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/i;
const RFC_850 = /^[a-z]{6,9}, (\d{2})-([a-z]{3})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) GMT$/i;
const ASCTIME = /^[a-z]{3} ([a-z]{3}) ([ \d]\d) (\d{2}):(\d{2}):(\d{2}) (\d{4})$/i;

type DateParts = { day: string; month: string; year: number; hours: string; minutes: string; seconds: string };

function dateParts(text: string, now: number): DateParts | undefined {
  let match = FIXED.exec(text);
  if (match) {
    const [, day, month, year, hours, minutes, seconds] = match;
    return { day, month, year: Number(year), hours, minutes, seconds };
  }
  match = RFC_850.exec(text);
  if (match) {
    const [, day, month, shortYear, hours, minutes, seconds] = match;
    // A two-digit year more than 50 years ahead means the last century.
    let year = Math.floor(new Date(now).getUTCFullYear() / 100) * 100 + Number(shortYear);
    if (year > new Date(now).getUTCFullYear() + 50) year -= 100;
    return { day, month, year, hours, minutes, seconds };
  }
  match = ASCTIME.exec(text);
  if (match) {
    const [, month, day, hours, minutes, seconds, year] = match;
    return { day: day.trim(), month, year: Number(year), hours, minutes, seconds };
  }
  return undefined;
}

/** An HTTP date in epoch ms; none for any other text or a day the calendar lacks. */
function httpDate(text: string, now: number): number | undefined {
  const parts = dateParts(text, now);
  if (!parts) return undefined;
  const month = MONTHS.indexOf(parts.month.toLowerCase());
  const [day, hours, minutes, seconds] = [parts.day, parts.hours, parts.minutes, parts.seconds].map(Number);
  if (month < 0 || hours > 23 || minutes > 59 || seconds > 60) return undefined;
  const time = Date.UTC(parts.year, month, day, hours, minutes, seconds);
  return new Date(time).getUTCDate() === day ? time : undefined;
}

/**
 * The wait a "retry-after" value asks for, in whole ms from now, at most `MAX_RETRY_AFTER`;
 * 0 when it names no later time (no value, a negative or past one, or one that is neither seconds nor a date).
 */
export function retryAfterDelay(value: unknown, now: number): number {
  let delay: number | undefined;
  if (typeof value === 'number') delay = value * 1000;
  else if (typeof value === 'string') {
    const text = value.trim();
    if (SECONDS.test(text)) delay = Number(text) * 1000;
    else {
      const time = httpDate(text, now);
      if (time !== undefined) delay = time - now;
    }
  }
  if (delay === undefined || !Number.isFinite(delay) || delay <= 0) return 0;
  return Math.min(MAX_RETRY_AFTER, Math.ceil(delay));
}

/** The reply's "retry-after" header as it came, whatever the status. */
export function retryAfterHeader(failure: unknown): unknown {
  if (!isAxiosError(failure)) return undefined;
  return AxiosHeaders.from(failure.response?.headers as AxiosHeaders | undefined).get('retry-after');
}

/** The wait a 429 reply asks for, in ms; 0 for any other failure, since only a 429 speaks for the server's schedule. */
export function tooManyRequestsDelay(failure: unknown, now: number): number {
  if (!isAxiosError(failure) || failure.response?.status !== 429) return 0;
  return retryAfterDelay(retryAfterHeader(failure), now);
}
