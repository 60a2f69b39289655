import { queryOptions } from '@tanstack/react-query';

import { rewardsApi } from '@/features/rewards/rewards-api';

export const streakHistoryKey = (studentId: number) => ['streak-history', studentId] as const;

/** The last seven days; stale at once, so every page mount reads them again. */
export function streakHistoryQuery(studentId: number) {
  return queryOptions({
    queryKey: streakHistoryKey(studentId),
    queryFn: ({ signal }) => rewardsApi.history({ signal }),
    staleTime: 0,
  });
}
