import { useRouter } from 'expo-router';

import { DailyChallengesPage } from '@/features/goals/daily-challenges-page';
import { QuestionSessionGate } from '@/features/session/question-session-gate';

/** The route "/daily-challenges": the page on its own, leading on to the map. */
export function DailyChallengesScreen() {
  const router = useRouter();
  return (
    <QuestionSessionGate>
      {(studentId) => <DailyChallengesPage key={studentId} studentId={studentId} onNext={() => router.replace('/map')} />}
    </QuestionSessionGate>
  );
}
