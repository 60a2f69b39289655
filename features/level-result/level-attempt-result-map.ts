import { type QueryClient } from '@tanstack/react-query';

import { studentSessionKey } from '@/features/api/credentials';
import { type StudentSession } from '@/features/auth/student-session';
import { resultMapDestination } from '@/features/map/level-continuation';
import { beginMapCompletionReturn, useMapCompletion } from '@/features/map/map-completion';
import { type MapDestination } from '@/features/map/map-routes';
import { type Attempt } from '@/features/questions/question-api';

/** Where the student continues, and the played level when this attempt earned its completion animation. */
export type ResultMapTargets = { next: MapDestination | null; played: MapDestination | null };

export type ResultPlace = {
  studentId: number;
  attemptId: number;
  attempt: Pick<Attempt, 'level_id' | 'is_passed'> | undefined;
  bookId: number | undefined;
  chapterId: number | undefined;
};

/** The played level's place as the route names it, when it names all of it. */
export function fallbackDestination({ attempt, bookId, chapterId }: ResultPlace): MapDestination | null {
  const levelId = attempt?.level_id;
  return bookId !== undefined && chapterId !== undefined && levelId != null ? { bookId, chapterId, levelId } : null;
}

/** The next destination, then the played place only when the queued completion is this attempt's. */
export async function resolveMapReturn(cache: QueryClient, place: ResultPlace): Promise<ResultMapTargets> {
  const { studentId, attemptId, attempt, bookId, chapterId } = place;
  const grade = cache.getQueryData<StudentSession | null>(studentSessionKey)?.student_profile?.grade_id ?? null;
  const next = (await resultMapDestination(cache, studentId, grade, attempt, bookId, chapterId)) ?? null;
  // Read only now: a later play may have replaced the entry while the destination was worked out.
  const earned = useMapCompletion.getState().earned;
  if (!earned || earned.studentId !== studentId || earned.attemptId !== attemptId) return { next, played: null };
  const played = (await resultMapDestination(cache, studentId, grade, attempt, bookId, chapterId, true)) ?? null;
  return { next, played };
}

export type MapLeg = { destination: MapDestination | null; completionAttemptId?: number };

/** The one way back: to the played level with its completion, when the map takes it over, else to `next`. */
export function mapLeg({ studentId, attemptId }: ResultPlace, { next, played }: ResultMapTargets): MapLeg {
  if (played && beginMapCompletionReturn(studentId, attemptId, played, next)) {
    return { destination: played, completionAttemptId: attemptId };
  }
  return { destination: next };
}
