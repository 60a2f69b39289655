import { AxiosHeaders } from 'axios';

import { isRequestFailure, requestStatus } from '@/features/api/request-failures';

// The longest delay a timer can hold.
const MAX_DELAY = 2_147_483_647;

/** How long a 429 asks us to wait before the next code request, in ms; 0 when it names no usable time. */
export function retryDelay(failure: unknown, now = Date.now()): number {
  if (requestStatus(failure) !== 429 || !isRequestFailure(failure)) return 0;
  const raw: unknown = AxiosHeaders.from(failure.response?.headers as AxiosHeaders | undefined).get('retry-after');
  if (typeof raw !== 'string' && typeof raw !== 'number') return 0;
  const seconds = Number(raw);
  // Retry-After is either a number of seconds or an HTTP date.
  const delay = Number.isFinite(seconds) ? seconds * 1000 : Date.parse(String(raw)) - now;
  if (!Number.isFinite(delay)) return 0;
  return Math.min(MAX_DELAY, Math.max(0, delay));
}
