import { Platform } from 'react-native';

import { getAccessToken, studentSessionKey, type StudentSession } from '@/features/api/api-client';
import { queryClient } from '@/features/query/query-client';
import { type WidgetStatus } from '@/features/questions/question-api';

/** Whether a practice change may touch this student's reminders: a device service and the signed-in student. */
function mayPlanFor(studentId: number): boolean {
  // Device reminders exist only in the native app.
  if (Platform.OS === 'web' || !getAccessToken()) return false;
  return queryClient.getQueryData<StudentSession | null>(studentSessionKey)?.id === studentId;
}

/**
 * Tells the reminders that the student's practice state changed; returns at once and never fails.
 * The reminder planner itself is not part of this build yet, so past the guards nothing is done.
 */
export function practiceStateChanged(studentId: number, practised: boolean, status?: WidgetStatus | null): void {
  try {
    if (!mayPlanFor(studentId)) return;
  } catch {
    // A reminder update never fails its caller.
  }
}
