import { type QueryClient, useMutation, useQuery, useQueryClient, type UseMutationResult, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { getAccessToken } from '@/features/api/credentials';
import { refreshGame } from '@/features/game/game-state';
import { goalsKey, goalsQuery } from '@/features/rewards/goal-queries';
import { goalPresentation } from '@/features/rewards/goal-presentation';
import { type RewardPresentation } from '@/features/rewards/reward-popup';
import { markRewardSeen } from '@/features/rewards/reward-seen-marks';
import { type GoalEntry, type GoalPeriodProgress, rewardsApi } from '@/features/rewards/rewards-api';

export { goalPresentation } from '@/features/rewards/goal-presentation';
export { type RewardPresentation } from '@/features/rewards/reward-popup';
export { rewardSeenKey } from '@/features/rewards/reward-seen-marks';
export { useAutomaticRewards } from '@/features/rewards/use-automatic-rewards';
export { type DailyClock, useDailyClock } from '@/features/rewards/use-daily-clock';

export const rewardFlowLabels = {
  periodChanged: 'دورهٔ چالش عوض شده است. جایزهٔ امروز را دوباره انتخاب کن.',
} as const;

export type RewardFlow = {
  goals: UseQueryResult<GoalEntry[]>;
  reward: RewardPresentation | null;
  present: (reward: RewardPresentation | null | undefined) => void;
  closeReward: () => Promise<void>;
  claimGoal: (entry: GoalEntry) => Promise<void>;
  claim: UseMutationResult<void, Error, GoalEntry>;
  busy: boolean;
};

const samePeriod = (a: GoalEntry, b: GoalEntry) => a.progress?.period_key === b.progress?.period_key;

/** The claimed entry takes the reply as its whole progress; every other entry stays. */
function withClaim(entries: GoalEntry[], reply: GoalPeriodProgress): GoalEntry[] {
  return entries.map((entry) =>
    entry.goal.id === reply.goal_id && entry.progress?.period_key === reply.period_key ? { ...entry, progress: reply } : entry,
  );
}

type ClaimSteps = {
  cache: QueryClient;
  studentId: number;
  present: (reward: RewardPresentation) => void;
};

/** Claims only in the period the student saw; a claim that outlives its account changes nothing. */
async function claimInSeenPeriod({ cache, studentId, present }: ClaimSteps, entry: GoalEntry): Promise<void> {
  const token = getAccessToken();
  const changedAccount = () => getAccessToken() !== token;
  try {
    const fresh = await rewardsApi.goals();
    if (changedAccount()) return;
    const current = fresh.find((candidate) => candidate.goal.id === entry.goal.id);
    if (!current || !samePeriod(current, entry)) {
      // The page shows the current period at once.
      cache.setQueryData(goalsKey(studentId), fresh);
      throw new Error(rewardFlowLabels.periodChanged);
    }
    const reply = await rewardsApi.claimGoal(entry.goal.id);
    // A list fetched before the claim would land after this write and undo it.
    await cache.cancelQueries({ queryKey: goalsKey(studentId), exact: true });
    if (changedAccount()) return;
    cache.setQueryData<GoalEntry[]>(goalsKey(studentId), (cached) => withClaim(cached ?? fresh, reply));
    if (reply.reward_receipt) present(goalPresentation(entry, reply.reward_receipt, reply.claimed_at ?? ''));
    refreshGame(cache, studentId).catch(() => undefined);
  } catch (error) {
    if (changedAccount()) return;
    throw error;
  }
}

/** A page's goal list, its goal claims and the reward reveal they lead to. */
export function useRewardFlow(studentId: number): RewardFlow {
  const cache = useQueryClient();
  const goals = useQuery(goalsQuery(studentId));
  const [reward, setReward] = useState<RewardPresentation | null>(null);
  const shown = useRef<RewardPresentation | null>(null);
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);

  const present = useCallback((next: RewardPresentation | null | undefined) => {
    shown.current = next ?? null;
    setReward(next ?? null);
  }, []);

  const closeReward = useCallback(async () => {
    const closing = shown.current;
    if (!closing) return;
    // Stored before the reward clears, so the next automatic walk already sees it.
    await markRewardSeen(studentId, closing.key);
    // A reward presented meanwhile stays.
    if (shown.current === closing) present(null);
  }, [present, studentId]);

  const claim = useMutation<void, Error, GoalEntry>({
    // Offline too: the claim then fails with its sentence instead of waiting for the connection.
    networkMode: 'always',
    mutationFn: (entry) => claimInSeenPeriod({ cache, studentId, present }, entry),
    // Through the cache: reading the query result here would narrow what redraws the page.
    onError: () => {
      void cache.refetchQueries({ queryKey: goalsKey(studentId), exact: true });
    },
  });
  const { mutateAsync } = claim;

  const claimGoal = useCallback(
    async (entry: GoalEntry) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      try {
        await mutateAsync(entry);
      } catch {
        // The error stays in `claim` for the page to show.
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    },
    [mutateAsync],
  );

  return { goals, reward, present, closeReward, claimGoal, claim, busy };
}
