import { queryOptions } from '@tanstack/react-query';

import { type GoalEntry, rewardsApi } from '@/features/rewards/rewards-api';

export const goalKeys = {
  list: (studentId: number) => ['goals', studentId] as const,
};

/** The student's goal list; freshness and retries are the cache's defaults. */
export function goalsQuery(studentId: number) {
  return queryOptions({ queryKey: goalKeys.list(studentId), queryFn: ({ signal }) => rewardsApi.goals(signal) });
}

/** One key for an entry, with or without progress: "<goalId>:<periodKey>". */
export function goalIdentity(entry: GoalEntry): string {
  return `${entry.goal.id}:${entry.progress?.period_key ?? ''}`;
}
