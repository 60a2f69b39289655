import { type RewardPresentation } from '@/features/rewards/reward-popup';
import { type GoalEntry, type RewardReceipt } from '@/features/rewards/rewards-api';

/**
 * The reveal of a goal's reward. Its key names the goal, the period and the claim, so a later
 * claim of the same goal in another period (or at another time) is shown again.
 */
export function goalPresentation(entry: GoalEntry, receipt: RewardReceipt, suffix: string): RewardPresentation {
  const { goal } = entry;
  return {
    key: `goal:${goal.id}:${entry.progress?.period_key ?? ''}:${suffix}`,
    receipt,
    title: goal.name,
    image: goal.reward_item?.image ?? goal.icon,
    chest: Boolean(goal.reward_chest),
    chestImage: goal.reward_chest?.image,
  };
}
