import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { signupStreakKey, writeSignupStreak, type SignupStreakStep } from '@/features/auth/signup-streak';
import { readOperation } from '@/features/api/operation-journal';
import { gameKeys, gameStatsQuery } from '@/features/game/game-state';
import { refetchNow } from '@/features/query/refetch-now';
import { rewardsApi } from '@/features/rewards/rewards-api';

export const STREAK_TARGET_SLOT = 'streak-target';

/** A chosen option id, or the step to take: "target" shows the chooser, "complete" clears the step. */
export type SignupStreakAction = number | 'target' | 'complete';

const intentKey = (studentId: number) => [...signupStreakKey(studentId), 'intent'] as const;

/** The sign-up streak step's data and its one action: the store and the cached step move together. */
export function useSignupStreak(studentId: number, step: SignupStreakStep) {
  const cache = useQueryClient();
  const inTarget = step === 'target';
  const stats = useQuery({ ...gameStatsQuery(studentId), staleTime: 0 });
  // A choice sent earlier whose outcome is still open.
  const intent = useQuery({
    queryKey: intentKey(studentId),
    queryFn: () => readOperation(studentId, STREAK_TARGET_SLOT),
    enabled: inTarget,
    staleTime: 0,
    networkMode: 'always',
  });

  const running = useRef(false);
  const action = useMutation({
    // Offline too: "target" and "complete" only write the device's store, and a choice fails at once.
    networkMode: 'always',
    mutationFn: async (argument: SignupStreakAction) => {
      if (typeof argument === 'number') {
        try {
          await rewardsApi.selectTarget(studentId, argument);
        } catch (error) {
          // A failed read leaves its error on the stats query for the page to show.
          await Promise.all([refetchNow(cache, gameStatsQuery(studentId)).catch(() => undefined), intent.refetch()]);
          throw error;
        }
        void cache.invalidateQueries({ queryKey: gameKeys.stats(studentId), exact: true, refetchType: 'none' });
      }
      const next: SignupStreakStep | null = argument === 'target' ? 'target' : null;
      await writeSignupStreak(studentId, next);
      cache.setQueryData(signupStreakKey(studentId), next);
    },
    onSettled: () => {
      running.current = false;
    },
  });

  const run = (argument: SignupStreakAction) => {
    if (running.current) return;
    running.current = true;
    action.mutate(argument);
  };

  const optionId = intent.data?.body.option_id;
  const pendingOption = inTarget && typeof optionId === 'number' ? optionId : undefined;
  const options = stats.data?.can_choose_streak_goal === true ? (stats.data.streak_goal_options ?? []) : [];
  const failure = stats.error ?? (inTarget ? intent.error : null) ?? null;
  const statsLoading = !stats.isFetchedAfterMount || stats.isFetching;
  const loading = statsLoading || (inTarget && intent.isPending);
  const nothingToChoose = inTarget && !loading && !failure && options.length === 0 && pendingOption === undefined;
  const failed = action.isError;
  const completed = action.isSuccess && action.variables === 'complete';

  // Options gone and nothing pending: the step clears itself, once, and never again after a failure.
  useEffect(() => {
    if (nothingToChoose && !action.isPending && !failed && !completed && !running.current) run('complete');
  });

  const retry = () => {
    if (running.current) return;
    if (nothingToChoose) {
      run('complete');
      return;
    }
    if (stats.isError) void stats.refetch();
    if (inTarget && intent.isError) void intent.refetch();
  };

  return {
    stats,
    options,
    pendingOption,
    failure,
    statsLoading,
    loading,
    nothingToChoose,
    saving: action.isPending,
    actionFailure: action.error,
    failed,
    run,
    retry,
  };
}
