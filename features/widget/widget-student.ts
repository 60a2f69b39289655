import { getAccessToken, studentSessionKey } from '@/features/api/credentials';
import { type StudentSession } from '@/features/auth/student-session';
import { queryClient } from '@/features/query/query-client';

/** Whether the token is still the current one and the signed-in student still has this id. */
export function isWidgetStudent(studentId: number, token: string | null | undefined): boolean {
  if (!token || getAccessToken() !== token) return false;
  return queryClient.getQueryData<StudentSession | null>(studentSessionKey)?.id === studentId;
}
