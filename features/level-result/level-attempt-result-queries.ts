/*
 * Builds the query options for the data behind one attempt's result. Each builder takes the
 * student id, and those that depend on something else are held back by `enabled`: a positive
 * attempt id, a known level id or the caller's flag. That flag stops automatic fetching only; an
 * explicit refetch still runs.
 */
import { queryOptions } from '@tanstack/react-query';

import { isPositiveId } from '@/features/api/guards';
import { gameKeys } from '@/features/game/game-state';
import { levelQuery } from '@/features/map/level-continuation';
import { attemptResultKey, completionSnapshotKey } from '@/features/questions/attempt-keys';
import { getLevelAnswerCounts, levelAnswerCountsKey, readSnapshot } from '@/features/questions/attempt-records';
import { questionApi } from '@/features/questions/question-api';

export const attemptResultQuery = (studentId: number, attemptId: number) =>
  queryOptions({
    queryKey: attemptResultKey(studentId, attemptId),
    // The request carries just the attempt id; the student id serves the cache key.
    queryFn: () => questionApi.attempt(attemptId),
    enabled: isPositiveId(attemptId),
  });

/** Fresh balances each time the result opens. */
export const resultStatsQuery = (studentId: number) =>
  queryOptions({ queryKey: gameKeys.stats(studentId), queryFn: () => questionApi.stats(), staleTime: 0 });

/**
 * The 0 merely fills the argument until a level id is known. `enabled` must follow the spread so
 * that it overrides any value from there.
 */
export const resultLevelQuery = (studentId: number, levelId: number | null | undefined) =>
  queryOptions({ ...levelQuery(studentId, levelId ?? 0), enabled: levelId != null });

export const completionSnapshotQuery = (studentId: number, attemptId: number) =>
  queryOptions({
    queryKey: completionSnapshotKey(studentId, attemptId),
    queryFn: () => readSnapshot(studentId, attemptId),
  });

export const answerCountsQuery = (studentId: number, attemptId: number, enabled: boolean) =>
  queryOptions({
    queryKey: levelAnswerCountsKey(studentId, attemptId),
    queryFn: () => getLevelAnswerCounts(studentId, attemptId),
    enabled,
  });
