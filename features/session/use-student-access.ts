import { useQuery } from '@tanstack/react-query';

import { credentialsKey, restoreCredentials, studentSessionKey } from '@/features/api/credentials';
import { requestStatus } from '@/features/api/request-failures';
import { readSignupStreak, signupStreakKey, type SignupStreakStep } from '@/features/auth/signup-streak';
import { type StudentSession } from '@/features/auth/student-session';
import { authApi } from '@/features/auth/auth-api';

export type AccessDestination = 'onboarding' | 'signup-streak' | 'home';

export type StudentAccess = {
  destination: AccessDestination;
  studentId: number | null;
  student: StudentSession | null;
  sessionDenied: boolean;
  signupStep: SignupStreakStep | null;
  pending: boolean;
  error: unknown;
  retry: () => void;
};

/** Where the app sends the user, from the stored credentials, the signed-in student and the sign-up streak step. */
export function useStudentAccess(): StudentAccess {
  const credentials = useQuery({
    queryKey: credentialsKey,
    queryFn: restoreCredentials,
    staleTime: Infinity,
    // A read of the device's own store: offline must not hold it back.
    networkMode: 'always',
  });
  const hasToken = credentials.data === true;
  const session = useQuery({
    queryKey: studentSessionKey,
    queryFn: ({ signal }) => authApi.session(signal),
    enabled: hasToken,
    // The offline fallback to the verified student must be able to answer.
    networkMode: 'always',
  });
  const studentId = hasToken && session.data ? session.data.id : null;
  const step = useQuery({
    queryKey: signupStreakKey(studentId ?? 0),
    queryFn: () => readSignupStreak(studentId ?? 0),
    enabled: studentId !== null,
    staleTime: Infinity,
    networkMode: 'always',
  });

  const denied403 = requestStatus(session.error) === 403;
  const sessionError = hasToken && session.error && !(session.data && !denied403) ? session.error : null;
  const error = credentials.error ?? sessionError ?? (studentId !== null ? step.error : null) ?? null;

  let destination: AccessDestination = 'home';
  if (studentId === null) destination = 'onboarding';
  else if (step.data === 'intro' || step.data === 'target') destination = 'signup-streak';

  const retry = () => {
    if (credentials.isError) void credentials.refetch();
    else if (step.isError && studentId !== null) void step.refetch();
    else void session.refetch();
  };

  return {
    destination,
    studentId,
    student: studentId !== null ? (session.data ?? null) : null,
    sessionDenied: denied403 || credentials.data === false || session.data === null,
    signupStep: studentId !== null ? (step.data ?? null) : null,
    pending:
      credentials.status === 'pending' ||
      (hasToken && session.status === 'pending') ||
      (studentId !== null && step.status === 'pending'),
    error,
    retry,
  };
}
