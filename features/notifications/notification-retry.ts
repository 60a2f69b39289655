import { isRequestFailure, requestStatus } from '@/features/api/request-failures';

const MAX_RETRIES = 2;

/** Whether a failed notification query may try again: twice at most, and only when trying can help. */
export function retryNotificationRequest(failureCount: number, error: unknown): boolean {
  if (failureCount >= MAX_RETRIES) return false;
  const status = isRequestFailure(error) ? requestStatus(error) : undefined;
  return status === undefined || status >= 500 || status === 409;
}

/** The wait before the retry that follows `failureCount` earlier failures: 1 s, then 4 s. */
export function notificationRetryDelay(failureCount: number): number {
  return Math.min(30_000, 1000 * 4 ** failureCount);
}
