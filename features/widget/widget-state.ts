import { type WidgetStateCode, type WidgetStatus } from '@/features/widget/widget-status';

export type TehranTime = { day: string; hour: number };

const tehranClock = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  hourCycle: 'h23',
});

/** The calendar day and the 24-hour clock hour of an instant in Tehran. */
export function tehranTime(time: number = Date.now()): TehranTime {
  const parts = tehranClock.formatToParts(time);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return { day: `${part('year')}-${part('month')}-${part('day')}`, hour: Number(part('hour')) % 24 };
}

/** Which of the nine pictures to show: the night first, then today's status, then the time of day. */
export function widgetState(status?: WidgetStatus | null, time: TehranTime = tehranTime()): WidgetStateCode {
  const { day, hour } = time;
  if (hour >= 23 || hour < 6) return 'sleeping';
  if (status && status.today === day) {
    if (status.milestone_today) return 'milestone';
    if (status.practiced_today) return 'completed';
    if (status.streak_lost_yesterday) return 'lost';
    if (status.freeze_pending_yesterday) return 'frozen';
  }
  if (hour >= 21) return 'urgent';
  if (hour >= 18) return 'evening';
  if (hour >= 12) return 'noon';
  return 'morning';
}
