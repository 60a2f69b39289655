import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { ConnectedLevelsPage } from '@/features/map/connected-levels-page';
import { positiveRouteId, type MapRouteParams } from '@/features/map/map-routes';
import { QuestionSessionGate } from '@/features/session/question-session-gate';

/** Leaves a chapter route it cannot show for the islands beneath it, without stacking another islands screen. */
function BackToMap() {
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      router.dismissTo('/map');
    }, [router]),
  );
  return null;
}

/** The chapter route "/map/[seasonId]"; book or chapter ids that are not positive whole numbers lead back to the map. */
export function MapLevelsScreen() {
  const params = useLocalSearchParams<MapRouteParams>();
  const bookId = positiveRouteId(params.bookId);
  const chapterId = positiveRouteId(params.seasonId);
  const focusLevelId = positiveRouteId(params.focusLevelId);
  const completionAttemptId = positiveRouteId(params.completionAttemptId);

  // Checked before any query or path is built from them; a malformed focus level only means no level in focus.
  if (bookId === undefined || chapterId === undefined) return <BackToMap />;

  return (
    <QuestionSessionGate>
      {(studentId) => (
        <ConnectedLevelsPage
          // A new student or chapter starts afresh; new focus or completion parameters keep the controller.
          key={`${studentId}:${chapterId}`}
          studentId={studentId}
          bookId={bookId}
          chapterId={chapterId}
          focusLevelId={focusLevelId}
          focusRequest={typeof params.focusRequest === 'string' ? params.focusRequest : undefined}
          completionAttemptId={completionAttemptId}
        />
      )}
    </QuestionSessionGate>
  );
}
