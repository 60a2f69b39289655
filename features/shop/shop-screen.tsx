import { QuestionSessionGate } from '@/features/session/question-session-gate';
import { ShopPage } from '@/features/shop/shop-page';

/** The shop tab: another student always starts with a fresh page and controller. */
export function ShopScreen() {
  return <QuestionSessionGate>{(studentId) => <ShopPage key={studentId} studentId={studentId} />}</QuestionSessionGate>;
}
