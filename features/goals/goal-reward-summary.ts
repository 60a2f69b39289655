/*
 * Builds the one-line Persian text of a goal's reward. A claimed goal is described from its
 * receipt, and an unclaimed one from the reward the goal promises. Chest, items, gems and XP each
 * become a string, and the empty ones drop out before joining.
 */
import { goalDetailsLabels as t } from '@/features/goals/challenges-labels';
import { type GoalEntry, type RewardItem } from '@/features/rewards/rewards-api';
import { streakCopy } from '@/features/streak/streak-copy';
import { persian } from '@/features/time/game-time';

type ShownItem = Pick<RewardItem, 'quantity'> & { item_id?: number | null; name?: string | null };

/** What a goal pays, from its receipt once claimed, else from the goal; parts joined by " و ". */
export function goalRewardSummary({ goal, progress }: GoalEntry): string {
  const receipt = progress?.reward_receipt;
  const itemName = (item: ShownItem) => {
    // A nameless receipt item borrows the goal's item name only when both ids match. Otherwise it
    // falls back to the generic label.
    const name = item.name || (item.item_id != null && goal.reward_item?.item_id === item.item_id ? goal.reward_item.name : '');
    return name ? streakCopy(name) : t.item;
  };
  const hasChest = receipt ? Boolean(receipt.chest) : Boolean(goal.reward_chest);
  const items: (ShownItem | null | undefined)[] = receipt ? [receipt.item, receipt.chest?.item] : [goal.reward_item];
  // A zero or missing amount is falsy below, so it adds no part.
  const gems = receipt ? receipt.gems_awarded : goal.reward_gems;
  const xp = receipt ? receipt.xp_awarded : goal.reward_xp;

  const parts = [
    hasChest ? goal.reward_chest?.name || t.chest : '',
    ...items.map((item) => (item ? `${persian(item.quantity)} ${itemName(item)}` : '')),
    gems ? t.gems.replace('<gems>', persian(gems)) : '',
    xp ? t.xp.replace('<xp>', persian(xp)) : '',
  ];
  return parts.filter((part) => part !== '').join(t.join);
}
