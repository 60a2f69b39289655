import { QuestionSessionGate } from '@/features/session/question-session-gate';
import { SubscriptionsPage } from '@/features/subscriptions/subscriptions-page';

/** The "/subscriptions" route: another student always starts with a fresh page. */
export function SubscriptionsScreen() {
  return <QuestionSessionGate>{(studentId) => <SubscriptionsPage key={studentId} studentId={studentId} />}</QuestionSessionGate>;
}
