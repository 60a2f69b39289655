import { AxiosError, AxiosHeaders } from 'axios';

import { backoff } from '@/features/widget/request-backoff';

const NOW = Date.parse('2025-03-01T10:00:00Z');
const MINUTE = 60_000;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

function replyError(status: number, retryAfter?: string | number): AxiosError {
  const headers = retryAfter === undefined ? {} : { 'retry-after': retryAfter };
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    data: {},
    headers,
    config: { headers: new AxiosHeaders() },
  });
}

test.each([
  [0, 0.5],
  [1, 1],
  [2, 2],
  [6, 32],
  [7, 60],
  [12, 60],
])('after %i earlier failures the next waits %d min', (earlier, minutes) => {
  expect(backoff(new Error('offline'), { failures: earlier, kept: 'yes' })).toEqual({
    failures: earlier + 1,
    retryAt: NOW + minutes * MINUTE,
    kept: 'yes',
  });
});

test.each<[string, AxiosError, number]>([
  ['a 429 asking for 120 s', replyError(429, '120'), NOW + 120_000],
  ['a 429 asking for 0 s', replyError(429, '0'), NOW + 30_000],
  ['a 429 asking for a number of seconds', replyError(429, 90), NOW + 90_000],
  ['a 429 naming a date an hour ahead', replyError(429, new Date(NOW + 60 * MINUTE).toUTCString()), NOW + 60 * MINUTE],
  ['a 429 with an unreadable date', replyError(429, 'later'), NOW + 30_000],
  ['a 503 asking for 600 s', replyError(503, '600'), NOW + 30_000],
])('a first failure that is %s', (_case, error, retryAt) => {
  expect(backoff(error, {})).toEqual({ failures: 1, retryAt });
});
