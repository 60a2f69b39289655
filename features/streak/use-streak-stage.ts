/*
 * Gathers what the streak page shows and decides its next step. Game stats, streak history and the
 * reward flow's goals feed the derived values, and `advance` then claims a waiting achievement or
 * a fresh claimable target, opens the goal chooser, or calls `onNext`. A played stage runs
 * `advance` by itself once, after the intro and a short delay, when a reward is waiting. A
 * presented reward blocks further steps until `closeReward` runs, which may lead on to the
 * chooser.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useSystemReducedMotion } from '@/components/reduced-motion';
import { gameStatsQuery, refreshGame, useGameState } from '@/features/game/game-state';
import { refetchNow } from '@/features/query/refetch-now';
import { useAutomaticRewards, useRewardFlow } from '@/features/rewards/reward-flow';
import { rewardsApi } from '@/features/rewards/rewards-api';
import { streakPageLabels } from '@/features/streak/streak-labels';
import {
  streakAchievements,
  streakMilestones,
  streakTargets,
  waitingManualAchievement,
} from '@/features/streak/streak-page-model';
import { streakHistoryQuery } from '@/features/streak/streak-queries';
import { goalChoosable } from '@/features/streak/streak-target';

/**
 * Milliseconds the automatic step waits; reduced motion uses 0 instead.
 */
export const AUTO_ADVANCE_MS = 1600;

export type StreakStageInput = {
  studentId: number;
  /** Played mode: the stage of the post-play chain; otherwise the standalone page. */
  played: boolean;
  introComplete: boolean;
  previous?: number;
  onNext: () => void;
};

/** The streak page's data, its claims and the stage's steps. */
export function useStreakStage({ studentId, played, introComplete, previous, onNext }: StreakStageInput) {
  const cache = useQueryClient();
  const reduceMotion = useSystemReducedMotion();
  const { stats } = useGameState(studentId);
  const history = useQuery(streakHistoryQuery(studentId));
  const flow = useRewardFlow(studentId);
  const { goals, reward, present } = flow;

  const [chooserOpen, setChooserOpen] = useState(false);
  const [advanceFailure, setAdvanceFailure] = useState<unknown>(null);
  const [advancing, setAdvancing] = useState(false);
  // A ref changes at once, while `advancing` waits for a render, so a second press in between is
  // still turned away.
  const running = useRef(false);
  const autoFired = useRef(false);

  const streak = stats.data?.streak ?? history.data?.streak ?? 0;
  const previousStreak = previous ?? streak;
  // Loaded stats win even when their goal is null; `??` here would bring back a goal that just the
  // history still holds.
  const personal = stats.data ? stats.data.streak_goal : history.data?.streak_goal;
  const achievements = useMemo(() => streakAchievements(goals.data), [goals.data]);
  const targets = useMemo(
    () => streakTargets(streakMilestones(history.data, achievements), personal),
    [achievements, history.data, personal],
  );
  const waiting = waitingManualAchievement(achievements);
  const rewardWaiting = stats.data?.streak_goal?.status === 'claimable' || waiting !== undefined;
  const choosable = goalChoosable(stats.data);
  const pageFailure = stats.error ?? history.error ?? goals.error ?? null;

  // On the standalone page the hook is given no achievements.
  useAutomaticRewards(studentId, played ? achievements : undefined, reward, present);

  // `targetOnly` skips the achievement claim, the chooser and `onNext`; with no claimable target
  // it ends after the fresh read.
  const advance = async (targetOnly = false) => {
    if (running.current || reward) return;
    running.current = true;
    setAdvancing(true);
    setAdvanceFailure(null);
    try {
      if (!targetOnly && waiting) {
        // One claim per press: the next press goes on.
        await flow.claimGoal(waiting);
        return;
      }
      // Not held back offline: a failed read is the advance failure, and the buttons come back.
      const fresh = await refetchNow(cache, gameStatsQuery(studentId));
      const goal = fresh.streak_goal;
      if (goal?.status === 'claimable') {
        const claim = await rewardsApi.claimTarget(goal.id);
        present({
          key: `target:${claim.id}`,
          title: streakPageLabels.targetReward,
          receipt: { xp_awarded: 0, gems_awarded: claim.gems_awarded, item: null, chest: null },
          chest: false,
        });
        // The reward is presented before this refresh, so a refresh that fails sets the advance
        // failure without losing the receipt.
        await refreshGame(cache, studentId);
      } else if (!targetOnly) {
        if (goalChoosable(fresh)) setChooserOpen(true);
        else onNext();
      }
    } catch (error) {
      setAdvanceFailure(error);
    } finally {
      running.current = false;
      setAdvancing(false);
    }
  };

  // The timer calls through this ref, so it runs the `advance` of the latest render, with its
  // current `waiting` and `reward`, not the one from when the timer was set.
  const latestAdvance = useRef(advance);
  useEffect(() => {
    latestAdvance.current = advance;
  });

  const ready = stats.data !== undefined && goals.data !== undefined;
  useEffect(() => {
    if (!played || !introComplete || !ready || reward || !rewardWaiting || autoFired.current) return;
    const timer = setTimeout(
      () => {
        // Marked when the timer fires, not when it is set: a cleanup before that leaves the
        // automatic step still to come.
        autoFired.current = true;
        void latestAdvance.current(false);
      },
      reduceMotion ? 0 : AUTO_ADVANCE_MS,
    );
    return () => clearTimeout(timer);
  }, [introComplete, played, ready, reduceMotion, reward, rewardWaiting]);

  const closeReward = async () => {
    const key = reward?.key;
    await flow.closeReward();
    // A failed read here counts as no stats, so closing doesn't reject because of it.
    const fresh = await refetchNow(cache, gameStatsQuery(studentId)).catch(() => undefined);
    if (key?.startsWith('target:') && goalChoosable(fresh)) setChooserOpen(true);
  };

  const retry = useCallback(() => {
    void stats.refetch();
    void history.refetch();
    void goals.refetch();
  }, [goals, history, stats]);

  return {
    stats,
    history,
    flow,
    streak,
    previousStreak,
    personal,
    achievements,
    targets,
    waiting,
    rewardWaiting,
    choosable,
    pageFailure,
    notice: advanceFailure ?? pageFailure ?? flow.claim.error ?? null,
    advancing,
    ready,
    chooserOpen,
    openChooser: () => setChooserOpen(true),
    closeChooser: () => setChooserOpen(false),
    advance,
    closeReward,
    retry,
    setAdvanceFailure,
  };
}

export type StreakStage = ReturnType<typeof useStreakStage>;
