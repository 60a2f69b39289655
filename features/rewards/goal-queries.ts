import { queryOptions } from '@tanstack/react-query';

import { type GoalEntry, rewardsApi } from '@/features/rewards/rewards-api';

export const goalKeys = {
  list: (studentId: number) => ['goals', studentId] as const,
};

/** The same key under the name the attempt engine uses. */
export const goalsKey = goalKeys.list;

/** The student's goal list, in the server's display order; freshness and retries are the cache's defaults. */
export function goalsQuery(studentId: number) {
  return queryOptions({ queryKey: goalKeys.list(studentId), queryFn: ({ signal }) => rewardsApi.goals(signal) });
}

/** One key for an entry, with or without progress: "<goalId>:<periodKey>". */
export function goalIdentity(entry: Pick<GoalEntry, 'goal' | 'progress'>): string {
  return `${entry.goal.id}:${entry.progress?.period_key ?? ''}`;
}
