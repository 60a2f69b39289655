import { openGoal } from '@/features/rewards/__fixtures__/goals';
import { type Goal, type GoalEntry, type GoalPeriodProgress } from '@/features/rewards/rewards-api';

/** A goal entry with the given goal fields and progress (none with `null`). */
export function goal(
  id: number,
  fields: Partial<Goal> = {},
  progress: Partial<GoalPeriodProgress> | null = {},
): GoalEntry {
  return {
    goal: { ...openGoal.goal, id, name: `Goal ${id}`, ...fields },
    progress:
      progress === null
        ? null
        : { ...openGoal.progress!, id: 100 + id, goal_id: id, completed_at: null, progress: 1, ...progress },
  };
}
