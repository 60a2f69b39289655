import { getAccessToken, studentSessionKey, type StudentSession } from '@/features/api/api-client';
import { queryClient } from '@/features/query/query-client';
import { type Attempt } from '@/features/questions/question-api';
import { widgetScheduler } from '@/features/widget/widget-scheduler';

/**
 * Notes a student's first passed level, which arms the add-widget prompt; failures are ignored.
 * Only the guards exist until the add-widget prompt is built.
 */
export function recordWidgetLevelPass(studentId: number, attempt: Attempt, token: string | null | undefined): void {
  try {
    if (!widgetScheduler || !token || getAccessToken() !== token) return;
    if (attempt.type !== 'level' || attempt.status !== 'completed' || attempt.is_passed !== true) return;
    if (queryClient.getQueryData<StudentSession | null>(studentSessionKey)?.id !== studentId) return;
  } catch {
    // The prompt is optional; a failure here never reaches the play.
  }
}
