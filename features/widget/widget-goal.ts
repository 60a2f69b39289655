import { goalPresentation } from '@/features/rewards/goal-presentation';
import { type RewardPresentation } from '@/features/rewards/reward-popup';
import { type GoalEntry } from '@/features/rewards/rewards-api';

/** The metric of the back end's add-the-widget mission; the widget runtime, not the goals page, reveals it. */
export const WIDGET_GOAL_METRIC = 'added_ziko_widget';

/** The widget mission once the back end has claimed it and says what it granted. */
export function widgetGoal(entries: readonly GoalEntry[] | undefined): GoalEntry | undefined {
  return entries?.find(
    (entry) => entry.goal.metric === WIDGET_GOAL_METRIC && entry.progress?.claimed_at && entry.progress.reward_receipt,
  );
}

/** The mission's reveal; a chest only when the receipt holds one. */
export function widgetGoalReward(entry: GoalEntry): RewardPresentation {
  const receipt = entry.progress!.reward_receipt!;
  return { ...goalPresentation(entry, receipt, entry.progress!.claimed_at!), chest: Boolean(receipt.chest) };
}
