import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { studentSessionKey } from '@/features/api/credentials';
import { type StudentSession } from '@/features/auth/student-session';
import { type GameSettings, type StudentGameStats } from '@/features/game/game-api';
import { gameKeys, refreshGame, useGameState } from '@/features/game/game-state';
import { type PostPlayStage } from '@/features/level-result/level-attempt-result-flow';
import { minigameApi, type MinigameReceipt, type MinigameResultBody, minigameSubmissionStatus } from '@/features/minigame/minigame-api';
import { minigameLabels as t } from '@/features/minigame/minigame-labels';
import { minigameDefinitionQuery, minigameKeys, minigamePendingQuery } from '@/features/minigame/minigame-queries';
import { practiceStateChanged } from '@/features/notifications/practice-state';
import { reminderDay } from '@/features/notifications/zoned-time';
import { persian } from '@/features/time/game-time';
import { notifyWidgetStatusChanged } from '@/features/widget/widget-sync';

export const MAX_BOARD_SCORE = 100_000;

/** Statuses after which the stored result is gone and the game itself must be looked up again. */
const GONE = new Set([403, 404]);
const FINAL = new Set([403, 404, 409, 422]);

export type ConnectedMemoryGameProps = { studentId: number; minigameId: number; onExit: () => void };

/** The play time the rules accept, in whole seconds. */
export function playTimeBounds(settings: Pick<GameSettings, 'minigame_min_seconds' | 'minigame_max_seconds'>) {
  return { lower: Math.max(1, settings.minigame_min_seconds), upper: Math.min(86_400, settings.minigame_max_seconds) };
}

function isSignedIn(cache: QueryClient, studentId: number): boolean {
  return cache.getQueryData<StudentSession | null>(studentSessionKey)?.id === studentId;
}

/** The server-backed game's data, its one submission runner and the stage after the play. */
export function useConnectedMemoryGame({ studentId, minigameId }: ConnectedMemoryGameProps) {
  const cache = useQueryClient();
  const definition = useQuery(minigameDefinitionQuery(studentId, minigameId));
  const pending = useQuery(minigamePendingQuery(studentId, minigameId));
  const { stats, settings } = useGameState(studentId);
  const [stage, setStage] = useState<PostPlayStage>('result');
  const [kept, setKept] = useState<MinigameResultBody>();
  const [durationFailure, setDurationFailure] = useState<Error>();
  const [snapshot, setSnapshot] = useState<{ streak?: number }>();
  const inFlight = useRef(false);

  const submission = useMutation<MinigameReceipt, unknown, MinigameResultBody | undefined>({
    // The client words an offline device itself, so the runner never waits for the cache's network flag.
    networkMode: 'always',
    mutationFn: async (result) => {
      let receipt: MinigameReceipt;
      try {
        receipt = await minigameApi.submit(studentId, minigameId, result);
      } catch (failure) {
        // A reply that lands after a switch of account leaves this account's data alone.
        if (!isSignedIn(cache, studentId)) throw failure;
        const status = minigameSubmissionStatus(failure);
        if (status !== undefined && FINAL.has(status)) cache.setQueryData(minigameKeys.pending(studentId, minigameId), false);
        if (status !== undefined && GONE.has(status)) {
          void cache.invalidateQueries({ queryKey: studentSessionKey });
          void cache.invalidateQueries({ queryKey: ['learning-map', studentId] });
          void cache.invalidateQueries({ queryKey: minigameKeys.definition(studentId, minigameId) });
        }
        throw failure;
      }
      if (!isSignedIn(cache, studentId)) return receipt;
      cache.setQueryData(minigameKeys.pending(studentId, minigameId), false);
      if (receipt.outcome === 'win' || receipt.widget_status) {
        notifyWidgetStatusChanged(studentId, receipt.widget_status);
        const practised = receipt.outcome === 'win' && receipt.played_on === reminderDay(Date.now());
        practiceStateChanged(studentId, practised, receipt.widget_status);
      }
      await refreshGame(cache, studentId);
      return receipt;
    },
    onSettled: () => {
      inFlight.current = false;
    },
  });

  const submit = (result?: MinigameResultBody) => {
    if (inFlight.current) return;
    inFlight.current = true;
    // The streak before the first try of this result, whichever try gets it through.
    const streak = cache.getQueryData<StudentGameStats>(gameKeys.stats(studentId))?.streak;
    setSnapshot((taken) => taken ?? { streak });
    submission.mutate(result);
  };

  const finish = (result: MinigameResultBody) => {
    setKept(result);
    const { lower, upper } = playTimeBounds(settings.data ?? { minigame_min_seconds: 1, minigame_max_seconds: 86_400 });
    if (result.duration_seconds < lower || result.duration_seconds > upper) {
      setDurationFailure(new Error(`${t.durationStart}${persian(lower)}${t.durationMiddle}${persian(upper)}${t.durationEnd}`));
      return;
    }
    submit(result);
  };

  const status = minigameSubmissionStatus(submission.error);
  const replayable = durationFailure !== undefined || status === 409 || status === 422;
  const canRetry = !submission.isPending && !submission.data && !(status !== undefined && GONE.has(status)) && !replayable;

  const replay = () => {
    submission.reset();
    setSnapshot(undefined);
    setDurationFailure(undefined);
    setKept(undefined);
  };

  const retryData = () => {
    void definition.refetch();
    void stats.refetch();
    void settings.refetch();
    void pending.refetch();
  };

  return {
    definition,
    pending,
    stats,
    settings,
    stage,
    toStreak: () => setStage('streak'),
    toChallenges: () => setStage('challenges'),
    snapshot,
    receipt: submission.data,
    submitting: submission.isPending,
    error: durationFailure ?? submission.error ?? undefined,
    playing: kept === undefined && pending.data !== true && submission.isIdle,
    finish,
    retry: canRetry ? () => submit(kept) : undefined,
    replay: replayable ? replay : undefined,
    retryData,
  };
}
