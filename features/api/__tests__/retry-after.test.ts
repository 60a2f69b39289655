/*
 * Pins the wait in milliseconds worked out from a Retry-After value against a fixed clock. The
 * first table feeds raw values to retryAfterDelay: seconds, dates in three HTTP forms, and
 * malformed input, which must give 0 rather than throw. The second passes whole errors to
 * tooManyRequestsDelay, where a wait is expected for a 429 reply with the header and 0 for the
 * other cases.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { MAX_RETRY_AFTER, retryAfterDelay, tooManyRequestsDelay } from '@/features/api/retry-after';

/**
 * Date.UTC counts months from 0, so 2 is March. Table dates are measured from this moment:
 * 10:00:30 is 30 seconds ahead, hence 30_000.
 */
const NOW = Date.UTC(2025, 2, 1, 10, 0, 0);

describe('retryAfterDelay', () => {
  // Negative seconds and past dates clamp to 0, oversized values to MAX_RETRY_AFTER. Fractions
  // round up: 0.0001 s is 0.1 ms, which becomes 1.
  it.each<[string, unknown, number]>([
    ['whole seconds', '120', 120_000],
    ['seconds with spaces', ' 120 ', 120_000],
    ['seconds as a number', 90, 90_000],
    ['zero', '0', 0],
    ['an empty text', '', 0],
    ['decimal seconds', '1.5', 1500],
    ['a decimal without a whole part', '.25', 250],
    ['a fraction of a millisecond, rounded up', '0.0001', 1],
    ['a decimal number', 2.5, 2500],
    ['negative seconds', '-30', 0],
    ['a negative number', -30, 0],
    ['a fixed HTTP date ahead', 'Sat, 01 Mar 2025 10:00:30 GMT', 30_000],
    ['the same date from the date object', new Date(NOW + 45_000).toUTCString(), 45_000],
    ['an old-style date ahead', 'Saturday, 01-Mar-25 10:01:00 GMT', 60_000],
    ['an asctime date ahead', 'Sat Mar  1 10:02:00 2025', 120_000],
    ['a date in the past', 'Sat, 01 Mar 2025 09:59:00 GMT', 0],
    ['a day the calendar lacks', 'Sat, 31 Feb 2025 10:00:30 GMT', 0],
    ['an hour that does not exist', 'Sat, 01 Mar 2025 25:00:00 GMT', 0],
    ['a date of another form', '2025-03-01T10:00:30Z', 0],
    ['words', 'soon', 0],
    ['seconds with junk', '120s', 0],
    ['a sign alone', '-', 0],
    ['hexadecimal', '0x10', 0],
    ['an exponent', '1e3', 0],
    ['infinity', 'Infinity', 0],
    ['no value', undefined, 0],
    ['a list', ['120'], 0],
    ['a number past the cap', '99999999999', MAX_RETRY_AFTER],
    ['a date a century ahead', 'Fri, 01 Mar 2125 10:00:00 GMT', MAX_RETRY_AFTER],
    ['a number too large for a date', '100000000000000000000', MAX_RETRY_AFTER],
  ])('%s', (_name, value, delay) => {
    expect(retryAfterDelay(value, NOW)).toBe(delay);
  });
});

describe('tooManyRequestsDelay', () => {
  // The fifth argument of AxiosError is the reply, from which the status and headers are read.
  const failure = (status: number, headers: Record<string, string>) =>
    new AxiosError('failed', 'ERR_BAD_REQUEST', undefined, undefined, {
      status,
      statusText: '',
      data: {},
      headers,
      config: { headers: new AxiosHeaders() },
    });

  it.each<[string, unknown, number]>([
    ['a 429 with a header in any letter case', failure(429, { 'Retry-After': '120' }), 120_000],
    ['a 429 without the header', failure(429, {}), 0],
    ['another status', failure(503, { 'retry-after': '120' }), 0],
    ['a failure without a reply', new Error('offline'), 0],
  ])('%s', (_name, error, delay) => {
    expect(tooManyRequestsDelay(error, NOW)).toBe(delay);
  });
});
