import { ConnectedMapPage } from '@/features/map/connected-map-page';
import { QuestionSessionGate } from '@/features/session/question-session-gate';

/** The map tab's root "/map": a different student always gets a fresh controller. */
export function MapScreen() {
  return (
    <QuestionSessionGate>{(studentId) => <ConnectedMapPage key={studentId} studentId={studentId} />}</QuestionSessionGate>
  );
}
