import { FriendsPage } from '@/features/friends/friends-page';
import { QuestionSessionGate } from '@/features/session/question-session-gate';

/** The friends tab: another student always gets a fresh page. */
export function FriendsScreen() {
  return (
    <QuestionSessionGate>{(studentId) => <FriendsPage key={studentId} studentId={studentId} />}</QuestionSessionGate>
  );
}
