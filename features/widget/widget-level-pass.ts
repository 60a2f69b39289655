import { isRecord } from '@/features/api/guards';
import { isWidgetStudent } from '@/features/widget/widget-student';
import { rememberFirstWidgetLevelPass } from '@/features/widget/widget-reminder';
import { widgetScheduler } from '@/features/widget/widget-scheduler';

/**
 * Arms the add-widget prompt after a passed level, when the reply still speaks for the signed-in
 * student (the token taken before the request is still the current one).
 */
export function recordWidgetLevelPass(studentId: number, attempt: unknown, tokenAtStart: string | null | undefined): void {
  if (!widgetScheduler || !isRecord(attempt)) return;
  if (attempt.type !== 'level' || attempt.status !== 'completed' || attempt.is_passed !== true) return;
  if (!isWidgetStudent(studentId, tokenAtStart)) return;
  try {
    rememberFirstWidgetLevelPass(studentId);
  } catch {
    // The prompt is a nicety; a failed write only means it is not armed.
  }
}
