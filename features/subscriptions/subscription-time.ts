import { persian } from '@/features/time/game-time';
import { subscriptionTimeLabels as labels } from '@/features/subscriptions/subscription-labels';

/** One of the student's subscriptions as the back end lists them. */
export type OwnedSubscription = {
  id: number;
  plan_id: number | null;
  /** Only "active" counts as running. */
  status: string;
  starts_at?: string | null;
  expires_at?: string | null;
  /** "signup_trial" marks the gift given at sign-up. */
  grant_type?: string | null;
  covered_book_ids: number[];
};

export type SubscriptionTime = { label: string; remaining: number };

/** Inside the last three days a subscription may be renewed. */
export const subscriptionRenewalWindow = 259_200_000;

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** Epoch ms of a timestamp text; none for a missing or unreadable one. */
export function parseTimestamp(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : undefined;
}

function span(subscription: OwnedSubscription): { start: number; end: number } | undefined {
  const start = parseTimestamp(subscription.starts_at);
  const end = parseTimestamp(subscription.expires_at);
  return start !== undefined && end !== undefined && end > start ? { start, end } : undefined;
}

function part(count: number, unit: string): string | undefined {
  return count > 0 ? `${persian(count)} ${unit}` : undefined;
}

function remainingLabel(remaining: number): string {
  const parts =
    remaining >= DAY
      ? [part(Math.floor(remaining / DAY), labels.day), part(Math.floor((remaining % DAY) / HOUR), labels.hour)]
      : [part(Math.floor(remaining / HOUR), labels.hour), part(Math.floor((remaining % HOUR) / MINUTE), labels.minute)];
  const kept = parts.filter((text): text is string => text !== undefined);
  return kept.length > 0 ? kept.join(labels.joiner) : labels.underMinute;
}

/** The label of a subscription at `now`; `remaining` is 0 unless it is running. */
export function subscriptionTime(subscription: OwnedSubscription, now: number): SubscriptionTime {
  const times = span(subscription);
  if (!times) return { label: labels.unknown, remaining: 0 };
  // Expiry is told before the status, so an ended subscription never reads as merely inactive.
  if (times.end <= now) return { label: labels.expired, remaining: 0 };
  if (subscription.status !== 'active') return { label: labels.inactive, remaining: 0 };
  if (times.start > now) return { label: labels.notStarted, remaining: 0 };
  const remaining = times.end - now;
  return { label: remainingLabel(remaining), remaining };
}

/** Starts and ends of the active subscriptions: crossing one changes what the student may play. */
export function subscriptionBoundaries(list: readonly OwnedSubscription[]): number[] {
  return list
    .filter((subscription) => subscription.status === 'active')
    .flatMap((subscription) => {
      const times = span(subscription);
      return times ? [times.start, times.end] : [];
    });
}

/** The moments each subscription enters its renewal window, whatever its status. */
export function renewalPoints(list: readonly OwnedSubscription[]): number[] {
  return list.flatMap((subscription) => {
    const end = parseTimestamp(subscription.expires_at);
    return end === undefined ? [] : [end - subscriptionRenewalWindow];
  });
}

/** The running subscription with the most time left, as its time. */
export function bestSubscriptionTime(list: readonly OwnedSubscription[], now: number): SubscriptionTime | undefined {
  let best: SubscriptionTime | undefined;
  for (const subscription of list) {
    const time = subscriptionTime(subscription, now);
    if (time.remaining > 0 && (!best || time.remaining > best.remaining)) best = time;
  }
  return best;
}
