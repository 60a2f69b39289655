/** Granting rewards and counting goals. */

import { dayKey } from './clock';
import { refill } from './resources';
import * as seed from './seed';
import { type BackendState, type GoalProgressState, type RewardReceipt, type StudentState } from './state';

/**
 * A missing or null id means no item or chest, and missing gems or xp count as 0.
 */
export type Grant = { gems?: number; xp?: number; itemId?: number | null; chestId?: number | null };

type ReceiptItem = NonNullable<RewardReceipt['item']>;

export function shopItem(id: number): seed.SeedShopItem | undefined {
  return seed.shopItems.find((item) => item.id === id);
}

/**
 * Units that one piece of the item gives. An effect_config that is an array, or an amount that is
 * missing, zero or negative, counts as 1.
 */
export function amountOf(item: seed.SeedShopItem): number {
  const config = item.effect_config;
  const amount = Array.isArray(config) ? undefined : config.amount;
  return typeof amount === 'number' && amount > 0 ? amount : 1;
}

/** Hearts and energy take effect at once; other items go to the inventory. */
export function giveItem(student: StudentState, item: seed.SeedShopItem, quantity: number, now: number): void {
  // Refills return here and leave no inventory entry. Two pieces of amount 3 ask for 6 units, and
  // whatever passes the maximum is lost.
  if (item.type === 'heart') return refill(student, 'hearts', amountOf(item) * quantity, now);
  if (item.type === 'energy') return refill(student, 'energy', amountOf(item) * quantity, now);
  // A freeze does not return: it raises the counter that settleStreak uses up and is also recorded
  // in the inventory. The counter holds units and the inventory holds pieces, so the two may
  // differ.
  if (item.type === 'streak_freeze') student.streakFreezes += amountOf(item) * quantity;
  // A new entry has no expiry, and activePerks skips such entries, so a perk given here is owned
  // but not yet active.
  const entry = student.inventory.get(item.id) ?? { quantity: 0, activatedAt: null, expiresAt: null };
  entry.quantity += quantity;
  student.inventory.set(item.id, entry);
}

/**
 * Gives the item as well as describing it, so call it once per reward. A null, missing or unknown
 * id gives nothing and returns null. The receipt's quantity counts pieces, not the units they
 * refill.
 */
function receiptItem(student: StudentState, itemId: number | null | undefined, now: number): ReceiptItem | null {
  const item = itemId == null ? undefined : shopItem(itemId);
  if (!item) return null;
  giveItem(student, item, 1, now);
  return { item_id: item.id, name: item.name, image: item.image, quantity: 1 };
}

/**
 * Chest gems and xp are added to the reward's own before paying, so the receipt shows the sums: 10
 * gems plus a chest of 5 reads as 15. The chest's item is reported inside the chest, apart from
 * the direct item. An unknown chest id adds nothing.
 */
export function grant(student: StudentState, reward: Grant, now: number): RewardReceipt {
  let gems = reward.gems ?? 0;
  let xp = reward.xp ?? 0;
  const item = receiptItem(student, reward.itemId, now);
  let chest: RewardReceipt['chest'] = null;
  const chestSeed = reward.chestId == null ? undefined : seed.chests.find((entry) => entry.id === reward.chestId);
  if (chestSeed) {
    gems += chestSeed.gems;
    xp += chestSeed.xp;
    chest = { name: chestSeed.name, image: chestSeed.image, item: receiptItem(student, chestSeed.item_id, now) };
  }
  student.gems += gems;
  student.xp += xp;
  return { xp_awarded: xp, gems_awarded: gems, item, chest };
}

/**
 * A daily goal gets a new key each day, so its progress starts again without any reset step; other
 * goals keep one entry under "once".
 */
export function periodKey(goal: seed.SeedGoal, now: number): string {
  return goal.period === 'daily' ? dayKey(now) : 'once';
}

function goalGrant(goal: seed.SeedGoal): Grant {
  return { gems: goal.reward_gems, xp: goal.reward_xp, itemId: goal.reward_item_id, chestId: goal.reward_chest_id };
}

/**
 * Undefined until countGoal has first counted the goal in this period; reading creates no entry.
 * The key must be built the same way as in countGoal.
 */
export function goalProgress(student: StudentState, goal: seed.SeedGoal, now: number): GoalProgressState | undefined {
  return student.goalProgress.get(`${goal.id}:${periodKey(goal, now)}`);
}

/**
 * Pays without looking at claimedAt, so the caller must first make sure that the entry is complete
 * and unclaimed.
 */
export function claimGoalReward(student: StudentState, entry: GoalProgressState, goal: seed.SeedGoal, now: number): void {
  entry.claimedAt = now;
  entry.receipt = grant(student, goalGrant(goal), now);
}

/** Moves every goal of a metric forward (or, for the streak, to its value); automatic goals pay out. */
export function countGoal(state: BackendState, student: StudentState, metric: seed.SeedGoal['metric'], amount: number): void {
  const now = state.clock.now();
  for (const goal of seed.goals.filter((candidate) => candidate.metric === metric)) {
    const key = `${goal.id}:${periodKey(goal, now)}`;
    const entry = student.goalProgress.get(key) ?? {
      id: state.nextId(),
      goalId: goal.id,
      periodKey: periodKey(goal, now),
      progress: 0,
      completedAt: null,
      claimedAt: null,
      receipt: null,
    };
    // For the streak the amount is the current value, not a step: progress 3 and amount 5 give 5,
    // and a later, shorter streak does not lower it. For other metrics the same numbers give 8,
    // before the cap at the target.
    const next = metric === 'streak' ? Math.max(entry.progress, amount) : entry.progress + amount;
    entry.progress = Math.min(next, goal.target_value);
    student.goalProgress.set(key, entry);
    // The completedAt check lets a goal complete once per period, so further counting cannot pay
    // an automatic goal again. Goals with another claim mode keep claimedAt null here.
    if (entry.completedAt === null && entry.progress >= goal.target_value) {
      entry.completedAt = now;
      if (goal.claim_mode === 'automatic') claimGoalReward(student, entry, goal, now);
    }
  }
}
