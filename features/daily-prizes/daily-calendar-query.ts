import { queryOptions } from '@tanstack/react-query';

import { type DailyCalendar, type DailyClaimReceipt, rewardsApi } from '@/features/rewards/rewards-api';

export const dailyCalendarKey = (studentId: number) => ['daily-calendar', studentId] as const;

/** Always stale: the page fetches it again whenever it opens. */
export function dailyCalendarQuery(studentId: number) {
  return queryOptions({ queryKey: dailyCalendarKey(studentId), queryFn: () => rewardsApi.calendar(), staleTime: 0 });
}

/**
 * Today's calendar with a claim applied. A receipt of another date (a restored claim of an
 * earlier day) leaves the calendar as it is; today's day is marked only for the same calendar.
 */
export function withDailyClaim(calendar: DailyCalendar, receipt: DailyClaimReceipt): DailyCalendar {
  if (calendar.date !== receipt.date) return calendar;
  const sameCalendar = calendar.calendar_id === receipt.calendar_id;
  return {
    ...calendar,
    claimable_day: null,
    history: [receipt, ...calendar.history.filter((row) => row.date !== receipt.date)],
    days: calendar.days.map((day) =>
      sameCalendar && day.day === calendar.current_day ? { ...day, status: 'claimed', claimed_at: receipt.claimed_at } : day,
    ),
  };
}
