/*
 * Checks the rules behind the daily prize page without rendering it: how a calendar is reduced to
 * one status, how a claim receipt is written into a cached calendar, and which text captions a
 * day. The cases start from the shared three-day calendar and replace single fields. The claim
 * test joins the first two rules by reading the status back from the patched calendar.
 */
import { calendar, receipt, TODAY } from '@/features/daily-prizes/__fixtures__/calendar';
import { dayCaption } from '@/features/daily-prizes/daily-prize-day-card';
import { withDailyClaim } from '@/features/daily-prizes/daily-calendar-query';
import { dailyCalendarStatus, type DailyCalendarStatus } from '@/features/daily-prizes/daily-calendar-status';
import { rewardPopupLabels } from '@/features/rewards/reward-popup';
import { type DailyCalendar, type DailyDay } from '@/features/rewards/rewards-api';
import { persian } from '@/features/time/game-time';

/**
 * A list holding nothing but day 2, the current day of the shared calendar, with the status under
 * test.
 */
const today = (status: string): DailyDay[] => [{ day: 2, status, gems: 5, xp: 0 }];

// A receipt for today in the history outweighs a day that still says claimable. An offer counts
// only if the claimable day is today, the calendar has an id and today is among the days; failing
// any of these gives unavailable, while a missing calendar gives unknown.
test.each<[string, DailyCalendarStatus, DailyCalendar | null]>([
  ['no calendar', 'unknown', null],
  ['today claimable', 'claimable', calendar()],
  ['today claimed', 'claimed', calendar({ days: today('claimed') })],
  ["today's receipt in the history while the day still says claimable", 'claimed', calendar({ history: [receipt(TODAY)] })],
  ['another claimable day named', 'unavailable', calendar({ claimable_day: 3 })],
  ['no calendar id', 'unavailable', calendar({ calendar_id: null })],
  ['today missing from the days', 'unavailable', calendar({ current_day: 9, claimable_day: 9 })],
  ['today neither claimed nor claimable', 'unavailable', calendar({ days: today('locked') })],
])('%s: %s', (_case, status, given) => {
  expect(dailyCalendarStatus(given)).toBe(status);
});

describe('applying a claim to the cached calendar', () => {
  test("today's receipt marks today, clears the claimable day and leads the history", () => {
    // The history already holds a receipt for today, so the result must replace it and not list
    // the day twice.
    const patched = withDailyClaim(calendar({ history: [receipt(TODAY), receipt('2024-12-31')] }), receipt());
    expect(patched.claimable_day).toBeNull();
    expect(patched.days[1]).toMatchObject({ status: 'claimed', claimed_at: `${TODAY}T08:00:00Z` });
    expect(patched.history.map((row) => row.date)).toEqual([TODAY, '2024-12-31']);
    expect(dailyCalendarStatus(patched)).toBe('claimed');
  });

  // Both the date and the calendar id have to match before a receipt may change the days: the
  // first row differs in date, the second has id 4 instead of 3.
  test.each([
    ["an earlier day's receipt leaves it as it is", receipt('2025-01-01')],
    ['a receipt of another calendar leaves the days', receipt(TODAY, 4)],
  ])('%s', (_case, given) => {
    const patched = withDailyClaim(calendar(), given);
    expect(patched.days).toEqual(calendar().days);
  });
});

// The rows fix the order title, chest, item, gems, xp. Empty names and zero gems are passed over,
// so 0 gems with 9 xp is captioned by the xp.
test.each<[string, DailyDay, string]>([
  ['its title', { day: 1, status: 'x', title: 'Gift', chest: { name: 'Box' }, gems: 5 }, 'Gift'],
  ['the chest name', { day: 1, status: 'x', title: '', chest: { name: 'Box' }, item: { name: 'Hat' } }, 'Box'],
  ['the item name past an empty chest name', { day: 1, status: 'x', chest: { name: '' }, item: { name: 'Hat' } }, 'Hat'],
  ['its gems', { day: 1, status: 'x', gems: 5, xp: 9 }, rewardPopupLabels.gems.replace('<gems>', persian(5))],
  ['its xp', { day: 1, status: 'x', gems: 0, xp: 9 }, rewardPopupLabels.xp.replace('<xp>', persian(9))],
])('a day card is captioned with %s', (_case, day, caption) => {
  expect(dayCaption(day)).toBe(caption);
});
