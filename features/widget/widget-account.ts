/*
 * Keeps the widget's owner record in step with the signed-in student, and re-exports the record
 * and redraw functions for callers. On a change of owner the record is rewritten first, then the
 * former student's status leaves the query cache, and the redraw comes last.
 */
import { getAccessToken, studentSessionKey } from '@/features/api/credentials';
import { type StudentSession } from '@/features/auth/student-session';
import { queryClient } from '@/features/query/query-client';
import { updateWidgetAccount } from '@/features/widget/widget-account-record';
import { widgetStatusKey } from '@/features/widget/widget-keys';
import { redrawCachedWidgets } from '@/features/widget/widget-redraw';
import { widgetScheduler } from '@/features/widget/widget-scheduler';

export { readWidgetAccount, updateWidgetAccount, type WidgetAccount } from '@/features/widget/widget-account-record';
export { clearWidgetReminder } from '@/features/widget/widget-reminder';
export { redrawCachedWidgets, widgetStatusKey };

/** Attaches the widget to the signed-in student, or detaches it with none. */
export async function setWidgetAccount(studentId: number | null | undefined): Promise<void> {
  if (!widgetScheduler) return;
  let previous: number | undefined;
  const next = await updateWidgetAccount((record) => {
    previous = record?.studentId;
    if (studentId == null) return undefined;
    const student = queryClient.getQueryData<StudentSession | null>(studentSessionKey);
    // Checked inside the queued update, not before it: if the session has changed by the time its
    // turn comes, the record stays as it is.
    if (!getAccessToken() || student?.id !== studentId) return record;
    // Another student starts without the former one's status and back-off.
    return record?.studentId === studentId ? record : { studentId };
  });
  if (next?.studentId === previous) return;
  if (previous !== undefined) {
    const key = widgetStatusKey(previous);
    // Cancelled before removal, so that a fetch still running cannot bring the old status back.
    await queryClient.cancelQueries({ queryKey: key });
    queryClient.removeQueries({ queryKey: key });
  }
  await redrawCachedWidgets();
}
