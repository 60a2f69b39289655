/*
 * Passes a possible change in today's practice on to the reminders. The exported function checks
 * the session and notes the change at once; the rest runs in the background: cancelling reminders,
 * storing the status, then marking the reminder plan as stale.
 */
import { getAccessToken, studentSessionKey } from '@/features/api/credentials';
import { type StudentSession } from '@/features/auth/student-session';
import { saveNotificationCache } from '@/features/notifications/notification-cache';
import { nativeNotifications } from '@/features/notifications/notification-device';
import { notificationOwner } from '@/features/notifications/notification-owner';
import { cancelPracticeReminders, practiceMemory, reminderRefreshKey } from '@/features/notifications/reminder-schedule';
import { reminderDay } from '@/features/notifications/zoned-time';
import { queryClient } from '@/features/query/query-client';
import { widgetStatusKey } from '@/features/widget/widget-keys';
import { validWidgetStatus } from '@/features/widget/widget-status';

async function applyPracticeChange(
  studentId: number,
  token: string,
  at: number,
  practised: boolean,
  given: unknown,
): Promise<void> {
  const day = reminderDay(Date.now());
  // A status for another day says nothing about today and is treated as absent.
  const status = validWidgetStatus(given) && given.today === day ? given : undefined;
  // A usable status outranks the caller's flag: practised with a status that says false cancels
  // nothing, while practised without a status does.
  if (status?.practiced_today === true || (practised && !status)) {
    practiceMemory.hint = { token, day };
    // A failed cancel is ignored so that the status is still stored.
    await cancelPracticeReminders(token).catch(() => undefined);
  }
  const owner = await notificationOwner(token);
  if (status) {
    queryClient.setQueryData(widgetStatusKey(studentId), status);
    const account = { studentId, token, owner };
    await saveNotificationCache(account, (data) => ({
      ...data,
      practice: { value: status, checkedAt: at },
      ...(status.practiced_today ? { practiceDay: day } : {}),
    }));
  }
  // Runs without a status too, and after the awaited save, so a refresh it triggers starts with
  // the new practice state stored.
  void queryClient.invalidateQueries({ queryKey: reminderRefreshKey(owner) });
}

/**
 * Tells the reminders that the student's practice may have changed; returns at once and never fails.
 * A practice of today cancels the day's practice reminders before the new plan arrives.
 */
export function practiceStateChanged(studentId: number, practised: boolean, status?: unknown): void {
  try {
    const token = getAccessToken();
    if (!nativeNotifications || !token) return;
    // A late result for a student who is no longer signed in must not touch the current one's
    // reminders.
    if (queryClient.getQueryData<StudentSession | null>(studentSessionKey)?.id !== studentId) return;
    const at = Date.now();
    // Set before any asynchronous work, so it is in place when the caller continues.
    practiceMemory.change = { token, at };
    applyPracticeChange(studentId, token, at, practised, status).catch(() => undefined);
  } catch {
    // A reminder update never fails its caller.
  }
}
