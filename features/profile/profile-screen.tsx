import { ProfilePage } from '@/features/profile/profile-page';
import { QuestionSessionGate } from '@/features/session/question-session-gate';

/** The profile tab: another student always gets a fresh page. */
export function ProfileScreen() {
  return (
    <QuestionSessionGate>{(studentId) => <ProfilePage key={studentId} studentId={studentId} />}</QuestionSessionGate>
  );
}
