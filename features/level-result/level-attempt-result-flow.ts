import { onlineManager, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { isPositiveId } from '@/features/api/guards';
import {
  answerCountsQuery,
  attemptResultQuery,
  completionSnapshotQuery,
  resultLevelQuery,
  resultStatsQuery,
} from '@/features/level-result/level-attempt-result-queries';
import {
  fallbackDestination,
  mapLeg,
  resolveMapReturn,
  type ResultMapTargets,
  type ResultPlace,
} from '@/features/level-result/level-attempt-result-map';
import { type MapDestination } from '@/features/map/map-routes';
import { isOnline } from '@/features/network/online';
import { type LevelPhase } from '@/features/questions/question-api';

/** The stage of the road after a play; it lives only in the screen. */
export type PostPlayStage = 'result' | 'streak' | 'challenges';

export type LevelAttemptResultProps = {
  attemptId: number;
  studentId: number;
  bookId: number | undefined;
  chapterId: number | undefined;
  onMap: (destination: MapDestination | null, completionAttemptId?: number) => void;
  onRetry: (phase: LevelPhase) => void;
};

/** The result flow's data and its ways on: the next stage, a retry, or the one way back to the map. */
export function useLevelAttemptResult({ attemptId, studentId, bookId, chapterId, onMap, onRetry }: LevelAttemptResultProps) {
  const cache = useQueryClient();
  const validId = isPositiveId(attemptId);
  const attempt = useQuery(attemptResultQuery(studentId, attemptId));
  const stats = useQuery(resultStatsQuery(studentId));
  const level = useQuery(resultLevelQuery(studentId, attempt.data?.level_id));
  const snapshot = useQuery(completionSnapshotQuery(studentId, attemptId));
  const answerCounts = useQuery(answerCountsQuery(studentId, attemptId, attempt.data !== undefined));
  const [stage, setStage] = useState<PostPlayStage>('result');
  const leaving = useRef(false);

  const place: ResultPlace = { studentId, attemptId, attempt: attempt.data, bookId, chapterId };
  // Runs whatever the cache believes of the network: a failure only means the fallback.
  const mapReturn = useMutation<ResultMapTargets, Error, ResultPlace>({
    mutationFn: (given) => resolveMapReturn(cache, given),
    networkMode: 'always',
  });

  const goToMap = async () => {
    // One way back only: a second press, or one while the destination is worked out, does nothing.
    if (leaving.current || mapReturn.isPending) return;
    leaving.current = true;
    const fallback = fallbackDestination(place);
    let targets: ResultMapTargets = { next: fallback, played: fallback };
    if (isOnline() && onlineManager.isOnline()) {
      targets = await mapReturn.mutateAsync(place).catch(() => targets);
    }
    const leg = mapLeg(place, targets);
    onMap(leg.destination, leg.completionAttemptId);
  };

  const retryData = () => {
    // A disabled query still runs on refetch; for an invalid id that would turn the way back into an error.
    if (validId) void attempt.refetch();
    void stats.refetch();
  };

  return {
    validId,
    attempt,
    stats,
    level,
    snapshot,
    answerCounts,
    stage,
    resolving: mapReturn.isPending,
    goToMap: () => void goToMap(),
    retryData,
    nextStage: () => setStage((current) => (current === 'result' ? 'streak' : 'challenges')),
    retry: () => onRetry(attempt.data?.phase ?? 'normal'),
  };
}
