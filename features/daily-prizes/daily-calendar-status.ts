import { type DailyCalendar, type DailyDay } from '@/features/rewards/rewards-api';

export type DailyCalendarDay = DailyDay;

export type DailyCalendarStatus = 'unknown' | 'claimed' | 'claimable' | 'unavailable';

/** The entry of `days` for today's calendar day. */
export function todayOf(calendar: DailyCalendar): DailyCalendarDay | undefined {
  return calendar.days.find((day) => day.day === calendar.current_day);
}

/** Today's prize in one word; a receipt for today in the history counts as claimed whatever the day says. */
export function dailyCalendarStatus(calendar: DailyCalendar | null | undefined): DailyCalendarStatus {
  if (!calendar) return 'unknown';
  const today = todayOf(calendar);
  if (today?.status === 'claimed' || calendar.history.some((receipt) => receipt.date === calendar.date)) return 'claimed';
  if (calendar.calendar_id != null && today?.status === 'claimable' && today.day === calendar.claimable_day) {
    return 'claimable';
  }
  return 'unavailable';
}
