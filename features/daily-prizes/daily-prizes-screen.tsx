/*
 * Hosts the prize page for the student id given by the session gate. Keying by that id remounts
 * the page for another student, discarding claim state.
 */
import { useRouter } from 'expo-router';

import { DailyPrizesPage } from '@/features/daily-prizes/daily-prizes-page';
import { QuestionSessionGate } from '@/features/session/question-session-gate';

/** The route "/daily-prizes". */
export function DailyPrizesScreen() {
  const router = useRouter();
  return (
    <QuestionSessionGate>
      {(studentId) => <DailyPrizesPage key={studentId} studentId={studentId} onClose={() => router.dismissTo('/home')} />}
    </QuestionSessionGate>
  );
}
