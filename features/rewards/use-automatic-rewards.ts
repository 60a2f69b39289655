import { useEffect, useRef } from 'react';

import { goalPresentation } from '@/features/rewards/goal-presentation';
import { type RewardPresentation } from '@/features/rewards/reward-popup';
import { isRewardSeen, rewardSeenKey } from '@/features/rewards/reward-seen-marks';
import { type GoalEntry } from '@/features/rewards/rewards-api';
import { WIDGET_GOAL_METRIC } from '@/features/widget/widget-goal';

/**
 * Presents the rewards the back end granted by itself, one at a time in the list's order, each
 * at most once per page life. The mark is written by the page's `closeReward`, and the page's
 * next `paused` value starts the next walk.
 */
export function useAutomaticRewards(
  studentId: number,
  entries: GoalEntry[] | null | undefined,
  paused: unknown,
  present: (reward: RewardPresentation) => void,
  onAllSeen?: (entries: GoalEntry[]) => void,
): void {
  const presented = useRef(new Set<string>());

  useEffect(() => {
    if (paused || !entries) return;
    // A walk overtaken by a change of arguments does nothing more.
    let cancelled = false;
    const walk = async () => {
      for (const entry of entries) {
        const progress = entry.progress;
        if (entry.goal.claim_mode !== 'automatic' || !progress?.claimed_at || !progress.reward_receipt) continue;
        // The widget runtime reveals the widget mission's reward itself.
        if (entry.goal.metric === WIDGET_GOAL_METRIC) continue;
        const reward = goalPresentation(entry, progress.reward_receipt, progress.claimed_at);
        const markKey = rewardSeenKey(studentId, reward.key);
        if (presented.current.has(markKey) || (await isRewardSeen(markKey))) continue;
        if (cancelled) return;
        presented.current.add(markKey);
        present(reward);
        return;
      }
      if (!cancelled) onAllSeen?.(entries);
    };
    void walk();
    return () => {
      cancelled = true;
    };
  }, [entries, onAllSeen, paused, present, studentId]);
}
