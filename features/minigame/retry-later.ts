import { AxiosHeaders } from 'axios';

import { isRequestFailure } from '@/features/api/request-failures';
import { minigameLabels as t } from '@/features/minigame/minigame-labels';

/** The longest wait we accept from the server, in ms from now: a far-off time would lock the result for good. */
export const MAX_SERVER_WAIT = 2_147_483_647;

const MISSING = '—';

const tehranDateTime = new Intl.DateTimeFormat('fa-IR', {
  timeZone: 'Asia/Tehran',
  dateStyle: 'short',
  timeStyle: 'short',
});

/** The time in the Persian calendar and digits, Tehran time; "—" for a time no date can hold. */
export function retryTimeText(time: number): string {
  try {
    return tehranDateTime.format(time);
  } catch {
    return MISSING;
  }
}

/** A result that may be sent again only after the given time. */
export class RetryLater extends Error {
  override name = 'RetryLater';

  constructor(readonly retryAt: number) {
    super(`${t.retryLaterStart}${retryTimeText(retryAt)}${t.retryLaterEnd}`);
  }
}

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** When the "retry-after" value lets us send again, in epoch ms, at most `MAX_SERVER_WAIT` ahead; 0 for none. */
export function serverRetryTime(value: unknown, now: number): number {
  let time: number;
  if (typeof value === 'number') time = now + value * 1000;
  else if (typeof value !== 'string') return 0;
  else if (DECIMAL.test(value)) time = now + Number(value) * 1000;
  else time = Date.parse(value);
  if (!Number.isFinite(time)) return 0;
  return Math.min(time, now + MAX_SERVER_WAIT);
}

/** The reply's "retry-after" header, as it came. */
export function retryAfterHeader(failure: unknown): unknown {
  if (!isRequestFailure(failure)) return undefined;
  return AxiosHeaders.from(failure.response?.headers as AxiosHeaders | undefined).get('retry-after');
}
