import { ChallengesPage } from '@/features/goals/challenges-page';
import { QuestionSessionGate } from '@/features/session/question-session-gate';

/** The challenges tab; another student gets a fresh page. */
export function ChallengesScreen() {
  return <QuestionSessionGate>{(studentId) => <ChallengesPage key={studentId} studentId={studentId} />}</QuestionSessionGate>;
}
