import { clearStudentSession, getAccessToken, readVerifiedStudent, rememberVerifiedStudent } from '@/features/api/credentials';
import { isCancellation, isWithoutReply, requestStatus } from '@/features/api/request-failures';
import { type StudentSession } from '@/features/auth/student-session';
import { logoutSyncKey, queryClient } from '@/features/query/query-client';
import { getData } from '@/features/api/api-data';
import { DeveloperError } from '@/features/api/developer-error';
import { isOptional, isRecord, isText, isWholeNumber } from '@/features/api/guards';
import { isOnline } from '@/features/network/online';
import { queueNotificationLogout } from '@/features/notifications/notification-account';

const SESSION_TIMEOUT_MS = 8_000;

function isStudentProfile(value: unknown): boolean {
  return (
    isRecord(value) &&
    isOptional(value.grade_id, isWholeNumber) &&
    isOptional(value.avatar_item_id, isWholeNumber)
  );
}

function isStudent(value: Record<string, unknown>): value is StudentSession {
  return (
    isWholeNumber(value.id) &&
    value.is_student === true &&
    isOptional(value.last_login_at, isText) &&
    (value.student_profile === undefined || value.student_profile === null || isStudentProfile(value.student_profile))
  );
}

async function verifiedStudentOf(token: string): Promise<StudentSession | null> {
  try {
    return await readVerifiedStudent(token);
  } catch {
    // An unreadable record counts as none.
    return null;
  }
}

async function lookUp(token: string, signal?: AbortSignal): Promise<StudentSession | null> {
  const payload = await getData('/me', undefined, {
    signal,
    timeout: SESSION_TIMEOUT_MS,
    // Speaks for this token even if the current one changes meanwhile.
    headers: { Authorization: `Bearer ${token}` },
  });
  // A lookup that outlived its token answers null whatever came back; the clear then changes nothing.
  if (getAccessToken() !== token || (isRecord(payload) && payload.is_student !== true)) {
    await clearStudentSession(token);
    return null;
  }
  if (!isRecord(payload) || !isStudent(payload)) throw new DeveloperError('Invalid student');
  await rememberVerifiedStudent(token, payload).catch(() => undefined);
  return payload;
}

export const authApi = {
  /** The signed-in student of the current token; null when nobody is signed in or the account is refused. */
  async session(signal?: AbortSignal): Promise<StudentSession | null> {
    const token = getAccessToken();
    if (!token) return null;
    if (!isOnline()) {
      const stored = await verifiedStudentOf(token);
      if (stored) return stored;
    }
    try {
      return await lookUp(token, signal);
    } catch (error) {
      // The client's 401 handling has already signed the token out when it was current.
      if (requestStatus(error) === 401) return null;
      if (isWithoutReply(error) && !isCancellation(error) && !signal?.aborted) {
        const stored = await verifiedStudentOf(token);
        if (stored) return stored;
      }
      throw error;
    }
  },

  /** Signs the current student out here at once and queues the server sign-out. */
  async logout(): Promise<void> {
    const token = getAccessToken();
    if (!token) return;
    const outcomes = await Promise.allSettled([queueNotificationLogout(token), clearStudentSession(token)]);
    const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (failed) throw failed.reason;
    // Lets the pending sign-out sync send the server sign-out now when it can.
    void queryClient.invalidateQueries({ queryKey: logoutSyncKey });
  },
};
