/*
 * Checks the text and remaining time of a subscription, and the moments at which a list of them
 * changes. Everything is measured from the fixed `NOW`, with `running` making a subscription that
 * began a day earlier and ends a chosen number of milliseconds later. The expected texts are put
 * together from the app's own labels, so a change of wording doesn't break them.
 */
import { subscriptionTimeLabels as labels } from '@/features/subscriptions/subscription-labels';
import {
  renewalPoints,
  subscriptionBoundaries,
  subscriptionRenewalWindow,
  subscriptionTime,
  type OwnedSubscription,
} from '@/features/subscriptions/subscription-time';
import { persian } from '@/features/time/game-time';
import { ownedSubscription } from '@/features/subscriptions/__fixtures__/subscription-records';

const NOW = Date.parse('2025-03-10T12:00:00Z');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const at = (offset: number) => new Date(NOW + offset).toISOString();
const running = (left: number, changes: Partial<OwnedSubscription> = {}): OwnedSubscription => ({
  ...ownedSubscription,
  starts_at: at(-DAY),
  expires_at: at(left),
  ...changes,
});
const time = (count: number, unit: string) => `${persian(count)} ${unit}`;

// Two units at most are shown and the rest is cut: 5 hours, 7 minutes and 30 seconds reads as 5
// and 7, while `remaining` keeps the half minute (450000 ms past the five hours).
it.each([
  ['no start', running(DAY, { starts_at: undefined }), labels.unknown, 0],
  ['an unreadable end', running(DAY, { expires_at: 'soon' }), labels.unknown, 0],
  ['an end before the start', running(DAY, { starts_at: at(2 * DAY) }), labels.unknown, 0],
  ['an end passed', running(-1), labels.expired, 0],
  ['an end passed while inactive', running(-1, { status: 'cancelled' }), labels.expired, 0],
  ['an inactive status', running(DAY, { status: 'cancelled' }), labels.inactive, 0],
  ['a start still ahead', running(2 * DAY, { starts_at: at(HOUR) }), labels.notStarted, 0],
  ['2 days 23 hours left', running(2 * DAY + 23 * HOUR), `${time(2, labels.day)}${labels.joiner}${time(23, labels.hour)}`, 2 * DAY + 23 * HOUR],
  ['exactly 2 days left', running(2 * DAY), time(2, labels.day), 2 * DAY],
  ['5 hours 7 minutes left', running(5 * HOUR + 7 * 60_000 + 30_000), `${time(5, labels.hour)}${labels.joiner}${time(7, labels.minute)}`, 5 * HOUR + 450_000],
  ['3 minutes left', running(180_000), time(3, labels.minute), 180_000],
  ['59 seconds left', running(59_000), labels.underMinute, 59_000],
])('a subscription with %s reads as its label', (_name, subscription, label, remaining) => {
  expect(subscriptionTime(subscription, NOW)).toEqual({ label, remaining });
});

it('boundaries come from active subscriptions with a readable span; renewal points from every readable end', () => {
  const list = [
    running(DAY),
    running(2 * DAY, { status: 'cancelled' }),
    running(3 * DAY, { starts_at: undefined }),
    running(DAY, { expires_at: null }),
  ];
  // Just the first entry counts: the others are cancelled, lack a start or lack an end.
  expect(subscriptionBoundaries(list)).toEqual([NOW - DAY, NOW + DAY]);
  // A cancelled subscription and one without a start still count by their end; a null end gives no
  // point.
  expect(renewalPoints(list)).toEqual([DAY, 2 * DAY, 3 * DAY].map((end) => NOW + end - subscriptionRenewalWindow));
});
