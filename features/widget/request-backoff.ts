import { requestStatus, isRequestFailure } from '@/features/api/request-failures';

/** Consecutive failures of one kind of request and the time before which none is sent again. */
export type RequestBackoff = { failures?: number; retryAt?: number };

const FIRST_DELAY = 30_000;
const MAX_DELAY = 3_600_000;
const MAX_DOUBLINGS = 7;

// Only a 429 speaks for the server's own schedule; other statuses' hints are ignored.
function retryAfter(error: unknown, now: number): number | undefined {
  if (!isRequestFailure(error) || requestStatus(error) !== 429) return undefined;
  const header: unknown = error.response?.headers?.['retry-after'];
  if (typeof header === 'number') return Number.isFinite(header) ? now + header * 1000 : undefined;
  if (typeof header !== 'string') return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return now + Number(text) * 1000;
  const date = Date.parse(text);
  return Number.isNaN(date) ? undefined : date;
}

/** The record with one more failure and the time of the next allowed attempt. */
export function backoff<T extends RequestBackoff>(error: unknown, record: T): T {
  const now = Date.now();
  const failures = (record.failures ?? 0) + 1;
  const delay = Math.min(MAX_DELAY, FIRST_DELAY * 2 ** Math.min(failures - 1, MAX_DOUBLINGS));
  const hint = retryAfter(error, now);
  return { ...record, failures, retryAt: Math.max(now + delay, hint ?? 0) };
}

/** The record without its back-off. */
export function withoutBackoff<T extends RequestBackoff>(record: T): Omit<T, 'failures' | 'retryAt'> {
  const { failures: _failures, retryAt: _retryAt, ...rest } = record;
  return rest;
}
