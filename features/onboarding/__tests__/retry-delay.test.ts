/*
 * Passes rejected requests to retryDelay and checks the wait in milliseconds that it reads from
 * their Retry-After header. The rejection comes out of the API client itself, so its shape is the
 * one callers get.
 */
import { api } from '@/features/api/rest-client';
import { retryDelay } from '@/features/onboarding/retry-delay';
import { mockBackend } from '@/test/http';

const backend = mockBackend();
/**
 * A whole second, because toUTCString drops milliseconds; otherwise NOW + 30_000 would not come
 * back as exactly 30_000.
 */
const NOW = Date.UTC(2025, 0, 1, 10, 0, 0);

async function failureOf(status: number, headers: Record<string, string>) {
  backend.reset();
  backend.onPost('/auth/mobile/otp/request').replyOnce(status, { message: 'Slow down' }, headers);
  return api.post('/auth/mobile/otp/request', {}).catch((error: unknown) => error);
}

// 99999999999 seconds is capped at 2_147_483_647, the longest delay setTimeout can hold.
test.each([
  ['"120"', 429, { 'Retry-After': '120' }, 120_000],
  ['a date ahead', 429, { 'Retry-After': new Date(NOW + 30_000).toUTCString() }, 30_000],
  ['"0"', 429, { 'Retry-After': '0' }, 0],
  ['a date in the past', 429, { 'Retry-After': new Date(NOW - 30_000).toUTCString() }, 0],
  ['an empty header', 429, { 'Retry-After': '' }, 0],
  ['unreadable text', 429, { 'Retry-After': 'soon' }, 0],
  ['no header', 429, {}, 0],
  ['a huge value', 429, { 'Retry-After': '99999999999' }, 2_147_483_647],
  ['"120" on another status', 503, { 'Retry-After': '120' }, 0],
])('retryDelay with %s', async (_name, status, headers, delay) => {
  expect(retryDelay(await failureOf(status, headers), NOW)).toBe(delay);
});

test('retryDelay of a failure without a reply is 0', () => {
  expect(retryDelay(new Error('offline'), NOW)).toBe(0);
});
