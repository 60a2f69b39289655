import { tooManyRequestsDelay } from '@/features/api/retry-after';

/** How long a 429 asks us to wait before the next code request, in ms; 0 when it names no usable time. */
export function retryDelay(failure: unknown, now = Date.now()): number {
  return tooManyRequestsDelay(failure, now);
}
