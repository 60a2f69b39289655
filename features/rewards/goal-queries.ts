import { queryOptions } from '@tanstack/react-query';

import { rewardsApi, type GoalEntry } from '@/features/rewards/rewards-api';

export const goalsKey = (studentId: number) => ['goals', studentId] as const;

/** The student's goal list, in the server's display order. */
export function goalsQuery(studentId: number) {
  return queryOptions({ queryKey: goalsKey(studentId), queryFn: ({ signal }) => rewardsApi.goals(signal) });
}

/** The one key of a goal in one period: "<goalId>:<periodKey>", with an empty period when no progress exists. */
export const goalIdentity = (entry: Pick<GoalEntry, 'goal' | 'progress'>) =>
  `${entry.goal.id}:${entry.progress?.period_key ?? ''}`;
