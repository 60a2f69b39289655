import { tooManyRequestsDelay } from '@/features/api/retry-after';

/** Consecutive failures of one kind of request and the time before which none is sent again. */
export type RequestBackoff = { failures?: number; retryAt?: number };

const FIRST_DELAY = 30_000;
const MAX_DELAY = 3_600_000;
const MAX_DOUBLINGS = 7;

/** The record with one more failure and the time of the next allowed attempt. */
export function backoff<T extends RequestBackoff>(error: unknown, record: T): T {
  const now = Date.now();
  const failures = (record.failures ?? 0) + 1;
  const delay = Math.min(MAX_DELAY, FIRST_DELAY * 2 ** Math.min(failures - 1, MAX_DOUBLINGS));
  // A 429 may ask for longer than our own schedule, never for less.
  return { ...record, failures, retryAt: now + Math.max(delay, tooManyRequestsDelay(error, now)) };
}
