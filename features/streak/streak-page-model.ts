import { type StreakGoal } from '@/features/game/game-api';
import { type GoalEntry, type StreakHistory } from '@/features/rewards/rewards-api';
import {
  type AchievementTarget,
  streakRewardReached,
  type StreakRewardTarget,
} from '@/features/streak/streak-reward-track-model';

/** The streak achievements of the goal list; none while the list is not loaded. */
export function streakAchievements(goals: GoalEntry[] | undefined): GoalEntry[] | undefined {
  return goals?.filter((entry) => entry.goal.type === 'achievement' && entry.goal.metric === 'streak');
}

/** The history's milestones, else one per streak achievement with a target. */
export function streakMilestones(history: StreakHistory | undefined, achievements: GoalEntry[] | undefined): AchievementTarget[] {
  const listed = history?.achievement_targets;
  if (listed && listed.length > 0) {
    return listed.map((target) => ({ ...target, completed_at: target.completed_at ?? null, claimed_at: target.claimed_at ?? null }));
  }
  return (achievements ?? [])
    .filter((entry) => (entry.goal.target_value ?? 0) > 0)
    .map((entry) => ({
      goal_id: entry.goal.id,
      target_streak: entry.goal.target_value ?? 0,
      name: entry.goal.name ?? '',
      completed_at: entry.progress?.completed_at ?? null,
      claimed_at: entry.progress?.claimed_at ?? null,
    }));
}

/** Milestones, then the personal goal, by day; on an equal day milestones stay ahead. */
export function streakTargets(milestones: AchievementTarget[], personal: StreakGoal | null | undefined): StreakRewardTarget[] {
  const targets: StreakRewardTarget[] = milestones.map((milestone) => ({ targetStreak: milestone.target_streak, milestone }));
  if (personal) targets.push({ targetStreak: personal.target_streak, personal });
  return targets.sort((a, b) => a.targetStreak - b.targetStreak);
}

export function waitingManualAchievement(achievements: GoalEntry[] | undefined): GoalEntry | undefined {
  return achievements?.find(
    (entry) => entry.goal.claim_mode === 'manual' && Boolean(entry.progress?.completed_at) && !entry.progress?.claimed_at,
  );
}

/** Where the remaining-days count starts and ends, or none without a reward ahead. */
export function remainingDays(
  targets: StreakRewardTarget[],
  streak: number,
  previous: number,
): { from: number; to: number } | undefined {
  const next = targets.find((target) => target.targetStreak > streak && !streakRewardReached(target));
  if (!next) return undefined;
  const before =
    targets.find(
      (target) => target.targetStreak > previous && (target.targetStreak <= streak || !streakRewardReached(target)),
    ) ?? next;
  return { from: Math.max(0, before.targetStreak - previous), to: next.targetStreak - streak };
}

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/** The address itself when it is an absolute http(s) address; anything else opens nothing. */
export function webAddress(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && WEB_ADDRESS.test(value) ? value : undefined;
}
