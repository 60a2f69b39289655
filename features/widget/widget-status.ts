import { isBoolean, isRecord, isWholeNumber } from '@/features/api/guards';

/** The nine display states, in the order the configuration lists them. */
/** Carried by finish and purchase replies; handed on to the widget and reminders unread. */
export type WidgetStatusReply = Record<string, unknown>;

export const widgetStates = [
  'morning',
  'noon',
  'evening',
  'urgent',
  'sleeping',
  'completed',
  'frozen',
  'lost',
  'milestone',
] as const;

export type WidgetStateCode = (typeof widgetStates)[number];

/** The student's practice status for one Tehran day, as the back end reports it. */
export type WidgetStatus = {
  timezone: 'Asia/Tehran';
  state: WidgetStateCode;
  streak: number;
  today: string;
  server_time: string;
  practiced_today: boolean;
  milestone_today: boolean;
  freeze_used_yesterday: boolean;
  freeze_pending_yesterday: boolean;
  streak_lost_yesterday: boolean;
};

const FLAGS = [
  'practiced_today',
  'milestone_today',
  'freeze_used_yesterday',
  'freeze_pending_yesterday',
  'streak_lost_yesterday',
] as const;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function isWidgetStateCode(value: unknown): value is WidgetStateCode {
  return (widgetStates as readonly unknown[]).includes(value);
}

/** Whether a text parses as a date. */
export function isDateText(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value));
}

export function validWidgetStatus(value: unknown): value is WidgetStatus {
  if (!isRecord(value)) return false;
  return (
    value.timezone === 'Asia/Tehran' &&
    isWidgetStateCode(value.state) &&
    isWholeNumber(value.streak) &&
    value.streak >= 0 &&
    typeof value.today === 'string' &&
    DAY.test(value.today) &&
    isDateText(value.server_time) &&
    FLAGS.every((flag) => isBoolean(value[flag]))
  );
}
