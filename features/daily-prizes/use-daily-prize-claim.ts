/*
 * Runs the claim of a daily prize and exposes its progress, error and reward to the page. A claim
 * goes to the server, its receipt is merged into the cached calendar, and the reward is published
 * for the popup; a failure refetches the calendar instead. Either way the journal is read again at
 * the end, so the restore offer follows what is stored. The access token and a mounted flag decide
 * whether a late reply may still touch anything.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getAccessToken } from '@/features/api/credentials';
import { readOperation } from '@/features/api/operation-journal';
import { dailyCalendarKey, withDailyClaim } from '@/features/daily-prizes/daily-calendar-query';
import { refreshGame } from '@/features/game/game-state';
import { type RewardPresentation } from '@/features/rewards/reward-popup';
import { type DailyCalendar, type DailyClaimReceipt, rewardsApi } from '@/features/rewards/rewards-api';

export const DAILY_CLAIM_SLOT = 'daily-claim';

export type DailyPrizeClaim = {
  collect: () => Promise<void>;
  claiming: boolean;
  /** A claim whose outcome never came back is stored in the journal. */
  pending: boolean;
  error: unknown;
  reward: RewardPresentation | null;
};

/** The reveal of a daily prize; no seen mark is kept for it. */
export function dailyPresentation(receipt: DailyClaimReceipt): RewardPresentation {
  const { reward } = receipt;
  return {
    key: `daily:${receipt.date}`,
    receipt,
    title: reward.title,
    image: reward.image ?? reward.item?.image,
    chest: Boolean(reward.chest),
    chestImage: reward.chest?.image,
  };
}

/** The journalled claim of today's prize, or the restore of one whose reply was lost. */
export function useDailyPrizeClaim(studentId: number, date: string | undefined): DailyPrizeClaim {
  const cache = useQueryClient();
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [claiming, setClaiming] = useState(false);
  const [pending, setPending] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [reward, setReward] = useState<RewardPresentation | null>(null);

  const readPending = useCallback(async () => {
    // A failed journal read counts as no stored claim, so it hides the restore offer without
    // raising an error.
    const stored = await readOperation(studentId, DAILY_CLAIM_SLOT).catch(() => null);
    if (mounted.current) setPending(stored !== null);
  }, [studentId]);

  useEffect(() => {
    // The cleanup also runs when the student changes, so the flag must be raised again or later
    // results would be dropped.
    mounted.current = true;
    void readPending();
    return () => {
      mounted.current = false;
    };
  }, [readPending]);

  const collect = useCallback(async () => {
    // The ref changes at once, whereas claiming changes only with the next render; two quick
    // presses would both pass a check of the state.
    if (inFlight.current) return;
    inFlight.current = true;
    setClaiming(true);
    const token = getAccessToken();
    try {
      // Returning inside the try still runs the finally block, which releases the lock.
      if (!date) return;
      setError(null);
      try {
        const receipt = await rewardsApi.dailyClaim(studentId, date);
        // A reply that outlives its account or page changes nothing here.
        if (getAccessToken() !== token || !mounted.current) return;
        const key = dailyCalendarKey(studentId);
        // A calendar fetch already under way could land after the write below and show the prize
        // as unclaimed again, so it is cancelled first.
        await cache.cancelQueries({ queryKey: key, exact: true });
        cache.setQueryData<DailyCalendar>(key, (calendar) => (calendar ? withDailyClaim(calendar, receipt) : calendar));
        setReward(dailyPresentation(receipt));
        refreshGame(cache, studentId).catch(() => undefined);
      } catch (failure) {
        if (getAccessToken() !== token || !mounted.current) return;
        setError(failure);
        // Awaited before the lock is released, so the next press works with the refetched calendar
        // if that fetch succeeds.
        await cache.refetchQueries({ queryKey: dailyCalendarKey(studentId), exact: true }).catch(() => undefined);
      }
    } finally {
      inFlight.current = false;
      if (mounted.current) setClaiming(false);
      await readPending();
    }
  }, [cache, date, readPending, studentId]);

  return { collect, claiming, pending, error, reward };
}
