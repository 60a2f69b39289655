import { RoutePlaceholder } from '@/features/session/route-placeholder';
import { useStudentAccess } from '@/features/session/use-student-access';

export default function SignupStreakScreen() {
  const { studentId, signupStep } = useStudentAccess();
  if (studentId === null || !signupStep) return null;
  return <RoutePlaceholder key={studentId} route="/signup-streak" studentId={studentId} extra={{ step: signupStep }} />;
}
