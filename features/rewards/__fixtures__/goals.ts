import { type GoalEntry, type GoalPeriodProgress } from '@/features/rewards/rewards-api';
import { goalEntry, rewardReceipt } from '@/test/api-records';

/** A manual goal finished today and not yet claimed (goal 5, period "2025-01-02"). */
export const openGoal = goalEntry as GoalEntry;

/** A second goal that no claim of goal 5 may touch. */
export const otherGoal: GoalEntry = {
  goal: { ...openGoal.goal, id: 6, name: 'Boss' },
  progress: { ...openGoal.progress!, id: 9, goal_id: 6 },
};

/** The claim reply of goal 5. */
export const claimReply = (overrides: Partial<GoalPeriodProgress> = {}): GoalPeriodProgress => ({
  ...openGoal.progress!,
  claimed_at: '2025-01-02T10:00:00Z',
  reward_receipt: rewardReceipt,
  ...overrides,
});

/** A goal the back end rewarded by itself. */
export const automaticGoal = (id: number, claimedAt: string | null, withReceipt = true): GoalEntry => ({
  goal: { ...openGoal.goal, id, claim_mode: 'automatic' },
  progress: {
    ...openGoal.progress!,
    id: 100 + id,
    goal_id: id,
    claimed_at: claimedAt,
    reward_receipt: withReceipt ? rewardReceipt : null,
  },
});
