
import { getAccessToken } from '@/features/api/credentials';
import { nativeNotifications, systemNotifications } from '@/features/notifications/notification-device';
import { LOCAL_REMINDER_PREFIX } from '@/features/notifications/notification-tap';

/** The runtime's reminder query of one owner. */
export const reminderRefreshKey = (owner: string) => ['notifications', owner, 'reminder-sync'] as const;

/** The student practised on `day` under `token`, before the server's status says so. */
export type PracticeHint = { token: string; day: string };
export type PracticeChange = { token: string; at: number };

export const practiceMemory: { hint?: PracticeHint; change?: PracticeChange } = {};

// Every change of the scheduled reminders runs here one at a time; a failed job does not stop the next.
let chain: Promise<unknown> = Promise.resolve();
export function onScheduleChain<T>(job: () => Promise<T>): Promise<T> {
  const run = chain.then(job, job);
  chain = run.catch(() => undefined);
  return run;
}

export async function scheduledReminderIds(): Promise<string[]> {
  const requests = await systemNotifications().getAllScheduledNotificationsAsync();
  return requests.map((request) => request.identifier).filter((id) => id.startsWith(LOCAL_REMINDER_PREFIX));
}

const PRACTICE_CODES = [':practice_missing:', ':streak_at_risk:'];

/** Cancels the practice reminders at once, while `token` is still the signed-in one. */
export function cancelPracticeReminders(token: string): Promise<void> {
  return onScheduleChain(async () => {
    if (getAccessToken() !== token) return;
    const ids = await scheduledReminderIds();
    const practice = ids.filter((id) => PRACTICE_CODES.some((code) => id.includes(code)));
    await Promise.all(practice.map((id) => systemNotifications().cancelScheduledNotificationAsync(id)));
  });
}

/** Removes every scheduled notification of the app, at sign-out. */
export function clearReminders(): Promise<void> {
  practiceMemory.hint = undefined;
  practiceMemory.change = undefined;
  return onScheduleChain(async () => {
    if (nativeNotifications) await systemNotifications().cancelAllScheduledNotificationsAsync();
  });
}
