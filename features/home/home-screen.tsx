import { HomePage } from '@/features/home/home-page';
import { QuestionSessionGate } from '@/features/session/question-session-gate';

/** The home tab: a fresh page for every signed-in student. */
export function HomeScreen() {
  return <QuestionSessionGate>{(studentId) => <HomePage key={studentId} studentId={studentId} />}</QuestionSessionGate>;
}
