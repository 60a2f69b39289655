import { MAX_RETRY_AFTER, retryAfterDelay } from '@/features/api/retry-after';
import { minigameLabels as t } from '@/features/minigame/minigame-labels';

/** The longest wait we accept from the server, in ms from now: a far-off time would lock the result for good. */
export const MAX_SERVER_WAIT = MAX_RETRY_AFTER;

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

/** When the "retry-after" value lets us send again, in epoch ms, at most `MAX_SERVER_WAIT` ahead; 0 for none. */
export function serverRetryTime(value: unknown, now: number): number {
  const delay = retryAfterDelay(value, now);
  return delay > 0 ? now + delay : 0;
}
