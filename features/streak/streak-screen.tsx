import { useRouter } from 'expo-router';

import { QuestionSessionGate } from '@/features/session/question-session-gate';
import { StreakPage } from '@/features/streak/streak-page';

/** The route "/streak": the page on its own; its back control and its end both return home. */
export function StreakScreen() {
  const router = useRouter();
  const home = () => router.dismissTo('/home');
  return (
    <QuestionSessionGate>
      {(studentId) => <StreakPage key={studentId} studentId={studentId} skipCelebration onBack={home} onNext={home} />}
    </QuestionSessionGate>
  );
}
