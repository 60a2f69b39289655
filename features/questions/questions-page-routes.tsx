/*
 * Turns the texts of two routes into one QuestionsPage inside the session gate, and turns the
 * page's outcomes back into navigation. Both screens read their search parameters and hand them to
 * a shared component, which converts them to ids and a phase. The book and season texts are also
 * kept in their raw form, because the result route receives them as texts again.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { mapDestinationHref, positiveRouteId, type MapDestination } from '@/features/map/map-routes';
import { type Attempt, type LevelPhase } from '@/features/questions/question-api';
import { QuestionsPage } from '@/features/questions/questions-page';
import { QuestionSessionGate } from '@/features/session/question-session-gate';

/**
 * The types given to useLocalSearchParams are not checked at run time, so from here on a value may
 * be a text, an array or missing.
 */
type RouteText = string | string[] | undefined;

export type LevelRouteParams = {
  levelId: string;
  phase?: string;
  bookId?: string;
  seasonId?: string;
  resumeAttemptId?: string;
};

/**
 * Has no resumeAttemptId, so only the level route can resume an attempt.
 */
export type LessonRouteParams = { lessonId: string; phase?: string; bookId?: string; seasonId?: string };

/**
 * An array gives undefined, so a repeated parameter is dropped, not joined.
 */
const text = (value: RouteText) => (typeof value === 'string' ? value : undefined);

/** The page's props from a route's texts; a level id that is not a positive whole number reaches it as 0. */
export function questionsRouteProps(params: { levelId: RouteText; phase?: RouteText; bookId?: RouteText; seasonId?: RouteText; resumeAttemptId?: RouteText }) {
  // Only the exact text 'special' selects that phase; a missing, repeated or unknown value becomes
  // 'normal'.
  const phase: LevelPhase = params.phase === 'special' ? 'special' : 'normal';
  return {
    levelId: positiveRouteId(params.levelId) ?? 0,
    phase,
    bookId: positiveRouteId(params.bookId),
    chapterId: positiveRouteId(params.seasonId),
    resumeAttemptId: positiveRouteId(params.resumeAttemptId),
  };
}

/**
 * The routes name the level parameter differently, levelId and lessonId; levelText is where they
 * meet.
 */
type PlayRouteProps = {
  levelText: RouteText;
  phaseText: RouteText;
  bookText: RouteText;
  seasonText: RouteText;
  resumeText?: RouteText;
};

/** One play inside the session gate: a closed attempt goes on to its result, leaving goes back to the map. */
function PlayRoute({ levelText, phaseText, bookText, seasonText, resumeText }: PlayRouteProps) {
  const router = useRouter();
  const props = questionsRouteProps({
    levelId: levelText,
    phase: phaseText,
    bookId: bookText,
    seasonId: seasonText,
    resumeAttemptId: resumeText,
  });

  const onExit = useCallback(
    (destination: MapDestination | null) => router.dismissTo(mapDestinationHref(destination)),
    [router],
  );
  // Replacing instead of pushing takes the play out of the history, so going back from the result
  // does not reopen the closed attempt. Book and season are added only when present, so the params
  // hold no undefined entries for them.
  const onComplete = useCallback(
    (attemptId: number, _attempt: Attempt) => {
      const bookId = text(bookText);
      const seasonId = text(seasonText);
      router.replace({
        pathname: '/lesson/result/[lessonId]',
        params: {
          lessonId: text(levelText) ?? '',
          attemptId: String(attemptId),
          ...(bookId !== undefined ? { bookId } : {}),
          ...(seasonId !== undefined ? { seasonId } : {}),
        },
      });
    },
    [router, levelText, bookText, seasonText],
  );
  // A screen opened with no history has nothing to go back to, so it exits with a null destination
  // instead.
  const onPreparationBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else onExit(null);
  }, [router, onExit]);

  // The book and season are not part of the page's key: a change in them alone updates the props
  // of the mounted page.
  return (
    <QuestionSessionGate onPreparationBack={onPreparationBack}>
      {(studentId) => (
        <QuestionsPage
          // A new student, level, phase or resume mounts a fresh page.
          key={`${studentId}:${String(levelText)}:${String(phaseText)}:${props.resumeAttemptId ?? ''}`}
          studentId={studentId}
          {...props}
          onComplete={onComplete}
          onExit={onExit}
        />
      )}
    </QuestionSessionGate>
  );
}

/** "/level/[levelId]": a level from the map, a resumed play or a notification. */
export function LevelStartScreen() {
  const params = useLocalSearchParams<LevelRouteParams>();
  return (
    <PlayRoute
      levelText={params.levelId}
      phaseText={params.phase}
      bookText={params.bookId}
      seasonText={params.seasonId}
      resumeText={params.resumeAttemptId}
    />
  );
}

/** "/lesson/[lessonId]": a level played again from its result. */
export function QuestionsScreen() {
  const params = useLocalSearchParams<LessonRouteParams>();
  return (
    <PlayRoute
      levelText={params.lessonId}
      phaseText={params.phase}
      bookText={params.bookId}
      seasonText={params.seasonId}
    />
  );
}
