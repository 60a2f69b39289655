/*
 * Turns the route's texts into what the result flow needs and gives it two ways out, to the map or
 * back into the lesson. The session gate supplies the student id. Book and season ids are parsed
 * to numbers for the flow, where the season becomes `chapterId`, while a retry passes on the
 * original texts.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { LevelAttemptResult } from '@/features/level-result/level-attempt-result';
import { mapDestinationHref, positiveRouteId, type MapDestination } from '@/features/map/map-routes';
import { type LevelPhase } from '@/features/questions/question-api';
import { QuestionSessionGate } from '@/features/session/question-session-gate';

/** The texts of "/lesson/result/[lessonId]". */
export type LevelResultRouteParams = { lessonId: string; attemptId?: string; bookId?: string; seasonId?: string };

type RouteText = string | string[] | undefined;
/**
 * A parameter repeated in the address arrives as an array and counts as absent here.
 */
const text = (value: RouteText) => (typeof value === 'string' ? value : undefined);

/** The route "/lesson/result/[lessonId]": the finished play's result and the stages after it. */
export function LevelResultScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<LevelResultRouteParams>();
  // An id that is not a positive whole number reaches the flow as 0, which sends no request.
  const attemptId = positiveRouteId(params.attemptId) ?? 0;
  const lessonText = text(params.lessonId);
  const bookText = text(params.bookId);
  const seasonText = text(params.seasonId);

  // dismissTo goes back to a map already in the history instead of stacking another on top.
  const onMap = useCallback(
    (destination: MapDestination | null, completionAttemptId?: number) =>
      router.dismissTo(mapDestinationHref(destination, completionAttemptId)),
    [router],
  );
  // Replacing keeps the finished result from staying underneath the new play.
  const onRetry = useCallback(
    (phase: LevelPhase) =>
      router.replace({
        pathname: '/lesson/[lessonId]',
        params: {
          // Handed back as this route received them.
          lessonId: lessonText ?? '',
          phase,
          ...(bookText !== undefined ? { bookId: bookText } : {}),
          ...(seasonText !== undefined ? { seasonId: seasonText } : {}),
        },
      }),
    [router, lessonText, bookText, seasonText],
  );

  // The key joins student and attempt, so a change of either remounts the flow and no state
  // carries over from the previous result.
  return (
    <QuestionSessionGate>
      {(studentId) => (
        <LevelAttemptResult
          key={`${studentId}:${attemptId}`}
          attemptId={attemptId}
          studentId={studentId}
          bookId={positiveRouteId(bookText)}
          chapterId={positiveRouteId(seasonText)}
          onMap={onMap}
          onRetry={onRetry}
        />
      )}
    </QuestionSessionGate>
  );
}
