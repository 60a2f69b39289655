import { goalIdentity } from '@/features/rewards/goal-queries';
import { type Goal, type GoalEntry } from '@/features/rewards/rewards-api';
import { streakCopy } from '@/features/streak/streak-copy';
import { type Artwork } from '@/theme/artwork';
import { chests, icons } from '@/theme/icons';

export { goalIdentity };

export const MISSION_PERIODS = ['daily', 'weekly', 'monthly', 'once'] as const;
export type MissionPeriod = (typeof MISSION_PERIODS)[number];

export type MissionSection = { period: MissionPeriod; entries: GoalEntry[] };

/** Missions by period in the fixed order, achievements apart; other periods and types are not listed. */
export function groupGoals(entries: readonly GoalEntry[]): { missions: MissionSection[]; achievements: GoalEntry[] } {
  const missions = MISSION_PERIODS.map((period) => ({
    period,
    entries: entries.filter((entry) => entry.goal.type === 'mission' && entry.goal.period === period),
  })).filter((section) => section.entries.length > 0);
  return { missions, achievements: entries.filter((entry) => entry.goal.type === 'achievement') };
}

const METRIC_ICONS: Readonly<Record<string, Artwork>> = {
  completed_boss: icons.boss,
  invited_friend: icons.familly,
  won_minigame: icons.mini_game,
  purchased_gems: icons.diamonds2,
};

/** The app's own icon of a goal, for a goal without a picture or whose picture fails. */
export function metricIcon(goal: Pick<Goal, 'metric'>): Artwork {
  return Object.hasOwn(METRIC_ICONS, goal.metric) ? METRIC_ICONS[goal.metric] : icons.shield_star;
}

/** The icon of what a goal pays, or none for a goal that pays nothing. */
export function rewardIcon(goal: Goal): Artwork | undefined {
  if (goal.reward_chest) return chests.chest_normal_close;
  if (goal.reward_item) return icons.gift;
  if (goal.reward_gems) return icons.diamonds2;
  if (goal.reward_xp) return icons.xp;
  return undefined;
}

/** The goal's name as shown, or the fallback when it has none. */
export const goalName = (goal: Pick<Goal, 'name'>, fallback: string) => (goal.name ? streakCopy(goal.name) : fallback);

/** A manual goal finished and not yet claimed. */
export function isClaimable({ goal, progress }: GoalEntry): boolean {
  return goal.claim_mode === 'manual' && Boolean(progress?.completed_at) && !progress?.claimed_at;
}
