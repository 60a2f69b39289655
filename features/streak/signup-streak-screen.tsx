import { useStudentAccess } from '@/features/session/use-student-access';
import { SignupStreakPage } from '@/features/streak/signup-streak-page';

/** The route "/signup-streak": keyed by the student, so a change of step keeps the page. */
export function SignupStreakScreen() {
  const { studentId, signupStep } = useStudentAccess();
  if (studentId === null || !signupStep) return null;
  return <SignupStreakPage key={studentId} studentId={studentId} step={signupStep} />;
}
